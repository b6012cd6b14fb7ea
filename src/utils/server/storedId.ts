/**
 * The signed-in user's id as every screen and form reads it: one hook, `useStoredId`, and one
 * read for code outside a component, `storedIdText`.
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

/** The stored "id" text; null when none is stored or the store cannot be read. */
export function storedIdText(): Promise<string | null> {
  return Utils.getStringValue(StoredKey.id).catch(() => null);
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
