/*
 * Covers the teams list, the team page and the player's profile, along with the helpers that group
 * the squad, build the organiser's address and pick the circle's colour. Screens go through
 * `showRoute`, which also records the visits that taps cause; state classes are also driven bare,
 * with `mount` and `dispose`. Each test calls `serve` before anything asks for data.
 * `console.error` is replaced throughout, which keeps failures quiet and lets a test check what
 * was logged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fakeLinks } from '../platform/links/fake';
import { TeamRecord, PlayerRecord } from '../api/records';
import { Constants } from '../config/constants';
import { cssColor, withOpacity } from '../theme/color';
import { PlayerScreen } from './player-screen';
import { TeamScreen } from './team-screen';
import { TeamsScreen } from './teams-screen';
import {
  TeamScreenState,
  TeamsScreenState,
  organiserUrl,
  randomCircleColour,
  squadRows,
} from './teams-state';
import { datos, serve, type Reply } from '../test-support/fake-server';
import { showRoute } from '../test-support/render-screen';
import { Endpoints } from '../api/endpoints';

/**
 * Made again before each test, because `restoreAllMocks` takes the spy away after it.
 */
let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const TEAM = TeamRecord.fromJson({
  idequipo: '7',
  equipo: 'Puerto Alba',
  img_equip: 'http://h/pa.png',
  nombre_corto: 'PAL',
  estadio: 'Estadio del Faro',
});

/**
 * `over` is spread last, so it can add fields or replace the ones above it. Leaving out `posicion`
 * gives a record without a position.
 */
const playerRecord = (nombre: string, posicion?: string, over: Record<string, string> = {}) =>
  PlayerRecord.fromJson({
    nombre,
    nombre_completo: `${nombre} Completo`,
    posicion,
    ...over,
  });

/**
 * Turns the rows into one flat list with headers in brackets, so a single comparison checks both
 * the grouping and the order.
 */
const headers = (rows: ReturnType<typeof squadRows>) =>
  rows.map((r) => (r.kind === 'header' ? `[${r.text}]` : r.player.nombre));

describe('squadRows', () => {
  // Descending text order happens to put goalkeepers first: P, then M, then D, where 'Delantero'
  // comes before 'Defensa' because l is greater than f. Players a and e share a position and keep
  // the order they came in.
  it('groups by position in descending text order, keeping the order within a position', () => {
    const rows = squadRows([
      playerRecord('a', 'Defensa'),
      playerRecord('b', 'Portero'),
      playerRecord('c', 'Delantero'),
      playerRecord('d', 'Mediocampista'),
      playerRecord('e', 'Defensa'),
      playerRecord('f', 'Portero'),
    ]);
    expect(headers(rows)).toEqual([
      '[PORTERO]',
      'b',
      'f',
      '[MEDIOCAMPISTA]',
      'd',
      '[DELANTERO]',
      'c',
      '[DEFENSA]',
      'a',
      'e',
    ]);
  });

  it('compares character codes: lower case and accents after every capital', () => {
    // The codes run Á (193), d (100), Z (90), P (80), so descending order puts them in that
    // sequence. Sorting uses the position as received and only the header is in capitals:
    // 'defensa' sorts as lower case although it reads DEFENSA. A missing position sorts last,
    // under an empty header.
    const rows = squadRows([
      playerRecord('a', 'Portero'),
      playerRecord('b', 'defensa'),
      playerRecord('c', 'Árbitro'),
      playerRecord('d', 'Zaguero'),
      playerRecord('e'),
    ]);
    expect(headers(rows)).toEqual([
      '[ÁRBITRO]',
      'c',
      '[DEFENSA]',
      'b',
      '[ZAGUERO]',
      'd',
      '[PORTERO]',
      'a',
      '[]',
      'e',
    ]);
  });

  it('is empty for no players', () => {
    expect(squadRows([])).toEqual([]);
  });
});

describe('organiserUrl', () => {
  // Capitals come before the encoding: ú turns into Ú and is then written %C3%9A. The slash,
  // question mark and hash are encoded too, as otherwise they would start a new segment, a query
  // or a fragment.
  it.each([
    ['Puerto Alba', 'PUERTO%20ALBA'],
    ['Norte/Sur', 'NORTE%2FSUR'],
    ['islas del sol', 'ISLAS%20DEL%20SOL'],
    ['Ñandú?x=1#a', '%C3%91AND%C3%9A%3FX%3D1%23A'],
  ])('keeps "%s" in capitals as one path segment', (name, segment) => {
    expect(organiserUrl(name)).toBe(Constants.organiserSite + '/es/equipos/' + segment);
  });
});

describe('randomCircleColour', () => {
  // `Math.random` yields values from 0 up to but not including 1, so 0 and 0.999999 reach the two
  // ends of the colour table without stepping past it.
  it.each([
    [0, 'red', 0xf44336],
    [0.5, 'green', 0x4caf50],
    [0.999999, 'blue grey', 0x607d8b],
  ])('draw %p picks %s at 20 %% opacity', (draw, _, rgb) => {
    expect(randomCircleColour(() => draw)).toBe(withOpacity(0xff000000 | rgb, 0.2));
  });
});

describe('fetching', () => {
  it('asks for page 0 of 60 teams, and for the team by its id as one query value', async () => {
    const server = serve(() => datos([]));
    const list = new TeamsScreenState();
    list.mount();
    // The id holds an ampersand and an equals sign on purpose; unencoded, they would add a second
    // parameter `x` to the query.
    const page = new TeamScreenState(TeamRecord.fromJson({ idequipo: '7&x=1' }));
    page.mount();
    // An empty async `act` lets the pending promises settle before the checks.
    await act(async () => {});
    expect(server.urls).toEqual([
      Endpoints.teams + 'page=0&limit=60',
      Endpoints.players + 'idequipo=7%26x%3D1',
    ]);
    list.dispose();
    page.dispose();
  });

  // One reply serves both requests. In the last case the number 3 stands where text is expected,
  // `equipo` for the team and `nombre` for the player, so both decodes fail.
  it.each<[string, Reply]>([
    ['a status other than 200', { status: 503 }],
    ['a network failure', new TypeError('Network request failed')],
    ['a body that is not JSON', { body: 'nope' }],
    ['a record that does not decode', datos([{ equipo: 3, nombre: 3 }])],
  ])('shows the failure, not an empty list, after %s', async (_, reply) => {
    serve(() => reply);
    const list = new TeamsScreenState();
    const page = new TeamScreenState(TEAM);
    list.mount();
    page.mount();
    await act(async () => {});
    // The two states start differently: `teams` stays null without an answer, while `rows` is an
    // empty array. For the squad only `failed` tells a failure from a team without players.
    expect([list.failed, list.teams, page.failed, page.rows]).toEqual([true, null, true, []]);
    list.dispose();
    page.dispose();
  });
});

describe('Equipos', () => {
  it('lists the teams in the order received; a tap opens the team page with its record', async () => {
    // Zafiro before Ámbar shows that the list isn't sorted. The third team has only an id, so it
    // gets an empty title and no crest, hence three titles but two crests below.
    const teams = [
      { idequipo: '2', equipo: 'Zafiro', img_equip: 'http://h/z.png' },
      { idequipo: '1', equipo: 'Ámbar', img_equip: 'http://h/a.png' },
      { idequipo: '3' },
    ];
    serve(() => datos(teams));
    const { visits } = await showRoute('Teams', TeamsScreen);
    expect(screen.getAllByTestId('card-title').map((t) => t.props.children)).toEqual([
      'Zafiro',
      'Ámbar',
      '',
    ]);
    expect(screen.getAllByTestId('crest').map((c) => c.props.source.uri)).toEqual([
      'http://h/z.png',
      'http://h/a.png',
    ]);
    fireEvent.press(screen.getAllByTestId('equipo-card')[1]);
    await act(async () => {});
    // Only the id travels in the params, not the record.
    expect(visits.at(-1)).toEqual({
      name: 'Team',
      params: { idequipo: '1' },
    });
  });

  it('shows nothing below the bar when the answer fails', async () => {
    serve(() => ({ status: 500 }));
    await showRoute('Teams', TeamsScreen);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('equipo-card')).toBeNull();
  });
});

describe('TeamScreen (team page)', () => {
  const showTeam = (team = TEAM) => showRoute('Team', () => <TeamScreen team={team} />);

  it('shows the team, its stadium row and the squad by position; a row opens the profile', async () => {
    serve(() =>
      datos([
        { nombre: 'Uno', nombre_completo: 'Uno Defensa', posicion: 'Defensa' },
        { nombre: 'Dos', nombre_completo: 'Dos Portero', posicion: 'Portero' },
      ]),
    );
    const { visits } = await showTeam();
    expect(screen.getByRole('header').props.children).toBe('PAL');
    expect(screen.getByTestId('page-title').props.children).toBe('Puerto Alba');
    expect(screen.getByTestId('team-row-title').props.children).toBe('PAL - Puerto Alba');
    expect(screen.getByText('Estadio del Faro')).toBeTruthy();
    expect(screen.getAllByTestId('position-header').map((h) => h.props.children)).toEqual([
      'PORTERO',
      'DEFENSA',
    ]);
    // The squad is drawn goalkeepers first, so arrow 1 belongs to the defender, although he came
    // first in the answer. Neither player has an id, which is why `idjugador` is empty in the
    // visit.
    fireEvent.press(screen.getAllByTestId('jugador-arrow')[1]);
    await act(async () => {});
    expect(visits.at(-1)).toEqual({
      name: 'Player',
      params: { idequipo: TEAM.idequipo, idjugador: '' },
    });
  });

  it('draws a long squad lazily under the team, the first rows only', async () => {
    const squad = Array.from({ length: 2000 }, (_, i) => ({
      nombre: `J${i}`,
      nombre_completo: `Jugador ${i}`,
      posicion: 'Defensa',
    }));
    serve(() => datos(squad));
    await showTeam();
    expect(screen.getByTestId('page-title')).toBeTruthy();
    const drawn = screen.getAllByTestId('jugador-row').length;
    expect(drawn).toBeGreaterThan(0);
    // The list starts with 16 rows, so 100 allows for further batches but not for a squad of 2000
    // drawn at once.
    expect(drawn).toBeLessThan(100);
  });

  it('draws the circle colour anew at every build, from the table at 20 %', async () => {
    const colour = (draw: number) => cssColor(randomCircleColour(() => draw));
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    let answer!: (reply: Reply) => void;
    // The promise stays open until the test calls `answer`, so the page is first drawn while the
    // squad is still loading. The `!` on the declaration is needed because TypeScript can't see
    // that this callback assigns it.
    serve(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await showTeam();
    const circle = () => StyleSheet.flatten(screen.getByTestId('big-circle').props.style);
    expect(circle().backgroundColor).toBe(colour(0));
    // The squad's arrival builds the page again, and so draws again.
    random.mockReturnValue(0.3);
    await act(async () => answer(datos([])));
    expect(circle().backgroundColor).toBe(colour(0.3));
    // Makes sure draws 0 and 0.3 pick different colours; if they were equal, the checks above
    // would pass without a new draw.
    expect(colour(0.3)).not.toBe(colour(0));
  });

  it('shows "Jugadores" and nothing under it for a team without players', async () => {
    serve(() => ({ status: 404 }));
    await showTeam();
    // The heading belongs to the list's header, so it stays even when no row follows it.
    expect(screen.getByText('Jugadores')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('jugador-row')).toBeNull();
  });

  it('"Más.." opens the organiser page of the name in capitals', async () => {
    serve(() => datos([]));
    await showTeam(TeamRecord.fromJson({ idequipo: '9', equipo: 'Norte/Sur del Mar' }));
    fireEvent.press(screen.getByText('Más..'));
    await act(async () => {});
    expect(fakeLinks.opened).toEqual([
      Constants.organiserSite + '/es/equipos/NORTE%2FSUR%20DEL%20MAR',
    ]);
    expect(error).not.toHaveBeenCalled();
  });

  it('writes only "Could not launch …" when the opener refuses the page', async () => {
    serve(() => datos([]));
    await showTeam();
    const url = organiserUrl('Puerto Alba');
    // The address must be marked before the tap, since the opener is asked during it.
    fakeLinks.unopenable.add(url);
    fireEvent.press(screen.getByText('Más..'));
    await act(async () => {});
    // Comparing the whole call list checks that there was exactly one message and that it had no
    // further argument.
    expect(error.mock.calls).toEqual([['Could not launch ' + url]]);
    expect(screen.getByText('Más..')).toBeTruthy();
  });
});

describe('PlayerScreen', () => {
  const texts = () => screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);

  it('shows the five rows with their labels, " cm" after the height, three dividers', async () => {
    const player = playerRecord('Rafa', 'Portero', {
      lugar_nacimiento: 'Bahía Clara',
      fecha_nacimiento: '1995-03-02',
      estatura: '180',
      peso: '75 kg',
      carrera: 'Club Faro',
    });
    await showRoute('Player', () => <PlayerScreen player={player} />);
    expect(screen.getByRole('header').props.children).toBe('Rafa');
    // Within a row the value comes first and the label second, so each pair reads from top to
    // bottom.
    const rows = screen
      .getAllByTestId('profile-row')
      .map((r) => r.findAllByType(Text).map((t) => t.props.children));
    expect(rows).toEqual([
      ['Bahía Clara', 'Lugar de Nacimiento'],
      ['1995-03-02', 'Fecha nacimiento'],
      ['180 cm', 'Estatura'],
      ['75 kg', 'Peso'],
      ['Club Faro', 'Carrera'],
    ]);
    expect(screen.getAllByTestId('divider')).toHaveLength(3);
    expect(texts()).toEqual(
      expect.arrayContaining(['Info', 'Detalle', 'Rafa Completo', 'Portero']),
    );
  });

  it('shows nothing, never "undefined", where the record lacks a value', async () => {
    await showRoute('Player', () => (
      <PlayerScreen player={PlayerRecord.fromJson({ nombre: 'Solo' })} />
    ));
    const rows = screen
      .getAllByTestId('profile-row')
      .map((r) => r.findAllByType(Text)[0].props.children);
    expect(rows).toEqual(['', '', '', '', '']);
    // Looks through every text on the page, so it also catches the word where it was joined to
    // something else, as a missing height would be with ' cm'.
    expect(texts().join('|')).not.toMatch(/undefined/);
  });
});
