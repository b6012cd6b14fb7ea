/**
 * The two HTTP clients of the app.
 *
 * The plain client answers every reply with its status and its body decoded by the reply's
 * charset (UTF-8 when none is named). The form client sends GET and POST requests with a query
 * or a multipart body and turns a status outside 200–299 into an `HttpError`.
 *
 * Neither client writes a URL, a body or an error text anywhere: some URLs carry a password.
 * On a phone, Capacitor routes `fetch` through the native HTTP stack (see capacitor.config.ts).
 */
import { Capacitor } from '@capacitor/core';

export interface HttpReply {
  status: number;
  body: string;
}

export interface BytesReply {
  status: number;
  bytes: Uint8Array;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /**
   * The URL carries a secret (the sign-in request): never cached and sent without a referrer.
   * Every request is already sent without cache use, so this only documents the intent at the call site.
   */
  sensitive?: boolean;
  signal?: AbortSignal;
}

/** A status outside 200–299 from the form client, or a failed transport (status 0). */
export class HttpError extends Error {
  readonly status: number;
  readonly body: string;
  constructor(status: number, body = '') {
    super(status === 0 ? 'Request failed' : `Request failed with status ${status}`);
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
  }
}

/** A value of a form field or query parameter. Absent values are left out; a list repeats "key[]". */
export type FormValue = string | number | boolean | null | undefined | readonly (string | number)[];

/** A file part of a multipart body, sent under the file's own name (e.g. "answer.pdf"). */
export interface FormFile {
  field: string;
  name: string;
  data: Blob;
}

export interface FormRequest {
  method: 'GET' | 'POST';
  url: string;
  query?: Record<string, FormValue>;
  fields?: Record<string, FormValue>;
  files?: readonly FormFile[];
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface PlainHttpClient {
  get(url: string, options?: RequestOptions): Promise<HttpReply>;
  getBytes(url: string, options?: RequestOptions): Promise<BytesReply>;
}

export interface FormHttpClient {
  send(request: FormRequest): Promise<HttpReply>;
}

/** The charset named by a Content-Type header, or UTF-8. */
export function charsetOf(contentType: string | null): string {
  const match = contentType ? /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return match ? match[1].toLowerCase() : 'utf-8';
}

export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    // A charset the platform does not know: read it as UTF-8 rather than fail the reply.
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

function formEntries(values: Record<string, FormValue> | undefined): [string, string][] {
  const out: [string, string][] = [];
  if (!values) return out;
  for (const [key, value] of Object.entries(values)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) out.push([`${key}[]`, String(item)]);
    } else {
      out.push([key, String(value)]);
    }
  }
  return out;
}

/** Appends query entries to a URL, encoding each as a URI component. */
export function withQuery(url: string, query: Record<string, FormValue> | undefined): string {
  const entries = formEntries(query);
  if (entries.length === 0) return url;
  const text = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return url + (url.includes('?') ? '&' : '?') + text;
}

/**
 * A file part's name as the HTTP layer that sends the body must be handed it, so that the
 * server reads the name in UTF-8.
 *
 * The browser and iOS write the name in UTF-8 themselves. On Android the body goes through
 * Capacitor's native HTTP layer (capacitor.config.ts), whose multipart writer puts a file part's
 * header out with `DataOutputStream.writeBytes`, which keeps only the low byte of each character
 * (its text fields go out in UTF-8): handed the name's UTF-8 bytes, one character each, it
 * writes exactly those bytes.
 */
function partName(name: string): string {
  if (Capacitor.getPlatform() !== 'android') return name;
  let bytes = '';
  for (const byte of new TextEncoder().encode(name)) bytes += String.fromCharCode(byte);
  return bytes;
}

/** The multipart body: every text field first, in map order, then the file parts. */
export function buildMultipart(
  fields: Record<string, FormValue> | undefined,
  files: readonly FormFile[],
): FormData {
  const form = new FormData();
  for (const [key, value] of formEntries(fields)) form.append(key, value);
  for (const file of files) {
    const name = partName(file.name);
    form.append(file.field, new File([file.data], name, { type: 'application/octet-stream' }), name);
  }
  return form;
}

async function send(url: string, init: RequestInit, options?: RequestOptions): Promise<Response> {
  try {
    return await fetch(url, {
      ...init,
      headers: options?.headers,
      signal: options?.signal,
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      credentials: 'omit',
    });
  } catch {
    // The transport error's own text may hold the URL; report only that the request failed.
    throw new HttpError(0);
  }
}

export const httpClient: PlainHttpClient = {
  async get(url, options) {
    const response = await send(url, { method: 'GET' }, options);
    const bytes = await response.arrayBuffer().catch(() => {
      throw new HttpError(0);
    });
    return { status: response.status, body: decodeBody(bytes, response.headers.get('content-type')) };
  },
  async getBytes(url, options) {
    const response = await send(url, { method: 'GET' }, options);
    const bytes = await response.arrayBuffer().catch(() => {
      throw new HttpError(0);
    });
    return { status: response.status, bytes: new Uint8Array(bytes) };
  },
};

export const formClient: FormHttpClient = {
  async send(request) {
    const url = withQuery(request.url, request.query);
    const files = request.files ?? [];
    let body: FormData | undefined;
    if (request.method === 'POST' && (request.fields || files.length > 0)) {
      body = buildMultipart(request.fields, files);
    }
    const response = await send(
      url,
      { method: request.method, body },
      {
        headers: request.headers,
        signal: request.signal,
      },
    );
    const bytes = await response.arrayBuffer().catch(() => {
      throw new HttpError(0);
    });
    const text = decodeBody(bytes, response.headers.get('content-type'));
    if (response.status < 200 || response.status > 299) throw new HttpError(response.status, text);
    return { status: response.status, body: text };
  },
};
