/*
 * Checks a round's request and its cards at two levels. The first group mounts a RoundScreenState
 * by itself and looks at the URL sent and the flags left after different replies; the second draws
 * the screen under a Round route and reads headers, cards and minutes from the tree. Both use a
 * fake server, fake timers and a clock set before each case, and serve() has to come before the
 * mount or render that sends the request.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useColorScheme } from 'react-native';

import { RoundScreen } from './round-screen';
import { RoundScreenState } from './round-screen-state';
import { datos, serve, type Reply } from '../test-support/fake-server';
import { showRoute } from '../test-support/render-screen';
import { Endpoints } from '../api/endpoints';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
/**
 * The dark case below changes this mock's return value, so beforeEach sets it to light again.
 */
const colorScheme = useColorScheme as jest.Mock;

jest.useFakeTimers();

/**
 * `over` is spread last and so wins over the defaults. The group and team names carry the id,
 * which lets a test tell from a header's text which matches it names.
 */
const match = (id: string, fecha: string, over: Record<string, string> = {}) => ({
  idcalendario: id,
  fecha,
  tiempo: '0',
  min: fecha,
  etapa: 'Fase de grupos',
  grupo: `Grupo ${id}`,
  goles_local: '0',
  goles_visitante: '0',
  eq_local: `Local ${id}`,
  eq_visitante: `Visita ${id}`,
  img_local: '',
  img_visitante: '',
  ...over,
});

let error: jest.SpyInstance;
beforeEach(() => {
  // Months count from zero: this is 20 June 2021, 14:10 local time, ten minutes after the live
  // match below starts.
  jest.setSystemTime(new Date(2021, 5, 20, 14, 10));
  colorScheme.mockReturnValue('light');
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const open = (jornada = 'Jornada 1') =>
  showRoute('Round', ({ navigation }: never) => (
    <RoundScreen
      jornada={jornada}
      imagen="assets/j1.png"
      label={jornada}
      interstitial={false}
      navigation={navigation}
    />
  ));

describe('RoundScreenState', () => {
  it.each([
    ['Jornada 1', 'Jornada%201'],
    ['3er Lugar', '3er%20Lugar'],
    ['Cuartos de final', 'Cuartos%20de%20final'],
    ['A&b=c', 'A%26b%3Dc'],
  ])('asks once for "%s" with the label as one query value', async (jornada, sent) => {
    const server = serve(() => datos([]));
    const state = new RoundScreenState(jornada);
    state.mount();
    await act(async () => {});
    // The whole list is compared, so a second request would fail the test too. The zone goes out
    // with the opposite sign of getTimezoneOffset(): at UTC-5 that returns 300 and the URL carries
    // -300.
    expect(server.urls).toEqual([
      Endpoints.calendar +
        'page=0&limit=10&tipo=3&zonahoraria=' +
        String(-state.creationTime.getTimezoneOffset() || 0) +
        '&jornada=' +
        sent,
    ]);
    state.dispose();
  });

  // The last column is the number of console.error calls: a bad status or an empty list logs
  // nothing, while a network error or an unreadable body logs once.
  it.each<[string, Reply, number]>([
    ['a status other than 200', { status: 500 }, 0],
    ['an empty list', datos([]), 0],
    ['a network failure', new TypeError('Network request failed'), 1],
    ['a body that is not JSON', { body: '<html>' }, 1],
    ['a list that does not decode', datos([{ fecha: 12 }]), 1],
  ])('ends loading with no matches after %s', async (_, reply, logged) => {
    serve(() => reply);
    const state = new RoundScreenState('Final');
    state.mount();
    expect(state.busy).toBe(true);
    await act(async () => {});
    expect([state.busy, state.loading, state.rows]).toEqual([false, false, []]);
    expect(error).toHaveBeenCalledTimes(logged);
    state.dispose();
  });
});

describe('RoundScreen', () => {
  it('shows the title, then day headers with the last card of each day marked', async () => {
    serve(() =>
      datos([
        match('1', '2021-06-19 13:00:00'),
        match('2', '2021-06-20 13:00:00'),
        match('3', '2021-06-19 16:00:00'),
        match('4', '2021-06-19 19:00:00'),
      ]),
    );
    await open('Jornada 2');
    expect(screen.getByRole('header').props.children).toBe('Jornada 2');
    // A header opens a run of matches on one day, and a date can come back: the order 19, 20, 19,
    // 19 gives three runs.
    expect(screen.getAllByTestId('day-header')).toHaveLength(3);
    // Both headers of the 19th name every group of that day, in the order they come.
    const details = screen
      .getAllByTestId('day-header')
      .map((h) => h.findAllByType(Text)[1].props.children);
    expect(details).toEqual([
      'Grupo 1 / Grupo 3 / Grupo 4 - Fase de grupos',
      'Grupo 2 - Fase de grupos',
      'Grupo 1 / Grupo 3 / Grupo 4 - Fase de grupos',
    ]);
    // The last card of a day has rounded bottom corners.
    const last = screen
      .getAllByTestId('calendario-card')
      .map((c) => StyleSheet.flatten(c.props.style).borderBottomLeftRadius > 0);
    // Cards 1 and 2 are each alone in their run; card 3 is followed by card 4 on the same day, and
    // card 4 ends the list.
    expect(last).toEqual([true, true, false, true]);
  });

  // White on the light theme's navy; on a dark device the amber header needs navy lines.
  it.each([
    ['light', '#FFFFFF'],
    ['dark', '#0F1C46'],
  ])('draws both header lines readable on a %s device', async (scheme, colour) => {
    colorScheme.mockReturnValue(scheme);
    serve(() => datos([match('1', '2021-06-19 13:00:00')]));
    await open();
    const header = screen.getByTestId('day-header');
    const colours = header.findAllByType(Text).map((t) => StyleSheet.flatten(t.props.style).color);
    expect(colours).toEqual([colour, colour]);
  });

  it("counts a live match's minute on, every 60 s, without asking again", async () => {
    const server = serve(() =>
      datos([match('1', '2021-06-20 14:00:00', { tiempo: '1', min: '2021-06-20 14:00:00' })]),
    );
    await open();
    expect(screen.getByTestId('card-minute').props.children).toBe("10 '");
    // Two ticks of the 60 s timer; the fake clock moves with them from 14:10 to 14:12, so 10
    // becomes 12.
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(screen.getByTestId('card-minute').props.children).toBe("12 '");
    expect(server.urls).toHaveLength(1);
  });

  it('shows nothing below the bar after a failed answer', async () => {
    serve(() => ({ status: 404 }));
    await open();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('day-header')).toBeNull();
    expect(screen.queryByTestId('calendario-card')).toBeNull();
  });
});
