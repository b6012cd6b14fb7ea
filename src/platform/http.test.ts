/*
 * Exercises the plain and form clients against an in-process mock server, then checks the
 * multipart bytes a phone would put on the wire. The echo route records each request in a shared
 * array, and tests read its first entry after awaiting the client, so the array has to be emptied
 * between tests. The phone tests bypass that server: they replace `fetch`, turn the client's
 * FormData into native entries, write those out by the rules of Android or iOS, and parse the
 * result back as a server would.
 */
import { Capacitor } from '@capacitor/core';
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { formClient, HttpError, httpClient } from './http';

const BASE = 'http://school.test/api/';
/**
 * Shared by the echo route and the tests; `form` stays undefined for a request other than POST. An
 * entry's text value is kept as a string, a file only as its name and type.
 */
const received: { url: string; form?: [string, string | { name: string; type: string }][] }[] = [];

const server = setupServer(
  mswHttp.get(
    `${BASE}utf8`,
    () =>
      new HttpResponse(new TextEncoder().encode('{"name":"রহিম Zoë"}'), {
        headers: { 'content-type': 'application/json' },
      }),
  ),
  mswHttp.get(
    `${BASE}latin1`,
    () =>
      new HttpResponse(new Uint8Array([0x63, 0x61, 0x66, 0xe9]), {
        headers: { 'content-type': 'text/plain; charset=ISO-8859-1' },
      }),
  ),
  mswHttp.get(`${BASE}missing`, () => HttpResponse.json({ success: false }, { status: 404 })),
  mswHttp.all(`${BASE}echo`, async ({ request }) => {
    const entry: (typeof received)[number] = { url: request.url };
    if (request.method === 'POST') {
      // Parsing consumes a multipart body, so only a POST gets here; a GET has none to parse.
      // Entries keep their wire order, which the field-order test relies on.
      const form = await request.formData();
      entry.form = [...form.entries()].map(([k, v]) => [
        k,
        typeof v === 'string' ? v : { name: v.name, type: v.type },
      ]);
    }
    received.push(entry);
    return HttpResponse.json({ success: true });
  }),
);

// A request that no handler matches fails instead of reaching the network, so a mistyped address
// can't pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Drops the handlers a test added with `server.use`; the ones given to `setupServer` stay.
  server.resetHandlers();
  // Emptied in place because the route holds this same array; without it `received[0]` would be an
  // earlier test's request.
  received.length = 0;
});
afterAll(() => server.close());

describe('plain client', () => {
  it('decodes a body without a charset as UTF-8', async () => {
    const reply = await httpClient.get(`${BASE}utf8`);
    expect(reply).toEqual({ status: 200, body: '{"name":"রহিম Zoë"}' });
  });

  it('honours a charset the reply names', async () => {
    // The route's last byte, 0xe9, is "é" in ISO-8859-1 but an incomplete sequence in UTF-8, so
    // ignoring the named charset would yield a replacement character here.
    expect((await httpClient.get(`${BASE}latin1`)).body).toBe('café');
  });

  it('answers any status instead of failing', async () => {
    expect((await httpClient.get(`${BASE}missing`)).status).toBe(404);
  });

  it('reports a failed transport without the URL in the error, and logs nothing', async () => {
    const log = vi.spyOn(console, 'log');
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    server.use(mswHttp.get(`${BASE}login`, () => HttpResponse.error()));
    const failure = await httpClient
      .get(`${BASE}login?email=a%40b.c&password=secret1`, { sensitive: true })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    // The message needs its own check: `JSON.stringify` below covers only enumerable properties
    // such as `status` and `body`, and an Error's message is not one.
    expect(String((failure as Error).message)).not.toContain('secret1');
    expect(JSON.stringify(failure)).not.toContain('secret1');
    for (const spy of [log, warn, error]) expect(JSON.stringify(spy.mock.calls)).not.toContain('secret1');
  });
});

describe('form client', () => {
  it('writes text fields before files, leaves out absent values, repeats lists', async () => {
    await formClient.send({
      method: 'POST',
      url: `${BASE}echo`,
      fields: { student_id: 12, note: null, skipped: undefined, subject: 'Math & Art', ids: [3, 4] },
      files: [
        { field: 'files[]', name: 'answer.pdf', data: new Blob(['%PDF']) },
        { field: 'files[]', name: 'page 2.jpg', data: new Blob(['jpg'], { type: 'image/jpeg' }) },
      ],
    });
    // Traced through `formEntries`: 12 becomes "12", the null and undefined values vanish, and [3,
    // 4] becomes two "ids[]" entries. The second file was given as image/jpeg, yet arrives as
    // application/octet-stream because `buildMultipart` wraps each blob in a new File of that
    // type.
    expect(received[0].form).toEqual([
      ['student_id', '12'],
      ['subject', 'Math & Art'],
      ['ids[]', '3'],
      ['ids[]', '4'],
      ['files[]', { name: 'answer.pdf', type: 'application/octet-stream' }],
      ['files[]', { name: 'page 2.jpg', type: 'application/octet-stream' }],
    ]);
  });

  it('sends a query with a GET and encodes each value whole', async () => {
    // The value must travel as `a%26b%3Dc%20%231`: a bare "&" would start another parameter and a
    // bare "#" would cut the query short.
    await formClient.send({ method: 'GET', url: `${BASE}echo`, query: { reason: 'a&b=c #1', empty: null } });
    const url = new URL(received[0].url);
    expect([...url.searchParams.entries()]).toEqual([['reason', 'a&b=c #1']]);
  });

  it('turns a status outside 200–299 into an error carrying the status and the body', async () => {
    const failure = await formClient
      .send({ method: 'POST', url: `${BASE}missing`.replace('missing', 'nothere') })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    // The shared handler for this address answers GET only, so the POST needs one of its own.
    server.use(mswHttp.post(`${BASE}missing`, () => HttpResponse.json({ success: false }, { status: 404 })));
    const notFound = (await formClient
      .send({ method: 'POST', url: `${BASE}missing`, fields: { a: 1 } })
      .catch((e: unknown) => e)) as HttpError;
    expect(notFound.status).toBe(404);
    // The client decodes the body before it judges the status, which is how the error can carry
    // the server's reply.
    expect(notFound.body).toBe('{"success":false}');
  });
});

/**
 * How Capacitor's native HTTP layer, as installed, turns a FormData body into the bytes on the
 * wire on a phone. The web side (native-bridge.js of @capacitor/android and @capacitor/ios,
 * `convertFormData`, lines 47-66) hands each entry over as `{ key, value, type }`: a text as
 * "string", a file as "base64File" with its bytes in base64 and its `name` as `fileName`.
 */
type NativeEntry =
  | { type: 'string'; key: string; value: string }
  | { type: 'base64File'; key: string; value: Uint8Array; fileName: string; contentType: string };

/**
 * Keeps the form's order. File bytes are held raw, without the base64 step, since encoding and
 * decoding would give the same bytes back.
 */
async function nativeEntries(form: FormData): Promise<NativeEntry[]> {
  const entries: NativeEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ type: 'string', key, value });
    else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      entries.push({ type: 'base64File', key, value: bytes, fileName: value.name, contentType: value.type });
    }
  }
  return entries;
}

/**
 * The parser finds the parts by this string, so the written body and the content-type header must
 * name the same one.
 */
const BOUNDARY = 'native-boundary';
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

/**
 * Android: CapacitorHttpUrlConnection.writeFormDataRequestBody (lines 273-311). Headers go out
 * through DataOutputStream.writeBytes, which writes the low byte of each character; text values
 * through `value.getBytes(StandardCharsets.UTF_8)`.
 */
function androidBody(entries: NativeEntry[]): number[] {
  const out: number[] = [];
  const writeBytes = (text: string) => {
    // "ব" (U+09AC) would shrink to the single byte 0xAC. `partName` avoids the loss by passing its
    // UTF-8 bytes E0 A6 AC as three characters, each below 256, which the mask leaves unchanged.
    for (let i = 0; i < text.length; i += 1) out.push(text.charCodeAt(i) & 0xff);
  };
  for (const entry of entries) {
    writeBytes(`--${BOUNDARY}\r\n`);
    if (entry.type === 'string') {
      writeBytes(`Content-Disposition: form-data; name="${entry.key}"\r\n\r\n`);
      out.push(...utf8(entry.value));
    } else {
      writeBytes(`Content-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\n`);
      writeBytes(`Content-Type: ${entry.contentType}\r\n`);
      writeBytes('Content-Transfer-Encoding: binary\r\n\r\n');
      out.push(...entry.value);
    }
    // This line break belongs to the next delimiter, not to the part's content; without it the
    // parser would not recognise the boundary that follows.
    writeBytes('\r\n');
  }
  writeBytes(`--${BOUNDARY}--\r\n`);
  return out;
}

/** iOS: CapacitorUrlRequest.getRequestDataFromFormData (lines 139-169), every text in UTF-8. */
function iosBody(entries: NativeEntry[]): number[] {
  const out: number[] = [];
  for (const entry of entries) {
    out.push(...utf8(`--${BOUNDARY}\r\n`));
    if (entry.type === 'string') {
      out.push(...utf8(`Content-Disposition: form-data; name="${entry.key}"\r\n\r\n${entry.value}`));
    } else {
      // The name is encoded here, so it has to arrive as plain text; one already spread into bytes
      // by `partName` would be encoded twice.
      out.push(
        ...utf8(`Content-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\n`),
      );
      out.push(...utf8(`Content-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`));
      out.push(...entry.value);
    }
    out.push(...utf8('\r\n'));
  }
  out.push(...utf8(`--${BOUNDARY}--\r\n`));
  return out;
}

describe('form client: non-Latin names on every platform', () => {
  const NAME = 'বাংলা হোমওয়ার্ক.pdf';

  it.each([
    ['Android', 'android', androidBody],
    ['iOS', 'ios', iosBody],
  ] as const)(
    'the server reads the file name and the fields in UTF-8 from %s',
    async (_os, platform, write) => {
      // Set before sending, because `partName` asks for the platform while the body is being
      // built.
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      const wire: Uint8Array<ArrayBuffer>[] = [];
      vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
        // `init.body` is the FormData from `buildMultipart`, so the names in it have already been
        // adapted to the mocked platform.
        wire.push(Uint8Array.from(write(await nativeEntries(init.body as FormData))));
        return new Response('{"success":true}', { headers: { 'content-type': 'application/json' } });
      });

      await formClient.send({
        method: 'POST',
        url: `${BASE}echo`,
        fields: { reason: 'বাংলা' },
        files: [{ field: 'files[]', name: NAME, data: new Blob(['%PDF-1.4']) }],
      });

      // Checks the raw bytes first: a truncated or doubly encoded name would not decode to the
      // original text.
      expect(new TextDecoder().decode(wire[0])).toContain(`filename="${NAME}"`);
      // Read as the stand-in server reads a body: the fetch standard's multipart parser.
      const read = await new Response(wire[0], {
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      }).formData();
      expect(read.get('reason')).toBe('বাংলা');
      const file = read.get('files[]') as File;
      expect([file.name, await file.text()]).toEqual([NAME, '%PDF-1.4']);
    },
  );

  it('leaves the name to the browser, which writes it in UTF-8', async () => {
    await formClient.send({
      method: 'POST',
      url: `${BASE}echo`,
      files: [{ field: 'files[]', name: NAME, data: new Blob(['%PDF']) }],
    });
    // Off Android `partName` returns the name untouched, so it comes back whole after one round of
    // encoding and parsing.
    expect(received[0].form).toEqual([['files[]', { name: NAME, type: 'application/octet-stream' }]]);
  });
});
