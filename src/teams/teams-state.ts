import type { PlayerRecord, TeamRecord } from '../api/records';
import { squad, teamList } from '../api/teams';
import { Constants } from '../config/constants';
import { launchURL, logLaunchFailure } from '../lib/launch-url';
import { OneShotListState } from '../lib/one-shot-state';
import { withOpacity } from '../theme/color';
import { circleColours } from '../theme/palette';

/** A new draw at every build: one of the 18 colours at 20 % opacity. */
export function randomCircleColour(random: () => number = Math.random): number {
  const draw = Math.min(circleColours.length - 1, Math.floor(random() * circleColours.length));
  return withOpacity(circleColours[draw], 0.2);
}

/**
 * The organiser's page of a team: its name in capitals as one path segment, so a name with
 * blanks, "/" or "?" can neither leave the segment nor add a query.
 */
export function organiserUrl(name: string | undefined): string {
  return Constants.organiserSite + '/es/equipos/' + encodeURIComponent((name ?? '').toUpperCase());
}

export type SquadRow =
  | { readonly kind: 'header'; readonly key: string; readonly text: string }
  | { readonly kind: 'player'; readonly key: string; readonly player: PlayerRecord };

/**
 * The squad by position, positions in descending order of their character codes (a plain
 * comparison, so "defensa" comes after "Portero"); players of one position keep the server's
 * order. A header in capitals before each position.
 */
export function squadRows(players: readonly PlayerRecord[]): SquadRow[] {
  const position = (j: PlayerRecord) => j.posicion ?? '';
  const ordered = [...players].sort((a, b) => {
    const pa = position(a);
    const pb = position(b);
    return pa < pb ? 1 : pa > pb ? -1 : 0;
  });
  const rows: SquadRow[] = [];
  ordered.forEach((player, i) => {
    if (i === 0 || position(ordered[i - 1]) !== position(player)) {
      rows.push({ kind: 'header', key: `h${i}`, text: position(player).toUpperCase() });
    }
    rows.push({ kind: 'player', key: `p${i}`, player });
  });
  return rows;
}

/** The national teams, fetched once. */
export class TeamsScreenState extends OneShotListState<TeamRecord> {
  get teams(): readonly TeamRecord[] | null {
    return this.list;
  }

  protected start(): void {
    void this.load(() => teamList.fetch({}));
  }
}

/** A team page: its squad, fetched once, and the link to the organiser's page. */
export class TeamScreenState extends OneShotListState<PlayerRecord> {
  rows: readonly SquadRow[] = [];

  constructor(readonly team: TeamRecord) {
    super();
  }

  get players(): readonly PlayerRecord[] | null {
    return this.list;
  }

  protected start(): void {
    void this.load(() => squad.fetch({ idequipo: this.team.idequipo ?? '' }));
  }

  protected override onAnswer(players: readonly PlayerRecord[]): void {
    this.rows = squadRows(players);
  }

  /** "Más..": a page that cannot open is only a console line. */
  openOrganiser = (): Promise<void> =>
    this.launchLink(organiserUrl(this.team.equipo)).catch(logLaunchFailure);

  launchLink(url: string): Promise<void> {
    return launchURL(url);
  }
}
