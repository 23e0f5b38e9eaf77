import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/**
 * How a regular news entry's picture goes over to the news detail. The installed navigation and
 * animation libraries offer no stable shared-element transition (Reanimated's is behind an
 * experimental build flag), so phones cross-fade the picture; the web keeps a plain push.
 */
export const PICTURE_TRANSITION: 'cross-fade' | 'none' =
  Platform.OS === 'web' ? 'none' : 'cross-fade';

export const CROSS_FADE_MS = 250;

/** The transition's key: the record's `idnoticia`. */
export function pictureTag(idnoticia: string | undefined): string | null {
  return idnoticia ? `noticia-${idnoticia}` : null;
}

let handedOver: string | null = null;

/** The entry being opened hands its picture over to the detail that comes next. */
export function handOverPicture(tag: string | null): void {
  handedOver = PICTURE_TRANSITION === 'none' ? null : tag;
}

/** The detail takes the picture once, when it shows the same record. */
export function takePicture(tag: string | null): boolean {
  const taken = tag !== null && tag === handedOver;
  handedOver = null;
  return taken;
}

const fade = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: CROSS_FADE_MS,
    easing: Easing.out(Easing.quad),
    useNativeDriver: Platform.OS !== 'web',
  });

/**
 * The detail picture's opacity: from 0 to 1 when the picture was handed over by the entry of
 * the same record, else 1 from the start.
 */
export function usePictureFadeIn(tag: string | null): Animated.Value {
  const [state] = useState(() => {
    const taken = takePicture(tag);
    return { taken, opacity: new Animated.Value(taken ? 0 : 1) };
  });
  useEffect(() => {
    if (!state.taken) return;
    const run = fade(state.opacity, 1);
    run.start();
    return () => run.stop();
  }, [state]);
  return state.opacity;
}

/**
 * The entry picture's opacity and what its tap calls: the picture fades out as the detail's
 * fades in, and back in when its list is shown again.
 */
export function useEntryFade(): {
  opacity: Animated.Value;
  fadeOut: (tag: string | null, onShownAgain: (listener: () => void) => () => void) => void;
} {
  const [opacity] = useState(() => new Animated.Value(1));
  const [fadeOut] = useState(
    () => (tag: string | null, onShownAgain: (listener: () => void) => () => void) => {
      handOverPicture(tag);
      if (PICTURE_TRANSITION === 'none' || tag === null) return;
      fade(opacity, 0).start();
      const stop = onShownAgain(() => {
        stop();
        fade(opacity, 1).start();
      });
    },
  );
  return { opacity, fadeOut };
}
