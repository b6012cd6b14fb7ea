/*
 * Checks which addresses from replies are accepted and which count as being on the wing's own
 * origin. Both tables run against the default roots, set anew before each case. The expected
 * values are built from the wing addresses, so they follow the configured servers.
 */
import { OlvexApi } from './apis/OlvexApi';
import { onWingOrigin, wingAddress } from './wingAddress';

describe('wingAddress', () => {
  // The rows are built before this hook runs, while the root is read at each call. The path rows
  // pass only if the root then equals `wing1`.
  beforeEach(() => OlvexApi.setDefaultRoots(true));

  it.each<[string, string | null | undefined, string | null]>([
    [
      'a path under the root',
      'public/uploads/student/student.jpg',
      `${OlvexApi.wing1}public/uploads/student/student.jpg`,
    ],
    ['the stored text "null", tried as a path', 'null', `${OlvexApi.wing1}null`],
    [
      'a full URL on the wing',
      `${OlvexApi.wing1}public/uploads/homework/worksheet.pdf`,
      `${OlvexApi.wing1}public/uploads/homework/worksheet.pdf`,
    ],
    [
      "the other wing's server, as it is",
      `${OlvexApi.wing2}public/uploads/homework/worksheet.pdf`,
      `${OlvexApi.wing2}public/uploads/homework/worksheet.pdf`,
    ],
    [
      'a file server of the school, as it is',
      'https://files.school.test/a.pdf',
      'https://files.school.test/a.pdf',
    ],
    [
      'https on the same host, as it is',
      OlvexApi.wing1.replace('http:', 'https:') + 'a.pdf',
      OlvexApi.wing1.replace('http:', 'https:') + 'a.pdf',
    ],
    ['a host-relative address', '//files.example.com/a.pdf', null],
    ['a backslash host', '\\\\files.example.com\\a.pdf', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', null],
    ['a file address', 'file:///etc/passwd', null],
    ['a blob address', 'blob:http://localhost:3000/5f0c', null],
    ['nothing', null, null],
    ['an empty text', '', null],
  ])('%s', (_case, address, expected) => {
    // Exact equality also shows that an accepted address comes back as written, not in the
    // normalised form a parsed URL would give.
    expect(wingAddress(address)).toBe(expected);
  });
});

describe('onWingOrigin', () => {
  beforeEach(() => OlvexApi.setDefaultRoots(true));

  it.each<[string, string, boolean]>([
    ['a file under the root', `${OlvexApi.wing1}public/a.pdf`, true],
    ['another path of the same origin', `${new URL(OlvexApi.wing1).origin}/elsewhere/a.pdf`, true],
    ["the other wing's server", `${OlvexApi.wing2}public/a.pdf`, false],
    ['https on the same host', OlvexApi.wing1.replace('http:', 'https:') + 'a.pdf', false],
    ['another name of the host', OlvexApi.wing1.replace('127.0.0.1', 'localhost') + 'a.pdf', false],
    ['no address', 'not a url', false],
  ])('%s: %s', (_case, address, expected) => {
    expect(onWingOrigin(address)).toBe(expected);
  });
});
