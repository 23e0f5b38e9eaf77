/*
 * Checks the pull rules on two levels. PullGesture is fed scroll offsets and pointer positions
 * directly, with no rendering; then PullToRefresh is mounted around a ScrollView and driven
 * through the props of the RefreshControl it hands over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import {
  PULL_THRESHOLD,
  PullGesture,
  PullToRefresh,
  type PullToRefreshHandle,
} from './pull-to-refresh';

describe('PullGesture', () => {
  // Pointer path after the gesture starts at y = 100; resistance halves the distance.
  it.each([
    ['a long pull at the top', 0, [120, 200, 260], true],
    ['a short pull at the top', 0, [120, 200], false],
    ['a pull with the list scrolled down', 40, [200, 300], false],
    ['a move up first (a scroll)', 0, [90, 300], false],
    ['a pull taken back before release', 0, [300, 120], false],
  ])('%s refreshes: %p', (_, scrolled, path, refreshes) => {
    // Arming takes 128 of finger travel, halved to 64. Ending at 260 gives 80 and refreshes; 200
    // gives 50 and does not. Going to 300 and back to 120 leaves 10, as only the last position
    // counts.
    const g = new PullGesture();
    // The offset has to be set before begin, which reads it once to decide whether the gesture is
    // a pull.
    g.scrolledTo(scrolled);
    g.begin(100);
    path.forEach((y) => g.move(y));
    expect(g.end()).toBe(refreshes);
  });

  it('follows the finger at half speed up to a limit, and only during a pull', () => {
    const g = new PullGesture();
    g.begin(100);
    expect(g.move(100 + 2 * PULL_THRESHOLD)).toBe(PULL_THRESHOLD);
    // Uncapped, this would be 950; the distance stops at 110.
    expect(g.move(2000)).toBeLessThan(200);
    g.end();
    g.scrolledTo(10);
    g.begin(100);
    expect(g.move(300)).toBeNull();
  });
});

describe('PullToRefresh on a phone', () => {
  function show(onRefresh: () => Promise<void> | void) {
    const handle = createRef<PullToRefreshHandle>();
    render(
      <PullToRefresh ref={handle} onRefresh={onRefresh} color="#0F1C46">
        {(list) => <ScrollView testID="list" {...list} />}
      </PullToRefresh>,
    );
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    return { handle, control };
  }

  it('gives the list a refresh control that runs one refresh at a time', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until finish is called, which holds the refresh open for the
    // checks in between.
    const onRefresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const { handle, control } = show(onRefresh);
    expect(control().props.refreshing).toBe(false);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    act(() => handle.current!.show());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
    // A screen asking the indicator to show itself refreshes nothing: one fetch per pull, and the
    // glimpse of the spinner closes on the next frame.
    act(() => handle.current!.show());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // This frame is requested after the one that hides the spinner, so it resolves once that has
    // run.
    await act(() => new Promise((frame) => requestAnimationFrame(frame)));
    expect(control().props.refreshing).toBe(false);
  });

  it('closes the indicator and logs when the refresh fails', async () => {
    // Silences the expected log and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { control } = show(() => Promise.reject(new Error('sin red')));
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'sin red' }));
    error.mockRestore();
  });
});
