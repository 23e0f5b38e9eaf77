/*
 * Runs the statistics menu and the leaders screen against a fake server and fake ads. The menu
 * tests tie each row's position to the code handed over on navigation; the leaders tests take a
 * code through the request, the rows drawn, the empty state, and a failure with its retry. The
 * last test drives the state object directly, without a screen. Answers arrive through promises,
 * so presses and mounts are followed by an empty async act that lets them settle before anything
 * is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAds } from '../platform/ads/fake';
import { LeadersScreen, StatisticsScreen } from './leaders-screen';
import { LeadersScreenState, StatisticsScreenState } from './leaders-screen-state';
import { datos, serve, type Reply } from '../test-support/fake-server';
import { showRoute } from '../test-support/render-screen';
import { Endpoints } from '../api/endpoints';

jest.useFakeTimers();

let error: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected failures out of the test output and lets a test count them. The restore after
  // each test means every test counts from zero.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Title and picture of each menu row. The order matters: the press test below uses a row's index
 * here as the code it expects.
 */
const LESSONS = [
  ['Máximos Goleadores', 'assets/goleador.png'],
  ['Máximas Asistencias', 'assets/asistencias.png'],
  ['Tarjetas Rojas', 'assets/3.png'],
  ['Tarjetas Amarillas', 'assets/2.png'],
];

describe('Estadisticas', () => {
  it('has the four entries in order', () => {
    expect(new StatisticsScreenState().listCategories().map((l) => [l.title, l.imagen])).toEqual(
      LESSONS,
    );
  });

  it('shows a 468×60 banner over the entries', async () => {
    await showRoute('Statistics', StatisticsScreen);
    // Runs the timers already due, since under fake timers they do not fire by themselves, before
    // the banners are read.
    await act(async () => jest.advanceTimersByTime(0));
    expect(fakeAds.banners.map((b) => [b.props.width, b.props.height])).toEqual([[468, 60]]);
    expect(screen.getAllByTestId('card-title').map((t) => t.props.children)).toEqual(
      LESSONS.map(([title]) => title),
    );
  });

  // The second row, "Máximas Asistencias", has index 1 and must open with the text "1", not the
  // number.
  it.each(LESSONS.map(([title, imagen], i) => [title, String(i), imagen]))(
    '"%s" opens its leaders with the code %s',
    async (title, valor, imagen) => {
      const { visits } = await showRoute('Statistics', StatisticsScreen);
      fireEvent.press(screen.getByText(title));
      await act(async () => {});
      expect(visits.at(-1)).toEqual({
        name: 'Leaders',
        params: { valor },
      });
    },
  );
});

describe('LeadersScreen (leaders)', () => {
  const open = (valor = '2') =>
    showRoute('Leaders', ({ navigation }: never) => (
      <LeadersScreen
        valor={valor}
        title="Tarjetas Rojas"
        imagen="assets/3.png"
        navigation={navigation}
      />
    ));

  it('asks for page 0 of 60 with the code, and shows the rows as sent', async () => {
    // The rows are out of order by value (1 before 7), one value is not a number and one record
    // has no player, so sorting, parsing or dropping records would each fail the comparison.
    const server = serve(() =>
      datos([
        { jugador: 'Bajo', equipo: 'Zafiro', img_equipo: 'http://h/z.png', valor: '1' },
        { jugador: 'Alto', equipo: 'Ámbar', img_equipo: 'http://h/a.png', valor: '7' },
        { jugador: 'Raro', equipo: 'Coral', valor: 'n/d' },
        { equipo: 'Sin nombre' },
      ]),
    );
    await open();
    expect(server.urls).toEqual([Endpoints.leaders + 'page=0&limit=60&valor=2']);
    expect(screen.getByRole('header').props.children).toBe('Tarjetas Rojas');
    const rows = screen
      .getAllByTestId('leader-card')
      .map((card) =>
        ['card-title', 'card-subtitle', 'card-value'].map(
          (id) => card.findByProps({ testID: id }).props.children,
        ),
      );
    expect(rows).toEqual([
      ['Bajo', 'Zafiro', '1'],
      ['Alto', 'Ámbar', '7'],
      ['Raro', 'Coral', 'n/d'],
      ['', 'Sin nombre', ''],
    ]);
    // Only the first two records carry img_equipo; the other two must draw no crest.
    expect(screen.getAllByTestId('crest')).toHaveLength(2);
  });

  it('shows the empty state for an answer with no records', async () => {
    serve(() => datos([]));
    await open();
    expect(screen.getByText('Sin Jugadores')).toBeTruthy();
    expect(screen.getByText('Aun no hay datos disponibles')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // The last column is how many times console.error is called: an answered 404 logs nothing, while
  // the other three log once.
  it.each<[string, Reply, number]>([
    ['a status other than 200', { status: 404 }, 0],
    ['a network failure', new TypeError('Network request failed'), 1],
    ['a body that is not JSON', { body: '{"datos":' }, 1],
    ['datos that is not a list', datos({ jugador: 'x' }), 1],
  ])(
    'shows the failure, never "Sin Jugadores", after %s; "Reintentar" asks again',
    async (_, reply, logged) => {
      // Only the first request gets the failing reply. The single card after the retry therefore
      // proves that a second request was made.
      let n = 0;
      serve(() =>
        ++n === 1 ? reply : datos([{ jugador: 'Ana Sol', equipo: 'Zafiro', valor: '4' }]),
      );
      await open();
      expect(screen.queryByText('Sin Jugadores')).toBeNull();
      expect(screen.getByText('No pudimos cargar esta estadística')).toBeTruthy();
      expect(error).toHaveBeenCalledTimes(logged);
      fireEvent.press(screen.getByTestId('load-retry'));
      await act(async () => {});
      expect(screen.getAllByTestId('leader-card')).toHaveLength(1);
    },
  );

  it('keeps its spinner until the answer arrives, and fetches again when opened anew', async () => {
    const server = serve(() => datos([]));
    // The state is busy before mount, so a first frame drawn from it cannot pass for an empty
    // list.
    const state = new LeadersScreenState('0');
    expect(state.busy).toBe(true);
    state.mount();
    await act(async () => {});
    expect(state.busy).toBe(false);
    state.dispose();
    const again = new LeadersScreenState('0');
    again.mount();
    await act(async () => {});
    // One request per state: the second instance does not reuse the first one's answer.
    expect(server.urls).toHaveLength(2);
    again.dispose();
  });
});
