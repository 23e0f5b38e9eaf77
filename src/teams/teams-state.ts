import type { PlayerRecord, TeamRecord } from '../api/records';
import { squad, teamList } from '../api/teams';
import { Constants, withOpacity } from '../config/constants';
import { launchURL, logLaunchFailure } from '../lib/launch-url';
import { OneShotListState } from '../lib/one-shot-state';

/** Labels on the team page and the profile: slate grey, dark enough to read on light pages. */
export const LABEL_COLOUR = 0xff4a5568;
/** The same labels on the dark theme's pages. */
export const LABEL_COLOUR_DARK = 0xffa0aec0;
/** Lines between rows on the dark theme: the theme's faint divider would vanish on its surfaces. */
export const DIVIDER_COLOUR_DARK = 0xff6b7280;
/** The "Más.." button: a red deep enough for its white label. */
export const BUTTON_COLOUR = 0xffc53030;

/** The circle colours a team page or a profile draws from, opaque. */
export const CIRCLE_COLOURS: readonly number[] = [
  0xfff44336, // red
  0xffe91e63, // pink
  0xff9c27b0, // purple
  0xff673ab7, // deep purple
  0xff3f51b5, // indigo
  0xff2196f3, // blue
  0xff03a9f4, // light blue
  0xff00bcd4, // cyan
  0xff009688, // teal
  0xff4caf50, // green
  0xff8bc34a, // light green
  0xffcddc39, // lime
  0xffffeb3b, // yellow
  0xffffc107, // amber
  0xffff9800, // orange
  0xffff5722, // deep orange
  0xff795548, // brown
  0xff607d8b, // blue grey
];

/** A new draw at every build: one of the 18 colours at 20 % opacity. */
export function randomCircleColour(random: () => number = Math.random): number {
  const draw = Math.min(CIRCLE_COLOURS.length - 1, Math.floor(random() * CIRCLE_COLOURS.length));
  return withOpacity(CIRCLE_COLOURS[draw], 0.2);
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
  readonly labelColour = LABEL_COLOUR;
  readonly buttonColour = BUTTON_COLOUR;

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
