import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, TextSizes } from '@/shell/theme';
import { Icon, type IconName } from './Icon';

/** Title, icon ring and sub-title shared by the one- and two-button dialogs. */
export function DialogHead({ title, icon, subtitle }: { title?: string; icon?: IconName | string; subtitle?: string }) {
  return (
    <>
      {title ? <Text style={styles.title} accessibilityRole="header">{title}</Text> : null}
      <View style={styles.ring}>{icon ? <Icon name={icon as IconName} size={60} color={Colors.logoPink} /> : null}</View>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: TextSizes().medium, color: Colors.mainText, textAlign: 'center', marginBottom: 20 },
  ring: {
    width: 100, height: 100, borderRadius: 50, borderWidth: 6, borderColor: Colors.logoPink,
    alignItems: 'center', justifyContent: 'center',
  },
  subtitle: { fontWeight: '600', fontSize: TextSizes().small, color: Colors.mainText, textAlign: 'center', marginVertical: 20 },
});
