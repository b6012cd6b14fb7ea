/**
 * The protected credential store: secret texts by key.
 *
 * On a phone it is the device's secure storage (Keychain / Keystore) through the secure-storage
 * plugin. In the browser every value is encrypted with AES-GCM under a key that Web Crypto
 * generated as non-extractable; the key and the ciphertexts are kept in IndexedDB, so no secret
 * sits in clear in browser storage and the key's bytes cannot be read out by script.
 *
 * Like the preference store, the store keeps an in-memory copy of what was written or removed in
 * this run and persists one operation after the other, so a read issued after a write or removal
 * sees it even while it is still being persisted.
 */
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

export interface ProtectedStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the values are persisted; each implementation keeps its values in a protected form. */
export interface ProtectedBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const NATIVE_KEY_PREFIX = 'olvex_';

/** The device's secure storage on a phone. */
export function nativeBackend(): ProtectedBackend {
  let prefixed: Promise<void> | null = null;
  const ready = (): Promise<void> => (prefixed ??= SecureStorage.setKeyPrefix(NATIVE_KEY_PREFIX));
  return {
    async get(key) {
      await ready();
      return SecureStorage.getItem(key);
    },
    async set(key, value) {
      await ready();
      await SecureStorage.setItem(key, value);
    },
    async remove(key) {
      await ready();
      await SecureStorage.removeItem(key);
    },
  };
}

const DB_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, DB_VERSION);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
}

/** Runs one request in its own transaction and resolves once the transaction has committed. */
function inTransaction<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  run: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    let result: T;
    request(run(tx.objectStore(store))).then((value) => {
      result = value;
    }, reject);
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Reads the store's key, generating and keeping a non-extractable one on first use. */
async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const found = await inTransaction<unknown>(db, KEY_STORE, 'readonly', (s) => s.get(MASTER_KEY));
  if (found instanceof CryptoKey) return found;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // `add` fails when another tab stored its key first; that key then wins
  try {
    await inTransaction(db, KEY_STORE, 'readwrite', (s) => s.add(key, MASTER_KEY));
    return key;
  } catch {
    const winner = await inTransaction<unknown>(db, KEY_STORE, 'readonly', (s) => s.get(MASTER_KEY));
    if (winner instanceof CryptoKey) return winner;
    throw new Error('The protected store has no key');
  }
}

/**
 * The browser's protected store in the IndexedDB database of the given name. Each value is
 * sealed under a fresh 12-byte IV and bound to its key name, so a ciphertext copied to another
 * key does not decrypt.
 */
export function browserBackend(databaseName = 'olvex-protected'): ProtectedBackend {
  let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () => {
    if (!opened) {
      opened = openDatabase(databaseName).then(async (db) => ({ db, key: await masterKey(db) }));
      opened.catch(() => {
        opened = null;
      });
    }
    return opened;
  };
  const encoder = new TextEncoder();
  return {
    async get(name) {
      const { db, key } = await open();
      const sealed = await inTransaction<SealedValue | undefined>(db, VALUE_STORE, 'readonly', (s) =>
        s.get(name),
      );
      if (!sealed) return null;
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(clear);
    },
    async set(name, value) {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await inTransaction(db, VALUE_STORE, 'readwrite', (s) => s.put(sealed, name));
    },
    async remove(name) {
      const { db } = await open();
      await inTransaction(db, VALUE_STORE, 'readwrite', (s) => s.delete(name));
    },
  };
}

/** A store over the given backend, with the in-memory copy and the ordered persisting. */
export function createProtectedStore(backend: ProtectedBackend): ProtectedStore {
  /** What was written (a text) or removed (null) in this run. */
  const written = new Map<string, string | null>();
  let pending: Promise<unknown> = Promise.resolve();
  const persist = (operation: () => Promise<void>): Promise<void> => {
    const done = pending.then(operation);
    // a failure is reported to this caller only; the operations queued after it still run
    pending = done.catch(() => undefined);
    return done;
  };
  return {
    get(key) {
      if (written.has(key)) return Promise.resolve(written.get(key) ?? null);
      return backend.get(key);
    },
    set(key, value) {
      written.set(key, value);
      return persist(() => backend.set(key, value));
    },
    remove(key) {
      written.set(key, null);
      return persist(() => backend.remove(key));
    },
  };
}

/** The protected store of this run: the device's secure storage on a phone, else the browser's. */
export const protectedStore: ProtectedStore = createProtectedStore(
  Capacitor.isNativePlatform() ? nativeBackend() : browserBackend(),
);
