/*
 * Covers the statistics menu and the leaders page it leads to. The menu cases check the entries,
 * the banner and the params that a press hands to the next route; the leaders cases script a
 * server reply, open the page with such a code and read the cards or the empty state. The last
 * case drives the state without a screen, to see its busy flag before and after the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAds } from '../../platform/ads/fake';
import { Constants } from '../../util/const';
import { Details, Estadisticas } from './estadisticas';
import { _DetailsState, _EstadisticasState } from './estadisticas_state';
import { datos, serve, type Reply } from '../../test_support/fake_server';
import { showRoute } from '../../test_support/render_screen';

// Time stands still unless a case advances it.
jest.useFakeTimers();

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The order matters: an entry's position is the code its leaders are asked for with.
 */
const LESSONS = [
  ['Máximos Goleadores', 'assets/goleador.png'],
  ['Máximas Asistencias', 'assets/asistencias.png'],
  ['Tarjetas Rojas', 'assets/3.png'],
  ['Tarjetas Amarillas', 'assets/2.png'],
];

describe('Estadisticas', () => {
  it('has the four entries in order', () => {
    expect(new _EstadisticasState().getLessons().map((l) => [l.title, l.imagen])).toEqual(LESSONS);
  });

  it('shows a 468×60 banner over the entries', async () => {
    await showRoute('Estadisticas', Estadisticas);
    // Advancing by 0 ms fires the timers that are already due, before the banners are counted.
    await act(async () => jest.advanceTimersByTime(0));
    expect(fakeAds.banners.map((b) => [b.props.width, b.props.height])).toEqual([[468, 60]]);
    expect(screen.getAllByTestId('card-title').map((t) => t.props.children)).toEqual(
      LESSONS.map(([title]) => title),
    );
  });

  // Turns each lesson into title, position as text, and picture; "Tarjetas Rojas", third in the
  // list, is expected to open with "2".
  it.each(LESSONS.map(([title, imagen], i) => [title, String(i), imagen]))(
    '"%s" opens its leaders with the code %s',
    async (title, valor, imagen) => {
      const { visits } = await showRoute('Estadisticas', Estadisticas);
      fireEvent.press(screen.getByText(title));
      await act(async () => {});
      expect(visits.at(-1)).toEqual({
        name: 'EstadisticaDetails',
        params: { valor, title, imagen },
      });
    },
  );
});

describe('Details (leaders)', () => {
  // The default code matches the title and picture given here.
  const open = (valor = '2') =>
    showRoute('EstadisticaDetails', Details, {
      valor,
      title: 'Tarjetas Rojas',
      imagen: 'assets/3.png',
    });

  it('asks for page 0 of 60 with the code, and shows the rows as sent', async () => {
    // "Bajo" with 1 comes before "Alto" with 7, so sorting by value would fail the case. "n/d"
    // must survive as text, and the record without a name must give an empty title.
    const server = serve(() =>
      datos([
        { jugador: 'Bajo', equipo: 'Zafiro', img_equipo: 'http://h/z.png', valor: '1' },
        { jugador: 'Alto', equipo: 'Ámbar', img_equipo: 'http://h/a.png', valor: '7' },
        { jugador: 'Raro', equipo: 'Coral', valor: 'n/d' },
        { equipo: 'Sin nombre' },
      ]),
    );
    await open();
    expect(server.urls).toEqual([Constants.api_estadisticas + 'page=0&limit=60&valor=2']);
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
    // Two of the four records have an image, so two crests are drawn.
    expect(screen.getAllByTestId('crest')).toHaveLength(2);
  });

  // The number is how many errors get logged: none for an empty list or a 404, one for a request
  // that fails or a body that cannot be used. All five end in the same empty state, with no
  // spinner left.
  it.each<[string, Reply, number]>([
    ['no records', datos([]), 0],
    ['a status other than 200', { status: 404 }, 0],
    ['a network failure', new TypeError('Network request failed'), 1],
    ['a body that is not JSON', { body: '{"datos":' }, 1],
    ['datos that is not a list', datos({ jugador: 'x' }), 1],
  ])('shows the empty state after %s', async (_, reply, logged) => {
    serve(() => reply);
    await open();
    expect(screen.getByText('Sin Jugadores')).toBeTruthy();
    expect(screen.getByText('Aun no hay datos disponibles')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(error).toHaveBeenCalledTimes(logged);
  });

  it('keeps its spinner until the answer arrives, and fetches again when opened anew', async () => {
    const server = serve(() => datos([]));
    const state = new _DetailsState('0');
    // Busy even before `mount`, so a first render shows the spinner and not the empty state.
    expect(state.busy).toBe(true);
    state.mount();
    await act(async () => {});
    expect(state.busy).toBe(false);
    state.dispose();
    const again = new _DetailsState('0');
    again.mount();
    await act(async () => {});
    // One request per state object: nothing is kept from the disposed one.
    expect(server.urls).toHaveLength(2);
    again.dispose();
  });
});
