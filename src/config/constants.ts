import { Platform } from 'react-native';

// Settings are inlined by Expo at build time; each must be read as a literal
// `process.env.EXPO_PUBLIC_*` member for that to work.
function setting(name: string, value: string | undefined, fallback?: string): string {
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

/** 0xAARRGGBB → CSS colour text. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  return `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The same colour at another opacity (0–1). */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

export type Brightness = 'light' | 'dark';

export interface TextStyleSetting {
  readonly fontSize: number;
  readonly fontWeight: '800';
  readonly fontFamily: string;
  readonly color: number;
}

export interface NavigationTheme {
  readonly dark: boolean;
  readonly colors: {
    readonly primary: string;
    readonly background: string;
    readonly card: string;
    readonly text: string;
    readonly border: string;
    readonly notification: string;
  };
  readonly fonts: {
    readonly regular: { fontFamily: string; fontWeight: '400' };
    readonly medium: { fontFamily: string; fontWeight: '500' };
    readonly bold: { fontFamily: string; fontWeight: '700' };
    readonly heavy: { fontFamily: string; fontWeight: '800' };
  };
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly backgroundColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly primaryColor: number;
  readonly accentColor: number;
  readonly cursorColor: number;
  readonly appBarTitleStyle: TextStyleSetting;
  readonly fontFamily: string;
  /** Derived defaults for the brightness. */
  readonly textColor: number;
  readonly secondaryTextColor: number;
  readonly dividerColor: number;
  readonly bottomAppBarColor: number;
  /** Dialogs and cards over the page: the promotion, the tracking explainer, "Acerca de". */
  readonly dialogBackgroundColor: number;
  readonly navigation: NavigationTheme;
}

type HeaderSet = Record<string, string>;

const memo = new Map<string, unknown>();
function once<T>(key: string, make: () => T): T {
  if (!memo.has(key)) memo.set(key, make());
  return memo.get(key) as T;
}

function makeTheme(brightness: Brightness): AppTheme {
  const dark = brightness === 'dark';
  const background = dark ? Constants.darkBG : Constants.lightBG;
  const primary = dark ? Constants.darkPrimary : Constants.lightPrimary;
  const accent = dark ? Constants.darkAccent : Constants.lightAccent;
  const textColor = dark ? 0xffffffff : 0xde000000;
  const secondaryTextColor = dark ? 0xb3ffffff : 0x8a000000;
  const dividerColor = dark ? 0x1fffffff : 0x1f000000;
  const family = 'FuturaMd';
  return Object.freeze({
    brightness,
    backgroundColor: background,
    scaffoldBackgroundColor: background,
    primaryColor: primary,
    accentColor: accent,
    cursorColor: accent,
    appBarTitleStyle: Object.freeze({
      fontSize: 18,
      fontWeight: '800' as const,
      fontFamily: 'Cloudy',
      color: dark ? Constants.lightBG : Constants.darkBG,
    }),
    fontFamily: family,
    textColor,
    secondaryTextColor,
    dividerColor,
    bottomAppBarColor: dark ? 0xff424242 : 0xffffffff,
    dialogBackgroundColor: dark ? 0xff424242 : 0xffffffff,
    navigation: Object.freeze({
      dark,
      colors: Object.freeze({
        primary: cssColor(accent),
        background: cssColor(background),
        card: cssColor(background),
        text: cssColor(textColor),
        border: cssColor(dividerColor),
        notification: cssColor(accent),
      }),
      fonts: Object.freeze({
        regular: { fontFamily: family, fontWeight: '400' as const },
        medium: { fontFamily: family, fontWeight: '500' as const },
        bold: { fontFamily: family, fontWeight: '700' as const },
        heavy: { fontFamily: family, fontWeight: '800' as const },
      }),
    }),
  });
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
  static get api_calendario(): string {
    return once('cal', () => `${Constants.url}/calendario.php?token=${Constants.token}&`);
  }
  static get api_fecha(): string {
    return once('fecha', () => `${Constants.url}/fechas_calendario.php?token=${Constants.token}&`);
  }
  static get api_news(): string {
    return once('news', () => `${Constants.url}/noticias.php?token=${Constants.token}&`);
  }
  static get api_evento(): string {
    // verbatim: the maker's address, "?&" included.
    return once('evento', () => `${Constants.url}/evento_partido.php?&token=${Constants.token}&`);
  }
  static get api_tablaP(): string {
    return once('tablaP', () => `${Constants.url}/clasificacion.php?token=${Constants.token}`);
  }
  static get api_estadisticas(): string {
    return once('est', () => `${Constants.url}/eventoP_jugadores.php?token=${Constants.token}&`);
  }
  static get api_equipos(): string {
    return once('equipos', () => `${Constants.url}/equipos.php?token=${Constants.token}&`);
  }
  static get api_jugadores(): string {
    return once('jugadores', () => `${Constants.url}/jugadores.php?token=${Constants.token}&`);
  }
  static get api_Cmundial(): string {
    return once(
      'cmundial',
      () => `${Constants.url}/clasificacion_mundial.php?token=${Constants.token}&`,
    );
  }
  /** The in-house promotion record, on the content server's host, outside the content path. */
  static get api_publicidad(): string {
    return once(
      'publicidad',
      () =>
        `${Constants.origin}/api/global_app/v0/publicidad_propia.php?aplicacion=3&version=${Constants.version}`,
    );
  }

  // ---- header sets: a fresh map at every read ----
  static get headers(): HeaderSet {
    return {
      'x-api-key': setting('EXPO_PUBLIC_API_KEY', process.env.EXPO_PUBLIC_API_KEY),
      Authorization: setting(
        'EXPO_PUBLIC_API_AUTHORIZATION',
        process.env.EXPO_PUBLIC_API_AUTHORIZATION,
      ),
      'X-Content-Type-Options': 'nosniff',
    };
  }
  static get headersp(): HeaderSet {
    return {
      'x-api-key': setting('EXPO_PUBLIC_PROMO_API_KEY', process.env.EXPO_PUBLIC_PROMO_API_KEY),
      Authorization: setting(
        'EXPO_PUBLIC_PROMO_AUTHORIZATION',
        process.env.EXPO_PUBLIC_PROMO_AUTHORIZATION,
      ),
      'X-Content-Type-Options': 'nosniff',
    };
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

  // ---- colours (0xAARRGGBB) ----
  static readonly lightAccent = 0xff0f1c46;
  static readonly darkAccent = 0xfffec92f;
  static readonly lightBG = 0xffffffff;
  static readonly darkBG = 0xff000000;
  /** Cards and the status bar of the light theme: a cool off-white under dark text. */
  static readonly lightPrimary = 0xfff2f4f8;
  /** Cards and the status bar of the dark theme: a deep slate under light text. */
  static readonly darkPrimary = 0xff1b1e27;

  static get lightTheme(): AppTheme {
    return once('lightTheme', () => makeTheme('light'));
  }
  static get darkTheme(): AppTheme {
    return once('darkTheme', () => makeTheme('dark'));
  }

  /** First character in capitals, the rest unchanged. */
  static capitalize(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return text;
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length);
  }
}
