/*
 * Drives lazyModule with stub loaders and watches what its components draw before, during and
 * after a load, and how often the loader runs. The tests share one small chunk, except the last,
 * whose loader rejects on every call. The two failure tests use fake timers, so each retry wait
 * can be stepped through to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyModule } from './lazy';

const chunk = { Page: ({ who }: { who: string }) => <Text testID="page">page for {who}</Text> };

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('lazyModule', () => {
  it('draws nothing until the module is there, then the component with its props', async () => {
    const { component } = lazyModule(async () => chunk);
    const Page = component('Page');
    render(<Page who="Ana" />);
    expect(screen.queryByTestId('page')).toBeNull();
    await act(async () => {});
    expect(screen.getByTestId('page')).toHaveTextContent('page for Ana');
  });

  it('draws at once once preloaded, loading the module a single time', async () => {
    const load = jest.fn(async () => chunk);
    const { component, preload } = lazyModule(load);
    // The second call gets the promise the first one stored, so the loader runs once. Awaiting it
    // also fills `ready`, which lets the component draw on its first render.
    await Promise.all([preload(), preload()]);
    const Page = component('Page');
    render(<Page who="Bo" />);
    expect(screen.getByTestId('page')).toHaveTextContent('page for Bo');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load and tries again while on screen, waiting longer each time', async () => {
    jest.useFakeTimers();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof chunk>, []>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(chunk);
    const Page = lazyModule(load).component('Page');
    render(<Page who="Cy" />);
    await act(async () => {});
    expect(error).toHaveBeenCalledWith(new Error('chunk not loaded'));
    // The first wait is 1000 ms, so 999 ms brings no second call and one more does. That call
    // fails too and the wait doubles to 2000 ms, hence the 1999 and 1 below.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('page')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(load).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('page')).toHaveTextContent('page for Cy');
  });

  it('stops trying once the component is gone', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest.fn((): Promise<typeof chunk> => Promise.reject(new Error('offline')));
    const Page = lazyModule(load).component('Page');
    const view = render(<Page who="Di" />);
    await act(async () => {});
    view.unmount();
    // Retries would fall at 1, 3, 7, 15 and 31 s, so a single call shows that unmounting cleared
    // the pending timer.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
