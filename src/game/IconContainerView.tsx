import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { showTwoOptionsAlert } from '@/components/alerts';
import { Icon } from '@/components/Icon';
import { strings } from '@/i18n';
import { QV_ITUNES_VIEW_HEIGHT } from '@/shell/metrics';
import { Colors } from '@/shell/theme';

type Props = { iconLeftAcion: () => void; iconRightAction: () => void };

function IconContainerViewInner({ iconLeftAcion, iconRightAction }: Props) {
  const confirmReveal = () =>
    showTwoOptionsAlert(strings('question.alerts.skip.title'), strings('question.alerts.skip.text'), iconRightAction);
  return (
    <View style={styles.bar}>
      <Pressable style={styles.button} onPress={iconLeftAcion} accessibilityRole="button" accessibilityLabel={strings('a11y.clue')}>
        <Icon name="info" size={25} color={Colors.mainBackground} />
      </Pressable>
      <Pressable style={styles.button} onPress={confirmReveal} accessibilityRole="button" accessibilityLabel={strings('a11y.skip')}>
        <Icon name="step-forward" size={25} color={Colors.mainBackground} />
      </Pressable>
    </View>
  );
}

// Stable actions keep the bar out of the redraw that follows each tile press.
export const IconContainerView = React.memo(IconContainerViewInner);

const styles = StyleSheet.create({
  bar: { height: QV_ITUNES_VIEW_HEIGHT, width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10 },
  button: { width: 35, height: 35, borderRadius: 5, backgroundColor: Colors.headerContent, alignItems: 'center', justifyContent: 'center' },
});
