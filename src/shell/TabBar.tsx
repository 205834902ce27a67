import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Icon, type IconName } from '@/components/Icon';
import { strings, type StringKey } from '@/i18n';
import { TABBAR_PADDING } from './metrics';
import { Colors, TextSizes } from './theme';

const TAB_ICONS: Record<string, IconName> = {
  Levels: 'home',
  ThemedLists: 'music',
  Marketplace_tab: 'shopping-cart',
  Options: 'gear',
};

export function TabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const color = focused ? Colors.headerContent2 : Colors.headerContent;
        const label = strings(`tab_bar.${route.name}` as StringKey);
        return (
          <Pressable
            key={route.key}
            style={styles.button}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            accessibilityLabel={label}
            // A press on the focused tab does nothing at all.
            onPress={focused ? undefined : () => navigation.navigate(route.name)}
          >
            <Icon name={TAB_ICONS[route.name] ?? 'circle'} size={TextSizes().large} color={color} />
            <Text style={[styles.label, { color }]} numberOfLines={1} ellipsizeMode="tail">
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Colors.mainBackground, paddingBottom: TABBAR_PADDING },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  label: { marginTop: 5, fontSize: TextSizes().xxsmall },
});
