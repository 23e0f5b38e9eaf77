import {
  CommonActions,
  StackActions,
  getPathFromState as pathFromRoutes,
  getStateFromPath as routesFromPath,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import type { RootStackParamList } from './navigation';
import { Constants } from '../config/constants';

type Name = keyof RootStackParamList;
type Params = Record<string, unknown> | undefined;
export interface Step {
  readonly name: Name;
  readonly params?: Record<string, unknown>;
}

/** The address of every screen: one table, read by the navigation library both ways. */
export const SCREENS = {
  Main: ':pagina?',
  Match: 'partido/:idcalendario',
  NewsItem: 'noticias/:idnoticia',
  Round: 'jornada/:jornada',
  Teams: 'equipos',
  Team: 'equipos/:idequipo',
  Player: 'equipos/:idequipo/:idjugador',
  Statistics: 'estadisticas',
  Leaders: 'estadisticas/:valor',
  Ranking: 'clasificacion-mundial',
  MyTeams: 'mis-equipos',
} as const satisfies Partial<Record<Name, string>>;

const config = { screens: SCREENS };

/** The main screen's pages by their address word; the home page has none. */
export const PAGINAS = [undefined, 'noticias', 'posicion'] as const;
const PAGE_TITLES = ['Inicio', 'Noticias', 'Posición'];

export function pageIndex(pagina: unknown): number {
  const i = PAGINAS.indexOf(pagina as (typeof PAGINAS)[number]);
  return i > 0 ? i : 0;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** What the address of a route holds: its params, which are the address's own values. */
function addressOf(route: Step): Step | null {
  const p = (route.params ?? {}) as Record<string, unknown>;
  const all = (...values: (string | undefined)[]) => values.every((v) => v !== undefined);
  switch (route.name) {
    case 'Main': {
      const pagina = PAGINAS[pageIndex(p.pagina)];
      return { name: 'Main', params: pagina ? { pagina } : {} };
    }
    case 'Match': {
      const id = text(p.idcalendario);
      return all(id) ? { name: route.name, params: { idcalendario: id } } : null;
    }
    case 'NewsItem': {
      const id = text(p.idnoticia);
      return all(id) ? { name: route.name, params: { idnoticia: id } } : null;
    }
    case 'Round': {
      const jornada = text(p.jornada);
      return all(jornada) ? { name: route.name, params: { jornada } } : null;
    }
    case 'Team': {
      const id = text(p.idequipo);
      return all(id) ? { name: route.name, params: { idequipo: id } } : null;
    }
    case 'Player': {
      const idequipo = text(p.idequipo);
      const idjugador = text(p.idjugador);
      return all(idequipo, idjugador)
        ? { name: route.name, params: { idequipo, idjugador } }
        : null;
    }
    case 'Leaders': {
      const valor = text(p.valor);
      return all(valor) ? { name: route.name, params: { valor } } : null;
    }
    case 'Teams':
    case 'Statistics':
    case 'Ranking':
    case 'MyTeams':
      return { name: route.name, params: {} };
    default:
      return null;
  }
}

/**
 * An address that names no screen, kept as this site's own path: nothing in it can make it read
 * as another host (`//host`, `/\\host`, a tab between the slashes).
 */
export function ownPath(path: string): string {
  const kept = path.split('#')[0].replace(/[\u0000-\u001f\u007f]/g, '');
  return '/' + kept.replace(/^[/\\]+/, '');
}

/** The address of the screen on top; a screen without one shows the address of the one below. */
export function pathOfRoutes(routes: readonly Step[], splashPath = '/'): string {
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    if (route.name === 'Splash') return splashPath;
    if (route.name === 'NotFound') return ownPath(text(route.params?.path) ?? '/');
    const address = addressOf(route);
    if (address) {
      return pathFromRoutes({ routes: [address] } as PartialState<NavigationState>, config);
    }
  }
  return '/';
}

/** Only the values the screen's pattern names: a query string adds nothing (no record, no key). */
function ownParams(name: string, params: object | undefined): Record<string, unknown> {
  const pattern: string = (SCREENS as Record<string, string>)[name] ?? '';
  const names = [...pattern.matchAll(/:(\w+)/g)].map((m) => m[1]);
  const given = (params ?? {}) as Record<string, unknown>;
  return Object.fromEntries(
    names.filter((n) => typeof given[n] === 'string').map((n) => [n, given[n]]),
  );
}

/**
 * The stack a fan builds by tapping to the screen at `path`: the main screen at the bottom (on the
 * page the screen is opened from), then the screens in between. An address that names no screen
 * opens the page that says so, over the home page.
 */
export function stepsForPath(path: string): Step[] {
  let found: Step | undefined;
  try {
    const state = routesFromPath(path.startsWith('/') ? path : '/' + path, config);
    const top = state?.routes[state.routes.length - 1];
    if (top) found = { name: top.name as Name, params: ownParams(top.name, top.params) };
  } catch {
    // A malformed address is no address.
  }
  const main = (pagina?: string): Step => ({ name: 'Main', params: pagina ? { pagina } : {} });
  const unknown = (): Step[] => [main(), { name: 'NotFound', params: { path: ownPath(path) } }];
  if (!found) return unknown();
  const p = found.params as Record<string, string | undefined>;
  switch (found.name) {
    case 'Main':
      // `/nada` reads as a page of the main screen that it does not have.
      if (p.pagina !== undefined && pageIndex(p.pagina) === 0) return unknown();
      return [main(PAGINAS[pageIndex(p.pagina)])];
    case 'NewsItem':
      return [main('noticias'), found];
    case 'Team':
      return [main(), { name: 'Teams' }, found];
    case 'Player':
      return [main(), { name: 'Teams' }, { name: 'Team', params: { idequipo: p.idequipo } }, found];
    case 'Leaders':
      return [main(), { name: 'Statistics' }, found];
    default:
      return [main(), found];
  }
}

const APP = Constants.appName;
/** A browser tab shows a few dozen characters; a longer title only hides the app's name. */
export const TITLE_MAX = 120;
const SUFFIX = ` · ${APP}`;
const SIDE_ROOM = Math.floor((TITLE_MAX - SUFFIX.length - ' – '.length) / 2);

/**
 * A name from a record as a title holds it: no control characters, no bidirectional controls
 * (an override would turn the rest of the title round), one space between words, at most
 * `room` characters with "…" for the rest.
 */
export function titleText(name: string, room: number): string {
  const plain = name
    .replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, ' ')
    .replace(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  const chars = Array.from(plain);
  return chars.length <= room
    ? plain
    : chars
        .slice(0, room - 1)
        .join('')
        .trimEnd() + '…';
}

/** "Granvalle – Isla Cerúlea": half the room each, so a long name leaves the other its place. */
export function matchTitle(local: string | undefined, visitante: string | undefined): string {
  const side = (name: string | undefined) => titleText(name ?? '', SIDE_ROOM);
  const [a, b] = [side(local), side(visitante)];
  return a || b ? `${a} – ${b}` : '';
}

/**
 * The page title: the screen's own name, then the app's. A screen opened by an id names its
 * record once it has it (`title` in its options); until then it is named by its kind.
 */
export function titleOf(route: Step | undefined, options?: { title?: string }): string {
  const p = (route?.params ?? {}) as Record<string, unknown>;
  const named = (what: string | undefined, fallback: string) =>
    `${titleText(what ?? '', TITLE_MAX - SUFFIX.length) || fallback}${SUFFIX}`;
  const own = options?.title;
  switch (route?.name) {
    case 'Main':
      return named(PAGE_TITLES[pageIndex(p.pagina)], 'Inicio');
    case 'Match':
      return named(own, 'Partido');
    case 'NewsItem':
      return named(own, 'Noticia');
    case 'Round':
      // A round the menu does not have is named as its page's bar.
      return named(own, 'Jornada');
    case 'Teams':
      return named('Equipos', '');
    case 'Team':
      return named(own, 'Equipo');
    case 'Player':
      return named(own, 'Jugador');
    case 'Statistics':
      return named('Estadísticas', '');
    case 'Leaders':
      return named(own, 'Estadística');
    case 'Ranking':
      return named('Clasificación Mundial', '');
    case 'MyTeams':
      return named('Mis equipos', '');
    case 'NotFound':
      return named('Página no encontrada', '');
    default:
      return APP;
  }
}

/** The https host of the app links (a setting); none when it is empty. */
export function appLinkHost(): string {
  return Constants.appLinkHost;
}

export function prefixes(): string[] {
  const host = appLinkHost();
  return ['golvara://', ...(host ? [`https://${host}`] : [])];
}

/**
 * A path that stays on this site: `//host…` or `/\host…` names another host, and a browser drops
 * tabs and line breaks from an address, so a path holding control characters is none either.
 */
const ownSitePath = (path: string): string | null =>
  /^\/[/\\]/.test(path) || /[\u0000-\u001f\u007f]/.test(path) ? null : path;

/** The path of an app address (`golvara://partido/5`, `/partido/5`, or the same path on the app-link host). */
export function pathOfURL(url: string): string | null {
  if (url.startsWith('/')) return ownSitePath(url);
  for (const prefix of prefixes()) {
    if (url.toLowerCase().startsWith(prefix.toLowerCase())) {
      const rest = url.slice(prefix.length);
      if (rest === '' || /^[/?#]/.test(rest) || prefix.endsWith('//')) {
        const path = rest.split('#')[0];
        return ownSitePath(path.startsWith('/') ? path : '/' + path);
      }
    }
  }
  return null;
}

/** The address to hand to someone else: this site on the web, else the app-link host. */
export function shareableAddress(path: string): string {
  if (Platform.OS === 'web' && typeof location !== 'undefined') return location.origin + path;
  const host = appLinkHost();
  return host ? `https://${host}${path}` : `golvara:/${path}`;
}

type Navigator = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

/** Lets the next step wait for the browser's history to take the one before. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Addresses opened while the splash runs wait for it: the start-up stays as it is, and the
 * address opens over the main screen once it is there. Later ones open at once.
 */
export class Addresses {
  private held: string | null = null;
  private open = false;
  private navigator: Navigator | null = null;
  private run: Promise<void> = Promise.resolve();

  /** The address the splash holds (the page's own address on the web while it runs). */
  get pending(): string | null {
    return this.held;
  }

  get opened(): boolean {
    return this.open;
  }

  attach(navigator: Navigator): () => void {
    this.navigator = navigator;
    this.open = false;
    const check = () => {
      const routes = navigator.getRootState()?.routes ?? [];
      if (!this.open && routes.some((r) => r.name === 'Main')) {
        this.open = true;
        const path = this.held;
        this.held = null;
        if (path !== null && !this.showing(path)) this.go(path);
      }
    };
    const unsubscribe = navigator.addListener('state', check);
    check();
    return () => {
      unsubscribe();
      if (this.navigator === navigator) this.navigator = null;
    };
  }

  /**
   * The main screen is on top, on the page `path` names: nothing to open. Opening it anyway a
   * turn later would undo a page the fan picked in between.
   */
  private showing(path: string): boolean {
    const steps = stepsForPath(path);
    const state = this.navigator?.getRootState();
    const top = state?.routes[state.index];
    if (steps.length !== 1 || top?.name !== 'Main') return false;
    const pagina = (top.params as Params | undefined)?.pagina;
    return pageIndex(pagina) === pageIndex(steps[0].params?.pagina);
  }

  /** Opens `path`, or keeps it (the newest wins) until the main screen is there. */
  openPath(path: string): void {
    if (!this.open || !this.navigator) {
      this.held = path;
      return;
    }
    this.go(path);
  }

  openURL(url: string): boolean {
    const path = pathOfURL(url);
    if (path === null) return false;
    this.openPath(path);
    return true;
  }

  /** What the navigation library reads an address as: held during the splash. */
  stateFor(path: string): PartialState<NavigationState> | undefined {
    if (!this.open) {
      this.held = path;
      return undefined;
    }
    return { routes: stepsForPath(path) } as PartialState<NavigationState>;
  }

  /**
   * Back to the main screen, onto the addressed page, then one screen at a time so that each
   * gets its history entry, as if tapped.
   */
  private go(path: string): void {
    const steps = stepsForPath(path);
    this.run = this.run.then(async () => {
      // The move that put the main screen there gets its history entry first.
      await nextTurn();
      const nav = this.navigator;
      const state = nav?.getRootState();
      if (!nav || !state) return;
      const mainAt = state.routes.findIndex((r) => r.name === 'Main');
      if (mainAt < 0) return;
      if (state.index > mainAt) {
        nav.dispatch(StackActions.popTo('Main'));
        await nextTurn();
      }
      const main = nav.getRootState()?.routes[mainAt];
      const pagina = steps[0].params?.pagina;
      if (main && (main.params as Params)?.pagina !== pagina) {
        nav.dispatch({ ...CommonActions.setParams({ pagina }), source: main.key });
        await nextTurn();
      }
      for (const step of steps.slice(1)) {
        nav.dispatch(StackActions.push(step.name, step.params));
        await nextTurn();
      }
    });
    this.run = this.run.catch((error: unknown) => console.error(error));
  }

  /** One action for a whole address: the stack up to the main screen stays, the rest follows. */
  actionFor(
    state: PartialState<NavigationState>,
  ): ReturnType<typeof CommonActions.reset> | undefined {
    const current = this.navigator?.getRootState();
    if (!current) return undefined;
    const mainAt = current.routes.findIndex((r) => r.name === 'Main');
    if (mainAt < 0) return undefined;
    const steps = state.routes as Step[];
    const main = current.routes[mainAt] as Route<string>;
    const kept = [
      ...current.routes.slice(0, mainAt),
      { ...main, params: { ...(main.params as object), pagina: steps[0]?.params?.pagina } },
    ];
    const routes = [...kept, ...steps.slice(1)] as NavigationState['routes'];
    return CommonActions.reset({ ...current, index: routes.length - 1, routes });
  }
}

/** The one instance the app's stack, its links and the notification taps share. */
export const addresses = new Addresses();

/** The navigation library's linking options, around the one table. */
export function linkingOptions(
  owner: Addresses = addresses,
): LinkingOptions<ReactNavigation.RootParamList> {
  return {
    prefixes: prefixes(),
    config,
    getStateFromPath: (path) => owner.stateFor(path),
    getPathFromState: (state) => pathOfRoutes((state.routes ?? []) as Step[], owner.pending ?? '/'),
    getActionFromState: (state) => owner.actionFor(state as PartialState<NavigationState>),
    // On a device the first address and later ones come through the opener, held or not.
    async getInitialURL() {
      const url = await Linking.getInitialURL();
      if (url) owner.openURL(url);
      return null;
    },
    subscribe() {
      const sub = Linking.addEventListener('url', ({ url }) => owner.openURL(url));
      return () => sub.remove();
    },
  };
}
