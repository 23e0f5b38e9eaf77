import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ads, type AdError } from '../platform/ads';
import { Constants } from '../config/constants';
import { ScreenState } from '../lib/screen-state';
import { useScreenState } from '../lib/use-screen-state';
import { fixedColors } from '../theme/tokens';

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

type LoadResult = 'pending' | 'loaded' | 'failed';

/** One banner of a view: loaded once, collapsed to nothing when it fails, until `reload()`. */
export class BannerAdState extends ScreenState {
  /** The banner is mounted (so it loads) once the current work is done. */
  holdsBanner = false;
  result: LoadResult = 'pending';

  constructor(readonly size: BannerSize) {
    super();
  }

  protected start(): void {
    this.setTimer(0, () => {
      this.holdsBanner = true;
      this.notify();
    });
  }

  /** The page loaded again: a banner that failed to load tries again. */
  reload(): void {
    if (this.disposed || this.result !== 'failed') return;
    this.result = 'pending';
    this.holdsBanner = true;
    this.notify();
  }

  get width(): number {
    return this.result === 'failed' ? 0 : this.size.width;
  }

  get height(): number {
    return this.result === 'failed' ? 0 : this.size.height;
  }

  readonly events = {
    onLoaded: () => {
      if (this.result !== 'pending') return;
      this.result = 'loaded';
      this.notify();
    },
    onFailedToLoad: (_error: AdError) => {
      if (this.result !== 'pending') return;
      // Let go of the banner: the view takes no space from now on.
      this.holdsBanner = false;
      this.result = 'failed';
      this.notify();
    },
    // verbatim: the maker's log lines, "opned" and the leading blanks included.
    onOpened: () => console.log('opned'),
    onClosed: () => console.log(' onAdClosed.'),
    onApplicationExit: () => console.log(' onApplicationExit.'),
  };

  override dispose(): void {
    this.holdsBanner = false;
    super.dispose();
  }
}

/**
 * A banner of the given size between 20-high gaps, with "Loading ads..." until it loads. A new
 * `reloadKey` (the page loaded again after a failure) lets a banner that failed try again.
 */
export function BannerAdWidget({ size, reloadKey = 0 }: { size: BannerSize; reloadKey?: number }) {
  const [initialSize] = useState(size);
  const state = useScreenState(() => new BannerAdState(initialSize));
  const loadedFor = useRef(reloadKey);
  useEffect(() => {
    if (loadedFor.current === reloadKey) return;
    loadedFor.current = reloadKey;
    state.reload();
  }, [state, reloadKey]);
  const { width, height, result } = state;
  if (height === 0) return <View testID="banner-collapsed" />;
  return (
    <View style={styles.outer} testID="banner-ad">
      <View style={[styles.box, { width, height }]}>
        {state.holdsBanner && (
          <View style={StyleSheet.absoluteFill}>
            <ads.Banner unitId={Constants.banner} width={width} height={height} {...state.events} />
          </View>
        )}
        {result === 'pending' && <Text style={styles.loading}>Loading ads...</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingVertical: 20, alignItems: 'center', alignSelf: 'stretch' },
  box: {
    maxWidth: '100%',
    backgroundColor: fixedColors.adSlot,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  loading: { color: fixedColors.adSlotText, fontSize: 13 },
});
