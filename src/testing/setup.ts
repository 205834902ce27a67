import { resetAds } from '@/platform/ads/fake';
import { resetAlerts } from '@/platform/alert/fake';
import { resetAnalytics } from '@/platform/analytics/fake';
import { resetAudio } from '@/platform/audio/fake';
import { resetCrash } from '@/platform/crash/fake';
import { setReduceTransparency } from '@/platform/display/fake';
import { openedLinks, setLinkFails } from '@/platform/linking/fake';
import { setLocales } from '@/platform/locale/fake';
import { setConnected } from '@/platform/network/fake';
import { ratingRequests, setRatingOutcome } from '@/platform/rating/fake';
import { resetRemoteConfig } from '@/platform/remoteConfig/fake';
import { setShareOutcome, sharedContents } from '@/platform/share/fake';
import { resetStorage } from '@/platform/storage/fake';
import { setVolume } from '@/platform/volume/fake';

// Every test starts from a fresh device: empty storage, online, sound on, services answering.
beforeEach(() => {
  resetAds();
  resetAlerts();
  resetAnalytics();
  resetAudio();
  resetCrash();
  setReduceTransparency(false);
  openedLinks.length = 0;
  setLinkFails(false);
  setLocales(['en']);
  setConnected(true);
  ratingRequests.length = 0;
  setRatingOutcome(true);
  resetRemoteConfig();
  sharedContents.length = 0;
  setShareOutcome({ completed: true });
  resetStorage();
  setVolume(0.5);
});

// Glyphs draw as their name: the real icon font loads asynchronously, which tests have no use for.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const React = require('react');
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: () => ({ name, ...rest }: { name: string }) => React.createElement(Text, { ...rest, testID: `glyph-${name}` }, name),
  };
});
