/*
 * Checks the two reads of About against a mocked httpClient.get, so no request leaves the test.
 * The about rows are checked for order, for empty values, for failing replies and for fetches that
 * overlap; the privacy setting is checked for the kinds of value it accepts.
 */
import { httpClient } from '../../platform/http';
import { OlvexApi } from '../apis/OlvexApi';
import { About } from './About';

/**
 * A string body is sent as it stands, so "<html>" reaches the decoder as invalid JSON. The status
 * is fixed at 500, so each success through this helper also shows that the status is ignored.
 */
const answer = (body: unknown) =>
  vi
    .spyOn(httpClient, 'get')
    .mockResolvedValue({ status: 500, body: typeof body === 'string' ? body : JSON.stringify(body) });

beforeEach(() => OlvexApi.setDefaultRoots(true));

describe('About.fetchAboutServices', () => {
  it('reads the six rows in order, whatever the status; a missing or null member has no value', async () => {
    const get = answer({
      data: {
        main_description: 'A school',
        address: 'Road 2',
        phone: null,
        email: 'j@s.test',
        session: '2026',
      },
    });
    const rows = await new About([]).fetchAboutServices();
    expect(get).toHaveBeenCalledWith(OlvexApi.about);
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Description', 'A school'],
      ['Address', 'Road 2'],
      ['Phone', null],
      ['Email', 'j@s.test'],
      ['School Code', null],
      ['Session', '2026'],
    ]);
  });

  it.each([
    ['a body that is not JSON', '<html>'],
    ['no data', { success: false }],
    ['a value that is not a text', { data: { session: 2026 } }],
  ])('fails on %s', async (_case, body) => {
    answer(body);
    const about = new About([]);
    await expect(about.fetchAboutServices()).rejects.toThrow();
    // The numeric session is the last of six members, so this also shows that rows made before a
    // failure do not reach the list.
    expect(about.rows).toEqual([]);
  });

  it('two fetches that overlap each yield their own six rows, and the list holds six', async () => {
    let first: (body: string) => void = () => {};
    // The first request stays open until its resolver is called below, after the second fetch has
    // finished.
    vi.spyOn(httpClient, 'get')
      .mockReturnValueOnce(new Promise((resolve) => (first = (body) => resolve({ status: 200, body }))))
      .mockResolvedValueOnce({ status: 200, body: JSON.stringify({ data: { session: 'second' } }) });
    const about = new About([]);
    const a = about.fetchAboutServices();
    const b = await about.fetchAboutServices();
    first(JSON.stringify({ data: { session: 'first' } }));
    expect((await a)[5].value).toBe('first');
    expect(b[5].value).toBe('second');
    // The late reply replaces the rows of the second fetch; appending them would give twelve.
    expect(about.rows).toHaveLength(6);
  });
});

describe('About.phonePermission', () => {
  it.each<[string, unknown, number | null | 'fails']>([
    ['1', { data: { phone_number_privacy: 1 } }, 1],
    ['0', { data: { phone_number_privacy: 0 } }, 0],
    ['null', { data: { phone_number_privacy: null } }, null],
    ['the text "1"', { data: { phone_number_privacy: '1' } }, 'fails'],
    ['1.5', { data: { phone_number_privacy: 1.5 } }, 'fails'],
    ['no data', { message: 'x' }, 'fails'],
  ])('a privacy value of %s', async (_case, body, expected) => {
    const get = answer(body);
    if (expected === 'fails') await expect(About.phonePermission()).rejects.toThrow();
    else await expect(About.phonePermission()).resolves.toBe(expected);
    expect(get).toHaveBeenCalledWith(OlvexApi.currentPermission);
  });
});
