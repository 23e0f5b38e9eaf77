// Tournament news: pre-tournament stories, a preview before every match and a report after it.

import { OTHER_NATIONS } from './names';
import { createRng, hashSeed } from './rng';
import {
  goalsOf,
  MINUTE,
  SEED,
  type Match,
  type MatchEvent,
  type Player,
  type Team,
  type Tournament,
} from './tournament';

/**
 * Picture numbers run from 1 to this value. The generator below and the picture lookup in
 * pictures.ts both use it, so changing it here keeps the numbers given out and the numbers
 * accepted in step.
 */
export const NEWS_PICTURES = 30;
/**
 * Added to Date.UTC results further down, so it has to be in milliseconds, as MINUTE is.
 */
const HOUR = 60 * MINUTE;

export interface NewsItem {
  /**
   * A number written as text: 5001 to 5060 for general stories, from 6001 for previews and from
   * 7001 for reports. The final sort converts it with Number, so it must stay numeric.
   */
  id: string;
  /**
   * Id of the match for a preview or report, and '0' for a story that belongs to no match.
   */
  matchId: string;
  title: string;
  /** Schedule time of publication. */
  publishedAt: number;
  /**
   * Plain text without markup; newsPage escapes each paragraph when it builds the HTML.
   */
  paragraphs: string[];
  /** Number of the picture under /assets/news/. */
  picture: number;
  /** Crest code of the team the story is about, if any. */
  teamCode: string;
}

const lower = (s: string) => s.toLowerCase();
/**
 * Any position other than the three tested falls through to "el delantero". The result starts with
 * a small letter, so a template that opens a sentence with it replaces the "el" itself.
 */
const article = (posicion: string) =>
  posicion === 'Portero'
    ? 'el portero'
    : posicion === 'Defensa'
      ? 'el defensa'
      : posicion === 'Mediocampista'
        ? 'el mediocampista'
        : 'el delantero';

/**
 * Finds the club whose period is still open at the end of carrera. From "Trayectoria: Club Marea
 * (2015–2018), Real Ensenada (2018–)." it returns "Real Ensenada". With a single club the label is
 * part of the match, which is why it is stripped. If the text does not end in an open period, the
 * result is "su club".
 */
function club(p: Player): string {
  const m = /([^,(]+) \(\d{4}–\)\.$/.exec(p.carrera);
  return m ? m[1].replace(/^Trayectoria: /, '').trim() : 'su club';
}

/**
 * A template receives the generator shared by the whole run. Each draw it makes moves the sequence
 * on, so adding a draw to one story also changes the random choices of the stories after it.
 */
type Story = (
  team: Team,
  other: Team,
  rng: ReturnType<typeof createRng>,
  tour: Tournament,
) => {
  title: string;
  paragraphs: string[];
};

/**
 * Chosen in turn by index, so the 60 general stories go through these twelve templates five times.
 * The order of the array decides which team gets which story.
 */
const STORIES: Story[] = [
  (team, _o, rng) => {
    const p = rng.pick(team.squad.filter((x) => x.posicion !== 'Portero'));
    return {
      title: `${team.nation.name} presenta su lista de 23 para la Copa Solaria`,
      paragraphs: [
        `El seleccionador de ${team.nation.name} dio a conocer la lista definitiva de 23 jugadores que disputarán la Copa Solaria 2021.`,
        `La gran novedad es ${p.nombre}, ${lower(p.posicion)} de ${club(p)}, que llega en el mejor momento de su carrera.`,
        `El grupo se concentrará desde el lunes y viajará a la sede del torneo una semana antes de su debut en el ${team.group}.`,
      ],
    };
  },
  (team, _o, rng, tour) => {
    const v = rng.pick(tour.venues);
    return {
      title: `El ${v.name} luce listo para la Copa Solaria`,
      paragraphs: [
        `Las obras de renovación del ${v.name}, en ${v.city}, terminaron a tiempo y el recinto ya recibió la visita de los organizadores.`,
        `El estadio estrena césped híbrido, nuevas pantallas y una iluminación que promete noches inolvidables.`,
        `Entre los equipos que jugarán allí figura ${team.nation.name}, cuya afición ya reservó buena parte de las entradas.`,
      ],
    };
  },
  (team, _o, rng) => {
    // Needs at least one Delantero in the squad, because the chosen player's fields are read
    // straight away.
    const p = rng.pick(team.squad.filter((x) => x.posicion === 'Delantero'));
    return {
      title: `${p.nombre}, la gran esperanza de ${team.nation.name}`,
      paragraphs: [
        `Con ${p.estatura} centímetros y un remate temible, ${p.nombre} es el nombre que más se repite entre los aficionados de ${team.nation.name}.`,
        `${article(p.posicion).replace(/^el/, 'El')} de ${club(p)} asegura que el grupo está unido y con ganas de hacer historia.`,
        `"Queremos que la gente se sienta orgullosa de nosotros", afirmó en la rueda de prensa previa al viaje.`,
      ],
    };
  },
  (team, other) => ({
    title: `Todo listo para el duelo entre ${team.nation.name} y ${other.nation.name}`,
    paragraphs: [
      `${team.nation.name} y ${other.nation.name} comparten el ${team.group} y los analistas ya señalan su cruce como uno de los más parejos.`,
      `Ambos equipos llegan con bajas mínimas y con la obligación de sumar desde la primera jornada.`,
      `El historial entre ambos es muy equilibrado, con victorias repartidas en los últimos encuentros.`,
    ],
  }),
  (team, _o, rng) => {
    const [, rival] = rng.pick(OTHER_NATIONS);
    const a = rng.int(1, 3);
    // The rival's score is at most a - 1, so the friendly is a win for the team whatever is drawn:
    // with a = 1, b can only be 0.
    const b = rng.int(0, a - 1);
    return {
      title: `${team.nation.name} cierra su preparación con victoria ante ${rival}`,
      paragraphs: [
        `${team.nation.name} venció ${a}-${b} a ${rival} en su último amistoso antes de la Copa Solaria.`,
        `El cuerpo técnico aprovechó el encuentro para probar variantes tácticas y dar minutos a los más jóvenes.`,
        `El equipo descansará dos días antes de retomar los entrenamientos en la sede del torneo.`,
      ],
    };
  },
  (team, _o, rng) => {
    const p = rng.pick(team.squad);
    return {
      title: `Preocupación en ${team.nation.name} por las molestias de ${p.nombre}`,
      paragraphs: [
        `${p.nombre} se retiró antes de tiempo del entrenamiento de este martes por una sobrecarga muscular.`,
        `Los médicos de ${team.nation.name} confían en que llegará en condiciones al debut, aunque no descartan dosificar sus minutos.`,
        `El seleccionador restó importancia al asunto y destacó la profundidad de su plantilla.`,
      ],
    };
  },
  (team) => ({
    title: `${team.nation.name} entrena a puerta cerrada`,
    paragraphs: [
      `La selección de ${team.nation.name} trabajó a puerta cerrada para preparar la estrategia de su primer partido.`,
      `Los jugadores realizaron ejercicios de balón parado y una práctica de fútbol en espacios reducidos.`,
      `El ambiente en la concentración es excelente, según contaron varios integrantes del plantel.`,
    ],
  }),
  (team) => ({
    title: `La afición de ${team.nation.name} prepara una gran caravana`,
    paragraphs: [
      `Miles de aficionados de ${team.nation.name} viajarán para acompañar a su selección en la Copa Solaria.`,
      `Las agencias de viaje reportan récord de reservas y las autoridades locales preparan zonas especiales para recibirlos.`,
      `La caravana saldrá el día anterior al debut, con música, banderas y los colores de su equipo.`,
    ],
  }),
  (team, other) => ({
    title: `Guía del ${team.group}: todo lo que hay que saber`,
    paragraphs: [
      `El ${team.group} reúne a seis selecciones que buscarán uno de los cuatro billetes para los cuartos de final.`,
      `${team.nation.name} y ${other.nation.name} parten como favoritos, aunque el resto de rivales promete dar guerra.`,
      `Cada equipo jugará cinco partidos y los cuatro mejores avanzarán a la fase eliminatoria.`,
    ],
  }),
  (_t, _o, rng) => {
    const [, rival] = rng.pick(OTHER_NATIONS);
    return {
      title: 'Presentado el balón oficial de la Copa Solaria 2021',
      paragraphs: [
        'La organización presentó el balón oficial del torneo, con un diseño inspirado en el sol y los colores del país anfitrión.',
        'Según los fabricantes, su nueva superficie mejora el control y la precisión en los disparos lejanos.',
        `El balón ya se utilizó en el amistoso entre los anfitriones y ${rival}, con buenas críticas de los porteros.`,
      ],
    };
  },
  (_t, _o, rng) => ({
    title: 'Agotadas las entradas para el partido inaugural',
    paragraphs: [
      `Las entradas para el partido inaugural de la Copa Solaria se agotaron en apenas ${rng.int(12, 48)} minutos.`,
      'La organización recomienda llegar con antelación al estadio y utilizar el transporte público.',
      'Habrá pantallas gigantes en las principales plazas para quienes no consiguieron su localidad.',
    ],
  }),
  (team, _o, rng, tour) => {
    const v = rng.pick(tour.venues);
    return {
      title: `El cuerpo arbitral del torneo ya está en ${v.city}`,
      paragraphs: [
        `Los árbitros designados para la Copa Solaria llegaron a ${v.city} para una semana de seminarios y pruebas físicas.`,
        'Este año el videoarbitraje estará presente en todos los partidos, con una sala de revisión centralizada.',
        `Los responsables arbitrales se reunieron también con los capitanes, entre ellos el de ${team.nation.name}.`,
      ],
    };
  },
];

/**
 * Lists one side's goals in event order, each as the player's name with the minute in parentheses.
 * It returns an empty string when that side did not score, and report uses this to leave the side
 * out.
 */
function describeGoals(m: Match, events: MatchEvent[], side: 0 | 1): string {
  const goals = events.filter((e) => e.accion === '0' && e.side === side);
  return goals.map((e) => `${e.player.nombre} (${e.minute}')`).join(', ');
}

function preview(m: Match): { title: string; paragraphs: string[] } {
  const h = m.home.team.nation.name;
  const a = m.away.team.nation.name;
  // A knockout match reads "en la gran final" or "en" with its stage in small letters; a group
  // match uses the name of its round. The phrase serves both the title and the first paragraph.
  const stage = m.knockout
    ? `en ${m.round === 'Final' ? 'la gran final' : m.etapa.toLowerCase()}`
    : `en la ${m.round}`;
  // The last starter of each side is named as its attacking threat, so the text depends on the
  // order of starters, and that list must not be empty.
  const p = m.home.team.starters[m.home.team.starters.length - 1];
  const q = m.away.team.starters[m.away.team.starters.length - 1];
  return {
    title: `Previa: ${h} y ${a} se miden ${stage}`,
    paragraphs: [
      `${h} y ${a} se enfrentan ${stage} de la Copa Solaria en el ${m.venue.name}, en ${m.venue.city}.`,
      `El partido estará dirigido por ${m.referee}. ${p.nombre} y ${q.nombre} serán las principales amenazas ofensivas de cada equipo.`,
      m.knockout
        ? 'No hay margen de error: en caso de empate habrá prórroga y, si hace falta, penales.'
        : `Los dos equipos necesitan sumar para seguir con opciones en el ${m.grupo}.`,
    ],
  };
}

function report(m: Match): { title: string; paragraphs: string[] } {
  const h = m.home.team.nation.name;
  const a = m.away.team.nation.name;
  const [gh, ga] = goalsOf(m.events);
  const score = `${gh}-${ga}`;
  let title: string;
  // Penalties are tested before the level score. A match decided by them is level on goals, and
  // would otherwise be announced as shared points.
  if (m.penalties) {
    const [ph, pa] = m.penalties;
    // Puts the winner first: with penalties 3-4 the away side becomes w, and Math.max and Math.min
    // print the result as 4-3.
    const [w, l] = ph > pa ? [h, a] : [a, h];
    title = `${w} supera a ${l} en los penales (${Math.max(ph, pa)}-${Math.min(ph, pa)})`;
  } else if (gh === ga) {
    title = `Reparto de puntos entre ${h} y ${a} (${score})`;
  } else {
    const [w, l] = gh > ga ? [h, a] : [a, h];
    title =
      m.round === 'Final'
        ? `¡${w}, campeón de la Copa Solaria 2021!`
        : `${w} vence ${Math.max(gh, ga)}-${Math.min(gh, ga)} a ${l}`;
  }
  const scorers = [describeGoals(m, m.events, 0), describeGoals(m, m.events, 1)];
  // A side without goals contributes an empty string, which filter(Boolean) drops. With only home
  // goals the sentence therefore has one part and no " y ".
  const goalsLine =
    gh + ga === 0
      ? 'Ninguno de los dos equipos encontró el camino del gol pese a las ocasiones.'
      : `Los goles fueron obra de ${[scorers[0] && `${scorers[0]} por ${h}`, scorers[1] && `${scorers[1]} por ${a}`].filter(Boolean).join(' y ')}.`;
  // The count selects the wording: one card gives the singular "tarjeta", and five or more turn
  // the match from "de juego limpio" into "muy disputado".
  const cards = m.events.filter((e) => e.accion === '2' || e.accion === '3').length;
  const extra = m.periods.some((p) => p.code === '3') ? ' tras una prórroga agotadora' : '';
  return {
    title,
    paragraphs: [
      `${h} y ${a} firmaron un ${score}${extra} en el ${m.venue.name} de ${m.venue.city}.`,
      goalsLine,
      `El árbitro ${m.referee} mostró ${cards} ${cards === 1 ? 'tarjeta' : 'tarjetas'} en un encuentro ${cards > 4 ? 'muy disputado' : 'de juego limpio'}.`,
    ],
  };
}

/**
 * Builds all the news of the tournament at once, including items whose publication time lies
 * ahead; newsAt hides those until their time comes. The random choices come from one seeded
 * generator, so the order of the draws is part of the result.
 */
export function generateNews(tour: Tournament): NewsItem[] {
  const rng = createRng(hashSeed(SEED, 'news'));
  const items: NewsItem[] = [];
  // Depends on the id alone and not on the shared generator, so a change in the stories' draws
  // leaves each item's picture as it was.
  const picture = (id: string) => (hashSeed(id, 'picture') % NEWS_PICTURES) + 1;
  // Months count from zero in Date.UTC, so this is 14 May 2021 at 09:30 UTC.
  const firstDay = Date.UTC(2021, 4, 14, 9, 30);
  for (let i = 0; i < 60; i++) {
    // Steps of 7 through twelve teams give 0, 7, 2, 9 and so on, reaching every team once before
    // repeating, because 7 and 12 share no factor.
    const team = tour.teams[(i * 7) % tour.teams.length];
    const rivals = tour.teams.filter((t) => t.group === team.group && t !== team);
    const story = STORIES[i % STORIES.length](team, rng.pick(rivals), rng, tour);
    const id = String(5001 + i);
    // Two stories fall on each day, eight hours apart, plus up to 50 minutes. For i = 3 that is
    // one day and eight hours after the start: 15 May at 17:30 or a little later. The last pair
    // falls on 12 June.
    items.push({
      id,
      matchId: '0',
      ...story,
      publishedAt:
        firstDay + Math.floor(i / 2) * 24 * HOUR + (i % 2) * 8 * HOUR + rng.int(0, 50) * MINUTE,
      picture: picture(id),
      teamCode: team.nation.code,
    });
  }
  for (const m of tour.matches) {
    // The later of the two moments counts, since a preview names both sides. It is published 20
    // hours before kick-off, or one hour after both are known if that is later, so a knockout
    // pairing is not revealed early.
    const known = Math.max(m.home.knownFrom, m.away.knownFrom);
    const previewId = String(6000 + m.order + 1);
    items.push({
      id: previewId,
      matchId: m.id,
      ...preview(m),
      publishedAt: Math.max(m.kickoff - 20 * HOUR, known + HOUR),
      picture: picture(previewId),
      teamCode: m.home.team.nation.code,
    });
    const reportId = String(7000 + m.order + 1);
    items.push({
      id: reportId,
      matchId: m.id,
      ...report(m),
      publishedAt: m.kickoff + m.duration + 25 * MINUTE,
      picture: picture(reportId),
      teamCode: m.home.team.nation.code,
    });
  }
  // Newest first; when two times are equal the difference is 0 and the higher id decides. newsAt
  // relies on this order.
  return items.sort((a, b) => b.publishedAt - a.publishedAt || Number(b.id) - Number(a.id));
}

/** News published by `t`, newest first. */
export function newsAt(all: NewsItem[], t: number): NewsItem[] {
  // An item published exactly at t is included. Filtering keeps the order made by generateNews, so
  // no new sort is needed.
  return all.filter((n) => n.publishedAt <= t);
}
