/*
 * Checks what the app does with values it does not control: addresses given to the link openers,
 * server values and team names placed in URLs, and text written to the console. Refused addresses
 * go straight to three openers first, then through the screens, where the fake opener records what
 * was opened or turned away. The query tests run screen states against a fake server and compare
 * the URL requested with the expected pairs. A silent console.error spy is installed before each
 * test, and several tests read their result from its calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Linking } from 'react-native';

import { links as fakeOpener, fakeLinks } from '../platform/links/fake';
import { links as nativeOpener } from '../platform/links/index.native';
import { links as webOpener } from '../platform/links/index.web';
import type { LinkOpener } from '../platform/links/types';
import { MatchRecord, TeamRecord, NewsRecord } from '../api/records';
import { AppProviderRegistry } from '../providers/app-provider-context';
import { MatchScreenState } from '../match/match-screen-state';
import { NewsDetailScreen } from '../news/news-detail-screen';
import { TeamScreenState, organiserUrl } from '../teams/teams-state';
import { LeadersScreenState } from '../leaders/leaders-screen-state';
import { RoundScreenState } from '../calendar/round-screen-state';
import { serve, datos, type Reply } from '../test-support/fake-server';
import { Constants } from '../config/constants';
import { fetchDatos } from '../api/request';
import { DrawerState, contactUrl, privacyUrl } from '../ui/drawer-state';
import { PromotionAlert } from './splash/promotion-alert';
import { Endpoints, contentHeaders, promotionHeaders } from '../api/endpoints';

// Addresses no opener may take, store schemes allowed or not.
const REFUSED = [
  'javascript:alert(1)',
  'JAVASCRIPT:alert(document.cookie)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/com.velorantes.golvara/shared_prefs/x.xml',
  'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
  'https//falta-dos-puntos.example',
  'https://exa mple.org/',
  'ht!tp://example.org/',
];

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Also puts back the warn, log and info spies that the last group creates inside its own test.
afterEach(() => jest.restoreAllMocks());

describe('every link opener refuses what is not http(s) or a store', () => {
  // The casts hold because React Native's Jest setup replaces these Linking methods with mock
  // functions.
  const canOpen = Linking.canOpenURL as jest.Mock;
  const open = Linking.openURL as jest.Mock;
  const windowOpen = jest.fn();
  beforeEach(() => {
    // The platform would say yes to anything, so a refusal can only come from the opener's own
    // check.
    canOpen.mockReset().mockResolvedValue(true);
    open.mockReset().mockResolvedValue(undefined);
    windowOpen.mockReset();
    // The test environment may have no window, so one is made if needed; an existing one keeps its
    // other members.
    (globalThis as { window?: unknown }).window = Object.assign(globalThis.window ?? {}, {
      open: windowOpen,
    });
  });

  const openers: [string, LinkOpener][] = [
    ['native', nativeOpener],
    ['web', webOpener],
    ['fake', fakeOpener],
  ];
  // Three openers, eight addresses and both store settings make 48 cases. The opener comes last in
  // each row, so the title's three placeholders print only the name, address and setting.
  const cases = openers.flatMap(([name, opener]) =>
    REFUSED.flatMap((url) => [
      [name, url, false, opener] as const,
      [name, url, true, opener] as const,
    ]),
  );

  it.each(cases)('%s: %j (stores %s)', async (_, url, stores, opener) => {
    // The two methods refuse differently: canOpenURL resolves to false, while openURL rejects. The
    // checks after them show that the address did not even reach the platform as a question.
    await expect(opener.canOpenURL(url, { stores })).resolves.toBe(false);
    await expect(opener.openURL(url, { stores })).rejects.toThrow('Refused outside link');
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });
});

describe('a refused address on each screen is only a "Could not launch " line', () => {
  /** The console lines, and that the fake opener opened nothing and turned the address away. */
  function expectOnlyLaunchLine(url: string) {
    // Compares the whole list of calls, so one extra console.error, such as a React warning, fails
    // the test too.
    expect(error.mock.calls).toEqual([['Could not launch ' + url]]);
    expect(fakeLinks.opened).toEqual([]);
    expect(fakeLinks.refused).toContain(url);
  }

  // Both store addresses get the same value, so the result does not depend on which platform the
  // test runs as.
  it.each(REFUSED)('promotion dialog: %j', async (url) => {
    render(
      createElement(
        AppProviderRegistry,
        null,
        createElement(PromotionAlert, {
          titulo: 'T',
          subtitulo: 'S',
          img: undefined,
          url_android: url,
          url_ios: url,
          boton_ok: 'Ir',
          onClose: jest.fn(),
        }),
      ),
    );
    fireEvent.press(screen.getByTestId('promo-action'));
    // The press handler works asynchronously; an empty async act lets its promises settle before
    // the console is read.
    await act(async () => {});
    expectOnlyLaunchLine(url);
  });

  it.each(REFUSED)('news detail " Leer mas..": %j', async (url) => {
    const news = [NewsRecord.fromJson({ idnoticia: '1', titulo: 'T', descripcion: 'D', url })];
    // The cast hides that only record and goBack are supplied. If the screen comes to use another
    // prop or navigation method, it must be added here.
    const props = {
      record: news[0],
      navigation: { goBack: jest.fn() },
    } as unknown as Parameters<typeof NewsDetailScreen>[0];
    render(createElement(AppProviderRegistry, null, createElement(NewsDetailScreen, props)));
    fireEvent.press(screen.getByTestId('news-read-more'));
    await act(async () => {});
    expectOnlyLaunchLine(url);
  });

  // The side menu's and the team page's addresses come from the settings, not the server:
  // their opener is checked directly, and their tap path with an address nothing can open.
  it.each(REFUSED)('side menu and team page openers: %j', async (url) => {
    const menu = new DrawerState({ navigate: jest.fn() });
    const team = new TeamScreenState(TeamRecord.fromJson({ idequipo: '1', equipo: 'Bahía Luna' }));
    // Called directly, launchLink rejects with the message instead of logging it. Given an Error,
    // toThrow compares the message.
    await expect(menu.launchLink(url)).rejects.toThrow(new Error('Could not launch ' + url));
    await expect(team.launchLink(url)).rejects.toThrow(new Error('Could not launch ' + url));
    expect(fakeLinks.opened).toEqual([]);
    // One entry from each launchLink call. The exact list also requires fakeLinks to be empty when
    // a test starts.
    expect(fakeLinks.refused).toEqual([url, url]);
  });

  it('side menu contact and privacy, and team "Más..", log the line and nothing else', async () => {
    const menu = new DrawerState({ navigate: jest.fn() });
    const team = new TeamScreenState(TeamRecord.fromJson({ idequipo: '1', equipo: 'Bahía Luna' }));
    // These addresses are well formed, so they are marked as ones nothing can open; the failure
    // then comes from the opening step and not from the address check.
    fakeLinks.unopenable.add(contactUrl());
    fakeLinks.unopenable.add(privacyUrl());
    fakeLinks.unopenable.add(organiserUrl('Bahía Luna'));
    await menu.openContact();
    await menu.openPrivacy();
    await team.openOrganiser();
    // The lines come in the order of the awaited calls, and those calls must not reject, since
    // nothing here catches them.
    expect(error.mock.calls).toEqual([
      ['Could not launch ' + contactUrl()],
      ['Could not launch ' + privacyUrl()],
      ['Could not launch ' + organiserUrl('Bahía Luna')],
    ]);
    expect(fakeLinks.opened).toEqual([]);
  });
});

// Values from the server that end up in a URL: each must stay inside its own parameter.
const HOSTILE = [
  'A&b=c',
  'x#frag',
  'x?token=otro',
  '../../admin',
  'a/b',
  'Cuartos de final',
  'Fase ñandú €',
  '%26',
  '+1',
];

/** The only URL requested, with its query as a list of pairs in order. */
function parsed(urls: string[]) {
  expect(urls).toHaveLength(1);
  const url = new URL(urls[0]);
  // The entries come back decoded, in order and with duplicates kept. With jornada 'A&b=c', an
  // encoded value reads back as one pair, while an unencoded one would split into jornada 'A' and
  // an extra pair b = 'c'.
  return { url, pairs: [...url.searchParams.entries()].filter(([k]) => k !== '') };
}

/**
 * An endpoint is a prefix that expects a pair after it, so a dummy one completes it. Only the path
 * of the result is compared.
 */
const base = (endpoint: string) => new URL(endpoint + 'x=1');

/** Mounts a one-shot screen, lets its request go and answer, and removes it. */
async function askOnce(state: { mount(): void; dispose(): void }) {
  state.mount();
  await act(async () => {});
  state.dispose();
}

/**
 * Pairs in a list and not an object, so that order and repeated names count in the comparison.
 */
type Query = [string, string][];

/** Each screen that puts a server value in its query: its endpoint, the answer it gets, and a
 * run that asks with the value and gives the query that must have gone out. */
const ASKERS: [
  label: string,
  endpoint: string,
  reply: Reply,
  ask: (value: string) => Promise<Query>,
][] = [
  [
    'round label → jornada',
    Endpoints.calendar,
    datos([]),
    async (jornada) => {
      // Kept in a variable because the expected time zone is read from the state itself.
      const state = new RoundScreenState(jornada);
      await askOnce(state);
      return [
        ['token', Constants.token],
        ['page', '0'],
        ['limit', '10'],
        ['tipo', '3'],
        ['zonahoraria', state.zona],
        ['jornada', jornada],
      ];
    },
  ],
  [
    'statistic valor',
    Endpoints.leaders,
    datos([]),
    async (valor) => {
      await askOnce(new LeadersScreenState(valor));
      return [
        ['token', Constants.token],
        ['page', '0'],
        ['limit', '60'],
        ['valor', valor],
      ];
    },
  ],
  [
    'team id → idequipo',
    Endpoints.players,
    datos([]),
    async (idequipo) => {
      await askOnce(new TeamScreenState(TeamRecord.fromJson({ idequipo, equipo: 'X' })));
      return [
        ['token', Constants.token],
        ['idequipo', idequipo],
      ];
    },
  ],
  [
    'match id → idcalendario',
    Endpoints.matchEvents,
    { status: 500 },
    async (idcalendario) => {
      const state = new MatchScreenState(MatchRecord.fromJson({ idcalendario }));
      // Asks directly instead of mounting. The reply is a 500, and fetchMatch has to resolve all
      // the same, as a rejection would fail the case.
      await state.fetchMatch();
      state.dispose();
      return [
        ['token', Constants.token],
        ['idcalendario', idcalendario],
      ];
    },
  ],
];

describe('server values stay inside their own query parameter', () => {
  // Four askers with nine values each make 36 cases.
  describe.each(ASKERS)('%s', (_label, endpoint, reply, ask) => {
    it.each(HOSTILE)('%j', async (value) => {
      // The fake server has to be in place before the ask sends its request.
      const server = serve(() => reply);
      const query = await ask(value);
      const { url, pairs } = parsed(server.urls);
      // Each check catches a different slip: a value that changes the path, one like 'x#frag' that
      // cuts the query short, and one that is altered on the way. Unencoded, '+1' would read back
      // as ' 1' and '%26' as '&'.
      expect(url.pathname).toBe(base(endpoint).pathname);
      expect(url.hash).toBe('');
      expect(pairs).toEqual(query);
    });
  });
});

describe('a team name stays one path segment of the organiser link', () => {
  it.each([...HOSTILE, 'javascript:alert(1)', '//evil.example', 'Bahía Luna'])('%j', (name) => {
    const url = new URL(organiserUrl(name));
    expect(url.origin).toBe(new URL(Constants.organiserSite).origin);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    const segments = url.pathname.split('/');
    expect(segments.slice(0, 3)).toEqual(['', 'es', 'equipos']);
    // A path such as /es/equipos/X splits into four parts, the first one empty. The name 'a/b'
    // must arrive as A%2FB to stay in the last part; a bare slash would make five.
    expect(segments).toHaveLength(4);
    // The link carries the name in capitals, so the decoded segment is compared with the
    // upper-case form.
    expect(decodeURIComponent(segments[3])).toBe(name.toUpperCase());
  });
});

describe('nothing secret reaches the console', () => {
  // Every header value counts as secret except 'nosniff', a fixed standard value that gives
  // nothing away.
  const secrets = [
    ...Object.values(contentHeaders()),
    ...Object.values(promotionHeaders()),
    Constants.token,
  ].filter((v) => v !== 'nosniff');

  // Turns each console call into one string. Errors are spelled out with their stack, because
  // String(error) gives only the name and message.
  const logged = (spies: jest.SpyInstance[]) =>
    spies.flatMap((spy) =>
      spy.mock.calls.map((args: unknown[]) =>
        args
          .map((a) => (a instanceof Error ? `${a.message}\n${a.stack ?? ''}` : String(a)))
          .join(' '),
      ),
    );

  it('finds the secrets it looks for', () => {
    // Guards the search below, which would pass without looking for anything if the list were
    // empty. Adding or removing a header value changes this count.
    expect(secrets).toHaveLength(5);
    expect(secrets.every((s) => s.length > 3)).toBe(true);
  });

  it.each<[string, () => unknown]>([
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is not JSON', () => ({ status: 200, text: '<html>' })],
    ['a top level that is not an object', () => ({ status: 200, text: '[1]' })],
    ['a status of 401', () => ({ status: 401, text: '' })],
  ])('on %s, in errors and in logged lines', async (_, reply) => {
    const spies = [
      error,
      jest.spyOn(console, 'warn').mockImplementation(() => {}),
      jest.spyOn(console, 'log').mockImplementation(() => {}),
      jest.spyOn(console, 'info').mockImplementation(() => {}),
    ];
    serve(async () => {
      // A reply that rejects makes the handler reject as well, which plays the network failure;
      // the other three replies are passed on as raw text with their status.
      const r = (await reply()) as { status: number; text: string };
      return { status: r.status, raw: r.text, type: 'application/json' };
    });

    const thrown: string[] = [];
    for (const headers of [contentHeaders(), promotionHeaders()]) {
      // Rejections are collected and not logged, so that their messages and stacks are searched
      // along with the console lines.
      await fetchDatos(Endpoints.news + 'page=0', headers).catch((e: unknown) => {
        thrown.push(e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e));
      });
    }
    // The screens' own request paths, which log what goes wrong.
    const round = new RoundScreenState('Final');
    const team = new TeamScreenState(TeamRecord.fromJson({ idequipo: '1', equipo: 'X' }));
    const match = new MatchScreenState(MatchRecord.fromJson({ idcalendario: '1' }));
    round.mount();
    team.mount();
    // If fetchMatch rejects, its error is logged here so that it too is among the lines searched.
    await match.fetchMatch().catch((e: unknown) => console.error(e));
    // The two mounts above start requests that nobody awaits; this lets them finish and log before
    // the states are disposed.
    await act(async () => {});
    round.dispose();
    team.dispose();
    match.dispose();

    const lines = [...thrown, ...logged(spies)];
    for (const secret of secrets) {
      // Filtering first means that a failure shows the offending lines and not just a false.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
