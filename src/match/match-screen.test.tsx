/*
 * Renders the match screen against a fake server, fake ads and fake preferences, and checks what a
 * user would see or hear read out. Two sources feed each case: the calendar record passed to the
 * screen and the answer the server gives, and their default values differ so that a test can tell
 * which one is on show. Time is simulated throughout, so polls, clock ticks and loading delays
 * happen only when a test advances it. The usual order is to set the reply, render, advance, then
 * query. The last block exercises the cached picture alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeAds } from '../platform/ads/fake';
import { fakePreferences } from '../platform/preferences/fake';
import { MatchRecord } from '../api/records';
import { AppProviderRegistry } from '../providers/app-provider-context';
import { Constants } from '../config/constants';
import { CachedPicture } from '../ui/cached-picture';
import { headerDate } from './match-header';
import { MatchScreen } from './match-screen';
import { FULL_TIME, KICK_OFF, NO_INFORMATION } from './summary-tab';
import { MEDIO_TIEMPO } from './timeline';
import { publishRecords } from '../calendar/match-records';
import { serve as fakeServer, type Reply } from '../test-support/fake-server';

// Set for the whole module, because both the fixed system time and the stepping of polls depend on
// it.
jest.useFakeTimers();

/**
 * The default score is 0-0 while the default answer says 1-0, so a 1 for the home side shows that
 * the answer has arrived. Overrides are spread last and win.
 */
const record = (over: Record<string, string> = {}) =>
  MatchRecord.fromJson({
    idcalendario: '819',
    fecha: '2021-06-13 18:00:00',
    tiempo: '2',
    goles_local: '0',
    goles_visitante: '0',
    eq_local: 'Valle Dorado',
    eq_visitante: 'Solaria Norte',
    img_local: 'http://h/c/vdo.png',
    img_visitante: 'http://h/c/sno.png',
    ...over,
  });

/**
 * The argument order is minute first, then side, unlike the order of the keys: ev('7', '1', '5',
 * ...) gives tiempo '7' and equipo '1'.
 */
const ev = (tiempo: string, equipo: string, accion: string, jugador: string) => ({
  equipo,
  tiempo,
  accion,
  jugador,
});

/**
 * Builds a full answer. Overrides replace a whole top-level key and are not merged into it, so
 * passing an informacion with only goals also drops the stadium, referee and date.
 */
function datos(over: Record<string, unknown> = {}) {
  // The events run from the latest minute to the earliest, 90 down to 7, with one at 45, so the
  // timeline has rows on both sides of the half-time message.
  return {
    informacion: [
      {
        goles_local: '1',
        goles_visitante: '0',
        fecha: '2021-06-13 18:00:00',
        estadio: 'Estadio Monte Verde, Montealegre',
        arbitro: 'Ramiro Etxalde',
        img_estadio: 'http://h/stadiums/4.png',
      },
    ],
    alineacion: { local: 'http://h/l/local.png', visitante: 'http://h/l/visitante.png' },
    estadistica: [
      {
        nombre_principal: 'Disciplina',
        datos: [{ local: null, nombre: 'Tarjetas rojas', visitante: 'null' }],
      },
    ],
    clasificaion: [
      {
        grupo: 'Grupo C',
        img_equipo: 'http://h/c/vdo.png',
        equipo: 'Valle Dorado',
        PJ: '3',
        GD: '2',
        pts: '7',
      },
    ],
    evento_partido: [
      ev('90', '0', '2', 'Marcos Bustos'),
      ev('60', '0', '0', 'Rafael Cifuentes'),
      ev('45', '0', '5', 'Esteban Almagro'),
      ev('7', '1', '5', 'Óscar Salcedo'),
    ],
    ...over,
  };
}

/**
 * The returned object stays live: the fake server reads server.reply through the closure, so a
 * test can assign a new reply halfway and a later poll receives it.
 */
function serve(reply: Reply = { body: { datos: datos() } }) {
  const server: { reply: Reply; urls: string[] } = { reply, urls: [] };
  server.urls = fakeServer(() => server.reply).urls;
  return server;
}

const goBack = jest.fn();

/**
 * Renders inside the provider registry, with a navigation object that holds only goBack; the cast
 * covers the rest of the props type. Rendering alone lets no simulated time pass, so queries made
 * straight after it see the state before any answer.
 */
function show(calendario = record()) {
  const props = {
    route: { key: 'd', name: 'Match', params: { calendario } },
    navigation: { goBack },
  } as unknown as Parameters<typeof MatchScreen>[0];
  return render(
    <AppProviderRegistry>
      <MatchScreen {...props} calendario={calendario} />
    </AppProviderRegistry>,
  );
}

/**
 * The async form lets promises settle between timers, so a fetched answer is processed as well as
 * the timer that asked for it; act applies the resulting renders.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The address a picture box loads. */
const pictureIn = (box: ReactTestInstance) =>
  (within(box).UNSAFE_getByType(Image).props.source as { uri: string }).uri;
/**
 * All three pages are mounted at once, so queries are scoped to one of them by index: 0 summary, 1
 * line-up, 2 statistics.
 */
const page = (i: number) => within(screen.getByTestId(`detail-page-${i}`));

beforeEach(() => {
  // Months count from zero, so this is 13 June 2021 at 19:10, seventy minutes after the default
  // kick-off. The minute expected in the header tests is worked out from it.
  jest.setSystemTime(new Date(2021, 5, 13, 19, 10));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // goBack is shared by the module, so its calls are cleared to let a test count only its own.
  goBack.mockClear();
});
afterEach(() => {
  // Drops polls and ticks still pending, so that they can't fire during the next test.
  jest.clearAllTimers();
  jest.restoreAllMocks();
});

describe('header', () => {
  it('shows the date, both sides and the score, over the fixed navy gradient', async () => {
    serve();
    show();
    // Compared through the prop itself, so that the trailing space counts.
    expect(screen.getByTestId('detail-date').props.children).toBe('13 de junio 2021 - 18:00 ');
    // Text content joins the goals and the name without a gap, hence '0Valle Dorado'.
    expect(screen.getByTestId('score-local')).toHaveTextContent('0Valle Dorado');
    expect(screen.getByTestId('score-visitante')).toHaveTextContent('0Solaria Norte');
    expect(screen.getAllByRole('tab').map((t) => t.props.children)).toHaveLength(3);
    for (const label of ['Resumen', 'Alineación', 'Estadística']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#0F1C46', '#383A47']);
    // The opening answer's score reaches the header at once, without a build.
    await advance(10);
    expect(screen.getByTestId('score-local-goles')).toHaveTextContent('1');
  });

  it('tells the state under the score and reads as one phrase, ticking with the clock', async () => {
    const server = serve();
    // The second half began at 18:49:30 and it is 19:10:00, so 20 full minutes have passed and 45
    // + 20 gives 65. One more simulated minute gives 66.
    show(record({ tiempo: '2', min: '2021-06-13 18:49:30', goles_local: '1' }));
    await advance(10);
    const summary = (name: string) => expect(screen.getByRole('summary', { name })).toBeTruthy();
    summary('Valle Dorado 1, Solaria Norte 0, minuto 65 del segundo tiempo');
    expect(screen.getByTestId('estado-minuto')).toHaveTextContent("65 '2");
    await advance(60_000);
    expect(screen.getByTestId('estado-minuto')).toHaveTextContent("66 '2");
    // A goal from a poll, the final whistle from the calendar's next record of the match.
    const info = { goles_local: '1', goles_visitante: '1' };
    server.reply = { body: { datos: datos({ informacion: [info] }) } };
    await advance(15_100);
    // The record published here carries a 0-0 score, yet the phrase below expects 1-1: the record
    // changes the state of the match, while the goals from the poll stay.
    act(() => publishRecords([record({ tiempo: '6', min: '2021-06-13 19:50:00' })]));
    expect(screen.getByTestId('estado-etiqueta')).toHaveTextContent('Finalizado');
    summary('Valle Dorado 1, Solaria Norte 1, finalizado');
  });

  it.each([
    ['7', 'estado-etiqueta', 'Medio tiempo', 'Valle Dorado 0, Solaria Norte 0, medio tiempo'],
    ['0', 'estado-comienzo', '18:00', 'Valle Dorado 0, Solaria Norte 0, comienza a las 18:00'],
  ])('code %s shows %s %p', (tiempo, testID, text, spoken) => {
    // With the server failing, the header has only the calendar record to go by, so the score
    // stays 0-0.
    serve({ status: 500, body: {} });
    show(record({ tiempo, min: '2021-06-13 18:00:00' }));
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    expect(screen.getByRole('summary', { name: spoken })).toBeTruthy();
  });

  // Day and hour keep their leading zero, as in '04 de julio 2021 - 09:05 ', and half past
  // midnight reads 00:30.
  it.each([
    ['2021-06-13 18:00:00', '13 de junio 2021 - 18:00 '],
    ['2021-07-04 09:05:00', '04 de julio 2021 - 09:05 '],
    ['2021-06-20 00:30:00', '20 de junio 2021 - 00:30 '],
    ['2027-01-02 23:45:00', '02 de enero 2027 - 23:45 '],
  ])('date %s reads %p', (fecha, shown) => expect(headerDate(fecha)).toBe(shown));
});

describe('Resumen', () => {
  it('shows a progress indicator, then the timeline, the messages and the information', async () => {
    serve();
    show();
    expect(page(0).getByTestId('eventos-cargando')).toBeTruthy();
    await advance(1500);
    const resumen = page(0);
    expect(resumen.getAllByTestId(/^timeline-row-/)).toHaveLength(4);
    expect(resumen.getByText(MEDIO_TIEMPO)).toBeTruthy();
    expect(resumen.getByText(KICK_OFF)).toBeTruthy();
    // The record has tiempo '2', so the full-time message must be absent even though an event at
    // minute 90 is listed.
    expect(resumen.queryByText(FULL_TIME)).toBeNull();
    expect(resumen.getByText('INFORMACION DEL PARTIDO')).toBeTruthy();
    expect(resumen.getByTestId('informacion-Comienzo')).toHaveTextContent(
      'domingo, 13 de junio de 2021, 18:00',
    );
    expect(resumen.getByTestId('informacion-Estadio')).toHaveTextContent(
      'Estadio Monte Verde, Montealegre',
    );
    expect(resumen.getByTestId('informacion-Arbitro')).toHaveTextContent('Ramiro Etxalde');
    expect(pictureIn(resumen.getByTestId('imagen-estadio'))).toBe('http://h/stadiums/4.png');
    expect(resumen.getByTestId('banner-ad')).toBeTruthy();
    expect(fakeAds.interstitials).toHaveLength(1);
  });

  it('names one kick-off in the header and the Comienzo line, the answer given in another zone', async () => {
    // The answer says 16:00 and the calendar record 18:00. Both places must show 18:00, so the
    // calendar's time wins over the answer's.
    const info = { ...datos().informacion[0], fecha: '2021-06-13 16:00:00' };
    serve({ body: { datos: datos({ informacion: [info] }) } });
    show();
    await advance(1500);
    expect(screen.getByTestId('detail-date').props.children).toBe('13 de junio 2021 - 18:00 ');
    expect(page(0).getByTestId('informacion-Comienzo')).toHaveTextContent(
      'domingo, 13 de junio de 2021, 18:00',
    );
  });

  it('a finished match puts the end message above and the kick-off below', async () => {
    serve();
    show(record({ tiempo: '6' }));
    await advance(1500);
    // Collects the messages from top to bottom. The raw children are compared because FULL_TIME
    // ends in a line break.
    const texts = page(0)
      .getAllByTestId('message-timeline')
      .map((m) => within(m).getByText(/./).props.children);
    expect(texts).toEqual([FULL_TIME, MEDIO_TIEMPO, KICK_OFF]);
  });

  it('a finished match without events shows only the empty text', async () => {
    serve({ body: { datos: datos({ evento_partido: [] }) } });
    show(record({ tiempo: '6' }));
    await advance(1500);
    expect(page(0).getByTestId('eventos-vacio')).toHaveTextContent(NO_INFORMATION);
    // Without events neither the full-time nor the kick-off message appears, even with tiempo '6'.
    expect(page(0).queryAllByTestId('message-timeline')).toHaveLength(0);
    expect(page(0).getByTestId('informacion-partido')).toBeTruthy();
  });

  it('empty informacion: the box says so and the stadium is the placeholder', async () => {
    serve({ body: { datos: datos({ informacion: [] }) } });
    show();
    await advance(1500);
    expect(page(0).getByTestId('informacion-vacia')).toHaveTextContent(NO_INFORMATION);
    expect(pictureIn(page(0).getByTestId('imagen-estadio'))).toBe(Constants.placeholderImage);
  });

  it('a failed poll leaves only the empty text, and the next build shows progress again', async () => {
    // A rejected request, unlike a 500 reply, has no response at all; fetch reports a network
    // failure as a TypeError.
    serve(new TypeError('Network request failed'));
    show();
    await advance(1500);
    expect(page(0).getByTestId('eventos-fin')).toHaveTextContent(NO_INFORMATION);
    expect(page(0).queryByTestId('banner-ad')).toBeNull();
    await advance(4000);
    expect(page(0).getByTestId('eventos-cargando')).toBeTruthy();
  });

  it('the back arrow leaves through the interstitial rule', async () => {
    serve();
    // Both values are seeded before rendering, so the screen finds them when it reads its
    // preferences.
    fakePreferences.seed('seen', true);
    fakePreferences.seed('contador', 4);
    show();
    // Advancing by zero lets pending promises settle, so that the interstitial exists before the
    // next line resolves its load.
    await advance(0);
    fakeAds.lastInterstitial!.resolveLoad();
    fireEvent.press(screen.getByTestId('detail-back'));
    expect(fakeAds.lastInterstitial!.shown).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('tabs', () => {
  it('follows a tap in the tab bar and a swipe of the pages', async () => {
    serve();
    show();
    // Returns the index of each selected tab, so comparing with a one-element list also proves
    // that no second tab is selected.
    const selected = () =>
      [0, 1, 2].filter(
        (i) => screen.getByTestId(`detail-tab-${i}`).props.accessibilityState?.selected,
      );
    expect(selected()).toEqual([0]);
    fireEvent.press(screen.getByTestId('detail-tab-2'));
    expect(selected()).toEqual([2]);
    const scroll = (x: number) =>
      fireEvent.scroll(screen.getByTestId('detail-pager'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    // No layout event is sent, so the pager uses the test window's width of 750. Arriving at 1500
    // completes the move begun by the tap; without it the pager would take page 1 for a page
    // passed on the way to 2 and ignore it.
    scroll(750 * 2);
    scroll(750);
    expect(selected()).toEqual([1]);
    // 300 / 750 rounds to page 0, but the offset is 300 away from that page, so it counts as
    // mid-swipe and the selection stays.
    scroll(300);
    expect(selected()).toEqual([1]);
    await advance(6000);
    expect(selected()).toEqual([1]);
  });

  it('Alineación: group table, toggle, and the away line-up stays after the next poll', async () => {
    serve();
    show();
    await advance(1500);
    const alineacion = page(1);
    expect(alineacion.getByTestId('grupo-titulo')).toHaveTextContent('Grupo C');
    // Position, team, PJ 3, GD 2 and pts 7 run together in the text content.
    expect(alineacion.getByTestId('grupo-fila')).toHaveTextContent('1. Valle Dorado327');
    const picture = () => pictureIn(page(1).getByTestId('imagen-alineacion'));
    expect(picture()).toBe('http://h/l/local.png');
    fireEvent.press(alineacion.getByTestId('alineacion-visitante'));
    expect(picture()).toBe('http://h/l/visitante.png');
    expect(alineacion.getByTestId('alineacion-visitante')).toBeChecked();
    expect(alineacion.getByTestId('alineacion-local')).not.toBeChecked();
    // Long enough for another poll, whose answer must not put the toggle back to the home side.
    await advance(20_000);
    expect(picture()).toBe('http://h/l/visitante.png');
  });

  it('Alineación before any answer: "Grupo", no rows, the placeholder picture', () => {
    serve({ status: 500 });
    show();
    expect(page(1).getByTestId('grupo-titulo')).toHaveTextContent('Grupo');
    expect(page(1).queryAllByTestId('grupo-fila')).toHaveLength(0);
    expect(pictureIn(page(1).getByTestId('imagen-alineacion'))).toBe(Constants.placeholderImage);
  });

  it('Estadística: the title row and the cards, null values as "0"', async () => {
    serve();
    show();
    expect(page(2).getByText('ESTADÍSTICAS')).toBeTruthy();
    expect(page(2).queryAllByTestId('tarjeta-estadistica')).toHaveLength(0);
    await advance(1500);
    const card = page(2).getByTestId('tarjeta-estadistica');
    // One value is a real null and the other the string 'null'; both read '0'.
    expect(card).toHaveTextContent('DISCIPLINA0Tarjetas rojas0');
  });
});

describe('CachedPicture', () => {
  it('shows the fraction while loading, nothing once loaded, an error icon on failure', () => {
    const view = render(<CachedPicture uri="http://h/p.png" />);
    const image = () => view.UNSAFE_getByType(Image);
    expect(image().props.cachePolicy).toBe('disk');
    expect(view.getByTestId('picture-loading')).toBeTruthy();
    // A total of 0 gives no usable fraction, so the plain loading sign stays. With 30 of 120 the
    // fraction is 0.25.
    act(() => image().props.onProgress({ loaded: 30, total: 0 }));
    expect(view.getByTestId('picture-loading')).toBeTruthy();
    act(() => image().props.onProgress({ loaded: 30, total: 120 }));
    expect(view.getByTestId('picture-progress').props.accessibilityValue).toEqual({ now: 0.25 });
    act(() => image().props.onLoad({}));
    expect(view.queryByTestId('picture-progress')).toBeNull();
    // A new address starts over at the loading sign, although the previous picture had finished.
    view.rerender(<CachedPicture uri="http://h/q.png" />);
    expect(view.getByTestId('picture-loading')).toBeTruthy();
    act(() => image().props.onError({ error: 'boom' }));
    expect(view.getByTestId('picture-error')).toBeTruthy();
  });
});
