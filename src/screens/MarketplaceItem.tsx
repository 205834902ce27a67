import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { Spinner } from '@/components/Spinner';
import { MARKETPLACE_ELEMENTS_WIDTH } from '@/shell/metrics';
import { Colors, TextSizes } from '@/shell/theme';

type Props = {
  icon: IconName;
  color: string;
  text: string;
  buttonText: string;
  action: () => void;
  loading: boolean;
  disabled: boolean;
};

export function MarketplaceItem({ icon, color, text, buttonText, action, loading, disabled }: Props) {
  return (
    <Pressable
      onPress={action}
      disabled={disabled}
      style={[styles.tile, { borderColor: color }]}
      accessibilityRole="button"
      accessibilityLabel={`${text}, ${buttonText}`}
      accessibilityState={{ disabled, busy: loading }}
      testID="marketplace-item"
    >
      <Icon name={icon} size={60} color={color} />
      <View style={styles.textBlock}>
        <Text style={styles.text}>{text}</Text>
      </View>
      <View style={[styles.strip, { backgroundColor: color }]}>
        {loading ? (
          <Spinner size="small" color={Colors.mainBackground} />
        ) : (
          <Text style={styles.buttonText}>{buttonText}</Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: MARKETPLACE_ELEMENTS_WIDTH,
    height: 195,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  textBlock: { height: 60, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 5 },
  text: { fontSize: TextSizes().small, fontWeight: '500', color: Colors.headerContent2, textAlign: 'center' },
  strip: { alignSelf: 'stretch', height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: TextSizes().small, fontWeight: '500', color: Colors.mainBackground, textAlign: 'center' },
});
