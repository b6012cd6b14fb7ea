/**
 * The reply reading that most reads share: GET, status 200, JSON, a member or list at a path, and
 * the decimal ids of stored and typed texts.
 */
import { httpClient } from '../../platform/http';
import { decodeJson } from '../modal/json';
import { isJsonObject } from '../modal/reader';

const DECIMAL = /^[+-]?[0-9]+$/;

/** The integer that a text spells in decimal digits, or null for any other text. */
export function decimalId(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : null;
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
