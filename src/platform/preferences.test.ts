/*
 * Exercises the preference store over two device stores: an in-memory one whose writes can be held
 * back and let through last first, and Capacitor Preferences. The first shows what the store
 * answers before anything is persisted and in which order operations land. Over the second, some
 * tests await their writes and open another store, which can learn the values only from what was
 * persisted.
 */
import { Preferences } from '@capacitor/preferences';
import { createPreferenceStore, openPreferences, type PreferenceBackend } from './preferences';

/** A device store in memory whose writes can be held back, to show the order of persisting. */
function heldBackend() {
  const data = new Map<string, string>();
  const held: Array<() => void> = [];
  let holding = false;
  const backend: PreferenceBackend = {
    async get({ key }) {
      return { value: data.get(key) ?? null };
    },
    async set({ key, value }) {
      // Whether to wait is decided when the operation starts, not when the store's method is
      // called; the map changes only after the release.
      if (holding) await new Promise<void>((release) => held.push(release));
      data.set(key, value);
    },
    async remove({ key }) {
      if (holding) await new Promise<void>((release) => held.push(release));
      data.delete(key);
    },
    async keys() {
      return { keys: [...data.keys()] };
    },
  };
  return {
    backend,
    data,
    hold: () => (holding = true),
    releaseAll: () => {
      // Cleared before the releases, so operations the store starts later run straight through
      // instead of waiting for a release that would not come.
      holding = false;
      // the latest held operation goes through first, as a device store may do
      held
        .splice(0)
        .reverse()
        .forEach((release) => release());
    },
  };
}

// Capacitor Preferences keeps its values in localStorage here, so keys left by an earlier test
// would turn up in a later keys() result.
beforeEach(() => localStorage.clear());

describe('preference store', () => {
  it('answers a read issued right after an unawaited write or removal from memory', async () => {
    const { backend, data, hold, releaseAll } = heldBackend();
    const store = await createPreferenceStore(backend);
    hold();
    void store.setString('email', 'a@b.test');
    expect(store.getString('email')).toBe('a@b.test');
    expect(data.has('email')).toBe(false); // still being persisted
    void store.remove('email');
    expect(store.getString('email')).toBeNull();
    void store.setBool('isLogged', true);
    // Null takes the removal path whatever type the key held, so the flag written just before is
    // gone too.
    void store.setString('isLogged', null);
    expect(store.getBool('isLogged')).toBeNull();
    expect(store.keys()).toEqual([]);
    releaseAll();
  });

  it('persists in order: a later write of a key never loses to an earlier slow one', async () => {
    const { backend, data, hold, releaseAll } = heldBackend();
    const store = await createPreferenceStore(backend);
    hold();
    const first = store.setString('lang', 'en');
    const second = store.setString('lang', 'bn');
    const removed = store.remove('id');
    // Without the store's queue, 'en' and 'bn' would both be held by now and land in reverse,
    // leaving 'en' in the map.
    releaseAll();
    await expect(Promise.all([first, second, removed])).resolves.toEqual([true, true, true]);
    expect(data.get('lang')).toBe('"bn"');
  });

  it('keeps the type of each value; a typed getter on another type answers null', async () => {
    const store = await createPreferenceStore(Preferences);
    await Promise.all([
      store.setString('rule', '1'),
      store.setInt('locale', 1),
      store.setBool('wingPref', false),
    ]);
    // The device store now holds "1" with its quotes, 1 and false as JSON texts, so decoding can
    // tell the text from the integer.
    const reopened = await createPreferenceStore(Preferences);
    expect([reopened.getString('rule'), reopened.getInt('rule'), reopened.getBool('rule')]).toEqual([
      '1',
      null,
      null,
    ]);
    expect([reopened.getString('locale'), reopened.getInt('locale'), reopened.getBool('locale')]).toEqual([
      null,
      1,
      null,
    ]);
    expect([
      reopened.getString('wingPref'),
      reopened.getInt('wingPref'),
      reopened.getBool('wingPref'),
    ]).toEqual([null, null, false]);
  });

  it('survives a restart: a fresh open over the same device store sees writes and removals', async () => {
    const store = await createPreferenceStore(Preferences);
    await store.setString('id', '42');
    await store.setString('username', 'Rahim');
    await store.remove('username');
    await store.setInt('updateReminder', 3);
    const reopened = await createPreferenceStore(Preferences);
    expect(reopened.keys().sort()).toEqual(['id', 'updateReminder']);
    expect(reopened.getString('id')).toBe('42');
    expect(reopened.getInt('updateReminder')).toBe(3);
  });

  it('refuses an integer write of a number that is not an integer, keeping the old value', async () => {
    const store = await createPreferenceStore(Preferences);
    await store.setInt('locale', 0);
    // Neither 1.5 nor NaN is a safe integer, so setInt resolves false before touching memory or
    // the queue, and the 0 stays.
    await expect(store.setInt('locale', 1.5)).resolves.toBe(false);
    await expect(store.setInt('locale', Number.NaN)).resolves.toBe(false);
    expect(store.getInt('locale')).toBe(0);
  });

  it('reports a failed persist as false and goes on with the writes queued after it', async () => {
    const { backend, data } = heldBackend();
    const store = await createPreferenceStore({
      ...backend,
      // The failing write is queued first, so 'good' has to get past it; the store turns the
      // rejection into false, which is why Promise.all does not reject.
      set: (options) =>
        options.key === 'bad' ? Promise.reject(new Error('disk full')) : backend.set(options),
    });
    const results = await Promise.all([store.setString('bad', 'x'), store.setString('good', 'y')]);
    expect(results).toEqual([false, true]);
    expect(data.get('good')).toBe('"y"');
  });

  it('opens the shared store once per run', async () => {
    const [a, b] = await Promise.all([openPreferences(), openPreferences()]);
    // Both calls came before the opening had finished; they share one promise and so get the same
    // instance.
    expect(a).toBe(b);
    expect(await openPreferences()).toBe(a);
  });
});
