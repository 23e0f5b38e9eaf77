export { BannerAdWidget, BannerAdState, type BannerSize } from './banner_ad_widget';
export { InterstitialHolder } from './interstitial';
