/*
 * Checks how a followed team's matches are picked and how the screen and the star act on them. The
 * first test calls summaryOf on plain records; the others render against fake preferences, push
 * and server. Those rendered tests go through the app's shared followedTeams and matchAlerts, so
 * what one test follows has to be undone before the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePreferences } from '../platform/preferences/fake';
import { fakePush } from '../platform/push/fake';
import type { MatchRecord } from '../api/records';
import { datos, serve } from '../test-support/fake-server';
import { showRoute } from '../test-support/render-screen';
import { FollowButton } from './follow-button';
import { FOLLOWED_KEY, followedTeams } from './followed-teams';
import { matchAlerts } from './match-alerts';
import { MyTeamsScreen } from './my-teams-screen';
import { summaryOf } from './my-teams-screen-state';

const SIERRA = { idequipo: '7', equipo: 'Sierra Azul', img_equip: 'https://x/saz.png' };
/**
 * A match not yet started, with Sierra Azul at home; `over` is spread last, so its fields win over
 * these.
 */
const rec = (over: Partial<MatchRecord>): MatchRecord => ({
  idcalendario: '1',
  fecha: '2021-06-20 18:00:00',
  tiempo: '0',
  goles_local: '0',
  goles_visitante: '0',
  eq_local: 'Sierra Azul',
  eq_visitante: 'Bahía Luna',
  ...over,
});
const FINISHED_EARLY = rec({
  idcalendario: '801',
  fecha: '2021-06-14 18:00:00',
  tiempo: '6',
  goles_local: '2',
});
const FINISHED_LATE = rec({
  idcalendario: '810',
  fecha: '2021-06-17 18:00:00',
  tiempo: '6',
  eq_local: 'Río Sereno',
  eq_visitante: 'Sierra Azul',
  goles_visitante: '1',
});
const LATER = rec({
  idcalendario: '830',
  fecha: '2021-06-25 18:00:00',
  eq_local: 'Cabo Estrella',
  eq_visitante: 'Sierra Azul',
});
const SOONER = rec({
  idcalendario: '825',
  fecha: '2021-06-22 13:00:00',
  eq_visitante: 'Llanura Verde',
});

describe('"Mis equipos"', () => {
  // The app's one store outlives a test: each starts with nothing followed.
  afterEach(async () => {
    // Unfollowing may redraw a screen still mounted, hence act. The ids are copied first, so the
    // loop does not depend on a list that shrinks under it.
    await act(async () => {
      for (const id of [...followedTeams.followedIds]) await followedTeams.unfollow(id);
    });
  });

  it('takes the running or next match and the latest result from the records it has', () => {
    // Out of date order on purpose: 25 June stands before 22 June, and the result of the 14th
    // before that of the 17th, so taking the first record found would fail.
    const all = [LATER, FINISHED_EARLY, SOONER, FINISHED_LATE];
    expect(summaryOf(SIERRA, all)).toMatchObject({ next: SOONER, last: FINISHED_LATE });
    // Code '7' counts as being played, so this match goes ahead of SOONER.
    const running = rec({ idcalendario: '820', tiempo: '7' });
    expect(summaryOf(SIERRA, [...all, running]).next).toBe(running);
    // Matches are found by name, not by id: without a name nothing is found.
    expect(summaryOf({ idequipo: '7' }, all)).toMatchObject({ next: null, last: null });
    // A date that cannot be read leaves the match out altogether.
    expect(summaryOf(SIERRA, [rec({ fecha: 'pronto' })])).toMatchObject({ next: null });
  });

  it('lists the followed teams; a match opens its centre', async () => {
    serve(datos([]));
    await followedTeams.follow(SIERRA);
    // The screen requests no calendar; it reads the records handed over here.
    matchAlerts.calendarDelivered([FINISHED_LATE, SOONER]);
    const { visits } = await showRoute('MyTeams', MyTeamsScreen);
    expect(screen.getByTestId('mis-equipos-name')).toHaveTextContent('Sierra Azul');
    expect(screen.getByTestId('mis-equipos-last')).toHaveTextContent(
      /Último.*Río Sereno 0 - 1 Sierra Azul/,
    );
    expect(screen.getByTestId('mis-equipos-next')).toHaveTextContent(
      /Próximo.*mar 22 jun · 13:00 vs Llanura Verde/,
    );
    fireEvent.press(screen.getByTestId('mis-equipos-next'));
    expect(visits).toEqual([{ name: 'Match', params: { idcalendario: SOONER.idcalendario } }]);
  });

  it('unfollowed from its star, the team leaves the list and its push topic goes', async () => {
    serve(datos([]));
    await followedTeams.follow(SIERRA);
    await showRoute('MyTeams', MyTeamsScreen);
    const star = screen.getByTestId('mis-equipos-follow');
    expect(star).toHaveProp('accessibilityLabel', 'Siguiendo a Sierra Azul');
    await act(async () => fireEvent.press(star));
    expect(screen.getByTestId('mis-equipos-hint')).toHaveTextContent(
      'Sigue un equipo tocando su estrella.',
    );
    expect(fakePreferences.raw(FOLLOWED_KEY)).toBe('[]');
    // The first call comes from the follow that sets up the test, the second from the tap on the
    // star.
    expect(fakePush.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['subscribeToTopic', 'equipo_7'],
      ['unsubscribeFromTopic', 'equipo_7'],
    ]);
  });

  it('follows a side named by the match centre, finding its id in the teams list', async () => {
    const server = serve(datos([SIERRA, { idequipo: '12', equipo: 'Cabo Estrella' }]));
    await showRoute('Screen' as never, () => <FollowButton name="Cabo Estrella" color="#fff" />);
    // A function, so that the star is looked up again after the press has redrawn it.
    const star = () => screen.getByTestId('follow-button');
    expect(star()).toHaveProp('accessibilityLabel', 'Seguir a Cabo Estrella');
    await act(async () => fireEvent.press(star()));
    expect(star()).toHaveProp('accessibilityLabel', 'Siguiendo a Cabo Estrella');
    expect(followedTeams.followedIds).toContain('12');
    expect(server.urls).toHaveLength(1);
  });
});
