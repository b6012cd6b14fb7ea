/**
 * The key-value preference store: texts, integers and flags that survive restarts.
 *
 * It is opened once per run: opening loads every stored key into an in-memory copy, and the
 * open instance is shared. Reads answer from that copy. A write or removal changes the copy at
 * once and is then persisted in the background, one operation after the other in the order they
 * were made, so a read issued after a write sees the written value even while it is still being
 * saved, and a later write of a key never loses to an earlier one.
 *
 * Values are persisted as JSON so that their type survives: the text "1" and the integer 1 are
 * different values, and a typed getter on a value of another type answers null.
 *
 * The device store is Capacitor Preferences (the app's own store on a phone, localStorage in the
 * browser).
 */
import { Preferences } from '@capacitor/preferences';

export interface PreferenceStore {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  /** Stores the text; null removes the key. Resolves with the store's success. */
  setString(key: string, value: string | null): Promise<boolean>;
  /** Stores the integer; null removes the key. A number that is not a safe integer is refused. */
  setInt(key: string, value: number | null): Promise<boolean>;
  /** Stores the flag; null removes the key. */
  setBool(key: string, value: boolean | null): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): string[];
}

/** The operations of the device store this module needs (a subset of Capacitor Preferences). */
export interface PreferenceBackend {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

type Stored = string | number | boolean;

function decode(raw: string): Stored {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // not one of our encoded values: keep it as the text it is
  }
  return raw;
}

class BackedPreferenceStore implements PreferenceStore {
  private readonly copy: Map<string, Stored>;
  private readonly backend: PreferenceBackend;
  /** The tail of the chain of pending persist operations. */
  private pending: Promise<unknown> = Promise.resolve();

  constructor(backend: PreferenceBackend, copy: Map<string, Stored>) {
    this.backend = backend;
    this.copy = copy;
  }

  getString(key: string): string | null {
    const value = this.copy.get(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.copy.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.copy.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string | null): Promise<boolean> {
    return value === null ? this.remove(key) : this.write(key, value);
  }

  setInt(key: string, value: number | null): Promise<boolean> {
    if (value === null) return this.remove(key);
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.write(key, value);
  }

  setBool(key: string, value: boolean | null): Promise<boolean> {
    return value === null ? this.remove(key) : this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.copy.delete(key);
    return this.persist(() => this.backend.remove({ key }));
  }

  keys(): string[] {
    return [...this.copy.keys()];
  }

  private write(key: string, value: Stored): Promise<boolean> {
    this.copy.set(key, value);
    const raw = JSON.stringify(value);
    return this.persist(() => this.backend.set({ key, value: raw }));
  }

  /**
   * Queues one persist operation behind the ones already pending. A failed operation resolves
   * false and does not stop the ones queued after it; the in-memory copy keeps the value for the
   * rest of the run.
   */
  private persist(operation: () => Promise<void>): Promise<boolean> {
    const done = this.pending.then(operation).then(
      () => true,
      () => false,
    );
    this.pending = done;
    return done;
  }
}

/** Opens a store over the given device store, loading every key into memory. */
export async function createPreferenceStore(backend: PreferenceBackend): Promise<PreferenceStore> {
  const { keys } = await backend.keys();
  const entries = await Promise.all(
    keys.map(async (key) => {
      const { value } = await backend.get({ key });
      return [key, value] as const;
    }),
  );
  const copy = new Map<string, Stored>();
  for (const [key, raw] of entries) {
    if (raw !== null) copy.set(key, decode(raw));
  }
  return new BackedPreferenceStore(backend, copy);
}

let opening: Promise<PreferenceStore> | null = null;

/** The shared open store of this run; the first call opens it. */
export function openPreferences(): Promise<PreferenceStore> {
  if (!opening) {
    opening = createPreferenceStore(Preferences);
    // a failed open is tried again on the next call instead of failing for the whole run
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}
