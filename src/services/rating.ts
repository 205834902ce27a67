import { Platform } from 'react-native';
import { showOneOptionAlert } from '@/components/alerts';
import { strings } from '@/i18n';
import { storeRating } from '@/platform/rating';
import type { RatingRequest } from '@/platform/rating/types';
import { shareSheet } from '@/platform/share';
import type { ShareContent, ShareResult } from '@/platform/share/types';
import { settings } from '@/settings';
import { logEvent } from './analytics';

/** Where the rating was asked for; it only travels into "app_rated". */
export type RatingSource = 'rating_view' | 'drawer';

export const RATING_FAILED = 'Error while rating';

// Read at call time: Android takes the Android branch, iOS and the browser the other one.
const isAndroid = () => Platform.OS === 'android';

export function ratingRequest(android: boolean = isAndroid()): RatingRequest {
  return {
    appStoreId: settings.iosAppStoreId,
    googlePackageName: settings.androidPackageName,
    amazonPackageName: settings.androidPackageName,
    preferredAndroidMarket: 'google',
    preferInApp: !android,
    openStorePageOnFailure: true,
    storePageUrl: android ? settings.androidStoreLink : settings.iosStoreLink,
  };
}

export function shareContent(android: boolean = isAndroid()): ShareContent {
  return {
    message: strings('options.share_app.message'),
    title: strings('options.share_app.title'),
    subject: strings('options.share_app.dialog_title'),
    url: strings(android ? 'options.share_app.url_android' : 'options.share_app.url_ios'),
  };
}

/** Completes with true when the store's flow succeeds; otherwise fails with "Error while rating". */
export async function rateApp(source: RatingSource): Promise<true> {
  let succeeded = false;
  try {
    succeeded = (await storeRating.request(ratingRequest())) === true;
  } catch {
    succeeded = false;
  }
  if (!succeeded) throw new Error(RATING_FAILED);
  logEvent('app_rated', { source });
  return true;
}

/**
 * Opens the share sheet. Only a sheet that reports completion counts as a share; a dismissed one
 * completes without the success event, and a failing one fails with the sheet's error.
 */
export async function shareApp(): Promise<ShareResult> {
  logEvent('app_shared_button_tapped');
  const result = await shareSheet.share(shareContent());
  if (result.completed) {
    logEvent('app_shared_success');
    // Without a share sheet the link went to the clipboard, which the player cannot see happen.
    if (result.copied) showOneOptionAlert(undefined, strings('options.share_app.copied'));
  }
  return result;
}
