/*
 * Checks the web preferences against an in-memory storage, looking from both sides: values are
 * written through one and read through the other. That pins down the stored text itself, and with
 * it which texts count as a valid int or bool.
 */
import { preferences } from './index.web';

// A stand-in localStorage: what the browser tests seed with localStorage.setItem must read back
// through the store under the same key.
class MemoryStorage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Turns the value into text as the browser's own storage does, so a number passed by mistake
    // would not survive as a number here.
    this.items.set(k, String(v));
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}

let localStorage: MemoryStorage;

// The store looks up window.localStorage at every call.
beforeEach(() => {
  // A new storage for each test, so no key carries over from the one before.
  localStorage = new MemoryStorage();
  (globalThis as { window?: unknown }).window = Object.assign(globalThis.window ?? {}, {
    localStorage,
  });
});

describe('web preferences', () => {
  it('reads and writes under the plain key, values as text', async () => {
    localStorage.setItem('theme', 'dark');
    await expect(preferences.getString('theme')).resolves.toBe('dark');

    await preferences.setString('theme', 'light');
    await preferences.setInt('contador', 5);
    await preferences.setBool('seen', true);
    // Reads the storage directly, because a round trip through `preferences` would pass with any
    // encoding that undoes itself.
    expect(['theme', 'contador', 'seen'].map((k) => localStorage.getItem(k))).toEqual([
      'light',
      '5',
      'true',
    ]);
    await expect(preferences.getInt('contador')).resolves.toBe(5);
    await expect(preferences.getBool('seen')).resolves.toBe(true);
    await preferences.setBool('seen', false);
    // A stored false must come back as false and not as null, which stands for a missing or
    // unreadable value.
    await expect(preferences.getBool('seen')).resolves.toBe(false);
    await preferences.setInt('contador', -3);
    await expect(preferences.getInt('contador')).resolves.toBe(-3);
  });

  it('reads a missing key as null', async () => {
    await expect(preferences.getString('theme')).resolves.toBeNull();
    await expect(preferences.getInt('contador')).resolves.toBeNull();
    await expect(preferences.getBool('seen')).resolves.toBeNull();
  });

  // Only plain whole digits count. "1e3", " 5" and "0x10" would all pass through `Number()`, and
  // 99999999999999999 is above the largest safe integer, 9007199254740991, so it could not be read
  // back exactly.
  it.each(['', 'abc', '5.5', '1e3', ' 5', '0x10', '99999999999999999', 'NaN'])(
    'reads the stored int %j as null',
    async (text) => {
      localStorage.setItem('contador', text);
      await expect(preferences.getInt('contador')).resolves.toBeNull();
    },
  );

  // Only the exact lower-case words are accepted, so "1" and "TRUE" do not count as true.
  it.each(['', 'TRUE', '1', 'yes', '"true"'])('reads the stored bool %j as null', async (text) => {
    localStorage.setItem('seen', text);
    await expect(preferences.getBool('seen')).resolves.toBeNull();
  });

  it('rejects, not throws, when the browser refuses the storage', async () => {
    const refused = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    Object.assign(localStorage, { getItem: refused, setItem: refused });
    // Both calls are made before anything is awaited: an error thrown synchronously would fail the
    // test on the spot and never become the rejection expected below.
    const read = preferences.getString('theme');
    const write = preferences.setString('theme', 'dark');
    await expect(read).rejects.toThrow('quota');
    await expect(write).rejects.toThrow('quota');
  });

  it('refuses to store a number that is not whole, keeping the old value', async () => {
    localStorage.setItem('contador', '2');
    await expect(preferences.setInt('contador', 2.5)).rejects.toThrow(TypeError);
    await expect(preferences.setInt('contador', NaN)).rejects.toThrow(TypeError);
    // The refusal must come before the write, or the earlier "2" would have been replaced by "2.5"
    // or "NaN", texts that read back as null.
    expect(localStorage.getItem('contador')).toBe('2');
  });
});
