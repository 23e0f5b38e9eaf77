import { Platform } from 'react-native';

import { Constants } from './constants';

// Each Jest preset reads the units on its own platform, with nothing mocked.
it(`are the ${Platform.OS} units on ${Platform.OS}`, () => {
  const [banner, interstitial] =
    Platform.OS === 'android'
      ? [process.env.EXPO_PUBLIC_AD_BANNER_ANDROID, process.env.EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID]
      : [process.env.EXPO_PUBLIC_AD_BANNER_OTHER, process.env.EXPO_PUBLIC_AD_INTERSTITIAL_OTHER];
  expect(banner).toBeTruthy();
  expect([Constants.banner, Constants.interstitialAd]).toEqual([banner, interstitial]);
});
