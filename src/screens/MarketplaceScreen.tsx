import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { NO_DIALOG, ScreenDialog, type DialogState } from '@/components/ScreenDialog';
import { FlatListHeader } from '@/components/FlatListHeader';
import type { IconName } from '@/components/Icon';
import { strings } from '@/i18n';
import { adNetwork } from '@/platform/ads';
import { WIDTH } from '@/shell/metrics';
import { Colors } from '@/shell/theme';
import { logEvent, logScreenView } from '@/services/analytics';
import { useRemoteSettings } from '@/services/remoteSettings';
import { useGame } from '@/store/GameProvider';
import { MarketplaceItem } from './MarketplaceItem';

export const REWARD_PLACEMENT = 'market_place';

export type ShopItem = {
  id: string;
  icon: IconName;
  color: string;
  text: string;
  buttonText: string;
  action: () => void;
};


export function rewardText(n: number): string {
  return `${strings('marketplace.get')} ${n} ${strings(n === 1 ? 'marketplace.star' : 'marketplace.stars')}`;
}

export function rewardSubtitle(n: number): string {
  const end = strings(n === 1 ? 'marketplace.modal_subtitle_2' : 'marketplace.modal_subtitle_2b');
  return `${strings('marketplace.modal_subtitle_1')} ${n} ${end}`;
}

export function MarketplaceScreen() {
  const route = useRoute();
  const game = useGame();
  const { reward_watch_ad } = useRemoteSettings();
  // The grid position of the tile whose video is under way; null when the screen is not busy.
  const [busyAt, setBusyAt] = useState<number | null>(null);
  const [dialog, setDialog] = useState<DialogState>(NO_DIALOG);

  // Reports and answers arrive later; they must see the current reward and store, not a past render's.
  const latest = useRef({ reward: reward_watch_ad, updateTokens: game.updateTokens });
  latest.current = { reward: reward_watch_ad, updateTokens: game.updateTokens };
  // Presses can come faster than redraws: the ref is what keeps a second press out.
  const busy = useRef(false);
  // Whether a reward was granted since the last press, so an Android close without one frees the tile.
  const granted = useRef(false);
  const alive = useRef(true);

  const free = useCallback(() => {
    if (!alive.current) return;
    busy.current = false;
    setBusyAt(null);
  }, []);

  const grant = useCallback(() => {
    if (!alive.current) return;
    const n = latest.current.reward;
    granted.current = true;
    logEvent('earn_virtual_currency');
    let paid = false;
    setDialog({
      visible: true,
      content: {
        icon: 'star',
        title: strings('marketplace.modal_title'),
        subtitle: rewardSubtitle(n),
        buttonText: strings('marketplace.modal_button'),
        action: () => {
          // A second press before the dialog is gone must not pay twice.
          if (paid) return;
          paid = true;
          latest.current.updateTokens(n);
          setDialog(NO_DIALOG);
          free();
        },
      },
    });
  }, [free]);

  useEffect(() => {
    alive.current = true;
    const offFinished = adNetwork.onRewardedFinished(() => {
      if (Platform.OS === 'android') grant();
    });
    const offClosed = adNetwork.onRewardedClosed(() => {
      if (Platform.OS !== 'android') grant();
      // Closed before its end on Android: no reward follows, so the tile is freed.
      else if (!granted.current) free();
    });
    return () => {
      alive.current = false;
      offFinished();
      offClosed();
    };
  }, [grant, free]);

  // The view, on first show and again whenever the reward or the store's state changes.
  useEffect(() => {
    logScreenView('MarketplaceView');
    logEvent('view_cart');
  }, [reward_watch_ad, game]);

  const startVideo = useCallback(() => {
    logEvent('reward_video_starts');
    granted.current = false;
    adNetwork.canShowRewarded(REWARD_PLACEMENT).then(
      (can) => {
        if (!alive.current) return;
        if (!can) {
          free();
          return;
        }
        adNetwork.showRewarded(REWARD_PLACEMENT).catch(free);
      },
      free,
    );
  }, [free]);

  const items = useMemo<ShopItem[]>(
    () => [
      {
        id: 'reward_video',
        icon: 'play-circle',
        color: Colors.level[2],
        text: rewardText(reward_watch_ad),
        buttonText: strings('marketplace.watch_video'),
        action: startVideo,
      },
    ],
    [reward_watch_ad, startVideo],
  );

  const press = (item: ShopItem, index: number) => {
    if (busy.current) return;
    busy.current = true;
    item.action();
    setBusyAt(index);
  };

  return (
    <View style={styles.screen}>
      <ScreenDialog dialog={dialog} />
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        numColumns={2}
        showsVerticalScrollIndicator={false}
        extraData={busyAt}
        ListHeaderComponent={
          <FlatListHeader
            title={strings('marketplace.title')}
            show_left_icon={route.name === 'Marketplace_stack'}
            marketplace_route="nowhere"
          />
        }
        renderItem={({ item, index }) => (
          <View style={styles.cell}>
            <MarketplaceItem
              icon={item.icon}
              color={item.color}
              text={item.text}
              buttonText={item.buttonText}
              action={() => press(item, index)}
              loading={busyAt === index}
              disabled={busyAt !== null}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBackground },
  cell: { width: WIDTH / 2, alignItems: 'center', marginTop: 10 },
});
