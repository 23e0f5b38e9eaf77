export { BannerAdWidget, BannerAdState, type BannerSize } from './banner-ad';
export { InterstitialHolder } from './interstitial';
