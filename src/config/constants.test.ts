/*
 * Holds the endpoints and settings to what the environment gives them. Constants keeps a value
 * after its first read, so the cases that need another origin or platform load the modules again
 * inside jest.isolateModules, where the store of kept values starts empty. The other cases use the
 * modules imported above and the test environment's own settings.
 */
import { Endpoints, contentHeaders, promotionHeaders } from '../api/endpoints';

/**
 * T and URL repeat the token and origin the test environment sets, so a change there has to be
 * made here too.
 */
const T = 'fixture_5830';
const URL = 'http://127.0.0.1:8787/api/futbolv3/all';

describe('endpoints and settings', () => {
  it.each([
    ['calendar', `${URL}/calendario.php?token=${T}&`],
    ['calendarDates', `${URL}/fechas_calendario.php?token=${T}&`],
    ['news', `${URL}/noticias.php?token=${T}&`],
    ['matchEvents', `${URL}/evento_partido.php?&token=${T}&`],
    ['standings', `${URL}/clasificacion.php?token=${T}`],
    ['leaders', `${URL}/eventoP_jugadores.php?token=${T}&`],
    ['teams', `${URL}/equipos.php?token=${T}&`],
    ['players', `${URL}/jugadores.php?token=${T}&`],
    ['worldRanking', `${URL}/clasificacion_mundial.php?token=${T}&`],
    [
      'promotion',
      'http://127.0.0.1:8787/api/global_app/v0/publicidad_propia.php?aplicacion=3&version=3.0',
    ],
  ] as const)('%s is built from the configured origin and token', (member, expected) => {
    expect(Endpoints[member]).toBe(expected);
  });

  it('reads the origin setting once, whatever it is later', () => {
    jest.isolateModules(() => {
      const saved = process.env.EXPO_PUBLIC_CONTENT_ORIGIN;
      // The trailing slash is accepted and dropped by originOf(), so the addresses below have no
      // double slash after the port.
      process.env.EXPO_PUBLIC_CONTENT_ORIGIN = 'https://contenido.example:8443/';
      try {
        const { Constants: C } = require('./constants') as typeof import('./constants');
        const { Endpoints: E } = require('../api/endpoints') as typeof import('../api/endpoints');
        expect(C.url).toBe('https://contenido.example:8443/api/futbolv3/all');
        // E.standings is read after this change and must still carry the first origin, which
        // reading C.url has already caused to be kept.
        process.env.EXPO_PUBLIC_CONTENT_ORIGIN = 'http://127.0.0.1:1';
        expect(E.standings).toBe(
          `https://contenido.example:8443/api/futbolv3/all/clasificacion.php?token=${T}`,
        );
        expect(C.placeholderImage).toBe(
          'https://contenido.example:8443/assets/imagenes_futbol/no-image.png',
        );
        expect(C.adOrigin).toBe('https://contenido.example:8443');
      } finally {
        // process.env outlives the isolated modules; without this restore, a failed check above
        // would leave the changed origin to later cases.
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
          // The module loads even with a bad origin; the error comes when `url` is read. A blank
          // value fails in setting(), a wrong scheme or a path in originOf(), and both messages
          // name the setting.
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
    const a = contentHeaders();
    const b = contentHeaders();
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    a['x-api-key'] = 'changed';
    expect(contentHeaders()['x-api-key']).toBe(process.env.EXPO_PUBLIC_API_KEY);
    // toEqual ignores the order of keys, so the order is checked by itself.
    expect(Object.keys(b)).toEqual(['x-api-key', 'Authorization', 'X-Content-Type-Options']);
    expect(b['X-Content-Type-Options']).toBe('nosniff');
  });

  it('keeps the promotion set apart', () => {
    expect(promotionHeaders()).toEqual({
      'x-api-key': process.env.EXPO_PUBLIC_PROMO_API_KEY,
      Authorization: process.env.EXPO_PUBLIC_PROMO_AUTHORIZATION,
      'X-Content-Type-Options': 'nosniff',
    });
    expect(promotionHeaders()['x-api-key']).not.toBe(contentHeaders()['x-api-key']);
  });
});

describe('Constants advertisement units', () => {
  function unitsOn(os: 'android' | 'ios' | 'web') {
    let units: [string, string] = ['', ''];
    jest.isolateModules(() => {
      // doMock is not hoisted, so it can use `os`, and it has to run before the require. Without a
      // fresh copy of Constants, the second platform would get the units kept for the first.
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
