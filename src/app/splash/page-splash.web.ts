// index.html paints the splash before any script (its logo growing by a CSS animation); the
// app's splash takes over at the same scale, following the same clock, and then removes the
// page's copy.

const splash = () =>
  typeof document === 'undefined' ? null : document.getElementById('page-splash');

/**
 * The time into the page logo's growth, in ms, as a clock the app's splash reads at every frame;
 * null when the page painted no splash. Two clocks are read and the earlier taken: the
 * animation's own (the document timeline, which the page's frames are drawn on) and the page's
 * (`performance.now()` since the page began): in a browser they agree to within a frame, and a
 * test's paused clock holds the app's splash on its own time.
 */
export function pageSplashClock(): (() => number) | null {
  if (!splash()) return null;
  const since = Number(document.documentElement.getAttribute('data-splash-at'));
  const start = since >= 0 ? since : 0;
  const animation = document.getElementById('page-splash-logo')?.getAnimations?.()[0];
  const began = typeof animation?.startTime === 'number' ? animation.startTime : null;
  return () => {
    const byPage = performance.now() - start;
    const now = document.timeline?.currentTime;
    const byAnimation = began !== null && typeof now === 'number' ? now - began : byPage;
    return Math.max(0, Math.min(byPage, byAnimation));
  };
}

/** The theme the page painted its splash in; null when it painted none. */
export function pageSplashTheme(): 'light' | 'dark' | null {
  if (!splash()) return null;
  return document.documentElement.classList.contains('dark') ? 'dark' : 'light';
}

/** Takes the page's splash away (the app's own is drawn below it by now). */
export function removePageSplash(): void {
  splash()?.remove();
}
