import { parse } from 'lossless-json';

/**
 * Decodes a reply body as JSON, keeping the written form of every number.
 *
 * Numbers come back as `LosslessNumber` values, so that the records can tell an
 * integer written as `4` from one written as `4.0` and can show a mark exactly as
 * the server wrote it. A key that occurs twice in one object keeps its last value,
 * as `JSON.parse` does. Fails with a `SyntaxError` when the text is not JSON.
 */
export function decodeJson(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}
