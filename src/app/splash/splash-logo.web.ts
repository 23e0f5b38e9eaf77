import { PixelRatio, type ImageSourcePropType } from 'react-native';

/**
 * The splash's logo on the web: the picture the page's own splash drew (public/pictures), at the
 * density the browser took from its srcset, so the take-over shows the same pixels, already here.
 */
function density(): string {
  const ratio = PixelRatio.get();
  return ratio > 2 ? '@3x' : ratio > 1 ? '@2x' : '';
}

export const splashLogo: ImageSourcePropType = {
  uri: `/pictures/logo${density()}.png`,
  width: 180,
  height: 180,
};
