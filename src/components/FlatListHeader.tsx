import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { strings } from '@/i18n';
import { ICON_SIZE } from '@/shell/metrics';
import type { RootStackParamList } from '@/shell/routes';
import { Colors, TextSizes } from '@/shell/theme';
import { useGame } from '@/store/GameProvider';
import { Icon } from './Icon';

export type MarketplaceRoute = 'stack' | 'tab' | 'nowhere';

type Props = { title?: string; show_left_icon?: boolean; marketplace_route?: MarketplaceRoute };

function FlatListHeaderView({ title, show_left_icon, marketplace_route }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        {/* Always there and pressable, drawn or not. */}
        <Pressable
          style={styles.back}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={strings('a11y.back')}
          testID="header-back"
        >
          {show_left_icon ? <Icon name="arrow-left" size={25} color={Colors.headerContent} /> : null}
        </Pressable>
        {marketplace_route ? <StarCounter route={marketplace_route} /> : null}
      </View>
      {title ? (
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

// Redrawn only when its own inputs or the star count change, not with every redraw of its screen.
export const FlatListHeader = React.memo(FlatListHeaderView);

function StarCounter({ route }: { route: MarketplaceRoute }) {
  const { tokens } = useGame();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const disabled = route === 'nowhere';
  const open = () => {
    if (route === 'stack') navigation.navigate('Marketplace_stack');
    else if (route === 'tab') navigation.navigate('Home', { screen: 'Marketplace_tab' });
  };
  return (
    <Pressable
      onPress={disabled ? undefined : open}
      disabled={disabled}
      style={styles.counter}
      accessibilityRole={disabled ? 'text' : 'button'}
      accessibilityLabel={strings(disabled ? 'a11y.stars_count' : 'a11y.stars', { count: tokens })}
      testID="star-counter"
    >
      <Text style={styles.count}>{tokens}</Text>
      <Icon name="star" size={ICON_SIZE} color={Colors.headerContent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { padding: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  back: { width: 40, height: 40, justifyContent: 'center', alignItems: 'flex-start' },
  counter: { flexDirection: 'row', alignItems: 'center' },
  count: { fontWeight: 'bold', fontSize: TextSizes().medium, color: Colors.headerContent, marginRight: 5 },
  title: { fontWeight: 'bold', fontSize: TextSizes().xlarge, color: Colors.headerContent2, textAlign: 'left', marginTop: 10 },
});
