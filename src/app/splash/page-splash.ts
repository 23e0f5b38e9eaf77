// The phones have no page: their splash starts with the app.

/** The clock of the page's own splash logo's growth, in ms; null when there is none. */
export function pageSplashClock(): (() => number) | null {
  return null;
}

/** The theme the page painted its splash in; null when it painted none. */
export function pageSplashTheme(): 'light' | 'dark' | null {
  return null;
}

/** Takes the page's splash away once the app draws its own in the same place. */
export function removePageSplash(): void {}
