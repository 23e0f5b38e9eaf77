import { Linking, Platform } from 'react-native';

import {
  Addresses,
  linkingOptions,
  pathOfRoutes,
  pathOfURL,
  shareableAddress,
  stepsForPath,
  matchTitle,
  titleOf,
  type Step,
} from './linking';
/**
 * The bottom step of a stack. Without a page its params are an empty object and not a missing
 * field, a difference that toEqual notices.
 */
const main = (pagina?: string): Step => ({ name: 'Main', params: pagina ? { pagina } : {} });

describe('the address table', () => {
  // Each screen as a tap builds it (ids only), its address, and the stack that address
  // opens cold: the main screen at the bottom, then the screens a fan passes through.
  it.each<[string, Step[], string, Step[]]>([
    ['home page', [main()], '/', [main()]],
    ['news page', [main('noticias')], '/noticias', [main('noticias')]],
    ['standings page', [main('posicion')], '/posicion', [main('posicion')]],
    [
      'match centre',
      [main(), { name: 'Match', params: { idcalendario: '801' } }],
      '/partido/801',
      [main(), { name: 'Match', params: { idcalendario: '801' } }],
    ],
    [
      'news detail',
      [main('noticias'), { name: 'NewsItem', params: { idnoticia: '7019' } }],
      '/noticias/7019',
      [main('noticias'), { name: 'NewsItem', params: { idnoticia: '7019' } }],
    ],
    [
      'round list',
      [main(), { name: 'Round', params: { jornada: 'Jornada 1' } }],
      '/jornada/Jornada%201',
      [main(), { name: 'Round', params: { jornada: 'Jornada 1' } }],
    ],
    [
      'knockout round',
      [main(), { name: 'Round', params: { jornada: '3er Lugar' } }],
      '/jornada/3er%20Lugar',
      [main(), { name: 'Round', params: { jornada: '3er Lugar' } }],
    ],
    [
      'a label with a slash stays one segment',
      [main(), { name: 'Round', params: { jornada: 'Tercer/ Cuarto lugar' } }],
      '/jornada/Tercer%2F%20Cuarto%20lugar',
      [main(), { name: 'Round', params: { jornada: 'Tercer/ Cuarto lugar' } }],
    ],
    ['teams', [main(), { name: 'Teams' }], '/equipos', [main(), { name: 'Teams', params: {} }]],
    [
      'one team',
      [main(), { name: 'Teams' }, { name: 'Team', params: { idequipo: '7' } }],
      '/equipos/7',
      [main(), { name: 'Teams' }, { name: 'Team', params: { idequipo: '7' } }],
    ],
    [
      'a player',
      [
        main(),
        { name: 'Teams' },
        { name: 'Team', params: { idequipo: '7' } },
        { name: 'Player', params: { idequipo: '7', idjugador: '712' } },
      ],
      '/equipos/7/712',
      [
        main(),
        { name: 'Teams' },
        { name: 'Team', params: { idequipo: '7' } },
        { name: 'Player', params: { idequipo: '7', idjugador: '712' } },
      ],
    ],
    [
      'statistics',
      [main(), { name: 'Statistics' }],
      '/estadisticas',
      [main(), { name: 'Statistics', params: {} }],
    ],
    [
      'one leaders list',
      [main(), { name: 'Statistics' }, { name: 'Leaders', params: { valor: '2' } }],
      '/estadisticas/2',
      [main(), { name: 'Statistics' }, { name: 'Leaders', params: { valor: '2' } }],
    ],
    [
      'world ranking',
      [main(), { name: 'Ranking' }],
      '/clasificacion-mundial',
      [main(), { name: 'Ranking', params: {} }],
    ],
  ])('%s', (_, tapped, path, cold) => {
    expect(pathOfRoutes(tapped)).toBe(path);
    // In the expected stacks the step opened by the address carries params even when empty, while
    // a Teams or Statistics screen passed on the way carries none. That is why '/equipos' ends in
    // `params: {}` but '/equipos/7' has a bare Teams in the middle.
    expect(stepsForPath(path)).toEqual(cold);
    // The cold stack writes the same address back.
    expect(pathOfRoutes(cold)).toBe(path);
  });

  // The query is cut off before the value is decoded, and decoding comes after the split at
  // slashes. So '%26' turns into an '&' inside the id and starts no new parameter, and '%2F' stays
  // within one label instead of making further segments.
  it.each([
    ['/partido/801?x=1', { idcalendario: '801' }],
    // A record or a key from the query string would skip the lookup: it is dropped.
    ['/partido/801?calendario=x&key=y', { idcalendario: '801' }],
    ['/noticias/7019?news=1&index=0', { idnoticia: '7019' }],
    ['/partido/abc%26token%3Dx', { idcalendario: 'abc&token=x' }],
    ['/jornada/a%2F..%2Fb', { jornada: 'a/../b' }],
  ])('keeps %s as one value', (path, params) => {
    // The last step is the screen the address names; the ones before it are what Back leads to.
    // Comparing the whole params object also proves that nothing from the query came along.
    expect(stepsForPath(path).at(-1)?.params).toEqual(params);
  });

  // An empty path and a bare query both count as '/'.
  it.each(['', '/', '/?utm=x'])('opens the home page for %j', (path) => {
    expect(stepsForPath(path)).toEqual([main()]);
  });

  // Covers unknown words, a missing id, a segment too many and a percent sequence that cannot be
  // decoded, which has to end here and not throw. In the last rows browsers read a backslash as a
  // slash and drop a tab, so '/\t/evil.example' would become '//evil.example', the form that names
  // a host; the kept path starts with a single slash.
  it.each([
    ['/nada/que/ver', '/nada/que/ver'],
    ['/nada', '/nada'],
    ['/partido/', '/partido/'],
    ['/partido/%E0%A4%A', '/partido/%E0%A4%A'],
    ['/equipos/1/101/mas#arriba', '/equipos/1/101/mas'],
    // Kept as this site's own path: nothing in it reads as another host.
    ['//evil.example/x', '/evil.example/x'],
    ['/\\evil.example', '/evil.example'],
    ['/\t/evil.example', '/evil.example'],
  ])('opens the not-found page over home for %j, keeping it as %j', (path, kept) => {
    // Home lies beneath the not-found page, so there is a screen to go back to.
    const steps = stepsForPath(path);
    expect(steps.map((s) => s.name)).toEqual(['Main', 'NotFound']);
    expect(pathOfRoutes(steps)).toBe(kept);
    expect(titleOf(steps[1])).toBe('Página no encontrada · Golvara');
  });

  // The first stack has a news item without an id, so the path comes from the news page under it.
  // In the second nothing below the splash has an address either, and the second argument is given
  // back unchanged.
  it('keeps the address of the screen below when a screen has none of its own', () => {
    expect(pathOfRoutes([main('noticias'), { name: 'NewsItem', params: {} }])).toBe('/noticias');
    expect(pathOfRoutes([{ name: 'Splash' }], '/partido/801')).toBe('/partido/801');
  });

  // A screen opened by an id names its record through its options once it has it.
  it.each<[Step, string | undefined, string]>([
    [{ name: 'Splash' }, undefined, 'Golvara'],
    [main(), undefined, 'Inicio · Golvara'],
    [main('noticias'), undefined, 'Noticias · Golvara'],
    [
      { name: 'Match', params: { idcalendario: '801' } },
      matchTitle('Granvalle', 'Isla Cerúlea'),
      'Granvalle – Isla Cerúlea · Golvara',
    ],
    // Not read yet (a cold address still looking), or read without names.
    [{ name: 'Match', params: { idcalendario: '999' } }, undefined, 'Partido · Golvara'],
    [
      { name: 'Match', params: { idcalendario: '801' } },
      matchTitle(undefined, ''),
      'Partido · Golvara',
    ],
    [
      { name: 'Match', params: { idcalendario: '801' } },
      matchTitle('Granvalle '.repeat(30), 'Isla'),
      `${'Granvalle '.repeat(5)}Gr… – Isla · Golvara`,
    ],
    [{ name: 'NewsItem', params: { idnoticia: '7019' } }, 'Crónica', 'Crónica · Golvara'],
    [{ name: 'Round', params: { jornada: 'Jornada 2' } }, 'Jornada 2', 'Jornada 2 · Golvara'],
    // A round not found: titled as its page's bar, not by the address.
    [{ name: 'Round', params: { jornada: 'Octavos' } }, undefined, 'Jornada · Golvara'],
    [{ name: 'Player', params: { idequipo: '7', idjugador: '712' } }, 'Rivas', 'Rivas · Golvara'],
    [{ name: 'Leaders', params: { valor: '2' } }, 'Tarjetas Rojas', 'Tarjetas Rojas · Golvara'],
    [{ name: 'Ranking' }, undefined, 'Clasificación Mundial · Golvara'],
  ])('titles %j named %j', (route, own, title) => {
    // An undefined name falls back to the screen's general title. matchTitle shortens a long side
    // by itself: 300 characters of "Granvalle " become 52 and an ellipsis, which leaves room for
    // the other team. Two sides of 53 and the dash between them make 109, and the 10 characters of
    // " · Golvara" bring that to 119.
    expect(titleOf(route, { title: own })).toBe(title);
  });

  // The name may take 110 characters with its ellipsis: 27 times "Gran" is 108, then "G" and "…".
  // With the 10 of " · Golvara" the title is exactly 120. Direction marks vanish without a trace,
  // whereas a run of control characters and line breaks between words ends as one space. A name
  // with nothing visible left gives way to the screen's general title.
  it.each([
    ['a 10 000-character name', 'Gran'.repeat(2500), 'Gran'.repeat(27) + 'G…'],
    ['a right-to-left override', 'Valle\u202eodaroD', 'ValleodaroD'],
    ['isolates and marks', '\u2067Valle\u2069 \u200fDorado\u200e', 'Valle Dorado'],
    ['control characters and line breaks', 'Valle\u0000\u0007\nDorado\r\u0085', 'Valle Dorado'],
    ['emoji at the cut', '⚽'.repeat(200), '⚽'.repeat(109) + '…'],
    ['nothing left', '\u202e\u0000 ', 'Equipo'],
  ])('keeps a title short and plain: %s', (_, name, shown) => {
    const title = titleOf({ name: 'Team', params: { idequipo: '7' } }, { title: name });
    expect(title).toBe(`${shown} · Golvara`);
    // Array.from counts code points, where `length` would count a character outside the basic
    // plane as two.
    expect(Array.from(title).length).toBeLessThanOrEqual(120);
  });
});

describe('app addresses', () => {
  it.each([
    ['golvara://partido/801', '/partido/801'],
    ['golvara:///noticias/7019', '/noticias/7019'],
    ['https://golvara.velorantes.com/jornada/Jornada%201', '/jornada/Jornada%201'],
    ['https://GOLVARA.velorantes.com', '/'],
    ['/equipos/7', '/equipos/7'],
    ['https://golvara.velorantes.com.evil.example/partido/801', null],
    ['https://elsewhere.example/partido/801', null],
    ['javascript:alert(1)', null],
  ])('reads %s', (url, path) => {
    expect(pathOfURL(url)).toBe(path);
  });

  it('shares the https address on a phone, the page address on the web', () => {
    // The expected value depends on the platform the test runs under, since a phone has no page
    // origin to build on.
    const expected =
      Platform.OS === 'web'
        ? `${location.origin}/partido/801`
        : 'https://golvara.velorantes.com/partido/801';
    expect(shareableAddress('/partido/801')).toBe(expected);
  });
});

describe('Addresses', () => {
  // A navigator stand-in: a stack of routes and the actions dispatched to it.
  function fakeNavigator(routes: { name: string; key: string; params?: object }[]) {
    // One object that is changed in place: getRootState hands out this same object, so whatever a
    // test or an action alters is seen at the next read.
    const state = { key: 'stack', index: routes.length - 1, routes, routeNames: [], stale: false };
    const listeners: (() => void)[] = [];
    const dispatched: { type: string; payload?: Record<string, unknown>; source?: string }[] = [];
    const nav = {
      getRootState: () => state,
      // The event's name is ignored and the returned unsubscribe does nothing; a listener stays
      // for the whole test.
      addListener: (_: string, l: () => void) => {
        listeners.push(l);
        return () => undefined;
      },
      dispatch: (action: (typeof dispatched)[number]) => {
        // Recorded before it takes effect. Types other than the two below, SET_PARAMS among them,
        // are recorded but leave the routes as they are.
        dispatched.push(action);
        if (action.type === 'PUSH') {
          // The params stay out of the route; tests find them in `dispatched`.
          state.routes.push({ name: String(action.payload?.name), key: `k${state.routes.length}` });
          state.index = state.routes.length - 1;
        }
        if (action.type === 'POP_TO') {
          // Cuts everything above Main: with Splash, Main, Teams it is found at 1, and splice(2)
          // leaves the first two. Without a Main the index is -1 and the stack would be emptied,
          // so a test that expects POP_TO needs one.
          state.routes.splice(state.routes.findIndex((r) => r.name === 'Main') + 1);
          state.index = state.routes.length - 1;
        }
      },
      // Changing `state` tells nobody; the test has to call this to report a change.
      emit: () => listeners.forEach((l) => l()),
    };
    return { nav, state, dispatched };
  }
  // The owner moves one timer turn at a time: let it take all of them, however busy the machine.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('holds an address during the splash and opens it over the main screen afterwards', async () => {
    const owner = new Addresses();
    const { nav, state, dispatched } = fakeNavigator([{ name: 'Splash', key: 's' }]);
    owner.attach(nav as never);
    // Undefined leaves the navigator with its own start, the splash, while the address waits in
    // `pending`.
    expect(owner.stateFor('/noticias/7019')).toBeUndefined();
    expect(owner.pending).toBe('/noticias/7019');
    await settle();
    expect(dispatched).toEqual([]);

    // Stands for the splash giving way to the main screen.
    state.routes = [{ name: 'Main', key: 'm' }];
    state.index = 0;
    nav.emit();
    await settle();
    // The address stands for two steps, but Main is already there: its page is set through its
    // params, aimed at it by the key 'm', and just the news item is pushed. Pushing both would
    // leave two main screens in the stack.
    expect(dispatched).toEqual([
      { type: 'SET_PARAMS', payload: { params: { pagina: 'noticias' } }, source: 'm' },
      { type: 'PUSH', payload: { name: 'NewsItem', params: { idnoticia: '7019' } } },
    ]);
    expect(owner.pending).toBeNull();
  });

  it('leaves a page the fan picks at once when the held address is the page already shown', async () => {
    const owner = new Addresses();
    const { nav, state, dispatched } = fakeNavigator([{ name: 'Splash', key: 's' }]);
    owner.attach(nav as never);
    // '/' asks for the main screen with no page, which is what follows the splash.
    owner.stateFor('/');
    state.routes = [{ name: 'Main', key: 'm' }];
    state.index = 0;
    nav.emit();
    // The fan's tap on the news tab, before the next turn.
    state.routes[0].params = { pagina: 'noticias' };
    await settle();
    // An action here would take the fan back from the news page just chosen. The address still
    // counts as dealt with, so it cannot open later.
    expect(dispatched).toEqual([]);
    expect(owner.pending).toBeNull();
  });

  it('never opens a held address while the splash stays (a promotion that stops the app)', async () => {
    const owner = new Addresses();
    const { nav, dispatched } = fakeNavigator([{ name: 'Splash', key: 's' }]);
    owner.attach(nav as never);
    owner.openPath('/partido/801');
    // A state event by itself must not release the address; the splash is still the top route.
    nav.emit();
    await settle();
    expect(dispatched).toEqual([]);
  });

  it('opens a later address over the main screen, leaving what was above it', async () => {
    const owner = new Addresses();
    const { nav, state, dispatched } = fakeNavigator([
      { name: 'Splash', key: 's' },
      { name: 'Main', key: 'm' },
      { name: 'Teams', key: 'e' },
    ]);
    // Main is already in the stack, so the address opens without any event being emitted.
    owner.attach(nav as never);
    owner.openPath('/partido/801');
    await settle();
    // The order matters: pushed first, the match would be removed again by the cut back to Main.
    expect(dispatched.map((a) => a.type)).toEqual(['POP_TO', 'PUSH']);
    expect(state.routes.map((r) => r.name)).toEqual(['Splash', 'Main', 'Match']);
  });

  it('takes the first address and later ones of a device through the same door', async () => {
    const owner = new Addresses();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('golvara://partido/801');
    const options = linkingOptions(owner);
    // Null keeps React Navigation from building a stack out of the first address by itself; the
    // owner holds it instead, as it does with one that arrives later.
    await expect(options.getInitialURL?.()).resolves.toBeNull();
    expect(owner.pending).toBe('/partido/801');
    // An address of another host is refused, and the one already waiting is not replaced or
    // cleared.
    expect(owner.openURL('https://elsewhere.example/partido/9')).toBe(false);
    expect(owner.pending).toBe('/partido/801');
  });
});
