import { OlvexApi } from './apis/OlvexApi';
import { wingAddress } from './wingAddress';

describe('wingAddress', () => {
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
    ["the other wing's server", `${OlvexApi.wing2}public/uploads/homework/worksheet.pdf`, null],
    ['another host', 'https://files.example.com/a.pdf', null],
    ['a host-relative address', '//files.example.com/a.pdf', null],
    ['a backslash host', '\\\\files.example.com\\a.pdf', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', null],
    ['a file address', 'file:///etc/passwd', null],
    ['a URL with credentials', OlvexApi.wing1.replace('://', '://user:pw@') + 'a.pdf', null],
    ['nothing', null, null],
    ['an empty text', '', null],
  ])('%s', (_case, address, expected) => {
    expect(wingAddress(address)).toBe(expected);
  });
});
