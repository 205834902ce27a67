import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '@/i18n';
import { HEIGHT } from '@/shell/metrics';
import { Colors, TextSizes } from '@/shell/theme';
import { Button } from './Button';
import { Spinner } from './Spinner';

export function ListEmptyComponent({ loading, reload }: { loading: boolean; reload?: () => void }) {
  return (
    <View style={styles.box}>
      {loading ? (
        <Spinner />
      ) : (
        <View style={styles.block}>
          <Text style={styles.message} accessibilityRole="alert">{strings('error.message')}</Text>
          {reload ? <Button text={strings('error.button')} onPress={reload} extraStyle={styles.button} /> : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT - 200, alignItems: 'center', justifyContent: 'center' },
  block: { width: '70%', alignItems: 'center' },
  message: { textAlign: 'center', fontWeight: '600', fontSize: TextSizes().small, color: Colors.mainText },
  button: { backgroundColor: Colors.headerContent, marginTop: 20, minWidth: 140, minHeight: 44 },
});
