// Chromium's switches wherever the app is driven in it (browser tests, benches, screenshots).
export const CHROMIUM_ARGS: readonly string[] = [
  // Else a swipe from the left edge navigates back instead of reaching the page.
  '--disable-features=OverscrollHistoryNavigation',
  // Nothing of the browser's own talks to the network or competes with the page.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
