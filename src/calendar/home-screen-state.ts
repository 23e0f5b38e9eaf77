import { push } from '../platform/push';
import { openTappedMessage } from '../navigation/push-taps';
import { calendarPage } from '../api/calendar';
import { calendarDays } from '../api/calendar-days';
import { rethrowUnlessStatus } from '../api/failure';
import type { DayRecord, MatchRecord } from '../api/records';
import { Timing } from '../config/constants';
import { formatEs, parseDateTime, wholeDaysBetween } from '../lib/dates';
import { LoopRunner, type LoopEvent } from '../lib/live-loop';
import { pullToRefresh, RefreshIndicatorKey } from '../lib/pull-refresh';
import { zonahoraria } from '../api/request';
import { ScreenState } from '../lib/screen-state';
import { calendarRows, keepSameRows, type CalendarRow } from './calendar-rows';
import { CardGenerations } from './match-card-state';
import { matchAlerts } from '../my-teams/match-alerts';
import { publishRecords } from './match-records';

/** The opening match day, local time. */
export const OPENING_DATE = new Date(2021, 5, 14, 0, 0, 0);

/** What the calendar area shows. */
export type CalendarArea =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure' }
  | {
      readonly kind: 'list';
      readonly rows: readonly CalendarRow[];
      /** The delivery that made the rows; each one makes the cards anew. */
      readonly delivery: number;
    };

/** A plain decimal number, as the date list writes its counts. */
function readDecimal(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) {
    throw new TypeError(`Not a number: "${text}"`);
  }
  return Number(text);
}

/**
 * The scroll offset that puts the target day at the top: the heights of the days before it.
 * The target is today (the last such day), else the nearest day, the later one on a tie.
 * Throws when a date or a count cannot be read.
 */
export function initialOffsetOf(
  days: readonly DayRecord[],
  now: Date,
): { offset: number; heightSum: number } {
  if (days.length === 0) return { offset: 0, heightSum: 0 };
  const dates = days.map((day) => {
    const when = parseDateTime(day.fecha_ini);
    if (!when) throw new TypeError(`Not a date-time: "${day.fecha_ini}"`);
    return when;
  });
  const today = formatEs(now, 'yyyy-MM-dd');
  let target: Date | undefined;
  for (const when of dates) if (formatEs(when, 'yyyy-MM-dd') === today) target = when;
  if (!target) {
    let best = Infinity;
    for (const when of dates) {
      const gap = Math.abs(when.getTime() - now.getTime());
      if (gap <= best) {
        best = gap;
        target = when;
      }
    }
  }
  const i = dates.findIndex((when) => when.getTime() === target!.getTime());
  const sums: number[] = [];
  let sum = 0;
  for (const day of days) {
    const n = readDecimal(day.cantidad);
    // verbatim: the maker's start-offset formula (70 for a lone match, 80 a header).
    sum += n === 1 ? n * 70 + 80 : n * 80 + 80;
    sums.push(sum);
  }
  return { offset: i === 0 ? 0 : sums[i - 1], heightSum: sum };
}

export class HomeScreenState extends ScreenState {
  /** The page asked of the calendar endpoint; nothing changes it. */
  readonly page = 0;
  /** "Now" of every computation of this page. */
  readonly creationTime = new Date();
  readonly diasParaInicio = wholeDaysBetween(this.creationTime, OPENING_DATE);
  /** Seconds the live loop waits before each request: 15 from the switch tick on. */
  refreshSeconds: number = Timing.firstWaitSeconds;
  heightSum = 0;
  zona = zonahoraria(this.creationTime);
  /** The latest calendar fetched: the rows are read from it at each delivery. */
  currentMatches: MatchRecord[] | null = null;
  calendarDays: DayRecord[] | null = null;
  /** The offset the calendar list starts at, once the date list has set it. */
  initialOffset = 0;
  /** The date list has answered: the calendar can open at today. Until then each build asks it. */
  datesArrived = false;
  private datesAsked = false;
  /** Counts the times the page loaded again after a failure: its banner then loads again too. */
  pageLoads = 0;
  private failedSinceLoad = false;
  /** Grows whenever the page itself wants its view built again (offset set, switch tick). */
  buildRequests = 0;
  area: CalendarArea = { kind: 'loading' };
  /** Counts deliveries. */
  deliveries = 0;
  /** Each delivery starts the cards again from their records. */
  readonly cardGenerations = new CardGenerations();
  /** The local day the rows were made on. */
  private rowsDay = '';
  readonly refreshIndicatorKey = new RefreshIndicatorKey();
  /** Where the view hands over (and takes back) its pull-to-refresh indicator. */
  readonly setRefreshIndicator = this.refreshIndicatorKey.attach;

  readonly calendarStream = new LoopRunner<MatchRecord[]>(
    () => this.refreshSeconds,
    (signal) => this.fetchCalendar(signal),
    (event) => this.deliver(event),
    { rebuild: () => this.rebuild() },
  );

  protected start(): void {
    void this.listenForNotifications();
    const cancelSwitch = this.setTimer(
      Timing.switchMs,
      () => {
        cancelSwitch();
        this.refreshSeconds = Timing.liveWaitSeconds;
        this.requestBuild();
      },
      true,
    );
    this.onDispose(() => this.calendarStream.stop());
    void this.askDates();
  }

  /** The view was built: a new live loop replaces the running one. */
  rebuild(): void {
    if (this.disposed) return;
    // A date list lost to a failure (offline at the start, say) is asked again with the page.
    if (!this.datesArrived) void this.askDates();
    if (this.area.kind === 'failure') {
      this.area = { kind: 'loading' };
      this.notify();
    }
    this.calendarStream.restart();
  }

  protected override onShownChange(shown: boolean): void {
    this.calendarStream.setShown(shown);
  }

  protected override onResume(): void {
    this.calendarStream.resume();
  }

  private requestBuild(): void {
    this.buildRequests += 1;
    this.notify();
  }

  private deliver(event: LoopEvent<MatchRecord[]>): void {
    if (this.disposed) return;
    if (event.kind === 'error') {
      this.area = { kind: 'failure' };
      this.failedSinceLoad = true;
      matchAlerts.calendarLost();
    } else {
      // Followed teams' goals, kick-offs and final whistles are told from the loop's deliveries.
      matchAlerts.calendarDelivered(event.value);
      this.showMatches(this.currentMatches ?? event.value);
    }
    this.notify();
  }

  private showMatches(matches: readonly MatchRecord[]): void {
    this.deliveries += 1;
    if (this.failedSinceLoad) {
      this.failedSinceLoad = false;
      this.pageLoads += 1;
    }
    // Rows that say what they said keep their objects, so the list redraws only what changed;
    // a new day draws them all once more (which row is today's depends on it).
    const day = formatEs(new Date(), 'yyyy-MM-dd');
    const previous = this.area.kind === 'list' && this.rowsDay === day ? this.area.rows : [];
    this.rowsDay = day;
    const rows = keepSameRows(previous, calendarRows(matches));
    this.area = { kind: 'list', rows, delivery: this.deliveries };
    this.cardGenerations.next();
    // The cards start again from these records; a match centre's header does too.
    publishRecords(matches);
  }

  /** One calendar fetch; it also becomes the current matches. */
  async fetchCalendar(signal?: AbortSignal): Promise<MatchRecord[]> {
    this.zona = zonahoraria(this.creationTime);
    const answer = await calendarPage.fetch({ page: this.page, zonahoraria: this.zona }, signal);
    // No answer ends the loop; an answer other than 200 is an empty calendar, and a busy
    // server's Retry-After holds the live loop back.
    if (!answer.ok) {
      rethrowUnlessStatus(answer.failure);
      this.calendarStream.holdOff(answer.failure.retryAfterMs);
    }
    const matches = answer.ok ? answer.value : [];
    this.currentMatches = matches;
    return matches;
  }

  /** The date list, once at a time. */
  private async askDates(): Promise<void> {
    if (this.datesAsked) return;
    this.datesAsked = true;
    try {
      await this.fetchCalendarDates();
    } finally {
      this.datesAsked = false;
    }
  }

  /**
   * The date list, and from it where the calendar starts. A failure leaves `datesArrived` unset,
   * so the next build asks again.
   */
  async fetchCalendarDates(): Promise<void> {
    this.zona = zonahoraria(this.creationTime);
    this.notify();
    try {
      const answer = await calendarDays.fetch({ zonahoraria: this.zona });
      if (!answer.ok) rethrowUnlessStatus(answer.failure);
      if (this.disposed) return;
      if (!answer.ok) {
        this.calendarDays = [];
        return;
      }
      const days = answer.value;
      const { offset, heightSum } = initialOffsetOf(days, this.creationTime);
      this.calendarDays = days;
      this.datesArrived = true;
      if (days.length === 0) {
        this.notify();
        return;
      }
      this.heightSum = heightSum;
      this.initialOffset = offset;
      this.requestBuild();
    } catch (error) {
      // The calendar then simply starts at the top.
      console.error(error);
    }
  }

  /** Pull-to-refresh: starts a fetch and completes at once. */
  refresh(): Promise<void> {
    return pullToRefresh(this.refreshIndicatorKey, () => this.pulled());
  }

  /**
   * The pull's fetch. With the loop alive the rows change at its next delivery; a loop that a
   * failure ended would never deliver, so the answer is drawn and the loop built again.
   */
  private async pulled(): Promise<void> {
    const matches = await this.fetchCalendar();
    if (this.disposed || !this.calendarStream.failed) return;
    this.showMatches(matches);
    this.rebuild();
    this.notify();
  }

  /** The tournament's push topic and the message listeners, which only log. */
  async listenForNotifications(): Promise<void> {
    try {
      await push.subscribeToTopic('todo');
      await push.setForegroundNotificationPresentationOptions({
        alert: true,
        badge: true,
        sound: true,
      });
      if (this.disposed) return;
      // A tapped notification opens its screen too (routing logs nothing of its own).
      push.getInitialMessage().then(
        (message) => {
          console.log('instance', message);
          openTappedMessage(message);
        },
        (error: unknown) => console.error(error),
      );
      this.onDispose(
        push.onMessage((message) => {
          console.log('onMessage', message.notification, message.notification?.android);
        }),
      );
      this.onDispose(
        push.onMessageOpenedApp((message) => {
          console.log('onMessageOpenedApp', message);
          openTappedMessage(message);
        }),
      );
    } catch (error) {
      console.error(error);
    }
  }
}
