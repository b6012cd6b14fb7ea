/*
 * Checks how a sign-in is remembered and how the server's sign-in reply is read. savePreferences
 * keeps a short list of e-mail, password and wing under "credentials", saveName picks the wing
 * from a stored preference and ends in the same list, and readSignInReply turns a decoded reply
 * into one user record. The stores outlive a single test, so they are emptied before each one.
 */
import { openPreferences } from '../../platform/preferences';
import { protectedStore } from '../../platform/protectedStore';
import { Utils } from '../Utils';
import { Login, readSignInReply } from './Login';

/**
 * Clears both stores, since leftovers would change results: old sign-ins would lengthen the saved
 * list, and a kept "wingPref" would decide the wing in the saveName case that sets none.
 */
async function resetStores(): Promise<void> {
  const prefs = await openPreferences();
  await Promise.all(prefs.keys().map((key) => prefs.remove(key)));
  await protectedStore.remove('password');
  await protectedStore.remove('credentials');
}

/**
 * Gives null when nothing is stored, which keeps "no list yet" distinct from a stored empty list.
 */
async function savedList(): Promise<unknown> {
  const text = await Utils.getStringValue('credentials');
  return text === null ? null : JSON.parse(text);
}

const entry = (email: string, password = 'secret1', wing = 'wing1') => ({ email, password, wing });

beforeEach(resetStores);

describe('savePreferences', () => {
  it('keeps the 9 newest distinct sign-ins, newest first', async () => {
    const login = new Login('', '');
    // The saves are awaited one by one because each builds on the list stored by the one before.
    // Ten sign-ins exceed the limit by one, so user1 drops out and 10 down to 2 remain.
    for (let n = 1; n <= 10; n++) await login.savePreferences(`user${n}@school.test`, `pass${n}`, 'wing1');
    expect(await savedList()).toEqual(
      [10, 9, 8, 7, 6, 5, 4, 3, 2].map((n) => entry(`user${n}@school.test`, `pass${n}`)),
    );
  });

  it.each([
    [
      'the same wing puts the new password in its place',
      'wing1',
      [entry('b@school.test', 'other-pass'), entry('a@school.test', 'changed-pass')],
    ],
    [
      'the other wing leaves the list as it is',
      'wing2',
      [entry('b@school.test', 'other-pass'), entry('a@school.test', 'first-pass')],
    ],
  ])('for an e-mail already saved, a sign-in on %s', async (_case, wing, expected) => {
    const login = new Login('', '');
    await login.savePreferences('a@school.test', 'first-pass', 'wing1');
    await login.savePreferences('b@school.test', 'other-pass', 'wing1');
    // The third save repeats the older e-mail. On the same wing only its password changes and it
    // stays second; on the other wing the new password is not stored at all.
    await login.savePreferences('a@school.test', 'changed-pass', wing);
    expect(await savedList()).toEqual(expected);
  });

  it('compares e-mails exactly, with case', async () => {
    const login = new Login('', '');
    await login.savePreferences('a@school.test', 'pass-one', 'wing1');
    await login.savePreferences('A@school.test', 'pass-two', 'wing1');
    expect(await savedList()).toEqual([
      entry('A@school.test', 'pass-two'),
      entry('a@school.test', 'pass-one'),
    ]);
  });

  it('stores compact JSON with the members email, password, wing in that order', async () => {
    await new Login('', '').savePreferences('a@school.test', 'pa"ss', 'wing2');
    // The doubled backslash in this source is a single one in the stored text, where it escapes
    // the quote inside the password.
    expect(await Utils.getStringValue('credentials')).toBe(
      '[{"email":"a@school.test","password":"pa\\"ss","wing":"wing2"}]',
    );
  });

  // Some of these texts do not parse and others parse to something that is not an array. In either
  // case the save must still succeed and leave a list with just the new entry.
  it.each(['not json at all', '{"email":"x@school.test"}', '"a text"', 'null', ''])(
    'treats the stored text %j as an empty list',
    async (stored) => {
      await Utils.saveStringValue('credentials', stored);
      await expect(new Login('', '').savePreferences('a@school.test', 'secret1', 'wing1')).resolves.toBe(
        true,
      );
      expect(await savedList()).toEqual([entry('a@school.test')]);
    },
  );

  it('keeps the password out of the plain preferences', async () => {
    await new Login('', '').savePreferences('a@school.test', 'secret1', 'wing1');
    const prefs = await openPreferences();
    expect(prefs.keys()).not.toContain('credentials');
    // Spreading localStorage copies its entries into a plain object, so the search covers the
    // values under every key and not just "credentials".
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret1');
  });
});

describe('saveName', () => {
  it.each([
    [undefined, 'wing2'],
    [false, 'wing2'],
    [true, 'wing1'],
  ])('with "wingPref" %s saves the sign-in under %s', async (junior, wing) => {
    // The undefined row skips this write, which shows that an unset preference acts like false and
    // gives wing2.
    if (junior !== undefined) await (await openPreferences()).setBool('wingPref', junior);
    await new Login('', '').saveName('a@school.test', 'secret1');
    expect(await savedList()).toEqual([entry('a@school.test', 'secret1', wing)]);
  });
});

describe('readSignInReply', () => {
  const reply = (user: object, userDetails: object) => ({ success: true, data: { user, userDetails } });

  it('reads the photo and the staff details by role', () => {
    // Both photos are present, so the result shows that role 2 takes student_photo. Null members
    // become texts here: username turns into "0" and staff_no into "null".
    const student = readSignInReply(
      reply(
        { id: 7, username: null, role_id: 2 },
        { staff_no: null, student_photo: 's.jpg', staff_photo: 'x.jpg' },
      ),
    );
    expect(student).toMatchObject({
      id: 7,
      username: '0',
      roleId: 2,
      staffNo: 'null',
      image: 's.jpg',
      staff: null,
    });

    const teacher = readSignInReply(
      reply(
        { id: 8, username: 'tt', role_id: 4 },
        { staff_no: 904, full_name: null, mobile: '017', staff_photo: null },
      ),
    );
    expect(teacher).toMatchObject({ staffNo: '904', image: null });
    // Null and absent details both become "not available"; the photo, by contrast, stays null.
    expect(teacher.staff).toEqual({
      name: 'not available',
      email2: 'not available',
      dob: 'not available',
      joining: 'not available',
      mobile: '017',
    });
  });

  // Each row spoils one thing in an otherwise acceptable reply. The text "true" does not count as
  // success, and an id of "1" is not converted to a number.
  it.each([
    ['no success', { data: { user: { id: 1, role_id: 2 }, userDetails: {} } }],
    ['success as a text', { success: 'true', data: { user: { id: 1, role_id: 2 }, userDetails: {} } }],
    ['no data', { success: true }],
    ['no user details', { success: true, data: { user: { id: 1, role_id: 2 } } }],
    ['an id as a text', reply({ id: '1', role_id: 2 }, {})],
    ['no role', reply({ id: 1 }, {})],
    ['a photo as a number', reply({ id: 1, role_id: 2 }, { student_photo: 5 })],
    ['a reply that is a list', [1, 2]],
  ])('fails on a reply with %s', (_case, json) => {
    expect(() => readSignInReply(json)).toThrow(TypeError);
  });
});
