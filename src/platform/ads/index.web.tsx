/*
 * Serves house ads in the browser through the `ads` service: a banner drawn where it is mounted,
 * and interstitials drawn in a modal by `Host`. Both fetch their ad with an abortable request and
 * report through the caller's event handlers. An interstitial must be loaded before it is shown;
 * showing it puts it on the module-wide `overlay` list, which `Host` subscribes to, and closing or
 * disposing of it takes it off again. So nothing appears from `show` unless `Host` is mounted.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { links } from '../links';
import { bannerUrl, errorText, fetchHouseAd, interstitialUrl, type HouseAd } from './house-ads';
import type { AdsService, BannerProps, Interstitial, InterstitialEvents } from './types';
import { fonts } from '../../theme/fonts';
import { fixedColors } from '../../theme/tokens';

export * from './types';

/**
 * Serves as the rejection handler for both kinds of ad, so a link that fails to open ends in a log
 * line and not in an unhandled rejection.
 */
function warnRefusedLink(error: unknown): void {
  console.warn(`Advertisement link not opened: ${errorText(error)}`);
}

/** Ad policies want a house ad marked as one. */
function AdLabel({ onDark = false }: { onDark?: boolean }) {
  return (
    <View pointerEvents="none" style={[styles.label, onDark && styles.labelOnDark]}>
      <Text testID="ad-label" style={styles.labelText}>
        Publicidad
      </Text>
    </View>
  );
}

/**
 * Renders nothing until an ad has arrived, so a failed request leaves no empty box, only the
 * `onFailedToLoad` event.
 */
function Banner(props: BannerProps) {
  const { unitId, width, height } = props;
  const url = bannerUrl(unitId, width, height);
  // The newest handlers, so a parent that re-renders does not restart the request.
  const events = useRef(props);
  // Has no dependency list, so it runs after every commit. It is declared before the fetching
  // effect because effects run in order, and the request then starts with the ref already current.
  useEffect(() => {
    events.current = props;
  });
  // The ad is kept with the URL it was fetched for, so a render can tell whether it still matches
  // the current props.
  const [loaded, setLoaded] = useState<{ url: string; ad: HouseAd } | null>(null);

  useEffect(() => {
    const request = new AbortController();
    fetchHouseAd(url, request.signal).then(
      (ad) => {
        // An abort can come after the response is already on its way through the promise; this
        // check keeps an unmounted or superseded banner from setting state or firing events.
        if (request.signal.aborted) return;
        setLoaded({ url, ad });
        events.current.onLoaded();
      },
      (error: unknown) => {
        if (request.signal.aborted) return;
        events.current.onFailedToLoad({ message: errorText(error) });
      },
    );
    // Runs on unmount and before a changed URL is fetched, so at most one request per banner can
    // still report.
    return () => request.abort();
  }, [url]);

  // When the URL changes, the old ad disappears in that same render and does not linger in a box
  // of the new size until the next one loads.
  const ad = loaded?.url === url ? loaded.ad : null;
  if (!ad) return null;
  const box = { width: '100%', maxWidth: width, height } as const;

  // Both events wait until the link has opened; a refused link fires neither of them.
  const open = () => {
    links.openURL(ad.link).then(() => {
      events.current.onOpened();
      events.current.onApplicationExit();
    }, warnRefusedLink);
  };
  return (
    // A banner wider than the screen is scaled down whole rather than cut off. The label sits
    // beside the link, not in it: the link's spoken name stays the one it shows.
    <View style={box}>
      <Pressable onPress={open} accessibilityRole="link" accessibilityLabel="Anuncio" style={box}>
        <Image
          testID="ad-banner"
          source={{ uri: ad.image }}
          resizeMode="contain"
          style={{ width: '100%', height }}
        />
      </Pressable>
      <AdLabel />
    </View>
  );
}

// ---- interstitials: drawn by Host, above everything else ----

type Phase = 'idle' | 'loading' | 'ready' | 'showing' | 'disposed';

/**
 * A small external store shared by all interstitials and `Host`. The array in `shown` is replaced
 * and never mutated, because `useSyncExternalStore` compares snapshots by identity and would miss
 * a change made in place.
 */
const overlay = {
  shown: [] as readonly WebInterstitial[],
  listeners: new Set<() => void>(),
  set(next: readonly WebInterstitial[]) {
    overlay.shown = next;
    overlay.listeners.forEach((l) => l());
  },
  add(ad: WebInterstitial) {
    overlay.set([...overlay.shown, ad]);
  },
  remove(ad: WebInterstitial) {
    // `dispose` calls this even for an ad that is not on show; the check then avoids a needless
    // new array and re-render.
    if (overlay.shown.includes(ad)) overlay.set(overlay.shown.filter((a) => a !== ad));
  },
  subscribe(listener: () => void) {
    overlay.listeners.add(listener);
    return () => {
      overlay.listeners.delete(listener);
    };
  },
  snapshot: () => overlay.shown,
};

/**
 * Moves through `phase`: idle, loading, ready, showing, then idle again after `close`. A failed
 * load also returns to idle, while `disposed` is final, since no method leads out of it.
 */
class WebInterstitial implements Interstitial {
  readonly typeName = 'InterstitialAd';
  private phase: Phase = 'idle';
  private request: AbortController | null = null;
  private ad: HouseAd | null = null;

  constructor(
    private readonly unitId: string,
    private readonly events: InterstitialEvents,
  ) {}

  get picture(): string | null {
    return this.ad?.image ?? null;
  }

  load(): void {
    // Calls made while loading, ready, showing or disposed are ignored, so there is never a second
    // request in flight.
    if (this.phase !== 'idle') return;
    this.phase = 'loading';
    const request = new AbortController();
    this.request = request;
    fetchHouseAd(interstitialUrl(this.unitId), request.signal).then(
      (ad) => {
        if (request.signal.aborted) return;
        this.ad = ad;
        this.phase = 'ready';
        this.events.onLoaded();
      },
      (error: unknown) => {
        if (request.signal.aborted) return;
        // Set before the event fires, so a handler may call `load` again straight away to retry.
        this.phase = 'idle';
        this.events.onFailedToLoad({ message: errorText(error) });
      },
    );
  }

  show(): void {
    if (this.phase !== 'ready') {
      console.warn(`${this.typeName} show: not loaded`);
      return;
    }
    // Leaving `ready` first means a second `show` only warns and cannot put the same ad on the
    // overlay twice.
    this.phase = 'showing';
    overlay.add(this);
    this.events.onOpened();
  }

  openLink(): void {
    const ad = this.ad;
    if (this.phase !== 'showing' || !ad) return;
    links.openURL(ad.link).then(() => {
      // The ad may have been disposed of while the link was opening. Its owner then hears nothing
      // more, though an ad merely closed in the meantime still reports the exit.
      if (this.phase !== 'disposed') this.events.onApplicationExit();
    }, warnRefusedLink);
  }

  close(): void {
    if (this.phase !== 'showing') return;
    // Like the native one it can be loaded again once closed.
    this.phase = 'idle';
    this.ad = null;
    overlay.remove(this);
    this.events.onClosed();
  }

  /**
   * Ends the ad silently: the aborted request reports neither success nor failure, and an ad taken
   * off the screen this way does not fire `onClosed`.
   */
  dispose(): void {
    this.phase = 'disposed';
    this.request?.abort();
    this.request = null;
    this.ad = null;
    overlay.remove(this);
  }
}

function InterstitialView({ ad }: { ad: WebInterstitial }) {
  const picture = ad.picture;
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => ad.close()}>
      <View testID="interstitial" style={styles.backdrop} accessibilityViewIsModal>
        <Pressable
          onPress={() => ad.openLink()}
          accessibilityRole="link"
          accessibilityLabel="Anuncio"
          style={styles.picture}
        >
          {picture ? (
            <Image source={{ uri: picture }} style={styles.fill} resizeMode="contain" />
          ) : null}
        </Pressable>
        <Pressable
          testID="interstitial-close"
          accessibilityRole="button"
          accessibilityLabel="Cerrar anuncio"
          onPress={() => ad.close()}
          hitSlop={12}
          style={styles.close}
        >
          <View style={[styles.bar, styles.barDown]} />
          <View style={[styles.bar, styles.barUp]} />
        </Pressable>
        <AdLabel onDark />
      </View>
    </Modal>
  );
}

function Host() {
  const shown = useSyncExternalStore(overlay.subscribe, overlay.snapshot, overlay.snapshot);
  // The ad shown last is on top. With A and then B on the list, B is drawn, and closing B brings A
  // back.
  const top = shown[shown.length - 1];
  return top ? <InterstitialView ad={top} /> : null;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: fixedColors.adBackdrop },
  picture: { flex: 1, margin: 24, marginTop: 72 },
  fill: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: fixedColors.adClose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    width: 20,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: fixedColors.adCloseMark,
  },
  barDown: { transform: [{ rotate: '45deg' }] },
  barUp: { transform: [{ rotate: '-45deg' }] },
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderBottomRightRadius: 4,
    backgroundColor: fixedColors.adLabel,
  },
  // Level with the close button, at the other side.
  labelOnDark: { top: 26, left: 24, borderRadius: 4, backgroundColor: fixedColors.adLabelOnDark },
  labelText: { color: fixedColors.onBrand, fontSize: 10, lineHeight: 14, fontFamily: fonts.body },
});

export const ads: AdsService = {
  Banner,
  createInterstitial: (unitId, events) => new WebInterstitial(unitId, events),
  Host,
};
