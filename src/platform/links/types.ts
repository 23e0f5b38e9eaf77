export interface LinkOptions {
  /** Also allow the app stores' own schemes (market:, itms-apps: …), for promotion links. */
  readonly stores?: boolean;
}

/** The outside-link opener. Only http and https (and the store schemes when asked) can open. */
export interface LinkOpener {
  canOpenURL(url: string, options?: LinkOptions): Promise<boolean>;
  openURL(url: string, options?: LinkOptions): Promise<void>;
}
