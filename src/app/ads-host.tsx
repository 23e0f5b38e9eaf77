import { ads } from '../platform/ads';

/** Where the ad service draws what covers the app (an interstitial). */
export const AdsHost = ads.Host;
