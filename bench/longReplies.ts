/**
 * Lengthens the stand-in's replies of the long-list screens to a chosen number of rows, for the
 * list benchmark: the reply's own rows are repeated in turn, each copy with fresh record ids (and
 * roll numbers renumbered through the list), so that the screen draws as many distinct records as
 * a large school would send. Every other request, and a reply whose list is empty, passes as it is.
 */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Row = Record<string, Json>;

/** One reply that the benchmark lengthens. */
export interface LongReply {
  /** Which request it answers. */
  matches(method: string, url: URL): boolean;
  /** Where the list sits in the reply: the member names from the reply's top. */
  at: readonly string[];
  /** Members holding a record id: a copy gets a fresh one (a null stays null). */
  ids: readonly string[];
  /** Whether the rows carry `roll_no`, renumbered 1, 2, 3… through the lengthened list. */
  rolls?: boolean;
}

/** The four long lists: the notice board, a subject's homework, a section's students, a mark sheet. */
export const LONG_REPLIES = {
  notice: {
    matches: (method, url) => method === 'GET' && /^\/api\/student-noticeboard\/\d+$/.test(url.pathname),
    at: ['data', 'allNotices'],
    ids: [],
  },
  homework: {
    matches: (method, url) => method === 'GET' && /^\/api\/student-homework\/\d+\/\d+$/.test(url.pathname),
    at: ['data'],
    ids: ['homework_id', 'uploaded_content_id'],
  },
  students: {
    matches: (method, url) =>
      method === 'GET' &&
      url.pathname === '/api/search-student' &&
      url.searchParams.has('class') &&
      url.searchParams.has('section'),
    at: ['data', 'students'],
    ids: ['id', 'user_id'],
    rolls: true,
  },
  marks: {
    matches: (method, url) => method === 'POST' && url.pathname === '/api/get-exam-students',
    at: ['data', 'students'],
    ids: ['id', 'marks_register_id'],
    rolls: true,
  },
} satisfies Record<string, LongReply>;

export type LongList = keyof typeof LONG_REPLIES;

/** Fresh ids start here, well above the stand-in's own. */
const FRESH_ID = 1_000_000;

const isRow = (value: Json | undefined): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `rows` rows made from `list`: its own rows first, then copies of them in turn. */
export function lengthen(list: readonly Row[], rows: number, reply: LongReply): Row[] {
  if (list.length === 0) return [];
  return Array.from({ length: rows }, (_, i) => {
    const row = { ...list[i % list.length] };
    if (i >= list.length) {
      for (const key of reply.ids) if (typeof row[key] === 'number') row[key] = FRESH_ID + i;
    }
    if (reply.rolls && 'roll_no' in row) row.roll_no = i + 1;
    return row;
  });
}

/** The reply's body with its list lengthened; null when the list is not where it should be. */
function lengthenBody(body: Json, rows: number, reply: LongReply): Json | null {
  const path = [...reply.at];
  const last = path.pop();
  let holder: Json | undefined = body;
  for (const key of path) holder = isRow(holder) ? holder[key] : undefined;
  if (!isRow(holder) || last === undefined) return null;
  const list = holder[last];
  if (!Array.isArray(list) || !list.every(isRow)) return null;
  holder[last] = lengthen(list, rows, reply);
  return body;
}

export type Fetch = (request: Request) => Response | Promise<Response>;

/** Lengthened replies kept, so that a run is not slowed by building the same reply again. */
const KEPT_REPLIES = 8;

/**
 * The stand-in's `fetch` with the long lists answered at `rows()` rows (read at each request, so
 * that one running server serves runs of different lengths). Only a JSON reply of status 200 is
 * lengthened; its headers (the CORS ones among them) are kept. A lengthened text is kept for the
 * same own reply and length, as a server would answer from its cache: the benchmark measures the
 * app's reading and drawing, not the stand-in copying and writing out 10,000 rows.
 */
export function withLongReplies(fetch: Fetch, rows: () => number): Fetch {
  const replies: [string, LongReply][] = Object.entries(LONG_REPLIES);
  const kept = new Map<string, string>();
  return async (request) => {
    const url = new URL(request.url);
    const found = replies.find(([, r]) => r.matches(request.method, url));
    const response = await fetch(request);
    if (!found || response.status !== 200) return response;
    const [name, reply] = found;
    const n = rows();
    const own = await response.clone().text();
    const key = `${name} ${n} ${own}`;
    let text = kept.get(key);
    if (text === undefined) {
      const body = lengthenBody(JSON.parse(own) as Json, n, reply);
      if (body === null) return response;
      text = JSON.stringify(body);
      kept.set(key, text);
      if (kept.size > KEPT_REPLIES) kept.delete(kept.keys().next().value as string);
    }
    const headers = new Headers(response.headers);
    headers.delete('content-length');
    return new Response(text, { status: 200, headers });
  };
}
