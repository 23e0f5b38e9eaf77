import type { AppNavigation } from '../navigation/navigation';
import { InterstitialHolder } from '../ads/interstitial';
import { Constants } from '../config/constants';
import { launchURL, logLaunchFailure } from '../lib/launch-url';
import { ScreenState } from '../lib/screen-state';

/** The one navigation call the menu needs. */
export type MenuNavigator = Pick<AppNavigation, 'navigate'>;

/** A round as the menu hands it to the round list: the server knows it by `jornada`. */
export interface MenuRound {
  /** The entry's text in the menu. */
  readonly label: string;
  readonly jornada: string;
  readonly imagen: string;
  /** Shows the interstitial first, when one is ready. */
  readonly interstitial: boolean;
}

const round = (label: string, jornada: string, imagen: string, interstitial = false) => ({
  label,
  jornada,
  imagen,
  interstitial,
});

export const JORNADAS: readonly MenuRound[] = [
  round('Jornada 1', 'Jornada 1', 'assets/j1.png', true),
  round('Jornada 2', 'Jornada 2', 'assets/j2.png'),
  round('Jornada 3', 'Jornada 3', 'assets/j3.png'),
  round('Jornada 4', 'Jornada 4', 'assets/j4.png'),
  round('Jornada 5', 'Jornada 5', 'assets/j5.png'),
];

/** The knockout rounds, under the matchdays. */
export const ELIMINATORIAS: readonly MenuRound[] = [
  round('Cuarto de Final', 'Cuartos de final', 'assets/cf.png'),
  round('Semifinales', 'Semifinal', 'assets/sm.png'),
  // verbatim: the maker's label, with its blank after the slash.
  round('Tercer/ Cuarto lugar', '3er Lugar', 'assets/tc.png'),
  round('Final', 'Final', 'assets/copa.png', true),
];

/** A round as the menu hands it over, by the label the server knows it by. */
export function menuRound(jornada: string | undefined): MenuRound | undefined {
  return [...JORNADAS, ...ELIMINATORIAS].find((r) => r.jornada === jornada);
}

export const contactUrl = () => Constants.origin + '/futbol/index.php#contact';
export const privacyUrl = () => Constants.origin + '/futbol/index.php#politicas';

/** The side menu's state: made at each opening, disposed at each closing. */
export class DrawerState extends ScreenState {
  /** "Fases de grupos" is open. */
  fasesOpen = false;
  /** "Jornadas" is open. */
  roundsOpen = false;
  aboutOpen = false;
  private readonly interstitial = new InterstitialHolder(() => this.notify());

  constructor(private readonly navigation: MenuNavigator) {
    super();
  }

  protected start(): void {
    this.onDispose(() => this.interstitial.dispose());
    this.createInterstitial();
  }

  get interstitialReady(): boolean {
    return this.interstitial.isReady;
  }

  createInterstitial(): void {
    this.interstitial.create();
  }

  toggleFases = (): void => {
    this.fasesOpen = !this.fasesOpen;
    this.notify();
  };

  toggleRounds = (): void => {
    this.roundsOpen = !this.roundsOpen;
    this.notify();
  };

  /** The menu stays open under the pushed screen, so back returns to it. */
  openRound(entry: MenuRound): void {
    if (entry.interstitial) this.interstitial.showIfReady();
    this.navigation.navigate('Round', { jornada: entry.jornada });
  }

  openStatistics = (): void => this.navigation.navigate('Statistics');

  openTeams = (): void => {
    this.interstitial.showIfReady();
    this.navigation.navigate('Teams');
  };

  openClasificacion = (): void => this.navigation.navigate('Ranking');

  openContact = (): Promise<void> => this.openOutside(contactUrl());

  openPrivacy = (): Promise<void> => this.openOutside(privacyUrl());

  showAbout = (): void => {
    this.aboutOpen = true;
    this.notify();
  };

  closeAbout = (): void => {
    this.aboutOpen = false;
    this.notify();
  };

  /** Rejects with "Could not launch …" when the opener will not take the address. */
  launchLink(url: string): Promise<void> {
    return launchURL(url);
  }

  // A page that cannot open is only a console line; the menu stays as it is.
  private openOutside(url: string): Promise<void> {
    return this.launchLink(url).catch(logLaunchFailure);
  }
}
