import { Platform } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { shownAlerts } from '@/platform/alert/fake';
import { analyticsCalls, eventNames } from '@/platform/analytics/fake';
import { openedLinks, setLinkFails } from '@/platform/linking/fake';
import { ratingRequests, setRatingOutcome } from '@/platform/rating/fake';
import { setShareOutcome, sharedContents } from '@/platform/share/fake';
import { storageWrites } from '@/platform/storage/fake';
import { settings } from '@/settings';
import { STORAGE_KEYS as K } from '@/store/storage';
import { settle } from '@/testing/renderWithStores';
import { renderScreen } from '@/testing/renderScreen';
import { OptionsScreen } from './OptionsScreen';

afterEach(() => jest.restoreAllMocks());

async function show() {
  renderScreen('Home', OptionsScreen);
  await settle();
}

const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
};

const TMDB = 'All the movies information are provided by themoviedb.org.';
const LOGOS = `Logos were created by ${settings.logoDesigner} on ${settings.stockImageDomain}`;

describe('options screen', () => {
  test('"Options" with its three rows in order, then "Credits" with both credits; showing it logs nothing', async () => {
    await show();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Options', 'Credits']);
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => l !== 'Back');
    expect(rows).toEqual(['Rate Brivola', 'Share the app', 'Contact us']);
    for (const glyph of ['star', 'send', 'envelope']) expect(screen.getByTestId(`glyph-${glyph}`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(TMDB)).toBeTruthy();
    expect(screen.getByText(LOGOS)).toBeTruthy();
    expect(screen.getByTestId('tmdb-logo').props.style).toMatchObject({ height: 60, width: 67.2 });
    // Neither header has an arrow or a star counter.
    expect(screen.queryByTestId('glyph-arrow-left', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('star-counter')).toBeNull();
    expect(analyticsCalls).toEqual([]);
  });

  test.each([
    ['Contact us', 'mailto:support@brivola.app?subject=Hello%20BRV%20team'],
    [TMDB, settings.tmdbSiteUrl],
    [LOGOS, settings.stockImagePageUrl],
  ])('"%s" opens %s', async (label, url) => {
    await show();
    await press(label);
    expect(openedLinks).toEqual([url]);
    expect(analyticsCalls).toEqual([]);
  });

  test('the logo belongs to the press area of its credit', async () => {
    await show();
    fireEvent.press(screen.getByTestId('tmdb-logo'));
    await settle();
    expect(openedLinks).toEqual([settings.tmdbSiteUrl]);
  });

  test('a link that cannot be opened is ignored', async () => {
    setLinkFails(true);
    await show();
    await press('Contact us');
    expect(openedLinks).toHaveLength(1);
    expect(shownAlerts).toEqual([]);
    expect(screen.getByText('Rate Brivola')).toBeTruthy();
  });

  test('rating from here sends "app_rated" from the drawer and leaves the rating status alone', async () => {
    await show();
    await press('Rate Brivola');
    expect(ratingRequests).toHaveLength(1);
    expect(analyticsCalls).toEqual([{ kind: 'event', name: 'app_rated', params: { source: 'drawer' } }]);
    expect(storageWrites.flat().some(([key]) => key === K.ratingStatus)).toBe(false);
  });

  test.each([
    ['a failed rating', 'Rate Brivola', () => setRatingOutcome('error'), []],
    ['a failed share', 'Share the app', () => setShareOutcome('error'), ['app_shared_button_tapped']],
    ['a dismissed share', 'Share the app', () => setShareOutcome({ completed: false }), ['app_shared_button_tapped']],
  ])('%s is ignored: nothing shown, nothing else sent', async (_name, label, arrange, events) => {
    arrange();
    await show();
    await press(label);
    expect(eventNames()).toEqual(events);
    expect(shownAlerts).toEqual([]);
    expect(screen.getByText('Options')).toBeTruthy();
  });

  test.each([
    ['ios', `${settings.iosStoreLink}&ct=share_app&mt=8`],
    ['android', `${settings.androidStoreLink}&referrer=utm_source%3Dapp_share`],
  ] as const)('sharing on %s hands its store link and sends both share events', async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    await show();
    await press('Share the app');
    expect(sharedContents.map((c) => c.url)).toEqual([url]);
    expect(eventNames()).toEqual(['app_shared_button_tapped', 'app_shared_success']);
  });
});

describe('contact link', () => {
  test.each([
    ['en', 'Hello BRV team'],
    ['fr', 'Salut la team BRV'],
  ])('%s: the subject is escaped in the link and reads "%s" once decoded', (language, subject) => {
    let contactLink!: () => string;
    jest.isolateModules(() => {
      require('@/platform/locale/fake').setLocales([language]);
      contactLink = require('./OptionsScreen').contactLink;
    });
    const link = contactLink();
    expect(link).not.toMatch(/\s/);
    expect(link.startsWith(`mailto:${settings.supportMail}?subject=`)).toBe(true);
    expect(decodeURIComponent(link.split('?subject=')[1])).toBe(subject);
  });
});
