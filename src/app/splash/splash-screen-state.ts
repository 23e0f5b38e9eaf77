import { Platform } from 'react-native';

import { push } from '../../platform/push';
import { systemBars } from '../../platform/systembars';
import { tracking } from '../../platform/tracking';
import { Animated } from '../../lib/animated';
import { cubicBezier } from '../../lib/cubic-bezier';
import { rethrowUnlessStatus } from '../../api/failure';
import { promotion } from '../../api/promotion';
import { ScreenState } from '../../lib/screen-state';

/** Where the splash goes when it is done; built by the view from the stack navigator. */
export interface SplashNavigator {
  /** The main screen takes the splash screen's place. */
  replaceWithMain(): void;
  /** The main screen opens on top; the splash stays below it. */
  pushMain(): void;
}

/** The in-house promotion record. A member the answer lacks is `undefined`. */
export interface Publicidad {
  titulo: string | undefined;
  subtitulo: string | undefined;
  img: string | undefined;
  url_android: string | undefined;
  url_ios: string | undefined;
  estado: string | undefined;
  boton_ok: string | undefined;
  boton_cancel: string | undefined;
}

/** Read in this order; a member that is not text stops the reading there. */
const MEMBERS = [
  'titulo',
  'subtitulo',
  'img',
  'url_android',
  'url_ios',
  'estado',
  'boton_ok',
  'boton_cancel',
] as const satisfies readonly (keyof Publicidad)[];

// verbatim: the maker's defaults ("Okay", "Cerrar").
export const DEFAULT_PUBLICIDAD: Readonly<Publicidad> = Object.freeze({
  titulo: '',
  subtitulo: '',
  img: '',
  url_android: '',
  url_ios: '',
  estado: '0',
  boton_ok: 'Okay',
  boton_cancel: 'Cerrar',
});

/** What the promotion dialog closed with: "true" from "Cerrar", nothing from a tap outside. */
export type PromotionResult = 'true' | undefined;

export const LOGO_MS = 1000;
export const CIRCLE_MS = 400;
export const CIRCLE_RADIUS = 880;
export const TIMEOUT_MS = 3000;
export const TRACKING_PAUSE_MS = 200;

// Material's fast-out-slow-in, the curve of the page's own splash (public/index.html).
const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

interface OpenDialog<T> {
  readonly resolve: (value: T) => void;
}

export class SplashScreenState extends ScreenState {
  /** The logo's scale, 0 → 1. */
  readonly logoScale = new Animated.Value(0);
  /** The closing circle's radius in logical pixels, 0 → 880. */
  readonly circleRadius = new Animated.Value(0);

  private record: Publicidad = { ...DEFAULT_PUBLICIDAD };
  private trackingDialog: OpenDialog<boolean> | null = null;
  private promotionDialog: (OpenDialog<PromotionResult> & { readonly record: Publicidad }) | null =
    null;
  private readonly animations = new Set<Animated.CompositeAnimation>();

  /**
   * `logoClock`: the time into the logo's growth, when it began before the app (the web page
   * paints the splash before any script); the app's logo then follows that clock on the same
   * curve, so it takes over at the same scale in every frame.
   */
  constructor(
    private readonly navigator: SplashNavigator,
    private readonly logoClock: (() => number) | null = null,
  ) {
    super();
  }

  get publicidad(): Readonly<Publicidad> {
    return this.record;
  }

  get trackingDialogVisible(): boolean {
    return this.trackingDialog !== null;
  }

  /** The record the open promotion dialog shows, or null when none is open. */
  get promotion(): Readonly<Publicidad> | null {
    return this.promotionDialog?.record ?? null;
  }

  protected start(): void {
    this.onDispose(() => {
      this.animations.forEach((a) => a.stop());
      // Nothing waits on a dialog of a removed screen.
      this.answerTracking(false);
      this.closePromotion(undefined);
    });
    this.fetchPromotion().catch((error: unknown) => console.error(error));
    // Full screen for the first moments; the theme holder brings the bars back.
    systemBars.setVisible(false);
    this.growLogo();
    // The view mounts us after its first frame has been drawn.
    void this.initPlugin();
  }

  /** Fetches the promotion record; rejects on a failure without a status. */
  async fetchPromotion(): Promise<void> {
    const answer = await promotion.fetch({});
    if (!answer.ok) rethrowUnlessStatus(answer.failure);
    if (!answer.ok || this.disposed) return;
    const datos = answer.value;
    if (datos.length === 0) return;
    const first: unknown = datos[0];
    if (typeof first !== 'object' || first === null || Array.isArray(first)) {
      throw new TypeError('The promotion element is not an object');
    }
    const element = first as Record<string, unknown>;
    const next = { ...this.record };
    try {
      for (const key of MEMBERS) {
        const value = element[key];
        if (value === undefined || value === null) next[key] = undefined;
        else if (typeof value === 'string') next[key] = value;
        else throw new TypeError(`The promotion member ${key} is not text`);
      }
    } finally {
      // One update, holding whatever was read before a bad member.
      this.record = next;
      this.notify();
    }
  }

  /** The iOS permission and tracking-consent prompts; always ends with startTimeout(). */
  async initPlugin(): Promise<void> {
    if (Platform.OS === 'ios') {
      try {
        await push.requestPermission({
          alert: true,
          announcement: false,
          badge: true,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
          sound: true,
        });
      } catch (error) {
        // The prompt failing must not keep the fan on the splash.
        console.error(error);
      }
      if (tracking.available && !this.disposed) {
        try {
          const status = await tracking.getTrackingStatus();
          if (status === 'not-determined' && (await this.showCustomTrackingDialog())) {
            await this.wait(TRACKING_PAUSE_MS);
            await tracking.requestTrackingAuthorization();
          }
        } catch {
          // A failing consent service only means no system prompt.
        }
        try {
          if (!this.disposed) await tracking.getAdvertisingId();
        } catch (error) {
          console.error(error);
        }
      }
    }
    if (this.disposed) return;
    this.startTimeout();
  }

  /** Shows the tracking explainer; true from "Continuar", false from a tap outside. */
  showCustomTrackingDialog(): Promise<boolean> {
    this.answerTracking(false);
    if (this.disposed) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      this.trackingDialog = { resolve };
      this.notify();
    });
  }

  /** The view's answer to the tracking explainer. */
  answerTracking(answer: boolean): void {
    const dialog = this.trackingDialog;
    if (!dialog) return;
    this.trackingDialog = null;
    this.notify();
    dialog.resolve(answer);
  }

  /** The one-shot 3 s timer that closes the splash; returns its cancel function. */
  startTimeout(): () => void {
    return this.setTimer(TIMEOUT_MS, () => {
      this.changeScreen().catch((error: unknown) => console.error(error));
    });
  }

  /** Closes with the circle, then `estado` decides where the fan goes. */
  async changeScreen(): Promise<void> {
    await this.animate(this.circleRadius, CIRCLE_RADIUS, CIRCLE_MS);
    if (this.disposed) return;
    const record = this.record;
    const estado = record.estado;
    if (estado === '1' || estado === '2') {
      await this.showPromotion(record);
      if (this.disposed) return;
      // "2" stops an old version here. With "1", a tap outside counts like "Cerrar": the fan
      // must not be left on a blank screen.
      if (estado === '1') this.navigator.pushMain();
      return;
    }
    this.navigator.replaceWithMain();
  }

  /** The view's answer to the promotion dialog. */
  closePromotion(result: PromotionResult): void {
    const dialog = this.promotionDialog;
    if (!dialog) return;
    this.promotionDialog = null;
    this.notify();
    dialog.resolve(result);
  }

  private showPromotion(record: Publicidad): Promise<PromotionResult> {
    return new Promise<PromotionResult>((resolve) => {
      this.promotionDialog = { resolve, record: { ...record } };
      this.notify();
    });
  }

  /** The logo's growth over LOGO_MS, on the page's clock when the page began it. */
  private growLogo(): void {
    const clock = this.logoClock;
    if (!clock) return void this.animate(this.logoScale, 1, LOGO_MS);
    const progress = () => Math.min(1, Math.max(0, clock() / LOGO_MS));
    const from = progress();
    if (from >= 1) return this.logoScale.setValue(1);
    const at = fastOutSlowIn(from);
    this.logoScale.setValue(at);
    // Each frame reads the clock itself: the frames' own start may come late on a busy page.
    const onClock = () => (fastOutSlowIn(progress()) - at) / (1 - at);
    void this.animate(this.logoScale, 1, LOGO_MS * (1 - from), onClock).then((finished) => {
      if (finished) this.logoScale.setValue(1);
    });
  }

  private animate(
    value: Animated.Value,
    toValue: number,
    duration: number,
    easing: (t: number) => number = fastOutSlowIn,
  ): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    const animation = Animated.timing(value, {
      toValue,
      duration,
      easing,
      // The JS driver: the splash waits on the animation's real end (the web has no other).
      useNativeDriver: false,
    });
    this.animations.add(animation);
    return new Promise((resolve) => {
      animation.start(({ finished }) => {
        this.animations.delete(animation);
        resolve(finished);
      });
    });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimer(ms, resolve));
  }
}
