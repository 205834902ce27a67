import React from 'react';
import { SafeAreaView, StyleSheet, Text, View } from 'react-native';
import { FlatListHeader, type MarketplaceRoute } from '@/components/FlatListHeader';
import { Colors } from '@/shell/theme';

/** A plain screen for routes whose own screen is still to come. */
export function PlaceholderScreen({ title, back, stars }: { title: string; back?: boolean; stars?: MarketplaceRoute }) {
  return (
    <SafeAreaView style={styles.screen}>
      <FlatListHeader title={title} show_left_icon={back} marketplace_route={stars} />
      <View style={styles.body}>
        <Text style={styles.text}>…</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.headerContent2, fontSize: 24 },
});
