export interface SystemBarStyle {
  /** 0xAARRGGBB */
  readonly statusBarColor: number;
  /** Light icons (for a dark bar) or dark icons. */
  readonly iconBrightness: 'light' | 'dark';
}

export interface SystemBars {
  /** Shows or hides the status and navigation bars (full screen when hidden). */
  setVisible(visible: boolean): void;
  setStyle(style: SystemBarStyle): void;
}
