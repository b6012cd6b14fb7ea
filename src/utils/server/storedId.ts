/**
 * The signed-in user's id as every screen and form reads it: one hook, `useStoredId`, and one
 * read for code outside a component, `storedIdText` (which can also fail with the store, for a
 * step that must not go on without the id: `storedIdText({ failing: true })`).
 *
 *   const user = useStoredId();          // the stored id
 *   const chosen = useStoredId(props.id); // the opener's id when it gave one, else the stored id
 *   if (!chosen.chosen) return loading;   // the stored read has not answered yet
 *   query with chosen.id;                 // an integer, or null for no usable id
 *   on submit: decimalId(await chosen.promise) // a tap before the read waits for it
 */
import { useEffect, useState } from 'react';
import type { Id } from '../FunctinsData';
import { StoredKey } from '../storedKeys';
import { Utils } from '../Utils';
import { decimalId } from './reads';

/** The stored id of a screen, read once when the screen appears. */
export interface StoredId {
  /** False until the stored "id" has been read (also when the opener gave an id). */
  chosen: boolean;
  /** The opener's id, or the stored one when it gave none, as an integer; null when absent or not decimal. */
  id: number | null;
  /** The stored text itself, or null when none is stored (or the read failed). */
  value: string | null;
  /** Settles with the stored text once read: a submit made before that awaits it. */
  promise: Promise<string | null>;
}

/**
 * The stored "id" text; null when none is stored. A store that cannot be read gives null as well,
 * or with `failing` rejects the promise with the store's error.
 */
export function storedIdText(options: { failing?: boolean } = {}): Promise<string | null> {
  const read = Utils.getStringValue(StoredKey.id);
  return options.failing ? read : read.catch(() => null);
}

function deferred(): { promise: Promise<string | null>; resolve: (value: string | null) => void } {
  let resolve: (value: string | null) => void = () => {};
  const promise = new Promise<string | null>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * Reads the stored "id" once when the screen appears. The choice waits for that read, also when
 * the opener gave an id (a parent's child dashboard gives the child's), and the opener's id wins.
 */
export function useStoredId(given?: Id): StoredId {
  const [pending] = useState(deferred);
  const [stored, setStored] = useState<{ read: boolean; value: string | null }>({ read: false, value: null });
  useEffect(() => {
    let current = true;
    void storedIdText().then((value) => {
      pending.resolve(value);
      if (current) setStored({ read: true, value });
    });
    return () => {
      current = false;
    };
  }, [pending]);
  return {
    chosen: stored.read,
    id: stored.read ? decimalId(given ?? stored.value) : null,
    value: stored.value,
    promise: pending.promise,
  };
}
