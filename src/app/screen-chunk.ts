/* eslint-disable @typescript-eslint/no-require-imports -- the steps below require on purpose */
// The stack's screens past the main one. The web build fetches them in a chunk of their own once
// the main screen is drawn (stack-screens.web.ts), so the start waits for none of them; the
// chunk's modules run in steps, a task each, as the later chunk's do (routes.ts).

/** The screens' modules, each after what it needs. */
export const steps: readonly (() => unknown)[] = [
  () => require('../match/match-screen'),
  () => require('../match/match-route'),
  () => require('../news/news-item-route'),
  () => require('../teams/team-routes'),
  () => require('../my-teams/my-teams-screen'),
];

/** The screens, once the steps have run. */
export function exported() {
  const match: typeof import('../match/match-route') = require('../match/match-route');
  const news: typeof import('../news/news-item-route') = require('../news/news-item-route');
  const round: typeof import('../calendar/round-route') = require('../calendar/round-route');
  const leaders: typeof import('../leaders/leaders-screen') = require('../leaders/leaders-screen');
  const leader: typeof import('../leaders/leaders-route') = require('../leaders/leaders-route');
  const teams: typeof import('../teams/teams-screen') = require('../teams/teams-screen');
  const team: typeof import('../teams/team-routes') = require('../teams/team-routes');
  const ranking: typeof import('../ranking/ranking-screen') = require('../ranking/ranking-screen');
  const mine: typeof import('../my-teams/my-teams-screen') = require('../my-teams/my-teams-screen');
  return {
    MatchRoute: match.MatchRoute,
    NewsItemRoute: news.NewsItemRoute,
    RoundRoute: round.RoundRoute,
    StatisticsScreen: leaders.StatisticsScreen,
    LeadersRoute: leader.LeadersRoute,
    TeamsScreen: teams.TeamsScreen,
    TeamRoute: team.TeamRoute,
    PlayerRoute: team.PlayerRoute,
    RankingScreen: ranking.RankingScreen,
    MyTeamsScreen: mine.MyTeamsScreen,
  };
}

export type StackScreens = ReturnType<typeof exported>;
