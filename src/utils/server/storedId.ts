import { useEffect, useState } from 'react';
import { Utils } from '../Utils';

/** The stored "id" of a form, read once when the form appears. */
export interface StoredIdRead {
  /** False until the read has answered. */
  read: boolean;
  /** The stored text, or null when none is stored (or the read failed). */
  value: string | null;
  /** Settles with the stored text once read: a submit made before that awaits it. */
  promise: Promise<string | null>;
}

function deferred(): { promise: Promise<string | null>; resolve: (value: string | null) => void } {
  let resolve: (value: string | null) => void = () => {};
  const promise = new Promise<string | null>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * Reads the stored "id" when the form appears. A tap on the form's submit before the read has
 * answered waits for it through `promise`, so no request goes out without the id.
 */
export function useStoredIdRead(): StoredIdRead {
  const [pending] = useState(deferred);
  const [stored, setStored] = useState<{ read: boolean; value: string | null }>({ read: false, value: null });
  useEffect(() => {
    let current = true;
    Utils.getStringValue('id')
      .catch(() => null)
      .then((value) => {
        pending.resolve(value);
        if (current) setStored({ read: true, value });
      });
    return () => {
      current = false;
    };
  }, [pending]);
  return { ...stored, promise: pending.promise };
}
