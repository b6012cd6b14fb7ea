/*
 * Checks how the protected store persists secrets in a browser, and the order in which it does so.
 * The first group writes through the store and then reads or alters the IndexedDB rows directly,
 * so its assertions reach the stored form as well as the answers. A second store over the same
 * database starts with no memory of its own and has to decrypt what it finds. The second group
 * swaps in plain in-memory backends, one slow and one failing, to watch the queue alone.
 */
import { browserBackend, createProtectedStore, type ProtectedBackend } from './protectedStore';

/**
 * Clearing localStorage leaves IndexedDB untouched, so each browser test takes a new database name
 * to start without rows or a key from another.
 */
let dbCount = 0;
const freshName = () => `protected-test-${++dbCount}`;

function readAll(dbName: string, store: string): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((resolve, reject) => {
    // Opened without a version, which takes the database as it stands; the store must have
    // finished an operation first, or the object stores would not exist.
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(store, 'readonly');
      const out = new Map<IDBValidKey, unknown>();
      const cursor = tx.objectStore(store).openCursor();
      // Fires for each record, again after every continue(), and a last time with null, which ends
      // the walk.
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (c) {
          out.set(c.key, c.value);
          c.continue();
        } else {
          open.result.close();
          resolve(out);
        }
      };
      cursor.onerror = () => reject(cursor.error);
    };
  });
}

function writeValue(dbName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put(value, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** Every byte and text held in the value, as Latin-1 text, to search for a clear secret. */
function flatten(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
  // Must come before the object branch, where a byte array would turn into decimal numbers and
  // hide any text in it.
  if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
  if (value && typeof value === 'object') return Object.values(value).map(flatten).join('\u0000');
  return String(value);
}

beforeEach(() => localStorage.clear());

describe('protected store in the browser', () => {
  // The ä and ö take two bytes each in UTF-8, so the 15 characters become 17 bytes and an encoding
  // slip would show in the round trip.
  const secret = 'S3cret-pässwörd';

  it('round-trips values and survives a re-open of the same database', async () => {
    const name = freshName();
    const store = createProtectedStore(browserBackend(name));
    expect(await store.get('password')).toBeNull();
    await store.set('password', secret);
    await store.set('credentials', '[{"email":"a@b.test"}]');
    await store.remove('credentials');
    expect(await store.get('password')).toBe(secret);

    const reopened = createProtectedStore(browserBackend(name));
    expect(await reopened.get('password')).toBe(secret);
    expect(await reopened.get('credentials')).toBeNull();
  });

  it('keeps no clear text in IndexedDB or localStorage, and a fresh IV per write', async () => {
    const name = freshName();
    const store = createProtectedStore(browserBackend(name));
    await store.set('password', secret);
    const first = (await readAll(name, 'values')).get('password');
    await store.set('password', secret);
    const second = (await readAll(name, 'values')).get('password');

    // The shape the secret would have in flatten's output if its bytes were stored unencrypted; it
    // differs from the string because of the two-byte letters.
    const utf8 = new TextDecoder('latin1').decode(new TextEncoder().encode(secret));
    for (const sealed of [first, second]) {
      expect(flatten(sealed)).not.toContain(secret);
      expect(flatten(sealed)).not.toContain(utf8);
    }
    // Text, key name and encryption key are the same for both writes, so with a repeated IV the
    // two sealed values would be identical.
    expect(flatten(first)).not.toBe(flatten(second));
    expect(Object.keys(localStorage).map((k) => k + localStorage.getItem(k))).toEqual([]);
  });

  it('keeps its key in IndexedDB as a non-extractable AES-GCM key', async () => {
    const name = freshName();
    await createProtectedStore(browserBackend(name)).set('password', secret);
    const keys = [...(await readAll(name, 'keys')).values()];
    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a ciphertext moved to another key name', async () => {
    const name = freshName();
    const store = createProtectedStore(browserBackend(name));
    await store.set('password', secret);
    // The key name is authenticated along with the ciphertext: sealed under 'password' and opened
    // as 'credentials', the row fails to decrypt and the read rejects.
    await writeValue(name, 'credentials', (await readAll(name, 'values')).get('password'));
    await expect(createProtectedStore(browserBackend(name)).get('credentials')).rejects.toThrow();
  });
});

describe('protected store ordering', () => {
  /** A backend whose writes stay pending until released, the latest first. */
  function slowBackend() {
    const data = new Map<string, string>();
    const held: Array<() => void> = [];
    let holding = true;
    const wait = () => (holding ? new Promise<void>((release) => held.push(release)) : Promise.resolve());
    const backend: ProtectedBackend = {
      get: async (key) => data.get(key) ?? null,
      set: async (key, value) => {
        await wait();
        data.set(key, value);
      },
      remove: async (key) => {
        await wait();
        data.delete(key);
      },
    };
    const releaseAll = () => {
      holding = false;
      held
        .splice(0)
        .reverse()
        .forEach((release) => release());
    };
    return { backend, data, releaseAll };
  }

  it('answers reads after unawaited writes and removals from memory, and persists in order', async () => {
    const { backend, data, releaseAll } = slowBackend();
    // Put straight into the backend, so that a null read later can only come from the removal
    // remembered in memory.
    data.set('credentials', '[]');
    const store = createProtectedStore(backend);
    const writes = [store.set('password', 'one'), store.set('password', 'two'), store.remove('credentials')];
    expect(await store.get('password')).toBe('two');
    expect(await store.get('credentials')).toBeNull();
    // Only the first write has reached the backend; the others wait in the store's queue. Sent all
    // at once, they would be released last first and leave 'one'.
    releaseAll();
    await Promise.all(writes);
    expect(data.get('password')).toBe('two');
    expect(data.has('credentials')).toBe(false);
  });

  it('reports a failed write to its caller and still runs the writes queued after it', async () => {
    const data = new Map<string, string>();
    const store = createProtectedStore({
      get: async (key) => data.get(key) ?? null,
      set: async (key, value) => {
        if (key === 'bad') throw new Error('locked');
        data.set(key, value);
      },
      remove: async (key) => void data.delete(key),
    });
    const bad = store.set('bad', 'x');
    const good = store.set('password', 'y');
    // Unlike in the preference store, a failure rejects here, and only for the write it belongs
    // to.
    await expect(bad).rejects.toThrow('locked');
    await good;
    expect(data.get('password')).toBe('y');
  });
});
