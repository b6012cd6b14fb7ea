import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { formClient, HttpError, httpClient } from './http';

const BASE = 'http://school.test/api/';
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

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  received.length = 0;
});
afterAll(() => server.close());

describe('plain client', () => {
  it('decodes a body without a charset as UTF-8', async () => {
    const reply = await httpClient.get(`${BASE}utf8`);
    expect(reply).toEqual({ status: 200, body: '{"name":"রহিম Zoë"}' });
  });

  it('honours a charset the reply names', async () => {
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
    await formClient.send({ method: 'GET', url: `${BASE}echo`, query: { reason: 'a&b=c #1', empty: null } });
    const url = new URL(received[0].url);
    expect([...url.searchParams.entries()]).toEqual([['reason', 'a&b=c #1']]);
  });

  it('turns a status outside 200–299 into an error carrying the status and the body', async () => {
    const failure = await formClient
      .send({ method: 'POST', url: `${BASE}missing`.replace('missing', 'nothere') })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    server.use(mswHttp.post(`${BASE}missing`, () => HttpResponse.json({ success: false }, { status: 404 })));
    const notFound = (await formClient
      .send({ method: 'POST', url: `${BASE}missing`, fields: { a: 1 } })
      .catch((e: unknown) => e)) as HttpError;
    expect(notFound.status).toBe(404);
    expect(notFound.body).toBe('{"success":false}');
  });
});
