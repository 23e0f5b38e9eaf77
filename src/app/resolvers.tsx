/*
 * Gives a screen opened by its address the record it needs before that screen is mounted. Each
 * route component that needs a record first looks in its params for what a tap would have put
 * there and, if it is present, renders the real screen. Otherwise it mounts a Finder, whose state
 * object runs the lookup and whose onFound writes the result into the route's params. That change
 * renders the route again, which now takes the first branch. A lookup that finds nothing or fails
 * ends in a message instead, with a retry for failure only.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AddressParams, RootStackParamList } from './navigation';
import { useAppTheme } from '../theme/theme-context';
import { cssColor } from '../config/constants';
import { ScreenState } from '../lib/screen-state';
import { useScreenState } from '../lib/use-screen-state';
import { useStackShown } from '../lib/use-shown';
import { AppBar } from '../ui/app-bar';
import { ELIMINATORIAS, JORNADAS, type MenuRound } from '../ui/drawer-state';
import { FailureView } from '../ui/failure-view';
import { CentredSpinner } from '../ui/menu-look';
import { MatchScreen } from '../match/match-screen';
import { NewsDetailScreen } from '../news/news-detail-screen';
import { findCalendario, findEquipo, findJugador, findNews } from '../api/find-record';
import { TeamScreen as EquipoDetails } from '../teams/team-screen';
import { PlayerScreen as Details_jugadores } from '../teams/player-screen';
import { LeadersScreen as EstadisticaDetails, StatisticsScreenState } from '../leaders/leaders-screen';
import { RoundScreen } from '../calendar/round-screen';

// A screen opened by its address gets its record here first: the screen itself then opens
// exactly as from a tap, with the record in its route's params (so back and forward keep it).

type Status = 'looking' | 'missing' | 'failed';

/** One look for a record; `retry` looks again after a failure, as the healer does by itself. */
export class RecordFinderState<T> extends ScreenState {
  /**
   * There is no value for success: a found record leaves this at 'looking', so the spinner stays
   * until the new params replace the Finder with the real screen.
   */
  status: Status = 'looking';
  /**
   * Null before an answer and also after a missing one, so only status tells the two apart.
   */
  record: T | null = null;
  /**
   * Passes quiet as true, so a look started by the healer leaves status and view alone until it
   * ends.
   */
  private readonly healer = this.makeHealer(() => void this.look(true));

  constructor(private readonly find: () => Promise<T | null>) {
    super();
  }

  protected start(): void {
    void this.look();
  }

  /**
   * An arrow property, so the view can take it as a callback without losing `this`. Only 'failed'
   * gets past the guard: a second tap during the look finds 'looking' and does nothing, and a
   * missing record is not asked for again.
   */
  retry = (): void => {
    if (this.status !== 'failed') return;
    this.healer.restarted();
    void this.look();
  };

  /** A quiet look (the healer's) keeps the failure view until it has an outcome. */
  private async look(quiet = false): Promise<void> {
    if (!quiet) {
      this.status = 'looking';
      this.notify();
    }
    try {
      const record = await this.find();
      // The lookup can outlast the screen, so after disposal its answer is dropped without a write
      // or a notification.
      if (this.disposed) return;
      this.record = record;
      // Null is an answer, not an error: it gives 'missing', and the healer is told of success
      // just as for a found record.
      this.status = record === null ? 'missing' : 'looking';
      this.healer.succeeded();
    } catch (error) {
      // Logged ahead of the disposed check, so a failure that arrives after the screen has gone
      // still leaves a line.
      console.error(error);
      if (this.disposed) return;
      this.status = 'failed';
      this.healer.failed();
    }
    this.notify();
  }
}

interface Words {
  /** The app bar's title while looking. */
  readonly title: string;
  /** "No encontramos este partido". */
  readonly missing: string;
  /** "No pudimos cargar este partido". */
  readonly failed: string;
}

/**
 * `satisfies` makes the compiler check that each entry has all three texts, while the keys stay
 * exact, so a misspelt WORDS.partido would not compile.
 */
const WORDS = {
  partido: {
    title: 'Partido',
    missing: 'No encontramos este partido',
    failed: 'No pudimos cargar este partido',
  },
  noticia: {
    title: 'Noticia',
    missing: 'No encontramos esta noticia',
    failed: 'No pudimos cargar esta noticia',
  },
  equipo: {
    title: 'Equipo',
    missing: 'No encontramos este equipo',
    failed: 'No pudimos cargar este equipo',
  },
  jugador: {
    title: 'Jugador',
    missing: 'No encontramos este jugador',
    failed: 'No pudimos cargar este jugador',
  },
  jornada: {
    title: 'Jornada',
    missing: 'No encontramos esta jornada',
    failed: 'No pudimos cargar esta jornada',
  },
  estadistica: {
    title: 'Estadística',
    missing: 'No encontramos esta estadística',
    failed: 'No pudimos cargar esta estadística',
  },
} as const satisfies Record<string, Words>;

type Navigation = NativeStackScreenProps<RootStackParamList>['navigation'];

/** The progress indicator while looking; a Spanish message and a way home when it is not there. */
function Finder<T>({
  find,
  words,
  navigation,
  onFound,
}: {
  find: () => Promise<T | null>;
  words: Words;
  navigation: Navigation;
  onFound: (record: T) => void;
}) {
  const state = useScreenState(() => new RecordFinderState(find));
  const theme = useAppTheme();
  const { record } = state;
  // Runs after the commit because setting params updates the navigator, which must not happen
  // during render. It depends on the record alone: the routes pass a new onFound at each render,
  // and listing it would set the params again each time.
  useEffect(() => {
    if (record !== null) onFound(record);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record]);
  useStackShown(state, navigation);
  const home = () => navigation.dispatch(StackActions.popTo('Main'));
  // Splits the two outcomes that share the failure view. A missing record gets no onRetry, which
  // agrees with the guard in retry.
  const failed = state.status === 'failed';
  const body =
    state.status === 'looking' ? (
      <CentredSpinner />
    ) : (
      <FailureView
        testID="address-message"
        retryTestID="address-retry"
        message={failed ? words.failed : words.missing}
        onRetry={failed ? state.retry : undefined}
        onHome={home}
      />
    );
  return (
    <View
      testID="address-finder"
      style={[styles.page, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}
    >
      <AppBar title={words.title} onBack={() => navigation.goBack()} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/** A finder that does not fetch: the answer is known at once. */
function known<T>(value: T | null): () => Promise<T | null> {
  // Still a promise, so the Finder begins with 'looking' and settles just after. It does not
  // reject, so rounds and statistics end as found or missing.
  return () => Promise.resolve(value);
}

type RouteProps<N extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, N>;

/**
 * Only a cast, with no check of the contents. Absent params become an empty object, so reading an
 * id from them gives undefined instead of throwing.
 */
const addressed = (params: object | undefined) => (params ?? {}) as AddressParams;

export function MatchRoute(props: RouteProps<'DetailCalendario'>) {
  const { navigation, route } = props;
  if (route.params?.calendario) return <MatchScreen {...props} />;
  // An address without the id is still looked up, with ''. The id is also the Finder's key: a new
  // id mounts a fresh Finder, where the old one could go on holding the previous record.
  const id = addressed(route.params).idcalendario ?? '';
  return (
    <Finder
      key={id}
      find={() => findCalendario(id)}
      words={WORDS.partido}
      navigation={navigation}
      onFound={(calendario) => navigation.setParams({ calendario })}
    />
  );
}

export function NewsDetailRoute(props: RouteProps<'DetailNews'>) {
  const { navigation, route } = props;
  if (route.params?.news) return <NewsDetailScreen {...props} />;
  // Here findNews resolves to the params themselves, since onFound passes its result whole to
  // setParams. It must carry `news`, or the first branch above would not be taken and the spinner
  // would stay.
  const id = addressed(route.params).idnoticia ?? '';
  return (
    <Finder
      key={id}
      find={() => findNews(id)}
      words={WORDS.noticia}
      navigation={navigation}
      onFound={(found) => navigation.setParams(found)}
    />
  );
}

export function TeamRoute(props: RouteProps<'EquipoDetails'>) {
  const { navigation, route } = props;
  if (route.params?.equipo) return <EquipoDetails {...props} />;
  const id = addressed(route.params).idequipo ?? '';
  return (
    <Finder
      key={id}
      find={() => findEquipo(id)}
      words={WORDS.equipo}
      navigation={navigation}
      onFound={(equipo) => navigation.setParams({ equipo })}
    />
  );
}

export function PlayerRoute(props: RouteProps<'JugadorDetails'>) {
  const { navigation, route } = props;
  if (route.params?.jugador) return <Details_jugadores {...props} />;
  // A player is found by team and player together, so the key joins both ids and a change of
  // either starts a new look.
  const { idequipo = '', idjugador = '' } = addressed(route.params);
  return (
    <Finder
      key={`${idequipo}/${idjugador}`}
      find={() => findJugador(idequipo, idjugador)}
      words={WORDS.jugador}
      navigation={navigation}
      onFound={(jugador) => navigation.setParams({ jugador })}
    />
  );
}

/** A round as the menu hands it over, by the label the server knows it by. */
export function menuRound(jornada: string | undefined) {
  // The label must match exactly, and the group rounds are searched before the knockout ones.
  return [...JORNADAS, ...ELIMINATORIAS].find((r) => r.jornada === jornada) ?? null;
}

export function RoundRoute(props: RouteProps<'FaseGrupos'>) {
  const { navigation, route } = props;
  // Tests imagen and not jornada, because an address carries jornada too; only the menu or a
  // finished look supplies the image.
  if (route.params?.imagen) return <RoundScreen {...props} />;
  const round = menuRound(route.params?.jornada);
  return (
    <Finder
      key={route.params?.jornada}
      find={known(round)}
      words={WORDS.jornada}
      navigation={navigation}
      onFound={(r: MenuRound) => navigation.setParams({ jornada: r.jornada, imagen: r.imagen })}
    />
  );
}

/** A statistic of the menu by its code ("0" to "3"). */
export function menuStatistic(valor: string | undefined) {
  const lessons = new StatisticsScreenState().listCategories();
  // Accepts one digit only: "2" gives 2, while "12", "-1" or no value give -1. The test comes
  // before Number because Number('') is 0, which would pick the first category.
  const i = /^\d$/.test(valor ?? '') ? Number(valor) : -1;
  const lesson = lessons[i];
  // An index outside the list, -1 included, reads undefined and becomes null, which the Finder
  // reports as missing.
  return lesson ? { valor: String(i), title: lesson.title, imagen: lesson.imagen } : null;
}

export function LeadersRoute(props: RouteProps<'EstadisticaDetails'>) {
  const { navigation, route } = props;
  // The address already holds valor, so title is what shows that the statistic has been resolved.
  if (route.params?.title) return <EstadisticaDetails {...props} />;
  const found = menuStatistic(route.params?.valor);
  return (
    <Finder
      key={route.params?.valor}
      find={known(found)}
      words={WORDS.estadistica}
      navigation={navigation}
      onFound={(s: NonNullable<typeof found>) => navigation.setParams(s)}
    />
  );
}

/** An address that names no screen: said so, with the way home, as for a missing record. */
export function NotFoundRoute({ navigation }: RouteProps<'NotFound'>) {
  const theme = useAppTheme();
  return (
    <View
      testID="not-found"
      style={[styles.page, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}
    >
      <AppBar title="Golvara" onBack={() => navigation.goBack()} />
      <View style={styles.page}>
        <FailureView
          testID="address-message"
          message="No encontramos esta página"
          onHome={() => navigation.dispatch(StackActions.popTo('Main'))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
