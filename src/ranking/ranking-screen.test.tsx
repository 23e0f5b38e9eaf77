/*
 * Opens the ranking screen against a scripted server reply and reads back what its cards show:
 * numbering, blank values, failed answers and the number of requests. The reply is set with
 * `serve` before the screen opens, so it is in place when the fetch starts. `row` builds the
 * records, and `cards` turns what was drawn into title, subtitle and value triples that are
 * compared whole.
 */
import { act, screen } from '@testing-library/react-native';

import { RankingScreen } from './ranking-screen';
import { RankingScreenState } from './ranking-screen-state';
import { datos, serve, type Reply } from '../test-support/fake-server';
import { showRoute } from '../test-support/render-screen';
import { Endpoints } from '../api/endpoints';

let log: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real console back, so the next case wraps it anew and its call counts start from zero.
afterEach(() => jest.restoreAllMocks());

const row = (
  posicion: string,
  siglas: string,
  equipo: string,
  puntos: string,
  puntosP: string,
) => ({
  posicion,
  siglas,
  equipo,
  puntos,
  puntosP,
  img_equipo: `http://h/${siglas}.png`,
});

const cards = () =>
  screen
    .getAllByTestId('ranking-card')
    .map((card) =>
      ['card-title', 'card-subtitle', 'card-value'].map(
        (id) => card.findByProps({ testID: id }).props.children,
      ),
    );

describe('RankingScreen', () => {
  it('numbers the rows by list position, whatever their posicion, and logs the first posicion', async () => {
    // Ten rows whose `posicion` disagrees with their place: the last, made with i = 7, carries
    // "13" but must be drawn as number 10.
    const server = serve(() =>
      datos([
        row('3', 'XYZ', 'Equipo Uno', '1500', '1490'),
        row('1', 'ABC', 'Equipo Dos', '1720.5', '1700'),
        ...Array.from({ length: 8 }, (_, i) => row(String(20 - i), `T${i}`, `Otro ${i}`, '1', '2')),
      ]),
    );
    await showRoute('Ranking', RankingScreen);
    expect(server.urls).toEqual([Endpoints.worldRanking + 'page=0&limit=60']);
    expect(screen.getByRole('header').props.children).toBe('Clasificación Mundial');
    const shown = cards();
    expect(shown.slice(0, 2)).toEqual([
      ['1. XYZ - Equipo Uno', '     Puntos previos : 1490', '1500'],
      ['2. ABC - Equipo Dos', '     Puntos previos : 1700', '1720.5'],
    ]);
    expect(shown[9][0]).toBe('10. T7 - Otro 7');
    expect(log.mock.calls).toEqual([['3']]);
  });

  it('shows nothing, never "undefined", where a row lacks a value', async () => {
    // The number 1600 prints as "1600"; a row that is no object, or a null member, gives empty
    // text, so a title keeps just its number and dash.
    serve(() => datos([{ posicion: '1', puntos: 1600 }, 'not a row', { siglas: null }]));
    await showRoute('Ranking', RankingScreen);
    expect(cards()).toEqual([
      ['1.  - ', '     Puntos previos : ', '1600'],
      ['2.  - ', '     Puntos previos : ', ''],
      ['3.  - ', '     Puntos previos : ', ''],
    ]);
    expect(screen.queryByTestId('crest')).toBeNull();
  });

  // The last column is the expected count of `console.error` calls: a plain 500 stays quiet, while
  // a rejected request or an unusable body is logged once.
  it.each<[string, Reply, number]>([
    ['an empty list', datos([]), 0],
    ['a status other than 200', { status: 500 }, 0],
    ['a network failure', new TypeError('Network request failed'), 1],
    ['a body that is not JSON', { body: 'oops' }, 1],
    ['datos that is not a list', datos('x'), 1],
  ])('shows no card and no spinner after %s', async (_, reply, logged) => {
    serve(() => reply);
    await showRoute('Ranking', RankingScreen);
    expect(screen.queryByTestId('ranking-card')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(error).toHaveBeenCalledTimes(logged);
    expect(log).not.toHaveBeenCalled();
  });

  // The second `mount` must not send another request, and the empty answer must still end the busy
  // state.
  it('fetches once per screen', async () => {
    const server = serve(() => datos([]));
    const state = new RankingScreenState();
    state.mount();
    state.mount();
    await act(async () => {});
    expect([server.urls.length, state.busy]).toEqual([1, false]);
    state.dispose();
  });
});
