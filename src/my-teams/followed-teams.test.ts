/*
 * Exercises FollowedTeams against a fake preference store, fake push topics and a fake server. A
 * restart is played by making a second FollowedTeams over the same stored preferences. Loading
 * restores the ids, while team names arrive from the server later, so tests that depend on a name
 * or a push result let pending work finish first.
 */
import { fakePreferences } from '../platform/preferences/fake';
import { fakePush } from '../platform/push/fake';
import { datos, serve } from '../test-support/fake-server';
import { FOLLOWED_KEY, FollowedTeams, decodeFollowed } from './followed-teams';

// The demo tournament's teams, as the teams list answers them.
const TEAMS = [
  { idequipo: '7', equipo: 'Sierra Azul', img_equip: 'https://x/crests/saz.png' },
  { idequipo: '9', equipo: 'Bahía Luna', img_equip: 'https://x/crests/blu.png' },
];
/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives work that
 * `load` or `follow` started without awaiting it time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('followed teams', () => {
  beforeEach(() => {
    // Silences the log and also makes it a spy, which the tests of dropped values and failed
    // topics assert on.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve(datos(TEAMS));
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the list across a restart, one push topic per team', async () => {
    const first = new FollowedTeams();
    await first.load();
    await first.follow(TEAMS[1]);
    await first.follow(TEAMS[0]);
    // Following team 9 again must neither move it in the list nor subscribe its topic twice.
    await first.follow(TEAMS[1]);
    expect(fakePreferences.raw(FOLLOWED_KEY)).toBe('["9","7"]');
    expect(fakePush.topics).toEqual(['equipo_9', 'equipo_7']);

    await first.unfollow('9');
    expect(fakePreferences.raw(FOLLOWED_KEY)).toBe('["7"]');
    expect(fakePush.calls.filter((c) => c.method === 'unsubscribeFromTopic')).toEqual([
      { method: 'unsubscribeFromTopic', args: ['equipo_9'] },
    ]);

    // The app starts again: the list is read back, its names from the teams list.
    const again = new FollowedTeams();
    await again.load();
    expect(again.followedIds).toEqual(['7']);
    // The ids are there once `load` resolves, but the names need the server's answer.
    await settle();
    expect(again.isFollowedName('Sierra Azul')).toBe(true);
    expect(again.isFollowedName('Bahía Luna')).toBe(false);
    expect(fakePush.topics).toContain('equipo_7');
  });

  // One bad entry discards the whole list: '["7",""]' ends as no teams, not as team 7. Ids must be
  // texts, so [7,9] is refused too.
  it.each([
    ['not JSON', '{7,9'],
    ['an object', '{"7":true}'],
    ['numbers', '[7,9]'],
    ['an empty id', '["7",""]'],
    ['null', 'null'],
  ])('drops a stored value that is %s, with a log line', async (_, text) => {
    fakePreferences.seed(FOLLOWED_KEY, text);
    const teams = new FollowedTeams();
    await teams.load();
    expect(teams.followedIds).toEqual([]);
    expect(teams.loaded).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Dropped'), text);
    // The bad value is overwritten, so the next start reads a valid empty list.
    expect(fakePreferences.raw(FOLLOWED_KEY)).toBe('[]');
  });

  it('reads a missing key as no team, and a repeated id once', () => {
    expect(decodeFollowed(null)).toEqual([]);
    expect(decodeFollowed('["3","3","5"]')).toEqual(['3', '5']);
  });

  it('keeps a follow made while the stored list was still being read', async () => {
    fakePreferences.seed(FOLLOWED_KEY, '["7"]');
    const teams = new FollowedTeams();
    // Deliberately not awaited, so the follow overlaps the read. Stored ids come first and the new
    // one after them; losing either '7' or '9' would mean one side overwrote the other.
    const loading = teams.load();
    await teams.follow(TEAMS[1]);
    await loading;
    expect(teams.followedIds).toEqual(['7', '9']);
    expect(fakePreferences.raw(FOLLOWED_KEY)).toBe('["7","9"]');
  });

  it('finds a team by the name the calendar gives, asking the teams list only for a name it lacks', async () => {
    const server = serve(datos(TEAMS));
    const teams = new FollowedTeams();
    await expect(teams.teamNamed('Bahía Luna')).resolves.toMatchObject({ idequipo: '9' });
    await expect(teams.teamNamed('Sierra Azul')).resolves.toMatchObject({ idequipo: '7' });
    await expect(teams.teamNamed('Nadie')).resolves.toBeNull();
    // The first lookup fetches the list, the second is answered from it, and the unknown name
    // causes the second request before giving null.
    expect(server.urls.filter((u) => u.includes('equipos.php'))).toHaveLength(2);
    expect(server.urls[0]).toContain('page=0&limit=60');
  });

  it('asks the teams list again for a name a failed start missed, at most once a minute', async () => {
    fakePreferences.seed(FOLLOWED_KEY, '["9"]');
    // The request made at start fails; later ones answer with the teams.
    const server = serve((url, n) => (n === 1 ? new Error('offline') : datos(TEAMS)));
    const teams = new FollowedTeams();
    await teams.load();
    await settle();
    expect(teams.isFollowedName('Bahía Luna')).toBe(false);
    // The time is passed in, so no fake clock is needed. At 30 s the failed attempt is under a
    // minute old and nothing is sent; at 61 s the list is asked again. The call at 200 s sends
    // nothing, since the name is known by then, which leaves two requests in total.
    teams.nameMissing(Date.now() + 30_000);
    teams.nameMissing(Date.now() + 61_000);
    await settle();
    expect(teams.isFollowedName('Bahía Luna')).toBe(true);
    teams.nameMissing(Date.now() + 200_000);
    expect(server.urls).toHaveLength(2);
  });

  it('remembers the alert settings and the browser refusal', async () => {
    const teams = new FollowedTeams();
    await teams.load();
    // With nothing stored, all three alerts are on; after the restart only the one switched off
    // differs.
    expect(teams.alerts).toEqual({ goal: true, kickoff: true, final: true });
    await teams.setAlert('kickoff', false);
    await teams.setWebAlerts('denied');
    const again = new FollowedTeams();
    await again.load();
    expect(again.alerts).toEqual({ goal: true, kickoff: false, final: true });
    expect(again.webAlerts).toBe('denied');
  });

  it('logs a push topic that fails and keeps the follow', async () => {
    fakePush.failNext('subscribeToTopic');
    const teams = new FollowedTeams();
    await teams.load();
    await teams.follow(TEAMS[0]);
    // The topic's failure surfaces after `follow` has resolved, so the log line is checked only
    // after this wait.
    await settle();
    expect(teams.isFollowed('7')).toBe(true);
    expect(console.warn).toHaveBeenCalledWith('Push topic equipo_7', expect.any(Error));
  });
});
