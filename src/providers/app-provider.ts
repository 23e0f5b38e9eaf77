import { preferences } from '../platform/preferences';
import { systemBars } from '../platform/systembars';
import { darkTheme, lightTheme, type AppTheme } from '../theme/theme';
import { createNavigatorKey } from '../navigation/navigator-key';

export type ThemeName = 'light' | 'dark';

let keys = 0;

/** The one holder of the chosen theme, remembered under "theme" in the preference store. */
export class AppProvider {
  private theme: AppTheme = lightTheme;
  private readonly listeners: (() => void)[] = [];
  /** Writes go out in call order, so the last choice wins in the store and the bars. */
  private writes: Promise<void> = Promise.resolve();

  /** Key of the root view: the same for the whole run, so a theme change keeps every screen. */
  readonly rootKey = `golvara-root-${++keys}`;
  readonly navigatorKey = createNavigatorKey();

  constructor() {
    this.checkTheme().catch((error: unknown) => console.error(error));
  }

  get currentTheme(): AppTheme {
    return this.theme;
  }

  /** Registers a listener, called in registration order at every change. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  };

  getSnapshot = (): AppTheme => this.theme;

  async checkTheme(): Promise<AppTheme> {
    const stored = (await preferences.getString('theme')) ?? 'light';
    const theme = stored === 'light' ? lightTheme : darkTheme;
    this.setTheme(theme, stored === 'light' ? 'light' : 'dark');
    return theme;
  }

  setTheme(theme: AppTheme, name: ThemeName): void {
    this.theme = theme;
    this.writes = this.writes
      .then(() => preferences.setString('theme', name))
      .then(
        () => {
          systemBars.setVisible(true);
          systemBars.setStyle({
            statusBarColor: (name === 'dark' ? darkTheme : lightTheme).statusBarColor,
            iconBrightness: name === 'dark' ? 'light' : 'dark',
          });
        },
        (error: unknown) => console.error(error),
      );
    this.notify();
  }

  dispose(): void {
    this.listeners.length = 0;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
