import { DEV_BACKEND_TOKEN } from '@/settingsDefaults';
import { pageOrigin } from '@/platform/origin';

// Every build setting of the app. Values come from EXPO_PUBLIC_* variables at build time: Expo inlines
// only `process.env.EXPO_PUBLIC_…` written out in full, so each is read by its literal name. Defaults point at the local server so a fresh
// clone plays out of the box; an address that starts with "/" is relative to the page's origin.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function address(value: string | undefined, fallback: string): string {
  const v = value ?? fallback;
  return v.startsWith('/') ? pageOrigin() + v : v;
}

function integer(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export const settings = {
  /** Backend base address, ending in "/". */
  backendBaseUrl: address(process.env.EXPO_PUBLIC_BACKEND_BASE_URL || undefined, '/'),
  /** Whole value of the Authorization header of backend requests. */
  backendToken: text(process.env.EXPO_PUBLIC_BACKEND_TOKEN, DEV_BACKEND_TOKEN),
  /** Time after which a backend request counts as failed. */
  requestTimeoutMs: integer(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 15000),
  /** Base of the film-poster image service; "/t/p/w342" and the poster path follow it. */
  imageBaseUrl: address(process.env.EXPO_PUBLIC_IMAGE_BASE_URL || undefined, '/tmdb'),
  /** When set, replaces the origin of every song preview address (stand-in previews of the local server). */
  // Set but empty in production builds, where previews come from their real host.
  mediaOriginOverride: address(process.env.EXPO_PUBLIC_MEDIA_ORIGIN_OVERRIDE ?? '/', ''),
  /** Document of remote settings read by the browser's remote configuration stand-in. */
  remoteConfigUrl: address(process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL || undefined, '/remote-config.json'),
  /** Apple Music affiliate token, sent as the query parameter "at". */
  appleMusicAffiliateToken: text(process.env.EXPO_PUBLIC_APPLE_MUSIC_AFFILIATE_TOKEN, 'brv1web0'),
  iosAppStoreId: text(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, '1000000000'),
  androidPackageName: text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE_NAME, 'app.brivola.game'),
  iosProviderToken: text(process.env.EXPO_PUBLIC_IOS_PROVIDER_TOKEN, '000000'),
  /** Store pages; the share texts append their own query items to these. */
  androidStoreLink: text(
    process.env.EXPO_PUBLIC_ANDROID_STORE_LINK,
    'https://play.google.com/store/apps/details?id=app.brivola.game',
  ),
  iosStoreLink: text(process.env.EXPO_PUBLIC_IOS_STORE_LINK, 'https://apps.apple.com/app/id1000000000?pt=000000'),
  supportMail: text(process.env.EXPO_PUBLIC_SUPPORT_MAIL, 'support@brivola.app'),
  tmdbSiteDomain: text(process.env.EXPO_PUBLIC_TMDB_SITE_DOMAIN, 'themoviedb.org'),
  tmdbSiteUrl: text(process.env.EXPO_PUBLIC_TMDB_SITE_URL, 'https://www.themoviedb.org'),
  logoDesigner: text(process.env.EXPO_PUBLIC_LOGO_DESIGNER, 'the Brivola studio'),
  stockImageDomain: text(process.env.EXPO_PUBLIC_STOCK_IMAGE_DOMAIN, 'brivola.app'),
  stockImagePageUrl: text(process.env.EXPO_PUBLIC_STOCK_IMAGE_PAGE_URL, 'https://brivola.app/logos'),
  /** Secure web prefix of deep links, ending in "/". */
  webLinkPrefix: text(process.env.EXPO_PUBLIC_WEB_LINK_PREFIX, 'https://brivola.app/'),
  adAppKeyAndroid: text(process.env.EXPO_PUBLIC_AD_APP_KEY_ANDROID, '0000000000000000000000000000000000000000000000a1'),
  adAppKeyIos: text(process.env.EXPO_PUBLIC_AD_APP_KEY_IOS, '0000000000000000000000000000000000000000000000b2'),
} as const;

export type Settings = typeof settings;
