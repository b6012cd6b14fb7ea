/*
 * Checks the shared records, their list wrappers, `HexColor` and `decodeJson` from outside,
 * through replies written as JSON text. Most record rules sit in one table of reply and expected
 * result, which a single parameterised test feeds to `checkRecordCase`. The list wrappers share
 * another table, because each must reject the same malformed bodies under its own name. Failures
 * are matched by error type or message text, so the wording of the reader errors is part of what
 * these tests hold fixed.
 */
import { ClassList, Classes } from './Classes';
import { FormatError, HexColor } from './hexColor';
import { decodeJson } from './json';
import { Leave, LeaveList } from './Leave';
import { LeaveList as LeaveTypeList, LeaveType } from './LeaveType';
import { checkRecordCase, fails, type RecordCase } from './recordCases';
import { Section, SectionList } from './Section';
import { AttendanceStudent, MarksStudent, MarksStudentList, Student, StudentList } from './Student';
import { StudentAttendance, StudentAttendanceList } from './StudentAttendance';
import { Subject as StudentSubject, SubjectList as StudentSubjectList } from './Subject';
import { Subject as ShortSubject, SubjectList as ShortSubjectList, TeacherSubject } from './TeacherSubject';

/**
 * An expected object names only the fields that matter, since `toMatchObject` ignores the others;
 * a `fails` text needs to be only a part of the message. The `fromJson` methods are passed
 * unbound, so they cannot rely on `this`. The reply texts must keep their exact spelling: `4.0`
 * and `4e0` have the value 4 but are refused for their written form, `9007199254740993` is refused
 * for its size, and `45.50` must come out as the text "45.50", not "45.5".
 */
const cases: RecordCase[] = [
  // Classes: `id` first, `class_id` only when `id` is absent or null
  [
    'Classes id over class_id',
    Classes.fromJson,
    '{"class_name":"Six","id":4,"class_id":9}',
    { name: 'Six', id: 4 },
  ],
  ['Classes null id falls back', Classes.fromJson, '{"id":null,"class_id":9}', { id: 9 }],
  ['Classes absent id falls back', Classes.fromJson, '{"class_id":9}', { id: 9 }],
  ['Classes without either id', Classes.fromJson, '{"class_name":"Six"}', { id: null }],
  ['Classes does not read class_id when id is there', Classes.fromJson, '{"id":4,"class_id":"x"}', { id: 4 }],
  [
    'Classes digit text id',
    Classes.fromJson,
    '{"id":"4"}',
    fails('Classes.fromJson: "id" must be an integer'),
  ],
  ['Classes id written 4.0', Classes.fromJson, '{"id":4.0}', fails('Classes.fromJson: "id"')],
  ['Classes id with exponent', Classes.fromJson, '{"id":4e0}', fails('Classes.fromJson: "id"')],
  ['Classes id beyond the safe range', Classes.fromJson, '{"id":9007199254740993}', fails('"id"')],
  [
    'Classes fallback key checked',
    Classes.fromJson,
    '{"class_id":"9"}',
    fails('Classes.fromJson: "class_id"'),
  ],
  [
    'Classes numeric name',
    Classes.fromJson,
    '{"class_name":6}',
    fails('Classes.fromJson: "class_name" must be a text'),
  ],
  ['Classes of a non-object', Classes.fromJson, '[]', fails('Classes.fromJson: expected an object')],
  ['Section without id', Section.fromJson, '{"section_name":"A"}', { name: 'A', id: null }],
  ['Section', Section.fromJson, '{"section_name":"A","section_id":-2}', { id: -2 }],

  // The two subjects and the teacher's subject
  [
    'short Subject',
    ShortSubject.fromJson,
    '{"subject_name":"Maths","subject_id":3,"id":8}',
    { subjectName: 'Maths', subjectId: 3 },
  ],
  [
    'TeacherSubject',
    TeacherSubject.fromJson,
    '{"subject_name":"Maths","subject_code":"M1","subject_type":"T","subject_id":3,"id":8}',
    { subjectName: 'Maths', subjectCode: 'M1', subjectType: 'T', subjectId: 3 },
  ],
  [
    'student Subject takes its id from id',
    StudentSubject.fromJson,
    '{"subject_name":"Maths","teacher_name":"Ann","subject_type":"T","id":8,"subject_id":3,"subject_code":"M1"}',
    { subjectName: 'Maths', teacherName: 'Ann', subjectType: 'T', subjectId: 8 },
  ],
  [
    'student Subject checks its code',
    StudentSubject.fromJson,
    '{"id":8,"subject_code":101}',
    fails('Subject.fromJson: "subject_code"'),
  ],

  // The student family
  [
    'Student',
    Student.fromJson,
    '{"user_id":12,"student_photo":"public/a.jpg","full_name":"Ben","roll_no":3,"class_name":"Six","section_name":"A","id":5}',
    { id: 12, photo: 'public/a.jpg', name: 'Ben', roll: 3 },
  ],
  [
    'Student checks its unkept id',
    Student.fromJson,
    '{"user_id":12,"id":"5"}',
    fails('Student.fromJson: "id"'),
  ],
  [
    'AttendanceStudent',
    AttendanceStudent.fromJson,
    '{"user_id":12,"id":5,"full_name":"Ben","roll_no":3,"attendance_type":"P"}',
    { id: 12, studentId: 5, name: 'Ben', roll: 3, attendanceType: 'P' },
  ],
  ['AttendanceStudent without a letter', AttendanceStudent.fromJson, '{"id":5}', { attendanceType: '' }],
  [
    'AttendanceStudent with a null letter',
    AttendanceStudent.fromJson,
    '{"attendance_type":null}',
    { attendanceType: '' },
  ],
  [
    'AttendanceStudent checks its photo',
    AttendanceStudent.fromJson,
    '{"student_photo":1}',
    fails('"student_photo"'),
  ],
  [
    'MarksStudent marks 45',
    MarksStudent.fromJson,
    '{"id":1,"full_name":"Ben","admission_no":"A1","roll_no":3,"marks":45,"grade":"A","gp":"4","is_absent":"0","marks_register_id":77}',
    {
      id: 1,
      name: 'Ben',
      admissionNo: 'A1',
      roll: 3,
      marks: '45',
      grade: 'A',
      gp: '4',
      isAbsent: '0',
      marksRegisterId: '77',
    },
  ],
  [
    'MarksStudent without marks',
    MarksStudent.fromJson,
    '{"id":1}',
    { marks: 'null', marksRegisterId: 'null' },
  ],
  ['MarksStudent marks AB', MarksStudent.fromJson, '{"marks":"AB"}', { marks: 'AB' }],
  [
    'MarksStudent marks as the server wrote them',
    MarksStudent.fromJson,
    '{"marks":45.50}',
    { marks: '45.50' },
  ],
  [
    'MarksStudent checks class_id',
    MarksStudent.fromJson,
    '{"class_id":"3"}',
    fails('MarksStudent.fromJson: "class_id"'),
  ],

  // Leaves and attendance days
  [
    'Leave',
    Leave.fromJson,
    '{"id":2,"type":"Sick","approve_status":"P","leave_from":"2024-01-02","leave_to":"2024-01-03","apply_date":"2024-01-01"}',
    {
      id: 2,
      type: 'Sick',
      approveStatus: 'P',
      leaveFrom: '2024-01-02',
      leaveTo: '2024-01-03',
      applyDate: '2024-01-01',
    },
  ],
  ['LeaveType', LeaveType.fromJson, '{"type":"Sick","leave_define_id":4,"id":9}', { type: 'Sick', id: 4 }],
  [
    'StudentAttendance',
    StudentAttendance.fromJson,
    '{"attendance_type":"A","attendance_date":"2024-03-05"}',
    { type: 'A', date: '2024-03-05' },
  ],
];

describe('shared records', () => {
  // The stub keeps lines that reach `console.log` during this group out of the test output; the
  // other groups do not set it.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each(cases)('%s', (_title, read, reply, expected) => checkRecordCase(read, reply, expected));

  // Here no `WrittenNumber` can occur, and `4.0` would already have become 4. The integer check
  // can therefore only refuse by value, as with 4.5, and the marks text comes from `String(45)`.
  it('reads plain JSON.parse output too', () => {
    expect(Classes.fromJson(JSON.parse('{"id":4}')).id).toBe(4);
    expect(() => Classes.fromJson({ id: 4.5 })).toThrow(TypeError);
    expect(MarksStudent.fromJson({ marks: 45 }).marks).toBe('45');
  });
});

describe('list wrappers', () => {
  // The name is the prefix expected in the error, not the import alias. `SubjectList` and
  // `LeaveList` each appear twice because two modules export a class of that name.
  const wrappers: [string, (json: unknown) => unknown][] = [
    ['ClassList', ClassList.fromJson],
    ['SectionList', SectionList.fromJson],
    ['SubjectList', ShortSubjectList.fromJson],
    ['SubjectList', StudentSubjectList.fromJson],
    ['StudentList', StudentList.fromJson],
    ['MarksStudentList', MarksStudentList.fromJson],
    ['LeaveList', LeaveList.fromJson],
    ['LeaveList', LeaveTypeList.fromJson],
    ['StudentAttendanceList', StudentAttendanceList.fromJson],
  ];

  // The first four bodies are lists with an element that is not an object; the last two are not
  // lists. In `[{}, 3]` the second element is the one at fault.
  it.each(['[null]', '[{}, 3]', '["x"]', '[[]]', 'null', '{}'])('fail on %s', (reply) => {
    for (const [name, read] of wrappers) {
      // The anchored pattern demands the wrapper's own prefix, so an error raised by the element's
      // record would not pass. The second argument of `expect` shows which wrapper of the loop
      // failed.
      expect(() => read(decodeJson(reply)), name).toThrow(new RegExp(`^${name}\\.fromJson: `));
    }
    // No JSON text decodes to undefined, so this input is passed directly.
    expect(() => ClassList.fromJson(undefined)).toThrow(TypeError);
  });

  it('keep the order of the array, and an empty array gives an empty list', () => {
    // The ids descend, so a wrapper that sorted them would give [1, 2] and fail.
    expect(ClassList.fromJson(decodeJson('[{"id":2},{"id":1}]')).classes.map((c) => c.id)).toEqual([2, 1]);
    expect(ClassList.fromJson([]).classes).toEqual([]);
    expect(LeaveTypeList.fromJson(decodeJson('[{"leave_define_id":3}]')).types[0]).toBeInstanceOf(LeaveType);
  });

  // The first element is valid and the second has a text of digits as its id. The record's own
  // error must come through, with no shortened list returned.
  it('fail as a whole when one element fails', () => {
    expect(() => SectionList.fromJson(decodeJson('[{"section_id":1},{"section_id":"2"}]'))).toThrow(
      'Section.fromJson: "section_id"',
    );
  });
});

describe('HexColor', () => {
  // Each row holds the text, the packed number and the CSS form. Six digits get the alpha 0xff and
  // come out as upper-case hex; eight digits start with the alpha and here give `rgba`, where 0x80
  // is 128 / 255, rounded to 0.502. The values are unsigned: a signed 32-bit result for 0xffb2dbed
  // would be negative and fail `toBe`.
  it.each([
    ['#B2DBED', 0xffb2dbed, '#B2DBED'],
    ['#8b454a', 0xff8b454a, '#8B454A'],
    ['8b454a', 0xff8b454a, '#8B454A'],
    ['#80B2DBED', 0x80b2dbed, 'rgba(178, 219, 237, 0.502)'],
    ['00ff0000', 0x00ff0000, 'rgba(255, 0, 0, 0)'],
  ])('%s', (text, value, css) => {
    const color = new HexColor(text);
    expect(color.value).toBe(value);
    expect(color.css).toBe(css);
  });

  // Four different bytes are used so that any two swapped channels would show.
  it('keeps the alpha of an eight-digit text in the top byte', () => {
    const color = new HexColor('#40102030');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x40, 0x10, 0x20, 0x30]);
  });

  // A plain `parseInt` in base 16 would stop at the blank in `#12 456` and return 0x12, and would
  // take the minus sign of `-FFFFFF`, so such texts need a check of their own. `%j` prints the
  // text in quotes in the test title.
  it.each(['#GG0000', '', '#', '#12 456', '-FFFFFF'])('fails on %j', (text) => {
    expect(() => new HexColor(text)).toThrow(FormatError);
  });
});

describe('decodeJson', () => {
  it('keeps the last of two equal keys, as JSON.parse does, and "__proto__" as a plain member', () => {
    // Both numbers are written canonically, so `decodeJson` returns the `JSON.parse` result
    // without reading tokens.
    expect(Classes.fromJson(decodeJson('{"id":1,"id":2}')).id).toBe(2);
    const json = decodeJson('{"__proto__":{"id":1},"class_name":"Six"}') as object;
    // The prototype must be unchanged: the key is stored as data and does not replace it. The id
    // inside that nested object must not be taken for the class's id, hence the null below.
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(Classes.fromJson(json)).toMatchObject({ name: 'Six', id: null });
  });

  // `JSON.parse` runs first in `decodeJson` and throws here, so the number scan, which expects
  // valid JSON, is not reached.
  it('fails with a SyntaxError on a text that is not JSON', () => {
    expect(() => decodeJson('<html>')).toThrow(SyntaxError);
  });
});
