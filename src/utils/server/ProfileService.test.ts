/*
 * Checks `ProfileService` against a stubbed `httpClient.get`, so no test sends a request. A test
 * sets the reply body, fetches one or more sections and compares the rows, the recorded calls or
 * the failure. The stub gives the same body to each later fetch, so one reply can serve several
 * sections. Assertions on calls need a spy with no calls left from an earlier test.
 */
import { httpClient } from '../../platform/http';
import { OlvexApi } from '../apis/OlvexApi';
import { ProfileService } from './ProfileService';

/** Answers every GET with this body (the status is never looked at). */
function reply(body: unknown, status = 200) {
  // A string goes out unchanged, which lets a test deliver a body that is not JSON; other values
  // are serialised first.
  return vi
    .spyOn(httpClient, 'get')
    .mockResolvedValue({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/**
 * Copies label and value into plain pairs, so the comparison covers row order too.
 */
const rows = (list: { label: string; value: string | null }[]) => list.map((r) => [r.label, r.value]);
const byId = () => new ProfileService({ id: '1051' });

beforeEach(() => OlvexApi.setDefaultRoots(true));

describe('ProfileService', () => {
  it('fetches the own profile through the sign-in request, sent as sensitive, and a student by id through child info', async () => {
    const get = reply({ data: { userDetails: {} } });
    await new ProfileService({ email: 'a@b.test', password: 'p&ss' }).fetchPersonalServices('personal');
    await byId().fetchPersonalServices('personal');
    // Pins the order of the calls and their options: the sensitive flag is true only for the
    // source without an id.
    expect(get.mock.calls).toEqual([
      [OlvexApi.login('a@b.test', 'p&ss'), { sensitive: true }],
      [OlvexApi.getChildren('1051'), { sensitive: false }],
    ]);
  });

  it('reads every section in its table order, with the rule of each', async () => {
    reply({
      data: {
        userDetails: {
          date_of_birth: '2017-05-14',
          mobile: '0181',
          fathers_name: 'Rafiq',
          fathers_mobile: null,
          height: '150',
          weight: null,
          full_name: 'Ayaan Rahman',
          section_name: 'A',
          class_name: 'One',
          roll_no: 12,
          admission_no: 'J-2021-0051',
        },
        transport: { driver_name: null, vehicle_no: 'DHA-11' },
      },
    });
    // The service returns its own `rows` array and empties it on the next fetch, so each result is
    // copied by `rows()` before another section is read.
    const service = byId();
    expect(rows(await service.fetchPersonalServices('personal'))).toEqual([
      ['Date of birth', '2017-05-14'],
      ['Phone number', '0181'],
      ['Email address', 'not available'],
      ['Present address', 'not available'],
      ['Parmanent address', 'not available'],
      ["Father's name", 'Rafiq'],
      ["Mother's name", 'not available'],
    ]);
    const parents = rows(await service.fetchPersonalServices('parents'));
    // Parent rows pass null through: `fathers_mobile` stays null here, where a personal row would
    // read "not available".
    expect(parents).toHaveLength(11);
    expect(parents.slice(0, 3)).toEqual([
      ["Father's name", 'Rafiq'],
      ["Father's phone", null],
      ["Father's occupation", null],
    ]);
    // A transport member that is present but null stays null (`driver_name`); only an absent one
    // reads "not available".
    expect(rows(await service.fetchPersonalServices('transport'))).toEqual([
      ["Driver's name", null],
      ['Car no', 'DHA-11'],
      ['Car model', 'not available'],
      ['Car info', 'not available'],
    ]);
    // The unit is appended after the fallback, hence "not available(kg)" for a null weight.
    expect(rows(await service.fetchPersonalServices('others'))).toEqual([
      ['Height', '150(inch)'],
      ['Weight', 'not available(kg)'],
      ['Caste', 'not available'],
      ['National id', 'not available'],
    ]);
    expect(rows(await service.fetchPersonalServices('profile'))).toEqual([
      ['name', 'Ayaan Rahman'],
      ['section_name', 'A'],
      ['class_name', 'One'],
      ['roll_no', '12'],
      ['adm', 'J-2021-0051'],
    ]);
  });

  it.each([
    ['no transport member', { userDetails: {} }],
    ['a null transport', { userDetails: {}, transport: null }],
    ['transport without userDetails', {}],
  ])('transport of a reply with %s: four rows "not available"', async (_case, data) => {
    // A missing and a null transport both become an empty object, and this section never reads
    // `userDetails`.
    reply({ data });
    expect((await byId().fetchPersonalServices('transport')).map((r) => r.value)).toEqual(
      Array(4).fill('not available'),
    );
  });

  it('a missing roll number reads "not available"; an unknown section still asks and yields no rows', async () => {
    const get = reply({ data: { userDetails: { admission_no: 20200031 } } });
    const profile = await byId().fetchPersonalServices('profile');
    expect(rows(profile).slice(3)).toEqual([
      ['roll_no', 'not available'],
      ['adm', '20200031'],
    ]);
    // The section name is checked only after the reply has been read, so this fetch still counts
    // as the second GET.
    expect(await byId().fetchPersonalServices('address')).toEqual([]);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string, unknown]>([
    ['a body that is not JSON', 'personal', '<html>Server error</html>'],
    ['no data', 'personal', { success: false, message: 'These credentials do not match our records.' }],
    ['no userDetails', 'personal', { data: {} }],
    [
      'a transport that is a list, whatever the section',
      'personal',
      { data: { userDetails: {}, transport: [] } },
    ],
    ['a number where a text is expected', 'personal', { data: { userDetails: { mobile: 1810000002 } } }],
    ['a number in a transport row', 'transport', { data: { transport: { vehicle_no: 11 } } }],
  ])('fails on %s and leaves the rows empty', async (_case, section, body) => {
    reply(body, 401);
    const service = byId();
    await expect(service.fetchPersonalServices(section)).rejects.toThrow();
    // Rows are added only once the whole section is built: the numeric `mobile` fails on the
    // second row, and the finished first row is dropped too.
    expect(service.rows).toEqual([]);
  });

  it("keeps the reply's photo path", async () => {
    reply({ data: { userDetails: { student_photo: 'public/uploads/student/child.jpg' } } });
    const service = byId();
    await service.fetchPersonalServices('profile');
    expect(service.photo).toBe('public/uploads/student/child.jpg');
  });
});
