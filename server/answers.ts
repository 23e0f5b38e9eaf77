// The `datos` payloads of the content endpoints, as the app reads them. Every member of a record
// is a JSON string.

import { formatDateTime, serverOffsetAt } from './clock';
import { newsAt, type NewsItem } from './news';
import {
  clockAt,
  eventsAt,
  groupNames,
  groupTableAt,
  leadersAt,
  scoreAt,
  sideAt,
  statsAt,
} from './state';
import type { Match, MatchSide, Tournament } from './tournament';

/** What one request sees: the tournament at "now", for a device offset, on an origin. */
export interface View {
  tour: Tournament;
  news: NewsItem[];
  /** Schedule time of "now". */
  t: number;
  /** Real time shown for a schedule time. */
  show(ms: number): number;
  /**
   * Goes in front of paths that start with a slash, so it must not end with one.
   */
  origin: string;
  /** Device offset in minutes east of UTC; null when the request names none. */
  tz: number | null;
}

type Rec = Record<string, string>;

export const PROMO_PICTURE = '/assets/promo/golvara.png';
export const PLACEHOLDER_PICTURE = '/assets/imagenes_futbol/no-image.png';

/**
 * A schedule time as the answer writes it: at the device's offset, or, for a request that names
 * none, in the server's own local time (all a server that is not told the zone can do).
 */
function local(v: View, ms: number): string {
  // The server's offset is looked up at the shown time, not the schedule time, so it fits the date
  // being written. `??` keeps a device offset of 0 as UTC; `||` would swap it for the server's.
  const real = v.show(ms);
  return formatDateTime(real, v.tz ?? serverOffsetAt(real));
}
/**
 * Asks only for an origin, so a caller needs no whole View. `side` passes 'tbd' as the code when
 * no team is known yet.
 */
export const crestUrl = (v: { origin: string }, code: string) =>
  `${v.origin}/assets/crests/${code}.png`;

/**
 * Pages count from 0: page 2 with a limit of 10 is slice(20, 30), the 21st to 30th items. A page
 * past the end is empty, not an error.
 */
function page<T>(items: T[], pageNo: number, limit: number): T[] {
  return items.slice(pageNo * limit, pageNo * limit + limit);
}

/**
 * The team is looked up at `v.t`, so an undecided side shows its label until `sideAt` gives a team
 * for it.
 */
function side(v: View, s: MatchSide): { name: string; img: string } {
  const team = sideAt(s, v.t);
  return team
    ? { name: team.nation.name, img: crestUrl(v, team.nation.code) }
    : { name: s.label, img: crestUrl(v, 'tbd') };
}

/**
 * Clock, score and both sides are read at the same `v.t`, so one record never mixes two moments.
 * `min` is a schedule time written out like `fecha`, not a count of minutes.
 */
export function matchRecord(v: View, m: Match): Rec {
  const clock = clockAt(m, v.t);
  const [gh, ga] = scoreAt(m, v.t);
  const home = side(v, m.home);
  const away = side(v, m.away);
  return {
    idcalendario: m.id,
    fecha: local(v, m.kickoff),
    tiempo: clock.tiempo,
    min: local(v, clock.min),
    etapa: m.etapa,
    grupo: m.grupo,
    goles_local: String(gh),
    goles_visitante: String(ga),
    eq_local: home.name,
    eq_visitante: away.name,
    img_local: home.img,
    img_visitante: away.img,
  };
}

/** tipo "1": the whole calendar; tipo "3": one round by its label. */
export function calendario(
  v: View,
  tipo: string,
  jornada: string | null,
  pageNo: number,
  limit: number,
): Rec[] {
  // Any other tipo gives an empty list, and `jornada` counts only for tipo "3", where it must
  // equal the round's label exactly.
  let matches: Match[];
  if (tipo === '3') matches = v.tour.matches.filter((m) => m.round === jornada);
  else if (tipo === '1') matches = v.tour.matches;
  else matches = [];
  // The page is cut before the records are built, so scores and clocks are worked out only for the
  // matches sent.
  return page(matches, pageNo, limit).map((m) => matchRecord(v, m));
}

/** One entry per local match day, in calendar order. */
export function fechasCalendario(v: View): Rec[] {
  // A Map keeps insertion order, so the days come out in the order of their first match; calendar
  // order therefore rests on the order of `tour.matches`.
  const days = new Map<string, number>();
  for (const m of v.tour.matches) {
    // The day is the one the device sees: a kickoff shown at 01:00 UTC counts on the day before at
    // an offset of -300 minutes, where it is 20:00. Grouping by UTC day would disagree with the
    // `fecha` of the match records.
    const day = local(v, m.kickoff).slice(0, 10);
    days.set(day, (days.get(day) ?? 0) + 1);
  }
  return [...days].map(([day, n]) => ({
    fecha_ini: `${day} 00:00:00`,
    fecha_fin: `${day} 23:59:59`,
    cantidad: String(n),
  }));
}

/**
 * Rows keep the order `groupTableAt` gives and carry no position of their own. GD can be negative:
 * 2 goals for and 5 against give "-3".
 */
export function tableRows(v: View, group: string): Rec[] {
  return groupTableAt(v.tour, group, v.t).map((r) => ({
    grupo: group,
    img_equipo: crestUrl(v, r.team.nation.code),
    equipo: r.team.nation.name,
    PJ: String(r.played),
    GD: String(r.goalsFor - r.goalsAgainst),
    pts: String(r.points),
  }));
}

/**
 * One flat list, group after group; each row's `grupo` is what tells the tables apart.
 */
export function clasificacion(v: View): Rec[] {
  return groupNames(v.tour).flatMap((g) => tableRows(v, g));
}

/**
 * The member names are the keys of the answer, so renaming one, `clasificaion` included, changes
 * what the app receives.
 */
export interface MatchDetail {
  informacion: Rec[];
  /**
   * null as a whole for an unknown match; for a known one, each side is null on its own while its
   * team is undecided.
   */
  alineacion: { local: string | null; visitante: string | null } | null;
  estadistica: { nombre_principal: string; datos: Rec[] }[];
  clasificaion: Rec[];
  evento_partido: Rec[];
}

export function eventoPartido(v: View, id: string | null): MatchDetail {
  // A missing id and an unknown one end alike, in an answer of the same shape with nothing in it.
  const m = id === null ? undefined : v.tour.matchById.get(id);
  if (!m) {
    return {
      informacion: [],
      alineacion: null,
      estadistica: [],
      clasificaion: [],
      evento_partido: [],
    };
  }
  const [gh, ga] = scoreAt(m, v.t);
  // The picture's address is built from the match id and the side, not the team, but is given only
  // once `sideAt` names a team.
  const lineup = (s: MatchSide, which: 'local' | 'visitante') =>
    sideAt(s, v.t) ? `${v.origin}/assets/lineups/${m.id}-${which}.png` : null;
  // `informacion` is a list of one. A knockout match sends no group table. Events go out in the
  // reverse of the order `eventsAt` gives, and are copied first because `reverse` works in place
  // and would turn the array it returned.
  return {
    informacion: [
      {
        goles_local: String(gh),
        goles_visitante: String(ga),
        fecha: local(v, m.kickoff),
        estadio: `${m.venue.name}, ${m.venue.city}`,
        arbitro: m.referee,
        img_estadio: `${v.origin}/assets/stadiums/${m.venue.n}.png`,
      },
    ],
    alineacion: { local: lineup(m.home, 'local'), visitante: lineup(m.away, 'visitante') },
    estadistica: statsAt(m, v.t).map((c) => ({
      nombre_principal: c.nombre_principal,
      datos: c.datos.map((d) => ({ local: d.local, nombre: d.nombre, visitante: d.visitante })),
    })),
    clasificaion: m.knockout ? [] : tableRows(v, m.grupo),
    evento_partido: eventsAt(m, v.t)
      .slice()
      .reverse()
      .map((e) => ({
        idevento_partido: e.id,
        equipo: String(e.side),
        tiempo: String(e.minute),
        accion: e.accion,
        jugador_nuevo: e.newPlayer ? e.newPlayer.nombre : '',
        jugador: e.player.nombre,
      })),
  };
}

/**
 * `newsAt` filters by `v.t` before the page is cut, so page boundaries can shift as time moves on.
 * Paragraphs are joined by a blank line into one string.
 */
export function noticias(v: View, pageNo: number, limit: number): Rec[] {
  return page(newsAt(v.news, v.t), pageNo, limit).map((n) => ({
    idnoticia: n.id,
    idcalendario: n.matchId,
    titulo: n.title,
    img_perfil: crestUrl(v, n.teamCode),
    fecha: local(v, n.publishedAt),
    descripcion: n.paragraphs.join('\n\n'),
    file: `${v.origin}/assets/news/${n.picture}.png`,
    url: `${v.origin}/noticias/${n.id}`,
    tipo: '1',
    idioma: 'es',
    codigo_app: '3',
  }));
}

/**
 * Positions are numbered over the whole list before the page is cut: with a limit of 10, page 1
 * starts at "11". Numbering after the cut would restart every page at "1".
 */
export function clasificacionMundial(v: View, pageNo: number, limit: number): Rec[] {
  return page(
    v.tour.nations.map((n, i) => ({
      posicion: String(i + 1),
      img_equipo: crestUrl(v, n.code),
      siglas: n.siglas,
      equipo: n.name,
      puntos: String(n.puntos),
      puntosP: String(n.puntosPrevios),
    })),
    pageNo,
    limit,
  );
}

/**
 * The crest's key here is `img_equip`, unlike the `img_equipo` of the tables and rankings.
 */
export function equipos(v: View, pageNo: number, limit: number): Rec[] {
  return page(v.tour.teams, pageNo, limit).map((t) => ({
    idequipo: t.id,
    equipo: t.nation.name,
    img_equip: crestUrl(v, t.nation.code),
    nombre_corto: t.nation.shortName,
    estadio: t.homeStadium,
  }));
}

/**
 * The whole squad goes out unpaged; a missing or unknown team id gives an empty list.
 */
export function jugadores(v: View, idequipo: string | null): Rec[] {
  const team = idequipo === null ? undefined : v.tour.teamById.get(idequipo);
  if (!team) return [];
  return team.squad.map((p) => ({
    idjugador: p.id,
    nombre: p.nombre,
    posicion: p.posicion,
    fecha_nacimiento: p.fechaNacimiento,
    estatura: String(p.estatura),
    peso: `${p.peso} kg`,
    lugar_nacimiento: p.lugarNacimiento,
    carrera: p.carrera,
    nombre_completo: p.nombreCompleto,
  }));
}

export function lideres(v: View, valor: string | null, pageNo: number, limit: number): Rec[] {
  // In the request `valor` picks the ranking; in the answer it is the player's count. A missing
  // one, or one `leadersAt` has no list for, gives an empty list.
  const leaders = valor === null ? null : leadersAt(v.tour, valor, v.t);
  if (!leaders) return [];
  return page(leaders, pageNo, limit).map((l) => ({
    jugador: l.name,
    equipo: l.team.nation.name,
    img_equipo: crestUrl(v, l.team.nation.code),
    valor: String(l.count),
  }));
}

export function promotion(
  origin: string,
  overrides: Record<string, unknown>,
): Record<string, unknown> {
  // The overrides are spread last, so they replace a default of the same name or add a new key.
  // Their values go out unconverted, hence `unknown` rather than `Rec` in the return type.
  return {
    titulo: '¡Vive la Copa Solaria 2021 sin perderte nada!',
    subtitulo:
      'Descarga Golvara Plus: alertas de goles al instante, alineaciones antes que nadie y la mejor cobertura de cada partido.',
    img: `${origin}${PROMO_PICTURE}`,
    url_android: 'https://play.google.com/store/apps/details?id=com.velorantes.golvaraplus',
    url_ios: 'https://apps.apple.com/app/golvara-plus/id1570000321',
    estado: '0',
    boton_ok: 'Descargar',
    boton_cancel: 'Cerrar',
    ...overrides,
  };
}
