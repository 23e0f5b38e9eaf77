import { Image, type ImageContentFit, type ImageProps } from 'expo-image';

/** What `DiskPicture` hands its loader: a checked http(s) address and the box to draw it in. */
export interface PictureLoaderProps {
  readonly address: string;
  readonly style?: ImageProps['style'];
  readonly contentFit: ImageContentFit;
  readonly alt: string;
  readonly testID?: string;
  readonly onError?: (event: { error: string }) => void;
  readonly onProgress?: (event: { loaded: number; total: number }) => void;
  readonly onLoad?: () => void;
}

/**
 * The phones' loader, with a disk cache of its own: drawn as soon as it is there (no fade), its
 * colours left alone by the system's colour inversion. (`picture_loader.web.tsx` is the browser's.)
 */
export function PictureLoader({ address, alt, ...rest }: PictureLoaderProps) {
  return (
    <Image
      {...rest}
      accessibilityLabel={alt}
      source={{ uri: address }}
      cachePolicy="disk"
      transition={0}
      accessibilityIgnoresInvertColors
    />
  );
}
