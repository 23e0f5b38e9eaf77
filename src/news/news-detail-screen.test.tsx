/*
 * Renders the news detail screen with records built from JSON and checks what it shows, how its
 * picture fades in, and what its link and share buttons do. Links go to a fake opener that records
 * its calls, and the system sheet is a spy. The last group calls `shareNews` directly with small
 * browser hosts, one for each way sharing can end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Image, Platform, Share, StyleSheet } from 'react-native';

import { fakeLinks } from '../platform/links/fake';
import { NewsRecord } from '../api/records';
import { AppProviderRegistry } from '../providers/app-provider-context';
import { NewsDetailScreen, shareNews, type WebShareHost } from './news-detail-screen';
import { handOverPicture, pictureTag } from './news-picture-transition';

/**
 * Sixty paragraphs with tags in them, so that both a line limit and any treatment of the markup
 * would show.
 */
const LONG = Array.from({ length: 60 }, (_, i) => `Párrafo ${i} <b>sin</b> formato.`).join('\n\n');

/**
 * `over` is spread last, so a test can replace one field, or pass null to take a default such as
 * `file` or `url` away.
 */
const record = (over: Record<string, string | null> = {}) =>
  NewsRecord.fromJson({
    idnoticia: '9',
    titulo: 'Bahía Luna golea en el estreno',
    fecha: '2021-06-15 21:05:00',
    descripcion: LONG,
    file: 'http://h/news/9.png',
    url: 'https://h.example/noticias/9',
    ...over,
  });

function show(news: NewsRecord[], index = 0) {
  const goBack = jest.fn();
  const props = {
    route: { key: 'k', name: 'NewsItem', params: { news, index } },
    navigation: { goBack },
  } as unknown as Parameters<typeof NewsDetailScreen>[0];
  // A function rather than one stored element: each call reads `news[index]` anew, so `again()`
  // hands the screen whatever the array holds by then.
  const view = () => (
    <AppProviderRegistry>
      <NewsDetailScreen {...props} record={news[index]} />
    </AppProviderRegistry>
  );
  const r = render(view());
  return { goBack, again: () => r.rerender(view()) };
}

/**
 * Silences `console.error` and records it, since a link that cannot be opened is reported there;
 * the spy is made anew for each test.
 */
let error: jest.SpyInstance;
beforeEach(() => (error = jest.spyOn(console, 'error').mockImplementation(() => {})));
afterEach(() => jest.restoreAllMocks());

describe('NewsDetailScreen', () => {
  it('shows the record in full: title bar, plain picture, date, "Fútbol" and the whole text', () => {
    const { goBack } = show([record({ titulo: 'Otra' }), record()], 1);
    expect(screen.getAllByText('Bahía Luna golea en el estreno')).toHaveLength(2);
    expect(screen.getByTestId('detail-news-date')).toHaveTextContent('15 junio 2021, 9:05 p. m.');
    expect(screen.getByText('Fútbol')).toBeTruthy();
    // Shown as it came, markup included, with no line limit.
    const text = screen.getByTestId('detail-news-text');
    expect(text.props.children).toBe(LONG);
    expect(text.props.numberOfLines).toBeUndefined();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://h/news/9.png' });
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(goBack).toHaveBeenCalled();
  });

  it.each([
    ['its own record', '9', 0],
    ['another record', '8', 1],
  ])('cross-fades the picture in when handed over by %s', (_name, idnoticia, first) => {
    const timing = jest.spyOn(Animated, 'timing');
    handOverPicture(pictureTag(idnoticia));
    show([record()]);
    const frame = screen.getByTestId('detail-news-picture-frame');
    // `first` is the expected starting opacity: 0 when the tag handed over belongs to record 9,
    // the one shown, and 1 when it belongs to record 8.
    expect(StyleSheet.flatten(frame.props.style).opacity).toBe(first);
    // A picture that starts at 0 gets exactly one animation, to 1; one that starts at 1 gets none.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual(first ? [] : [1]);
    // Taken once: opening the detail again (not from the entry) shows the picture at once.
    timing.mockClear();
    show([record()]);
    expect(timing).not.toHaveBeenCalled();
  });

  it('reads the record from the shared list at every build', () => {
    const news = [record()];
    const { again } = show(news);
    // The entry is replaced inside the same array, so a screen that kept the record from its first
    // render would still show the old title.
    news[0] = record({ titulo: 'Titular nuevo' });
    again();
    expect(screen.getAllByText('Titular nuevo')).toHaveLength(2);
  });

  it('shows an empty date line for an unreadable fecha, and an empty box for no picture', () => {
    show([record({ fecha: 'pronto', file: null })]);
    expect(screen.getByTestId('detail-news-date')).toHaveTextContent(/^$/);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('opens the article through the link opener', async () => {
    show([record()]);
    // The async `act` lets the promises behind the press settle; the opener is first asked whether
    // it can open the address and only then told to.
    await act(async () => fireEvent.press(screen.getByText(' Leer mas..')));
    expect(fakeLinks.calls.map((c) => c.method)).toEqual(['canOpenURL', 'openURL']);
    expect(fakeLinks.opened).toEqual(['https://h.example/noticias/9']);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an address nothing can open', 'https://h.example/x'],
  ])('with %s only logs "Could not launch …"', async (_, url) => {
    // Added for both rows but matching only the second; the script address has to be turned down
    // without being listed here.
    fakeLinks.unopenable.add('https://h.example/x');
    show([record({ url })]);
    await act(async () => fireEvent.press(screen.getByText(' Leer mas..')));
    expect(fakeLinks.opened).toEqual([]);
    // Comparing the whole call list also proves that the failure is logged once and nothing else
    // is.
    expect(error.mock.calls).toEqual([['Could not launch ' + url]]);
  });

  it('disables the link and the share button when the record has no url', async () => {
    show([record({ url: null })]);
    await act(async () => fireEvent.press(screen.getByText(' Leer mas..')));
    expect(fakeLinks.calls).toEqual([]);
    expect(screen.getByTestId('news-share')).toBeDisabled();
  });

  it('shares the title, the story link and the app address with the system sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    show([record()]);
    await act(async () => fireEvent.press(screen.getByTestId('news-share')));
    const [content] = share.mock.calls[0];
    const address = 'https://golvara.velorantes.com/noticias/9';
    expect(content).toMatchObject({ title: 'Bahía Luna golea en el estreno', url: address });
    // The message carries the story's own link; the app address goes beside it.
    const message = (content as { message: string }).message;
    expect(message).toContain('Bahía Luna golea en el estreno\nhttps://h.example/noticias/9');
    // React Native's share sheet uses the `url` field on iOS only, so on other platforms the
    // address has to be in the message text or it would be lost.
    expect(message.includes(address) || Platform.OS === 'ios').toBe(true);
  });
});

describe('shareNews in a browser', () => {
  // The Web Share API rejects with the name `AbortError` when the user closes the sheet. That
  // counts as cancelled, while the other rejection in the table moves on to the clipboard.
  const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
  // Each host is a function called inside its own test, so the rows share no mocks.
  it.each([
    ['the Web Share API', 'shared', () => ({ share: jest.fn().mockResolvedValue(undefined) })],
    ['a cancelled sheet', 'cancelled', () => ({ share: jest.fn().mockRejectedValue(abort) })],
    [
      'a refused sheet, so the clipboard',
      'copied',
      () => ({
        share: jest.fn().mockRejectedValue(new Error('NotAllowedError')),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      }),
    ],
    [
      'only a clipboard',
      'copied',
      () => ({ clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } }),
    ],
    ['neither', 'unavailable', () => ({})],
    ['no navigator', 'unavailable', () => undefined],
    [
      'a clipboard that refuses',
      'failed',
      () => ({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } }),
    ],
  ])('with %s → %s, never throwing', async (_, outcome, host) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const h: WebShareHost | undefined = host();
    await expect(shareNews('Titular', 'https://h/n/1', 'web', h)).resolves.toBe(outcome);
    // The sheet comes first wherever the host has one, so this call is expected even in the rows
    // where it is cancelled or refused.
    if (h?.share) {
      expect(h.share).toHaveBeenCalledWith({
        title: 'Titular',
        text: 'Titular',
        url: 'https://h/n/1',
      });
    }
    // No row pairs a clipboard with a sheet that succeeds or is cancelled, so a clipboard that is
    // present must have been written to. It gets the address alone, without the title.
    if (h?.clipboard) expect(h.clipboard.writeText).toHaveBeenCalledWith('https://h/n/1');
  });
});
