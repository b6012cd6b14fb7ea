import type { Context } from 'hono';
import { parseId } from '../data/school';

/** The server's usual reply: `{ success: true, data }`. */
export function ok(c: Context, data: unknown): Response {
  return c.json({ success: true, data });
}

/** What the server answers for a record it does not have. */
export function notFound(c: Context, message = 'Not found'): Response {
  return c.json({ success: false, message }, 404);
}

/** An id from the path (`:name`), or null when it is not a decimal id. */
export function pathId(c: Context, name: string): number | null {
  return parseId(c.req.param(name));
}

/** An id from the query, or null when it is absent or not a decimal id. */
export function queryId(c: Context, name: string): number | null {
  return parseId(c.req.query(name));
}

/**
 * The full address of a file under the wing's root, for the members that the app opens as they
 * are (documents shown in the PDF viewer). Built from the address the request came to, as the
 * school server does, so it points at whichever host and port serve this wing.
 */
export function fileUrl(c: Context, path: string): string {
  return `${new URL(c.req.url).origin}/${path}`;
}

export function fileUrlOrNull(c: Context, path: string | null): string | null {
  return path == null ? null : fileUrl(c, path);
}

/** The text fields of a multipart or url-encoded body; an unreadable body gives no fields. */
export async function formFields(c: Context): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  try {
    const body = await c.req.parseBody({ all: true });
    for (const [key, value] of Object.entries(body)) {
      const first = Array.isArray(value) ? value[0] : value;
      if (typeof first === 'string') fields[key] = first;
    }
  } catch {
    // Not a form body: the request is answered as if it had no fields.
  }
  return fields;
}

/** A refusal as the server words it: `{ success: false, message }` with a 4xx status (422 unless given). */
export function refuse(c: Context, message: string, status: 404 | 409 | 422 = 422): Response {
  return c.json({ success: false, message }, status);
}

/**
 * The text fields and the file parts of a multipart body: `fields` holds the first text of each
 * key, `lists` every text of it in order. An unreadable body has neither.
 */
export async function multipart(
  c: Context,
): Promise<{
  fields: Record<string, string>;
  lists: Record<string, string[]>;
  files: Record<string, File[]>;
}> {
  const fields: Record<string, string> = {};
  const lists: Record<string, string[]> = {};
  const files: Record<string, File[]> = {};
  try {
    const body = await c.req.parseBody({ all: true });
    for (const [key, value] of Object.entries(body)) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (typeof item === 'string') {
          fields[key] ??= item;
          (lists[key] ??= []).push(item);
        } else (files[key] ??= []).push(item);
      }
    }
  } catch {
    // Not a form body: answered as a form without fields.
  }
  return { fields, lists, files };
}

/** A file name that is safe as one path segment. */
export function safeName(name: string): string {
  const cleaned = name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned;
}
