import { Platform } from 'react-native';
import { adNetwork } from '@/platform/ads';
import { iconFont } from '@/platform/iconFont';
import { splash } from '@/platform/splash';
import { setUserProperty } from '@/services/analytics';
import { settings } from '@/settings';
import { deviceClass } from './metrics';
import { START_WINDOW } from './startWindow';

export function getAdsId(isAndroid: boolean = Platform.OS === 'android'): string {
  return isAndroid ? settings.adAppKeyAndroid : settings.adAppKeyIos;
}

function initialiseAds(appKey: string): void {
  adNetwork.initialise(appKey, 'interstitial');
  adNetwork.initialise(appKey, 'rewarded');
}

/** Runs once after the root's first draw; nothing in it waits for anything. */
export function runStartup(isAndroid: boolean = START_WINDOW.isAndroid, width: number = START_WINDOW.width): void {
  iconFont.load();
  const appKey = getAdsId(isAndroid);
  if (isAndroid) {
    // Whatever the consent step reports, the ads start after it.
    adNetwork.syncConsent(appKey, () => initialiseAds(appKey));
  } else {
    initialiseAds(appKey);
  }
  splash.hide();
  setUserProperty('device_type', deviceClass(width));
}
