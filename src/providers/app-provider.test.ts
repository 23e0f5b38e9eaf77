/*
 * Checks how `AppProvider` loads, switches and saves the theme, using the fake preference store
 * and fake system bars. The constructor starts an asynchronous read, so tests seed the store or
 * queue a failure first, create the provider, then flush before looking at the outcome. A switch
 * is expected to change the theme and notify at once, then write the choice, and style the bars
 * only when that write has succeeded.
 */
import { fakePreferences } from '../platform/preferences/fake';
import { fakeSystemBars } from '../platform/systembars/fake';
import { darkTheme, lightTheme } from '../theme/theme';
import { AppProvider } from './app-provider';

/**
 * A timer fires only after the queued promise callbacks, and those they queue in turn, have run,
 * so chained reads and writes on the fakes can finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Seeds before constructing, because construction starts the read, and subscribes before flushing,
 * so `seen` also catches the notification that start-up sends.
 */
async function started(stored?: string) {
  if (stored !== undefined) fakePreferences.seed('theme', stored);
  const provider = new AppProvider();
  const seen: string[] = [];
  provider.subscribe(() => seen.push(provider.currentTheme.brightness));
  await flush();
  return { provider, seen };
}

describe('AppProvider', () => {
  it('starts light and stores "light" on a first run', async () => {
    const { provider } = await started();
    expect(provider.currentTheme).toBe(lightTheme);
    expect(fakePreferences.raw('theme')).toBe('light');
    expect(fakeSystemBars.calls.map((c) => c.method)).toEqual(['setVisible', 'setStyle']);
    expect(fakeSystemBars.visible).toBe(true);
    expect(fakeSystemBars.style).toEqual({
      statusBarColor: lightTheme.statusBarColor,
      iconBrightness: 'dark',
    });
  });

  // Of these stored texts only 'light' gives the light theme; an unknown one such as 'sepia' ends
  // as dark, and 'dark' replaces it in the store.
  it.each([
    ['dark', 'dark'],
    ['sepia', 'dark'],
    ['', 'dark'],
    ['light', 'light'],
  ])('applies the stored %p as %s and writes it back', async (stored, applied) => {
    const { provider, seen } = await started(stored);
    expect(provider.currentTheme.brightness).toBe(applied);
    expect(seen).toEqual([applied]);
    expect(fakePreferences.raw('theme')).toBe(applied);
  });

  it('is light until the stored choice has been read', () => {
    fakePreferences.seed('theme', 'dark');
    const provider = new AppProvider();
    // No await comes between construction and this check, so the pending read cannot have been
    // applied yet.
    expect(provider.currentTheme).toBe(lightTheme);
  });

  it('notifies before the write and styles the bars only after it', async () => {
    const { provider } = await started();
    // Drops the bar calls made at start-up, so the empty list checked below speaks for the switch
    // alone.
    fakeSystemBars.reset();
    let storedAtNotify: string | undefined;
    provider.subscribe(() => (storedAtNotify = fakePreferences.raw('theme')));
    provider.setTheme(darkTheme, 'dark');
    expect(provider.currentTheme).toBe(darkTheme);
    // The listener ran inside `setTheme`, when the store still held the 'light' written at
    // start-up.
    expect(storedAtNotify).toBe('light');
    expect(fakeSystemBars.calls).toEqual([]);
    await flush();
    expect(fakePreferences.raw('theme')).toBe('dark');
    expect(fakeSystemBars.style).toEqual({
      statusBarColor: darkTheme.statusBarColor,
      iconBrightness: 'light',
    });
  });

  it('ends with the second of two quick switches, in the store and the bars', async () => {
    const { provider, seen } = await started();
    provider.setTheme(darkTheme, 'dark');
    provider.setTheme(lightTheme, 'light');
    await flush();
    // The first 'light' is from start-up; the two switches add 'dark' and 'light'. The writes
    // below must show the same order, since a late 'dark' would leave the store at odds with the
    // screen.
    expect(seen).toEqual(['light', 'dark', 'light']);
    const writes = fakePreferences.calls
      .filter((c) => c.method === 'setString')
      .map((c) => c.args[1]);
    expect(writes).toEqual(['light', 'dark', 'light']);
    expect(fakeSystemBars.style?.statusBarColor).toBe(lightTheme.statusBarColor);
  });

  it('keeps the new theme on screen when the write fails, without styling the bars', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { provider } = await started();
    fakeSystemBars.reset();
    // Queued after start-up has made its own write, so the failure hits the write of the switch.
    fakePreferences.failNext('setString');
    provider.setTheme(darkTheme, 'dark');
    await flush();
    expect(provider.currentTheme).toBe(darkTheme);
    expect(fakePreferences.raw('theme')).toBe('light');
    expect(fakeSystemBars.calls).toEqual([]);
    expect(error).toHaveBeenCalled();
    // A later switch still goes through.
    provider.setTheme(darkTheme, 'dark');
    await flush();
    expect(fakePreferences.raw('theme')).toBe('dark');
    error.mockRestore();
  });

  it('stays light and stores nothing when the store cannot be read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Must be queued before the provider exists, since its construction triggers the read that
    // should fail.
    fakePreferences.failNext('getString');
    const { provider, seen } = await started();
    expect(provider.currentTheme).toBe(lightTheme);
    expect(seen).toEqual([]);
    // A failed read differs from a first run: 'light' is not written, so a choice that could not
    // be read is not overwritten.
    expect(fakePreferences.values()).toEqual({});
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('keeps its keys for the whole run and drops listeners on dispose', async () => {
    const { provider, seen } = await started();
    const { rootKey, navigatorKey } = provider;
    provider.setTheme(darkTheme, 'dark');
    expect([provider.rootKey, provider.navigatorKey]).toEqual([rootKey, navigatorKey]);
    provider.dispose();
    provider.setTheme(lightTheme, 'light');
    // The switch to dark was notified without a flush; the one after `dispose` completes without
    // an error but reaches no listener.
    expect(seen).toEqual(['light', 'dark']);
  });
});
