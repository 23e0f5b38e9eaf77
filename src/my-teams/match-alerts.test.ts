/*
 * Feeds `MatchAlerts` hand-made deliveries and checks which events reach a listener, then how
 * `AlertToastsState` shows them as toasts or system notifications. Each test gets its own team
 * store and alert source from `setUp`, with the clock held at one moment. The order of deliveries
 * is what is tested: an event comes from comparing a delivery with the record known before it, so
 * a test first delivers a starting score and only then a change.
 */
import { fakeNotices } from '../platform/notices/fake';
import type { MatchRecord, EventRecord } from '../api/records';
import { AlertToastsState, TOAST_MS } from './alert-toasts-state';
import { FollowedTeams } from './followed-teams';
import { MatchAlerts } from './match-alerts';
import { eventText } from './match-events';

/**
 * The second half of the sample match began at 19:00, so 22 whole minutes have passed; with the 45
 * of the first half the running minute is 67.
 */
const NOW = new Date(2021, 5, 20, 19, 22, 30);
const match = (over: Partial<MatchRecord>): MatchRecord => ({
  idcalendario: '820',
  fecha: '2021-06-20 18:00:00',
  tiempo: '2',
  min: '2021-06-20 19:00:00',
  goles_local: '0',
  goles_visitante: '0',
  eq_local: 'Bahía Luna',
  eq_visitante: 'Sierra Azul',
  ...over,
});
/**
 * Neither side is followed in these tests, so nothing that happens in this match may be told.
 */
const other = match({
  idcalendario: '821',
  eq_local: 'Costa Brava',
  eq_visitante: 'Islas Celestes',
});

async function setUp(followed = [{ idequipo: '9', equipo: 'Bahía Luna' }]) {
  const teams = new FollowedTeams();
  await teams.load();
  // The team is followed with its name, not just its id: the calendar gives no ids, and
  // `isFollowedName` can match only names the store has learnt.
  for (const team of followed) await teams.follow(team);
  const alerts = new MatchAlerts(teams, () => NOW);
  const told: string[] = [];
  alerts.listen((e) => told.push(eventText(e)));
  return { teams, alerts, told };
}

describe('alerts of followed teams', () => {
  it('announces nothing on the first delivery, nor on the first after a failure', async () => {
    const { alerts, told } = await setUp();
    alerts.calendarDelivered([match({ goles_local: '1' }), other]);
    expect(told).toEqual([]);
    alerts.calendarDelivered([match({ goles_local: '2' }), other]);
    expect(told).toEqual(["¡Gol de Bahía Luna! Bahía Luna 2 - 0 Sierra Azul · 67'"]);
    // Losing the calendar keeps the known records but stops the next delivery from announcing. The
    // step from 2 to 3 goals is therefore never told, while the final whistle after it is.
    alerts.calendarLost();
    alerts.calendarDelivered([match({ goles_local: '3' }), other]);
    expect(told).toHaveLength(1);
    alerts.calendarDelivered([match({ goles_local: '3', tiempo: '6' }), other]);
    expect(told[1]).toBe('Final: Bahía Luna 3 - 0 Sierra Azul');
  });

  it('tells only of followed teams, and only the alerts turned on', async () => {
    const { teams, alerts, told } = await setUp();
    alerts.calendarDelivered([match({ tiempo: '0' }), other]);
    // Two changes arrive together: the kick-off of the followed match and a goal in the other one.
    // Only the first passes `wanted`.
    alerts.calendarDelivered([match({ tiempo: '1' }), { ...other, goles_local: '1' }]);
    expect(told).toEqual(['Empieza Bahía Luna – Sierra Azul']);
    await teams.setAlert('goal', false);
    alerts.calendarDelivered([match({ tiempo: '1', goles_visitante: '1' }), other]);
    expect(told).toHaveLength(1);
    // Unfollowing before the goal alert is turned on again leaves the missing follow as the only
    // reason for silence at the next goal.
    await teams.unfollow('9');
    await teams.setAlert('goal', true);
    alerts.calendarDelivered([match({ tiempo: '1', goles_visitante: '2' }), other]);
    expect(told).toHaveLength(1);
  });

  it('tells a goal once when the calendar and the match centre both see it', async () => {
    const { alerts, told } = await setUp([{ idequipo: '7', equipo: 'Sierra Azul' }]);
    // Side `1` is the away team. The goal's minute is taken from this list, so the text says 64'
    // and not the 67' of the clock.
    const eventos: EventRecord[] = [{ equipo: '1', tiempo: '64', accion: '0', jugador: 'Ruiz' }];
    alerts.calendarDelivered([match({})]);
    alerts.calendarDelivered([match({})]);
    // The match centre opens on a goal the calendar has not shown yet: the fan had seen 0 - 0.
    alerts.matchDelivered(match({}), '0', '1', eventos);
    expect(told).toEqual(["¡Gol de Sierra Azul! Bahía Luna 0 - 1 Sierra Azul · 64'"]);
    // The match centre already stored 0 - 1 as the known score, so the calendar catching up finds
    // no difference and tells nothing.
    alerts.calendarDelivered([match({ goles_visitante: '1' })]);
    alerts.matchDelivered(match({}), '0', '1', eventos);
    expect(told).toHaveLength(1);
    // After a failure the match centre's next delivery only sets the score.
    alerts.matchLost('820');
    // This delivery moves the known score from 1 to 2 in silence and marks the stream as primed
    // again, so the step to 3 is told.
    alerts.matchDelivered(match({}), '0', '2', eventos);
    expect(told).toHaveLength(1);
    alerts.matchDelivered(match({}), '0', '3', eventos);
    expect(told).toHaveLength(2);
  });
});

describe('toasts and browser notifications', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  async function toasts() {
    const { teams, alerts } = await setUp();
    const opened: MatchRecord[] = [];
    const state = new AlertToastsState((m) => opened.push(m), teams, alerts);
    state.mount();
    // This first delivery only sets the starting score of 0 - 0, so the next one in each test can
    // already announce.
    alerts.calendarDelivered([match({})]);
    return { teams, alerts, state, opened };
  }

  it('shows one toast at a time, each going by itself; a tap opens its match', async () => {
    const { alerts, state, opened } = await toasts();
    // The goal and the final whistle come one after the other without any time passing, so the
    // second has to wait until the first toast has run its time.
    alerts.calendarDelivered([match({ goles_local: '1' })]);
    alerts.calendarDelivered([match({ goles_local: '1', tiempo: '6' })]);
    expect(state.current?.text).toMatch(/^¡Gol de Bahía Luna!/);
    jest.advanceTimersByTime(TOAST_MS);
    expect(state.current?.text).toBe('Final: Bahía Luna 1 - 0 Sierra Azul');
    state.tap();
    // The tap hands over the record carried by the final event, with code `6`, not the earlier
    // record of the goal.
    expect(opened.map((m) => m.tiempo)).toEqual(['6']);
    expect(state.current).toBeNull();
    state.dispose();
  });

  it('turns into a system notification only with the tab hidden, alerts on and permission', async () => {
    const { teams, alerts, state, opened } = await toasts();
    fakeNotices.hidden = true;
    fakeNotices.current = 'granted';
    // Not turned on in "Mis equipos": a toast, waiting for the fan.
    alerts.calendarDelivered([match({ goles_local: '1' })]);
    expect(fakeNotices.shown).toHaveLength(0);
    expect(state.current).not.toBeNull();
    // The first toast is cleared here so that the later check for no toast speaks only of the
    // second goal.
    state.dismiss();
    await teams.setWebAlerts('on');
    alerts.calendarDelivered([match({ goles_local: '2' })]);
    expect(fakeNotices.shown.map((s) => s.notice)).toEqual([
      {
        title: 'Golvara',
        body: "¡Gol de Bahía Luna! Bahía Luna 2 - 0 Sierra Azul · 67'",
        tag: 'partido-820',
      },
    ]);
    expect(state.current).toBeNull();
    // Calls the tap handler by hand, as the system would; the match opens without any toast being
    // involved.
    fakeNotices.shown[0].onTap();
    expect(opened).toHaveLength(1);
    // Visible again: toasts.
    fakeNotices.hidden = false;
    alerts.calendarDelivered([match({ goles_local: '3' })]);
    expect(state.current?.text).toMatch(/3 - 0/);
    state.dispose();
  });
});
