import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { appleMusicLink } from '@/content/addresses';
import { strings } from '@/i18n';
import { linkOpener } from '@/platform/linking';
import { QV_ITUNES_VIEW_PADDING, QV_SUCCESS_VIEW_HEIGHT } from '@/shell/metrics';
import { Colors, TextSizes } from '@/shell/theme';
import { logEvent } from '@/services/analytics';

type Props = {
  song: { title: string; artist: string; track_url: string };
  title: string;
  leftIconAction?: () => void;
  rightIconAction?: () => void;
};

export function SuccessSubView({ song, title, leftIconAction, rightIconAction }: Props) {
  const openAppleMusic = () => {
    linkOpener.open(appleMusicLink(song.track_url)).catch(() => undefined);
    logEvent('itunes_link_touched');
  };
  return (
    <View style={styles.block}>
      <View style={styles.textArea}>
        <Text style={styles.heading} accessibilityRole="header">{strings('question.success_sub_view.congratulations')}</Text>
        <ScrollView>
          <Text style={styles.text}>
            {strings('question.success_sub_view.text', { title, song: song.title, artist: song.artist })}
          </Text>
        </ScrollView>
      </View>
      <View style={styles.controls}>
        {leftIconAction ? (
          <Pressable style={styles.control} onPress={leftIconAction} accessibilityRole="button" accessibilityLabel={strings('misc.previous')}>
            <Icon name="chevron-left" size={25} color={Colors.blankBackground} />
            <Text style={styles.controlText}>{strings('misc.previous')}</Text>
          </Pressable>
        ) : (
          <View />
        )}
        {rightIconAction ? (
          <Pressable style={styles.control} onPress={rightIconAction} accessibilityRole="button" accessibilityLabel={strings('misc.next')}>
            <Text style={styles.controlText}>{strings('misc.next')}</Text>
            <Icon name="chevron-right" size={25} color={Colors.blankBackground} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        style={styles.appleMusic}
        onPress={openAppleMusic}
        accessibilityRole="link"
        accessibilityLabel={strings('question.success_sub_view.apple_music')}
      >
        <Image source={require('@/img/apple-music-icon.png')} style={styles.appleIcon} />
        <Text style={styles.appleText}>{strings('question.success_sub_view.apple_music')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: QV_SUCCESS_VIEW_HEIGHT, width: '100%' },
  textArea: { width: '100%', paddingHorizontal: 15, paddingTop: 5, flexShrink: 1 },
  heading: { fontSize: TextSizes().large, fontWeight: 'bold', color: Colors.blankBackground, textAlign: 'center' },
  text: { fontSize: TextSizes().regular, color: Colors.blankBackground, textAlign: 'center', marginTop: 5 },
  controls: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', paddingHorizontal: 10, paddingBottom: 5 },
  control: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  controlText: { fontSize: TextSizes().regular, color: Colors.blankBackground, marginHorizontal: 6 },
  appleMusic: { width: '100%', flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.blankBackground, padding: QV_ITUNES_VIEW_PADDING },
  appleIcon: { width: 30, height: 30, borderRadius: 6 },
  appleText: { color: Colors.white, fontSize: TextSizes().small, marginLeft: 10 },
});
