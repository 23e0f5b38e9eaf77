/*
 * Mounts a view over a ticking state under fake timers and follows that state from the first
 * render to disposal. The state counts its own starts and ticks, and every render records the
 * object it received, so one set shows whether StrictMode's doubled work ever produced a second
 * one.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { ScreenState } from './screen-state';
import { useScreenState } from './use-screen-state';

jest.useFakeTimers();

class Counter extends ScreenState {
  static made = 0;
  starts = 0;
  ticks = 0;
  constructor() {
    super();
    Counter.made++;
  }
  protected start() {
    this.starts++;
    this.setTimer(
      1000,
      () => {
        this.ticks++;
        // Incrementing the field alone draws nothing; this call is what makes the view read it
        // again.
        this.notify();
      },
      true,
    );
  }
}

const seen: Counter[] = [];
function View() {
  const state = useScreenState(() => new Counter());
  seen.push(state);
  return <Text>{`ticks ${state.ticks}`}</Text>;
}

describe('useScreenState', () => {
  beforeEach(() => (Counter.made = 0));

  it('starts one state under StrictMode, redraws on notify, and disposes on unmount', async () => {
    const view = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    // Advancing by zero inside an async act lets the disposal check queued by StrictMode's
    // simulated unmount run before the assertions.
    await act(async () => jest.advanceTimersByTime(0));
    const state = seen.at(-1)!;
    expect(new Set(seen).size).toBe(1);
    expect([state.starts, state.disposed]).toEqual([1, false]);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(view.getByText('ticks 3')).toBeTruthy();
    view.unmount();
    await act(async () => jest.advanceTimersByTime(0));
    expect(state.disposed).toBe(true);
    const ticks = state.ticks;
    // A timer that outlived disposal would add five ticks here.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(state.ticks).toBe(ticks);
  });
});
