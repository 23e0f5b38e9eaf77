/*
 * Renders the card with its real state class behind it and reads the result from the screen, so
 * the clock, the redraw rules and the styles are checked as one. Fake time starts at `NOW` for
 * each test and is advanced inside `act`, because a tick redraws the card. `show` rerenders the
 * same tree with later records, so the card keeps its state between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { MatchRecord } from '../api/records';
import { AppProviderRegistry } from '../providers/app-provider-context';
import { MatchCard } from './match-card';

/**
 * The `mock` prefix lets Jest's hoisted factory refer to this variable, and it is read only when
 * the hook is called, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate }),
}));

jest.useFakeTimers();

/**
 * The default record started at 14:01:00, 9.5 minutes earlier, so the first frame shows 9 + 45 =
 * 54.
 */
const NOW = new Date(2021, 5, 20, 14, 10, 30);
const record = (over: Record<string, string>) =>
  MatchRecord.fromJson({
    idcalendario: '20',
    fecha: '2021-06-20 13:00:00',
    tiempo: '2',
    min: '2021-06-20 14:01:00',
    goles_local: '1',
    goles_visitante: '2',
    eq_local: 'Bahía Luna',
    eq_visitante: 'Sierra Azul',
    img_local: 'http://h/crests/bl.png',
    img_visitante: 'http://h/crests/sa.png',
    ...over,
  });

function show(calendario: MatchRecord, ultimo = '0') {
  // Without a `generation` the card falls back to the `CardGeneration` context, whose count starts
  // at 0, so a later 1 reads as a new generation.
  const view = (c: MatchRecord, u: string, generation?: number) => (
    <AppProviderRegistry>
      <MatchCard calendario={c} ultimo={u} generation={generation} />
    </AppProviderRegistry>
  );
  const r = render(view(calendario, ultimo));
  return {
    ...r,
    again: (c: MatchRecord, generation?: number) => r.rerender(view(c, ultimo, generation)),
  };
}

beforeEach(() => {
  jest.setSystemTime(NOW);
  mockNavigate.mockClear();
});

describe('MatchCard', () => {
  it('shows teams, scores and the running minute, which grows every 60 s', () => {
    show(record({}));
    expect(screen.getByText('Bahía Luna')).toBeTruthy();
    // The whole text has to match, so only the away score fits, not the "2" within "54 '2".
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByTestId('card-minute')).toHaveTextContent("54 '2");
    expect(screen.getByTestId('live-bar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('card-minute')).toHaveTextContent("55 '2");
  });

  it.each([
    ['5', 'Penales', true],
    ['6', 'Finalizado', false],
    ['7', 'Medio tiempo', true],
  ])('code %s shows %p in a frame, live bar %p', (tiempo, label, bar) => {
    show(record({ tiempo }));
    expect(screen.getByTestId('card-label')).toHaveTextContent(label);
    expect(screen.queryByTestId('card-minute')).toBeNull();
    expect(!!screen.queryByTestId('live-bar')).toBe(bar);
  });

  it('shows the kick-off time before the start, without a bar', () => {
    show(record({ tiempo: '0', min: '2021-06-21 13:00:00' }));
    expect(screen.getByTestId('card-kickoff')).toHaveTextContent('13:00');
    expect(screen.queryByTestId('live-bar')).toBeNull();
  });

  it('given a record again, recomputes only when the code changed', () => {
    const r = show(record({}));
    act(() => jest.advanceTimersByTime(2 * 60_000));
    // The code is the same, so the earlier start does not touch the minute: recomputing at
    // 14:12:30 would show 32 + 45 = 77. The new home score is still drawn.
    r.again(record({ min: '2021-06-20 13:40:00', goles_local: '2' }));
    expect(screen.getByTestId('card-minute')).toHaveTextContent("56 '2");
    expect(screen.getAllByText('2')).toHaveLength(2);
    r.again(record({ tiempo: '7' }));
    expect(screen.getByTestId('card-label')).toHaveTextContent('Medio tiempo');
    r.again(record({ tiempo: '2', min: '2021-06-20 14:10:00' }));
    // At 14:12:30 this start is 2.5 minutes back: 2 + 45 = 47.
    expect(screen.getByTestId('card-minute')).toHaveTextContent("47 '2");
  });

  it('starts from the record again in a new generation, with a new timer', () => {
    const r = show(record({}), '0');
    act(() => jest.advanceTimersByTime(90_000));
    expect(screen.getByTestId('card-minute')).toHaveTextContent("55 '2");
    // 14:12:00, the same code, a new start time: computed afresh.
    r.again(record({ min: '2021-06-20 14:06:00' }), 1);
    expect(screen.getByTestId('card-minute')).toHaveTextContent("51 '2");
    // The old timer would tick at 14:12:30; the new one ticks at 14:13:00.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('card-minute')).toHaveTextContent("51 '2");
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('card-minute')).toHaveTextContent("52 '2");
  });

  it('keeps its view in a new generation whose record says the same', () => {
    const r = show(record({}));
    // The props object stays the same one only while the pressable is not drawn again, so
    // comparing by identity reveals a skipped redraw, even when the record is a new object with
    // equal content.
    const drawn = screen.getByTestId('calendario-card').props;
    r.again(record({}), 1);
    expect(screen.getByTestId('calendario-card').props).toBe(drawn);
    r.again(record({ goles_local: '3' }), 2);
    expect(screen.getByTestId('calendario-card').props).not.toBe(drawn);
    expect(screen.getAllByText('3')).toHaveLength(1);
  });

  it('opens the match centre by its id', () => {
    const calendario = record({});
    show(calendario);
    fireEvent.press(screen.getByTestId('calendario-card'));
    expect(mockNavigate).toHaveBeenCalledWith('Match', { idcalendario: calendario.idcalendario });
  });

  it('loads both crests through the disk cache', () => {
    show(record({}));
    const crests = screen.UNSAFE_getAllByType(Image);
    expect(crests.map((c) => [c.props.source.uri, c.props.cachePolicy])).toEqual([
      ['http://h/crests/bl.png', 'disk'],
      ['http://h/crests/sa.png', 'disk'],
    ]);
  });

  // Only the text "1" marks the last card. Its style sets no border width, hence the fallback to 0
  // below.
  it.each([
    ['1', 14, 0],
    ['0', undefined, StyleSheet.hairlineWidth],
  ])('with ultimo %p rounds the bottom by %p and draws a separator %p', (ultimo, radius, line) => {
    show(record({}), ultimo);
    const style = StyleSheet.flatten(screen.getByTestId('calendario-card').props.style);
    expect(style.borderBottomLeftRadius).toBe(radius);
    expect(style.borderBottomWidth ?? 0).toBe(line);
  });

  // StrictMode runs effects twice on mount in development. A second tick left on the same state
  // would show 56 after a minute, not 55.
  it('keeps one running clock under StrictMode', () => {
    render(
      <StrictMode>
        <AppProviderRegistry>
          <MatchCard calendario={record({})} ultimo="0" />
        </AppProviderRegistry>
      </StrictMode>,
    );
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('card-minute')).toHaveTextContent("55 '2");
  });

  it('stops its timer when removed', async () => {
    // Takes a function so that each tree is rendered and removed in here. An interval stays
    // pending after it fires, so one left running would still be counted.
    const timersLeftBy = async (view: () => { unmount(): void }) => {
      view().unmount();
      await act(async () => jest.runOnlyPendingTimers());
      return jest.getTimerCount();
    };
    // The providers may leave timers of their own, so the card is held to their count rather than
    // to 0.
    const bare = await timersLeftBy(() =>
      render(<AppProviderRegistry>{null}</AppProviderRegistry>),
    );
    expect(await timersLeftBy(() => show(record({})))).toBe(bare);
  });
});
