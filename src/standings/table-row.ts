/** One team's line in a group table: the standings page's and the match centre's. */
export interface TableRow {
  /** "1.", "2." … in the server's order within the group. */
  readonly rank: string;
  readonly crest: string | undefined;
  readonly equipo: string;
  readonly PJ: string;
  readonly GD: string;
  readonly pts: string;
}
