/*
 * Renders the standings screen inside the app's provider against a scripted server and checks what
 * a reader sees while waiting, after an answer, after an empty one and after a failure. `show`
 * sets the shared `reply`, renders, and lets an immediate answer land. The server handler reads
 * `reply` anew at each request, so a test can change it before a pull. Timers are fake, so a
 * delayed answer arrives only when the test moves the clock.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppProviderRegistry } from '../providers/app-provider-context';
import { serve } from '../test-support/fake-server';
import { TableScreen } from './standings-screen';

jest.useFakeTimers();

type Reply = { status?: number; datos?: unknown; delayMs?: number } | Error;
let reply: Reply = { datos: [] };
let requests = 0;
beforeEach(() => {
  requests = 0;
  serve(() => {
    requests += 1;
    const r = reply;
    // An Error is handed over as it is, for a request that fails outright; otherwise `datos` is
    // wrapped in the body under its own name, with `status` and `delayMs` kept beside it.
    return r instanceof Error ? r : { ...r, body: { datos: r.datos } };
  });
});
afterEach(() => jest.restoreAllMocks());

const fila = (grupo: string, equipo: string, pts: string) => ({
  grupo,
  img_equipo: `http://h/crests/${equipo}.png`,
  equipo,
  PJ: '2',
  GD: '+1',
  pts,
});

async function show(r: Reply) {
  reply = r;
  render(
    <AppProviderRegistry>
      <TableScreen mainBuild={0} />
    </AppProviderRegistry>,
  );
  // Moving the clock by 0 ms runs what is already due and lets promises settle; a reply with
  // `delayMs: 100` is still on its way when this returns.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const colour = (el: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(el.props.style).color;

describe('TableScreen', () => {
  it('shows the spinner until the first answer, then one table per group', async () => {
    await show({
      delayMs: 100,
      datos: [fila('Grupo A', 'Bahía Luna', '6'), fila('Grupo B', 'Cabo Estrella', '4')],
    });
    expect(screen.getByTestId('table-loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    const groups = screen.getAllByTestId('table-group');
    expect(groups.map((g) => within(g).getByTestId('table-group-title').props.children)).toEqual([
      'Grupo A',
      'Grupo B',
    ]);
    const a = within(groups[0]);
    for (const label of ['Grupo A', 'PJ', 'GD', 'PTS']) {
      expect(colour(a.getByText(label))).toBe('#0F1C46');
    }
    const rows = screen.getAllByTestId('table-row').map((r) => within(r));
    expect(rows).toHaveLength(2);
    expect(rows[0].getByText('1.')).toBeTruthy();
    expect(rows[0].getByText('Bahía Luna')).toBeTruthy();
    expect(colour(rows[0].getByText('6'))).toBe('#FFFFFF');
    expect(rows[0].UNSAFE_getByType(Image).props).toMatchObject({
      cachePolicy: 'disk',
      source: { uri: 'http://h/crests/Bahía Luna.png' },
    });
    expect(rows[1].getByText('Cabo Estrella')).toBeTruthy();
  });

  it('draws a long answer lazily, the first rows only', async () => {
    const datos = Array.from({ length: 2000 }, (_, i) => fila('Grupo A', `Equipo ${i + 1}`, '1'));
    await show({ datos });
    const drawn = screen.getAllByTestId('table-row').length;
    expect(drawn).toBeGreaterThan(0);
    // The answer has 2000 rows and the list starts with 20, so a bound of 100 leaves room for a
    // few extra batches yet fails if every row is drawn.
    expect(drawn).toBeLessThan(100);
    expect(screen.getByText('Equipo 1')).toBeTruthy();
  });

  it('keeps an empty answer pullable, and a pull retries at once', async () => {
    await show({ datos: [] });
    expect(screen.queryAllByTestId('table-group')).toHaveLength(0);
    const list = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(list.props.contentContainerStyle).flexGrow).toBe(1);
    expect(list.props.alwaysBounceVertical).toBe(true);
    reply = { datos: [fila('Grupo C', 'Puerto Alba', '9')] };
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // One request from the first load and one from the pull.
    expect(requests).toBe(2);
    expect(screen.getByText('Puerto Alba')).toBeTruthy();
  });

  it('shows the failure under the pull after a first load without an answer', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await show(new TypeError('Network request failed'));
    // The rows are still null here, so only the failed flag can have ended the spinner.
    expect(screen.queryByTestId('table-loading')).toBeNull();
    expect(screen.getByText('No pudimos cargar la clasificación')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
  });
});
