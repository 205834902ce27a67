import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon, type IconName } from '@/components/Icon';
import { Colors, TextSizes } from '@/shell/theme';

type Props = { icon: IconName; text: string; onPress: () => void };

export function OptionCell({ icon, text, onPress }: Props) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" accessibilityLabel={text}>
      <Icon name={icon} size={TextSizes().large} color={Colors.headerContent2} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 20,
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  text: { marginLeft: 20, fontSize: TextSizes().regular, color: Colors.headerContent2 },
});
