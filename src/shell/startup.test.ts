import { adCalls, adControls } from '@/platform/ads/fake';
import { analyticsCalls } from '@/platform/analytics/fake';
import { iconFontCalls } from '@/platform/iconFont/fake';
import { splashCalls } from '@/platform/splash/fake';
import { settings } from '@/settings';
import { runStartup } from './startup';

beforeEach(() => {
  iconFontCalls.length = 0;
  splashCalls.length = 0;
});

describe('startup sequence', () => {
  test('iOS and the web: font, both ad types in order without consent, splash, device type', () => {
    runStartup(false, 375);
    expect(iconFontCalls).toEqual(['load']);
    expect(adCalls).toEqual([
      { call: 'initialise', args: [settings.adAppKeyIos, 'interstitial'] },
      { call: 'initialise', args: [settings.adAppKeyIos, 'rewarded'] },
    ]);
    expect(splashCalls).toEqual(['hide']);
    expect(analyticsCalls).toEqual([{ kind: 'user_property', key: 'device_type', value: 'phone' }]);
  });

  test.each([[true], [false], [new Error('consent failed')]])(
    'Android: splash and device type come before consent; ads start after it whatever it reports (%p)',
    (report) => {
      runStartup(true, 800);
      expect(adCalls).toEqual([{ call: 'syncConsent', args: [settings.adAppKeyAndroid] }]);
      expect(splashCalls).toEqual(['hide']);
      expect(analyticsCalls).toEqual([{ kind: 'user_property', key: 'device_type', value: 'tablet' }]);
      adControls.finishConsent(report);
      expect(adCalls.slice(1).map((c) => c.args[1])).toEqual(['interstitial', 'rewarded']);
    },
  );
});
