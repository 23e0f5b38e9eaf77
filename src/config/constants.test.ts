import { Constants, cssColor } from './constants';
import { contrastRatio } from '../theme/contrast';

const T = 'fixture_5830';
const URL = 'http://127.0.0.1:8787/api/futbolv3/all';

describe('Constants endpoints', () => {
  it.each([
    ['api_calendario', `${URL}/calendario.php?token=${T}&`],
    ['api_fecha', `${URL}/fechas_calendario.php?token=${T}&`],
    ['api_news', `${URL}/noticias.php?token=${T}&`],
    ['api_evento', `${URL}/evento_partido.php?&token=${T}&`],
    ['api_tablaP', `${URL}/clasificacion.php?token=${T}`],
    ['api_estadisticas', `${URL}/eventoP_jugadores.php?token=${T}&`],
    ['api_equipos', `${URL}/equipos.php?token=${T}&`],
    ['api_jugadores', `${URL}/jugadores.php?token=${T}&`],
    ['api_Cmundial', `${URL}/clasificacion_mundial.php?token=${T}&`],
    [
      'api_publicidad',
      'http://127.0.0.1:8787/api/global_app/v0/publicidad_propia.php?aplicacion=3&version=3.0',
    ],
  ] as const)('%s is built from the configured origin and token', (member, expected) => {
    expect(Constants[member]).toBe(expected);
  });

  it('reads the origin setting once, whatever it is later', () => {
    jest.isolateModules(() => {
      const saved = process.env.EXPO_PUBLIC_CONTENT_ORIGIN;
      process.env.EXPO_PUBLIC_CONTENT_ORIGIN = 'https://contenido.example:8443/';
      try {
        const { Constants: C } = require('./constants') as typeof import('./constants');
        expect(C.url).toBe('https://contenido.example:8443/api/futbolv3/all');
        process.env.EXPO_PUBLIC_CONTENT_ORIGIN = 'http://127.0.0.1:1';
        expect(C.api_tablaP).toBe(
          `https://contenido.example:8443/api/futbolv3/all/clasificacion.php?token=${T}`,
        );
        expect(C.placeholderImage).toBe(
          'https://contenido.example:8443/assets/imagenes_futbol/no-image.png',
        );
        expect(C.adOrigin).toBe('https://contenido.example:8443');
      } finally {
        process.env.EXPO_PUBLIC_CONTENT_ORIGIN = saved;
      }
    });
  });

  it.each(['ftp://host', 'http://host/path', 'javascript:alert(1)', ''])(
    'refuses the origin %p',
    (origin) => {
      jest.isolateModules(() => {
        const saved = process.env.EXPO_PUBLIC_CONTENT_ORIGIN;
        process.env.EXPO_PUBLIC_CONTENT_ORIGIN = origin;
        try {
          const { Constants: C } = require('./constants') as typeof import('./constants');
          expect(() => C.url).toThrow(/EXPO_PUBLIC_CONTENT_ORIGIN/);
        } finally {
          process.env.EXPO_PUBLIC_CONTENT_ORIGIN = saved;
        }
      });
    },
  );
});

describe('Constants header sets', () => {
  it('gives a fresh map in the fixed order at every read', () => {
    const a = Constants.headers;
    const b = Constants.headers;
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    a['x-api-key'] = 'changed';
    expect(Constants.headers['x-api-key']).toBe(process.env.EXPO_PUBLIC_API_KEY);
    expect(Object.keys(b)).toEqual(['x-api-key', 'Authorization', 'X-Content-Type-Options']);
    expect(b['X-Content-Type-Options']).toBe('nosniff');
  });

  it('keeps the promotion set apart', () => {
    expect(Constants.headersp).toEqual({
      'x-api-key': process.env.EXPO_PUBLIC_PROMO_API_KEY,
      Authorization: process.env.EXPO_PUBLIC_PROMO_AUTHORIZATION,
      'X-Content-Type-Options': 'nosniff',
    });
    expect(Constants.headersp['x-api-key']).not.toBe(Constants.headers['x-api-key']);
  });
});

describe('Constants advertisement units', () => {
  function unitsOn(os: 'android' | 'ios' | 'web') {
    let units: [string, string] = ['', ''];
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      const { Constants: C } = require('./constants') as typeof import('./constants');
      units = [C.banner, C.interstitialAd];
    });
    jest.dontMock('react-native');
    return units;
  }

  it('differ between Android and every other platform', () => {
    const android = unitsOn('android');
    expect(android).toEqual([
      process.env.EXPO_PUBLIC_AD_BANNER_ANDROID,
      process.env.EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID,
    ]);
    expect(unitsOn('ios')).toEqual([
      process.env.EXPO_PUBLIC_AD_BANNER_OTHER,
      process.env.EXPO_PUBLIC_AD_INTERSTITIAL_OTHER,
    ]);
    expect(unitsOn('web')).toEqual(unitsOn('ios'));
    expect(android[0]).not.toBe(unitsOn('ios')[0]);
  });
});

describe('themes', () => {
  it('carry the settings of their brightness', () => {
    const { lightTheme: l, darkTheme: d } = Constants;
    expect([l.brightness, l.backgroundColor, l.accentColor, l.cursorColor, l.primaryColor]).toEqual(
      [
        'light',
        Constants.lightBG,
        Constants.lightAccent,
        Constants.lightAccent,
        Constants.lightPrimary,
      ],
    );
    expect([d.brightness, d.backgroundColor, d.accentColor, d.cursorColor, d.primaryColor]).toEqual(
      ['dark', Constants.darkBG, Constants.darkAccent, Constants.darkAccent, Constants.darkPrimary],
    );
    expect(l.appBarTitleStyle).toEqual({
      fontSize: 18,
      fontWeight: '800',
      fontFamily: 'Cloudy',
      color: Constants.darkBG,
    });
    expect(d.appBarTitleStyle.color).toBe(Constants.lightBG);
    expect([l.fontFamily, d.fontFamily]).toEqual(['FuturaMd', 'FuturaMd']);
    expect(l.navigation.dark).toBe(false);
    expect(d.navigation.colors.background).toBe('#000000');
    expect(Constants.lightTheme).toBe(l);
    expect(l).not.toEqual(d);
  });

  // The default text on a card must stay readable in both themes.
  const contrast = contrastRatio;

  it('keep text on the primary colour readable', () => {
    expect(contrast(0xff000000, Constants.lightPrimary)).toBeGreaterThan(7);
    expect(contrast(0xffffffff, Constants.darkPrimary)).toBeGreaterThan(7);
    expect(contrast(Constants.lightAccent, Constants.lightPrimary)).toBeGreaterThan(4.5);
    expect(contrast(Constants.darkAccent, Constants.darkPrimary)).toBeGreaterThan(4.5);
  });
});

describe('capitalize and colours', () => {
  it.each([
    ['martes 15', 'Martes 15'],
    ['ñandú', 'Ñandú'],
    ['é', 'É'],
    ['', ''],
    ['Ya', 'Ya'],
  ])('capitalize(%p) is %p', (text, expected) => {
    expect(Constants.capitalize(text)).toBe(expected);
  });

  it.each([
    [0xff0f1c46, '#0F1C46'],
    [0x80ffffff, '#FFFFFF80'],
    [0x00000000, '#00000000'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
