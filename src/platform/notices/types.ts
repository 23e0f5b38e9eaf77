/** What the browser answered when asked to show notifications. */
export type NoticePermission = 'granted' | 'denied' | 'default' | 'unsupported';

export interface Notice {
  readonly title: string;
  readonly body: string;
  /** A later notice with the same tag replaces this one. */
  readonly tag: string;
}

/**
 * The system notifications a page shows itself while its tab is hidden. Phones have none of
 * their own: their alerts come as push messages.
 */
export interface NoticeService {
  /** The permission as it stands, without asking. */
  permission(): NoticePermission;
  /** Asks the fan; call only from a tap. */
  requestPermission(): Promise<NoticePermission>;
  /** Whether the page is out of sight (another tab, a minimised window). */
  pageHidden(): boolean;
  /** Shows `notice` when permitted; `onTap` runs when the fan taps it. False when not shown. */
  show(notice: Notice, onTap: () => void): boolean;
}
