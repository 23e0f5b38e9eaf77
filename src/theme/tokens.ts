import { cssColor, rgba, withOpacity } from './color';
import { palette as p } from './palette';

const css = cssColor;

/** Roles that look the same in both themes. */
export const fixedColors = Object.freeze({
  /** Nothing: a side left undrawn. */
  clear: 'transparent',
  /** The brand's navy, wherever it stays navy (the splash, the alert toasts). */
  brand: css(p.navy),
  /** Text and marks on the brand's navy, on pictures and on the dark toasts. */
  onBrand: css(p.white),
  /** The match centre's texts, lines and panels on its navy gradient. */
  onBrandMuted: rgba(p.white, 0.85),
  onBrandSoft: rgba(p.white, 0.72),
  lineOnBrand: rgba(p.white, 0.45),
  panelOnBrand: rgba(p.white, 0.1),
  boxOnBrand: rgba(p.white, 0.08),
  dividerOnBrand: rgba(p.white, 0.16),
  edgeOnBrand: rgba(p.white, 0.5),
  /** A running match's minute on the navy header. */
  liveOnBrand: css(p.coral),
  /** The match centre's gradient, navy to steel, and its darkest panel. */
  brandGradientEnd: css(p.steel),
  brandDeep: css(p.nightNavy),
  /** The standings' group band and its title. */
  groupBand: css(p.sun),
  onGroupBand: css(p.navy),
  /** The points box of a standings row. */
  pointsBox: css(p.pewter),
  /** The points box of the match centre's group table, on the navy gradient. */
  pointsBoxOnBrand: rgba(p.grey500, 0.45),
  /** A red button with a white label (a team page's "Más.."). */
  action: css(p.brick),
  /** A timeline event's disk. */
  marker: rgba(p.navy, 0.85),
  /** The splash page under the logo. */
  splash: css(p.white),
  /** A live match's bars and its label's frame. */
  liveMark: css(p.red),
  /** The unlit part of a live bar. */
  liveTrack: rgba(p.red, 0.25),
  /** A label that tells news rather than play (a postponed match): frame, fill and text. */
  notice: css(p.blue),
  noticeFill: css(p.iceBlue),
  onNotice: css(p.inkBlue),
  /** Where a picture will be. */
  placeholder: css(withOpacity(p.grey500, 0.2)),
  /** The band behind a side-menu section heading. */
  sectionBand: rgba(p.grey500, 0.2),
  /** Behind a dialog. */
  scrim: rgba(p.black, 0.54),
  /** Behind the open side menu. */
  shade: rgba(p.black, 0.5),
  /** A short message over the page ("Enlace copiado"). */
  toast: rgba(p.grey900, 0.9),
  /** A note beside an icon button. */
  tooltip: rgba(p.grey900, 0.92),
  /** The edge of an alert toast. */
  toastEdge: rgba(p.white, 0.18),
  /** A picture's loading ring. */
  progressTrack: rgba(p.white, 0.25),
  /** A followed team's star. */
  star: css(p.starGold),
  /** The "Nuevo" badge of a news card. */
  badge: css(p.green),
  /** The frame of a button drawn as an outline. */
  outline: rgba(p.midGrey, 0.45),
  /** A line between settings. */
  rule: rgba(p.midGrey, 0.35),
  /** A switch that is off: its track and its thumb. */
  switchTrackOff: css(p.grey500),
  switchThumb: css(p.grey50),
  /** An advertisement's space while it loads, and its text. */
  adSlot: css(p.grey200),
  adSlotText: css(p.grey700),
  /** A full-screen advertisement: behind it, its close button and mark, its label. */
  adBackdrop: rgba(p.black, 0.92),
  adClose: rgba(p.white, 0.9),
  adCloseMark: css(p.slate),
  adLabel: rgba(p.black, 0.62),
  adLabelOnDark: rgba(p.white, 0.16),
});

type FixedRole = keyof typeof fixedColors;

/** Roles that change with the theme. */
export interface ThemeColors extends Readonly<Record<FixedRole, string>> {
  /** The page behind everything. */
  readonly background: string;
  /** Cards, bars and the status bar. */
  readonly surface: string;
  /** Dialogs and raised panels over the page. */
  readonly dialog: string;
  readonly text: string;
  readonly mutedText: string;
  /** A side-menu section heading: a stronger grey that stays readable on its band. */
  readonly sectionText: string;
  /** Buttons, spinners, links of the page's own, the selected page. */
  readonly accent: string;
  /** Text and marks on the accent. */
  readonly onAccent: string;
  /** The track of a switch that is on. */
  readonly accentTrack: string;
  readonly divider: string;
  /** The bottom bar, its raised circle and what shows around its curve. */
  readonly bar: string;
  readonly barRaised: string;
  readonly barBackdrop: string;
  /** The title of a pushed page's bar. */
  readonly barTitle: string;
  /** A running match's minute and labels on a card. */
  readonly live: string;
  /** The team names on a match card. */
  readonly teamName: string;
  /** An outside link in a text. */
  readonly link: string;
  /** Around the phone-wide column on a wide browser window. */
  readonly frame: string;
  /** The labels of a team page and a profile. */
  readonly label: string;
  /** Lines between squad rows: on the dark theme the faint divider would vanish. */
  readonly rowDivider: string;
}

export const lightColors: ThemeColors = Object.freeze({
  ...fixedColors,
  background: css(p.white),
  surface: css(p.mist),
  dialog: css(p.white),
  text: css(withOpacity(p.black, 0.87)),
  mutedText: css(withOpacity(p.black, 0.54)),
  sectionText: css(withOpacity(p.black, 0.7)),
  accent: css(p.navy),
  onAccent: css(p.white),
  accentTrack: css(withOpacity(p.navy, 0.5)),
  divider: css(withOpacity(p.black, 0.12)),
  bar: css(p.white),
  barRaised: css(p.grey200),
  barBackdrop: css(withOpacity(p.navy, 0.9)),
  barTitle: css(p.black),
  live: css(p.deepRed),
  teamName: css(p.deepCoolGrey),
  link: css(p.deepBlue),
  frame: css(p.navy),
  label: css(p.slateGrey),
  rowDivider: css(withOpacity(p.black, 0.12)),
});

export const darkColors: ThemeColors = Object.freeze({
  ...fixedColors,
  background: css(p.black),
  surface: css(p.slate),
  dialog: css(p.grey800),
  text: css(p.white),
  mutedText: css(withOpacity(p.white, 0.7)),
  sectionText: css(withOpacity(p.white, 0.7)),
  accent: css(p.amber),
  onAccent: css(p.navy),
  accentTrack: css(withOpacity(p.amber, 0.5)),
  divider: css(withOpacity(p.white, 0.12)),
  bar: css(p.grey800),
  barRaised: css(p.grey800),
  barBackdrop: css(withOpacity(p.amber, 0.9)),
  barTitle: css(p.white),
  live: css(p.coral),
  teamName: css(p.coolGrey),
  link: css(p.blue),
  frame: css(p.slate),
  label: css(p.paleSlate),
  rowDivider: css(p.ashGrey),
});
