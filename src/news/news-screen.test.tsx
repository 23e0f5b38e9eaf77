/*
 * Renders the news screen inside the app's providers and checks what a reader sees and what a tap
 * does: the order of places, the texts, the picture fade, the interstitial and the pull to
 * refresh. Navigation is mocked, so a tap is judged by the recorded navigate call and no detail
 * screen opens. The fake server answers each request with the current value of one shared
 * variable, which show() sets before rendering and a test may change before a reload.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Animated, RefreshControl } from 'react-native';

import { fakeAds } from '../platform/ads/fake';
import { AppProviderRegistry } from '../providers/app-provider-context';
import { CROSS_FADE_MS, pictureTag, takePicture } from './news-picture-transition';
import { NewsScreen } from './news-screen';
import { serve } from '../test-support/fake-server';

const mockNavigate = jest.fn();
/**
 * Keeps the listener passed in so a test can call it by hand, and returns an empty unsubscribe
 * function because the fade code calls what it gets back.
 */
const mockAddListener = jest.fn((_event: string, _listener: () => void) => () => {});
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The two functions are read when the hook runs, by which time they have
// been set.
jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate, addListener: mockAddListener }),
}));

jest.useFakeTimers();

const story = (n: number, over: Record<string, string> = {}) => ({
  idnoticia: String(n),
  titulo: `Noticia ${n}`,
  fecha: '2021-06-15 21:05:00',
  descripcion: `Texto ${n}`,
  file: `http://h/news/${n}.png`,
  url: `http://h/noticias/${n}`,
  ...over,
});

/**
 * Read at each request and not copied, so assigning a new array changes the next answer.
 */
let datos: unknown[] = [];
const requested: string[] = [];
beforeEach(() => {
  mockNavigate.mockClear();
  requested.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  serve((url) => {
    requested.push(url);
    return { body: { datos } };
  });
});
afterEach(() => jest.restoreAllMocks());

async function show(records: unknown[]) {
  datos = records;
  render(
    <AppProviderRegistry>
      <NewsScreen mainBuild={0} />
    </AppProviderRegistry>,
  );
  // The first answer changes state, so the clock is advanced inside act to have the list drawn
  // before the test goes on.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** The list's places from the top, as the fan sees them. */
const places = () =>
  screen
    .getAllByTestId(/^news-(featured|regular|banner)-\d+$/)
    .map((el) => el.props.testID.replace('news-', ''));

describe('NewsScreen', () => {
  it('shows five records as featured, three regular, a banner, then the fifth', async () => {
    await show([1, 2, 3, 4, 5].map((n) => story(n)));
    // The numbers count different things: a banner carries its position in the list, an entry the
    // index of its record. That is why banner-4 is followed by regular-4.
    expect(places()).toEqual([
      'featured-0',
      'regular-1',
      'regular-2',
      'regular-3',
      'banner-4',
      'regular-4',
    ]);
    const featured = within(screen.getByTestId('news-featured-0'));
    expect(featured.getByText('Nuevo')).toBeTruthy();
    expect(featured.getByText('Copa Solaria')).toBeTruthy();
    expect(featured.getByTestId('news-date')).toHaveTextContent('Martes 15, 21:05');
    const regular = within(screen.getByTestId('news-regular-4'));
    expect(regular.getByText('Noticia 5')).toBeTruthy();
    expect(regular.getByTestId('news-date')).toHaveTextContent('Martes 15 de junio - 21:05');
    expect(regular.queryByText('Nuevo')).toBeNull();
    expect(within(screen.getByTestId('news-banner-4')).getByText('Loading ads...')).toBeTruthy();
  });

  it('leaves the date empty for an unreadable fecha and a neutral box for a missing file', async () => {
    await show([story(1, { fecha: 'mañana' }), story(2, { file: '' })]);
    const date = within(screen.getByTestId('news-featured-0')).getByTestId('news-date');
    // The anchored pattern accepts only empty text.
    expect(date).toHaveTextContent(/^$/);
    const regular = within(screen.getByTestId('news-regular-1'));
    expect(regular.getByTestId('news-placeholder')).toBeTruthy();
    expect(regular.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(
      within(screen.getByTestId('news-featured-0')).UNSAFE_getByType(Image).props,
    ).toMatchObject({ cachePolicy: 'disk', source: { uri: 'http://h/news/1.png' } });
  });

  it('shows nothing at all for an empty first page', async () => {
    await show([]);
    expect(screen.queryAllByTestId(/^news-(featured|regular|banner)-/)).toHaveLength(0);
    // A banner is placed only where a record follows, so an empty answer has none either.
    expect(screen.queryByText('Loading ads...')).toBeNull();
    expect(screen.queryByTestId('news-loading')).toBeNull();
  });

  it('a regular entry fades its picture out on opening and back in when the list is shown again', async () => {
    await show([1, 2, 3].map((n) => story(n)));
    // The fade runs on the native driver: what it is asked to reach is what the picture shows.
    const timing = jest.spyOn(Animated, 'timing');
    // Lists the target of each animation started since the spy was set, in order: 0 is a fade out,
    // 1 a fade in.
    const fadedTo = () => timing.mock.calls.map(([, config]) => config.toValue);
    fireEvent.press(screen.getByTestId('news-featured-0'));
    // Opening a featured entry starts no fade; the transition belongs to regular entries.
    expect(fadedTo()).toEqual([]);
    fireEvent.press(screen.getByTestId('news-regular-2'));
    expect(fadedTo()).toEqual([0]);
    expect(timing.mock.calls[0][1].duration).toBe(CROSS_FADE_MS);
    // The detail of the same record takes the picture over, once.
    expect(takePicture(pictureTag('3'))).toBe(true);
    expect(takePicture(pictureTag('3'))).toBe(false);
    const [event, shownAgain] = mockAddListener.mock.calls[0];
    expect(event).toBe('focus');
    // Stands in for the list regaining focus, which the mocked navigation does not report by
    // itself.
    act(() => shownAgain());
    expect(fadedTo()).toEqual([0, 1]);
  });

  it('shows a ready interstitial before a regular entry only, opening the detail at once', async () => {
    await show([1, 2, 3].map((n) => story(n)));
    const ad = fakeAds.lastInterstitial!;
    act(() => ad.resolveLoad());
    fireEvent.press(screen.getByTestId('news-featured-0'));
    // Counts attempts and not just successes: a featured entry does not even ask for the ad,
    // although it is ready.
    expect(ad.showCalls).toBe(0);
    fireEvent.press(screen.getByTestId('news-regular-2'));
    expect(ad.shown).toBe(true);
    // By id: the detail reads its record from the answers read.
    expect(mockNavigate.mock.calls).toEqual([
      ['NewsItem', { idnoticia: '1' }],
      ['NewsItem', { idnoticia: '3' }],
    ]);
    // Not ready any more: the next regular entry opens directly.
    fireEvent.press(screen.getByTestId('news-regular-1'));
    // The ad has been used and was not closed here, so the count stays at one while navigation
    // still goes ahead.
    expect(ad.showCalls).toBe(1);
    expect(mockNavigate).toHaveBeenCalledTimes(3);
  });

  it('reloads page 0 on a pull behind the full-page indicator', async () => {
    await show([1, 2].map((n) => story(n)));
    datos = [story(7)];
    // Calls the handler directly in place of a drag gesture. Loading is raised before the request
    // is awaited, so the indicator is already there on the next line.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('news-loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // One record is left, so the reload replaced the two earlier ones and did not append to them.
    expect(places()).toEqual(['featured-0']);
    expect(screen.getByText('Noticia 7')).toBeTruthy();
    expect(requested.map((u) => /page=\d+/.exec(u)![0])).toEqual(['page=0', 'page=0']);
  });
});
