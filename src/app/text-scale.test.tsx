/*
 * Renders the main screen, the calendar's pieces and the match centre under a mocked font scale of
 * 2 and inspects the styles they end up with. The two screen tests collect fixed-height views that
 * hold text and expect none. The two calendar tests compare drawn heights with headerHeight and
 * drawnOffset, so that what is drawn and what the start offset assumes stay equal. Clock, console
 * and fetch are set up afresh before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MatchRecord } from '../api/records';
import { AppProviderRegistry } from '../providers/app-provider-context';
import { CARD_HEIGHT, MatchCard } from '../calendar/match-card';
import { calendarRows, headerHeight } from '../calendar/calendar-rows';
import { DAY_HEADER_HEIGHT, DayHeader, LONE_DAY_HEADER_HEIGHT } from '../calendar/day-header';
import { MatchScreen } from '../match/match-screen';
import { drawnOffset } from '../calendar/home-screen';
import { MainScreen } from './main-screen';
import { answer } from '../test-support/fake-reply';
import { renderScreen } from '../test-support/render-screen';

// At 200 % text a row of fixed height clips its text; rows that hold text must be free to grow.
// Jest lays nothing out, so the check is on the styles the rows are given.

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 2, fontScale: 2 }),
}));

// Set for the whole module, since setSystemTime below works only on fake timers.
jest.useFakeTimers();

const matchAnswer = {
  datos: {
    informacion: [{ goles_local: '0', goles_visitante: '0', fecha: '2021-06-13 18:00:00' }],
    alineacion: { local: 'http://h/l/local.png', visitante: 'http://h/l/visitante.png' },
    estadistica: [],
    clasificaion: [{ grupo: 'Grupo C', equipo: 'Valle Dorado', PJ: '3', GD: '2', pts: '7' }],
    evento_partido: [],
  },
};

beforeEach(() => {
  // Months count from 0, so 5 is June: the clock reads 19:10 on the 13th, 70 minutes after the
  // 18:00 written in the match data.
  jest.setSystemTime(new Date(2021, 5, 13, 19, 10));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Any request gets this same reply, whatever its address.
  global.fetch = jest.fn(() => answer({ body: matchAnswer })) as unknown as typeof fetch;
});
// Pending timers go first, so none left by a screen fires in the next test. Restoring covers the
// console spies only: fetch was assigned, not spied on, and is replaced by the next beforeEach.
afterEach(() => {
  jest.clearAllTimers();
  jest.restoreAllMocks();
});

/**
 * A host element's type is a plain string, a component's is a function or object. Matching the
 * string skips the View component wrapped around each host view, which would otherwise report a
 * row twice.
 */
const host = (node: ReactTestInstance, name: string) => (node.type as unknown) === name;

/** Views of a fixed height with text inside them, by the text they hold. */
function fixedRowsWithText(root: ReactTestInstance): string[] {
  // An ad slot has the size of its ad unit whatever the text size.
  const ads = root.findAll((n) => n.props.testID === 'banner-ad');
  return root
    .findAll((node) => {
      if (
        !host(node, 'View') ||
        ads.some((ad) => ad === node || ad.findAll((n) => n === node).length)
      )
        return false;
      // Only a numeric height counts as fixed. A row with minHeight, or with a height in per cent,
      // passes.
      const height = StyleSheet.flatten(node.props.style)?.height;
      return typeof height === 'number' && node.findAll((n) => host(n, 'Text')).length > 0;
    })
    .map((node) =>
      node
        .findAll((n) => host(n, 'Text'))
        .map((t) => t.children.filter((c) => typeof c === 'string').join(''))
        .join(' '),
    );
}

describe('at 200 % text size', () => {
  it('the main screen and its pages keep no text in a fixed-height row', async () => {
    renderScreen(MainScreen);
    await act(async () => {});
    expect(fixedRowsWithText(screen.root)).toEqual([]);
  });

  it('the calendar draws its fixed rows twice as tall', () => {
    const match = MatchRecord.fromJson({
      idcalendario: '820',
      fecha: '2021-06-13 18:00:00',
      grupo: 'Grupo A',
      etapa: 'Jornada 1',
      eq_local: 'Bahía Luna',
      eq_visitante: 'Sierra Azul',
    });
    renderScreen(() => (
      <>
        <DayHeader match={match} />
        <MatchCard calendario={match} ultimo="1" />
      </>
    ));
    const height = (testId: string) =>
      StyleSheet.flatten(screen.getByTestId(testId).props.style).height;
    expect(height('calendario-card')).toBe(CARD_HEIGHT * 2);
    expect(height('day-header')).toBeGreaterThanOrEqual(DAY_HEADER_HEIGHT * 2);
    // Equality with headerHeight matters more than the lower bound above: a header drawn taller
    // than calculated would shift the days below it.
    expect(height('day-header')).toBe(headerHeight({ lone: false }, 2));
  });

  it('a one-match day grows its header for two-line texts, and the start offset follows', () => {
    const day = (id: string, fecha: string) =>
      MatchRecord.fromJson({ idcalendario: id, fecha, grupo: 'Grupo A', etapa: 'Jornada 1' });
    // Three days: one match on the 12th, two on the 13th, one on the 14th. The 12th therefore gets
    // the lone header and the 13th the ordinary one.
    const matches = [
      day('1', '2021-06-12 18:00:00'),
      day('2', '2021-06-13 15:00:00'),
      day('3', '2021-06-13 18:00:00'),
      day('4', '2021-06-14 18:00:00'),
    ];
    const rows = calendarRows(matches);
    renderScreen(() => <DayHeader match={matches[0]} lone />);
    const lone = StyleSheet.flatten(screen.getByTestId('day-header').props.style).height;
    // Two lines of date and two of groups: more than the one-match header's 70 doubled.
    expect(lone).toBeGreaterThan(LONE_DAY_HEADER_HEIGHT * 2);
    expect(lone).toBe(headerHeight({ lone: true }, 2));
    // The days before the 14th as the start offset counts them: 70 + 80, then 80 + 2 × 80.
    const base = 70 + 80 + 80 + 2 * 80;
    // base is 390: a lone header, an ordinary header and three cards. At scale 1 it comes back
    // unchanged; at scale 2 the same five rows are summed at their drawn heights.
    expect(drawnOffset(rows, base, 1)).toBe(base);
    expect(drawnOffset(rows, base, 2)).toBe(
      lone + 3 * CARD_HEIGHT * 2 + headerHeight({ lone: false }, 2),
    );
    // Past the rows there are, the offset grows with the text.
    expect(drawnOffset(rows, base + 10, 2)).toBe(drawnOffset(rows, base, 2) + 20);
  });

  it('the match centre keeps no text in a fixed-height row', async () => {
    const calendario = MatchRecord.fromJson({
      idcalendario: '819',
      fecha: '2021-06-13 18:00:00',
      tiempo: '2',
      eq_local: 'Valle Dorado',
      eq_visitante: 'Solaria Norte',
    });
    // The cast hides that only goBack exists on this navigation object; a screen calling anything
    // else on it would fail here.
    const props = {
      route: { key: 'd', name: 'Match', params: { calendario } },
      navigation: { goBack: jest.fn() },
    } as unknown as Parameters<typeof MatchScreen>[0];
    render(
      <AppProviderRegistry>
        <MatchScreen {...props} calendario={calendario} />
      </AppProviderRegistry>,
    );
    // Gives the reply and the screen's early timers time to run, so the check sees more than the
    // first frame.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(fixedRowsWithText(screen.root)).toEqual([]);
  });
});
