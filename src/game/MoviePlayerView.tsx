import React, { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { BlurView } from 'expo-blur';
import { Icon } from '@/components/Icon';
import { Spinner } from '@/components/Spinner';
import { posterUrl, previewUrl } from '@/content/addresses';
import { strings } from '@/i18n';
import { adNetwork } from '@/platform/ads';
import { useSongPlayer } from '@/platform/audio';
import { displayPreferences } from '@/platform/display';
import { QV_TOP_VIEW_HEIGHT } from '@/shell/metrics';
import { Colors } from '@/shell/theme';
import { reportPlayerError } from '@/services/analytics';
import { nextPlayerState, type PlayerEvent, type PlayerState } from './playerState';

type Props = {
  navigation: { addListener(event: 'blur', listener: () => void): () => void };
  value: number;
  song: { media_url: string };
  poster_path: string;
};

function MoviePlayerViewInner({ navigation, value, song, poster_path }: Props) {
  const [state, dispatch] = useReducer((s: PlayerState, e: PlayerEvent) => nextPlayerState(s, e), 'loading');
  const [reduceTransparency, setReduceTransparency] = useState(false);

  useSongPlayer(previewUrl(song.media_url), state !== 'paused', {
    onLoaded: () => dispatch('loaded'),
    onEnded: () => dispatch('ended'),
    onError: () => reportPlayerError(),
  });

  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => dispatch('focus_lost'));
    const offAd = adNetwork.onInterstitialShown(() => dispatch('interstitial'));
    displayPreferences.reduceTransparency().then(setReduceTransparency, () => undefined);
    return () => {
      offBlur();
      offAd();
    };
  }, [navigation]);

  return (
    <View style={styles.block}>
      <Image
        source={{ uri: posterUrl(poster_path) }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityLabel={strings('a11y.poster')}
        testID="question-poster"
      />
      {!value ? (
        reduceTransparency ? (
          <View style={[StyleSheet.absoluteFill, styles.cover]} testID="poster-cover" />
        ) : (
          <BlurView intensity={40} tint="light" style={StyleSheet.absoluteFill} testID="poster-blur" />
        )
      ) : null}
      <View style={styles.centre} pointerEvents="box-none">
        {state === 'loading' ? (
          <Spinner />
        ) : (
          <Pressable
            onPress={() => dispatch('toggle')}
            accessibilityRole="button"
            accessibilityLabel={strings(state === 'paused' ? 'a11y.play' : 'a11y.pause')}
            testID={state === 'paused' ? 'play-glyph' : 'pause-glyph'}
          >
            <Icon name={state === 'paused' ? 'play-circle' : 'pause-circle'} size={60} color={Colors.headerContent} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

// The player redraws only with its own inputs, not with every tile press of the screen.
export const MoviePlayerView = React.memo(MoviePlayerViewInner);

const styles = StyleSheet.create({
  block: { height: QV_TOP_VIEW_HEIGHT, width: '100%', overflow: 'hidden', backgroundColor: Colors.headerContent },
  cover: { backgroundColor: Colors.white },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
