/**
 * What the student screens share for their reads: the id a screen works on, and the reply
 * reading that most of them do (GET, status 200, JSON, a list under `data`).
 */
import { useEffect, useState } from 'react';
import { httpClient } from '../../platform/http';
import type { Id } from '../FunctinsData';
import { decodeJson } from '../modal/json';
import { isJsonObject } from '../modal/reader';
import { Utils } from '../Utils';

const DECIMAL = /^[+-]?[0-9]+$/;

/** The integer that a text spells in decimal digits, or null for any other text. */
export function decimalId(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : null;
}

/** The outcome of choosing a screen's id: not known while the stored id is read. */
export interface ChosenId {
  /** False until the stored "id" has been read. */
  chosen: boolean;
  /** The chosen id as an integer; null when it is absent or not a decimal integer. */
  id: number | null;
}

/**
 * The id a screen works on: the one its opener gave, or the stored "id" when it gave none. The
 * stored id is read once, when the screen appears, and the choice waits for that read, also when
 * the opener gave an id (a parent's child dashboard gives the child's).
 */
export function useChosenId(given: Id): ChosenId {
  const [stored, setStored] = useState<{ read: boolean; value: string | null }>({ read: false, value: null });
  useEffect(() => {
    let current = true;
    Utils.getStringValue('id')
      .catch(() => null)
      .then((value) => {
        if (current) setStored({ read: true, value });
      });
    return () => {
      current = false;
    };
  }, []);
  if (!stored.read) return { chosen: false, id: null };
  return { chosen: true, id: decimalId(given ?? stored.value) };
}

/** GETs the URL and decodes the reply; any status other than 200 fails with the given text. */
export async function getJson(url: string, failure = 'Failed to load'): Promise<unknown> {
  const reply = await httpClient.get(url);
  if (reply.status !== 200) throw new Error(failure);
  return decodeJson(reply.body);
}

/** The member at the path of keys; fails when a step is not an object or the member is absent. */
export function memberAt(json: unknown, ...path: string[]): unknown {
  let value = json;
  for (const key of path) {
    if (!isJsonObject(value) || !Object.hasOwn(value, key) || value[key] === null) {
      throw new TypeError(`The reply has no "${path.join('.')}"`);
    }
    value = value[key];
  }
  return value;
}

/** The list at the path of keys; fails when there is none. */
export function listAt(json: unknown, ...path: string[]): unknown[] {
  const value = memberAt(json, ...path);
  if (!Array.isArray(value)) throw new TypeError(`The reply's "${path.join('.')}" is not a list`);
  return value;
}
