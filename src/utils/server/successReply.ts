/** The reading shared by the exam, grade and session services: the reply's `success` flag first. */
import { httpClient } from '../../platform/http';
import { decodeJson } from '../modal/json';
import { readList, RecordReader } from '../modal/reader';
import { Utils } from '../Utils';

/**
 * GETs the URL and reads the list under `data`, whatever the reply's status. `success` false
 * shows the toast "try again later" and gives no elements. A body that is not JSON, a `success`
 * that is not a flag, or (when `success` is true) a `data` that is not a list of objects fails.
 */
export async function fetchSuccessList<T>(
  url: string,
  reader: string,
  read: (element: unknown) => T,
): Promise<T[]> {
  const reply = await httpClient.get(url);
  const r = new RecordReader(reader, decodeJson(reply.body));
  const success = r.raw('success');
  if (typeof success !== 'boolean') r.fail('success', 'a flag', success);
  if (!success) {
    Utils.showToast('try again later');
    return [];
  }
  return readList(reader, r.raw('data'), read);
}

/**
 * A real number as the grade pages print it: a whole value keeps one decimal ("80.0"), any
 * other value its shortest decimal form ("79.99").
 */
export function realText(value: number | null): string {
  if (value === null) return 'null';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}
