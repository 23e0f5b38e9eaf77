import { Platform } from 'react-native';

// Settings are inlined by Expo at build time; each must be read as a literal
// `process.env.EXPO_PUBLIC_*` member for that to work.
export function setting(name: string, value: string | undefined, fallback?: string): string {
  const v = value?.trim();
  if (v) return v;
  if (fallback !== undefined) return fallback;
  throw new Error(`Missing setting ${name} (see .env.example)`);
}

function originOf(name: string, value: string): string {
  const m = /^(https?:\/\/[^/?#\s]+)\/?$/i.exec(value);
  if (!m) throw new Error(`${name} must be an http(s) origin, got "${value}"`);
  return m[1];
}

/** A picture setting may be a path on the content origin. */
function onContentOrigin(value: string): string {
  return value.startsWith('/') ? Constants.origin + value : value;
}

const memo = new Map<string, unknown>();
function once<T>(key: string, make: () => T): T {
  if (!memo.has(key)) memo.set(key, make());
  return memo.get(key) as T;
}

/** Seconds from a setting: a positive number, else the default. */
function secondsSetting(value: string | undefined, fallback: number): number {
  const n = Number(value?.trim());
  return value?.trim() && Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * The timings both live loops (home calendar, match centre) and the match card read. The
 * request timeout is a setting (EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS, default 20 s).
 */
export const Timing = Object.freeze({
  /** The switch timer that acts once: from its tick on, the loops wait `liveWaitSeconds`. */
  switchMs: 5_000,
  /** A live loop's wait before each request until the switch tick (or a first answer). */
  firstWaitSeconds: 1,
  /** A live loop's wait before each request afterwards. */
  liveWaitSeconds: 15,
  /** A running match's minute timer. */
  minuteTickMs: 60_000,
  /** A live loop ended by a failure starts again after this wait, doubled at each failure… */
  retryFirstMs: 15_000,
  /** …up to this one. */
  retryMaxMs: 120_000,
  /** A request with no answer (or a body that never ends) by then has failed. */
  get requestTimeoutMs(): number {
    return once(
      'timeout',
      () => secondsSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS, 20) * 1000,
    );
  },
});

/** The app's static configuration. Values are computed on first use and kept. */
export class Constants {
  private constructor() {}

  static readonly appName = 'Golvara';
  static readonly version = '3.0';

  // ---- content server ----
  /** Scheme, host and optional port of the content server. */
  static get origin(): string {
    return once('origin', () =>
      originOf(
        'EXPO_PUBLIC_CONTENT_ORIGIN',
        setting('EXPO_PUBLIC_CONTENT_ORIGIN', process.env.EXPO_PUBLIC_CONTENT_ORIGIN),
      ),
    );
  }
  static get token(): string {
    return once('token', () =>
      encodeURIComponent(
        setting('EXPO_PUBLIC_CONTENT_TOKEN', process.env.EXPO_PUBLIC_CONTENT_TOKEN),
      ),
    );
  }
  static get url(): string {
    return once('url', () => `${Constants.origin}/api/futbolv3/all`);
  }
  // ---- advertisements ----
  static get banner(): string {
    return once('banner', () =>
      Platform.OS === 'android'
        ? setting('EXPO_PUBLIC_AD_BANNER_ANDROID', process.env.EXPO_PUBLIC_AD_BANNER_ANDROID)
        : setting('EXPO_PUBLIC_AD_BANNER_OTHER', process.env.EXPO_PUBLIC_AD_BANNER_OTHER),
    );
  }
  static get interstitialAd(): string {
    return once('interstitial', () =>
      Platform.OS === 'android'
        ? setting(
            'EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID',
            process.env.EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID,
          )
        : setting(
            'EXPO_PUBLIC_AD_INTERSTITIAL_OTHER',
            process.env.EXPO_PUBLIC_AD_INTERSTITIAL_OTHER,
          ),
    );
  }
  /** The web house-ad service. */
  static get adOrigin(): string {
    return once('adOrigin', () => {
      const v = setting('EXPO_PUBLIC_AD_ORIGIN', process.env.EXPO_PUBLIC_AD_ORIGIN, '');
      return v ? originOf('EXPO_PUBLIC_AD_ORIGIN', v) : Constants.origin;
    });
  }

  // ---- pictures and outside pages ----
  /** Shown by the promotion dialog when the record has no picture. */
  static get promoFallbackImage(): string {
    return once('promoImg', () =>
      onContentOrigin(
        setting('EXPO_PUBLIC_PROMO_FALLBACK_IMAGE', process.env.EXPO_PUBLIC_PROMO_FALLBACK_IMAGE),
      ),
    );
  }
  /** Wherever a stadium or line-up picture is missing. */
  static get placeholderImage(): string {
    return once('placeholder', () =>
      onContentOrigin(
        setting('EXPO_PUBLIC_PLACEHOLDER_IMAGE', process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE),
      ),
    );
  }
  /** Host of the app's https addresses (app links, universal links, shared links); may be empty. */
  static get appLinkHost(): string {
    return once('appLinkHost', () =>
      setting('EXPO_PUBLIC_APP_LINK_HOST', process.env.EXPO_PUBLIC_APP_LINK_HOST, '')
        .trim()
        .toLowerCase(),
    );
  }
  /** Scheme and host of the organiser's site (team pages). */
  static get organiserSite(): string {
    return once('organiser', () => {
      const v = setting('EXPO_PUBLIC_ORGANISER_SITE', process.env.EXPO_PUBLIC_ORGANISER_SITE, '');
      return v ? originOf('EXPO_PUBLIC_ORGANISER_SITE', v) : Constants.origin;
    });
  }
}
