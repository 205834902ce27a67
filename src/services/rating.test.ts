import { Platform } from 'react-native';
import { shownAlerts } from '@/platform/alert/fake';
import { analyticsCalls, eventNames } from '@/platform/analytics/fake';
import { ratingRequests, setRatingOutcome } from '@/platform/rating/fake';
import { setShareOutcome, shareSheet, sharedContents } from '@/platform/share/fake';
import { settings } from '@/settings';
import { rateApp, ratingRequest, shareApp } from './rating';

afterEach(() => jest.restoreAllMocks());

const PLATFORMS = [
  ['ios', false],
  ['android', true],
  ['web', false],
] as const;

describe('rateApp', () => {
  test.each(PLATFORMS)('%s: the request names both stores and prefers the in-app dialog only off Android', (os, android) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(ratingRequest()).toEqual({
      appStoreId: settings.iosAppStoreId,
      googlePackageName: settings.androidPackageName,
      amazonPackageName: settings.androidPackageName,
      preferredAndroidMarket: 'google',
      preferInApp: !android,
      openStorePageOnFailure: true,
      storePageUrl: android ? settings.androidStoreLink : settings.iosStoreLink,
    });
  });

  test.each(['rating_view', 'drawer'] as const)('success from %s: hands the request, sends "app_rated" with its source, completes with true', async (source) => {
    await expect(rateApp(source)).resolves.toBe(true);
    expect(ratingRequests).toEqual([ratingRequest()]);
    expect(analyticsCalls).toEqual([{ kind: 'event', name: 'app_rated', params: { source } }]);
  });

  test.each([
    ['answers without success', false],
    ['fails', 'error'],
  ] as const)('the store %s: "Error while rating" and no event', async (_name, outcome) => {
    setRatingOutcome(outcome);
    await expect(rateApp('rating_view')).rejects.toThrow('Error while rating');
    expect(analyticsCalls).toEqual([]);
  });
});

describe('shareApp', () => {
  test.each(PLATFORMS)('%s: the share texts with the store link of the platform', async (os, android) => {
    jest.replaceProperty(Platform, 'OS', os);
    await shareApp();
    expect(sharedContents).toEqual([
      {
        message: 'I recommend Brivola which is a great app to play with movies soundtracks',
        title: 'Sondrel on movies soundtracks',
        subject: 'The best sondrels on movies soundtracks',
        url: android
          ? `${settings.androidStoreLink}&referrer=utm_source%3Dapp_share`
          : `${settings.iosStoreLink}&ct=share_app&mt=8`,
      },
    ]);
  });

  test('"app_shared_button_tapped" goes before the sheet opens, "app_shared_success" after it completes', async () => {
    let eventsWhenOpened: string[] = [];
    let finish!: () => void;
    jest.spyOn(shareSheet, 'share').mockImplementation(() => {
      eventsWhenOpened = eventNames();
      return new Promise((resolve) => (finish = () => resolve({ completed: true })));
    });
    const sharing = shareApp();
    expect(eventsWhenOpened).toEqual(['app_shared_button_tapped']);
    expect(eventNames()).toEqual(['app_shared_button_tapped']);
    finish();
    await expect(sharing).resolves.toEqual({ completed: true });
    expect(eventNames()).toEqual(['app_shared_button_tapped', 'app_shared_success']);
    expect(shownAlerts).toEqual([]);
  });

  test('a dismissed sheet completes with its result and no success event', async () => {
    setShareOutcome({ completed: false });
    await expect(shareApp()).resolves.toEqual({ completed: false });
    expect(eventNames()).toEqual(['app_shared_button_tapped']);
  });

  test('a failing sheet fails with its error and no success event', async () => {
    setShareOutcome('error');
    await expect(shareApp()).rejects.toThrow('share failed');
    expect(eventNames()).toEqual(['app_shared_button_tapped']);
  });

  test('no sheet, so the link went to the clipboard: the player is told with one OK', async () => {
    setShareOutcome({ completed: true, copied: true });
    await shareApp();
    expect(eventNames()).toEqual(['app_shared_button_tapped', 'app_shared_success']);
    expect(shownAlerts).toEqual([
      { title: undefined, message: 'The link to Brivola has been copied. Paste it wherever you like to share it.', buttons: [{ text: 'OK', onPress: undefined }] },
    ]);
  });
});
