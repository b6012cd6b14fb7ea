/*
 * Checks that the administration records read decoded replies into the right fields and reject
 * mistyped members. A table pairs readers with reply texts and expected outcomes, and one
 * parameterized test hands each row to the shared case checker. Separate tests cover the list
 * classes: one class reading two kinds of roles, both spellings of the fee list reader, and the
 * error text for a missing list or a bad element.
 */
import { Admincategory } from './AdminBookCategory';
import { AdminSubject } from './AdminBookSubject';
import { AdminDormitory, AdminDormitoryList } from './AdminDormitory';
import { AdminFees, AdminFeesList } from './AdminFees';
import { decodeJson } from './json';
import { LeaveAdmin, LeaveAdminList } from './LeaveAdmin';
import { LibraryMemberList } from './LibraryCategoryMember';
import { checkRecordCase, fails, type RecordCase } from './recordCases';
import { AdminRoomType } from './RoomType';
import { Staff, StaffList } from './Staff';

/**
 * Each row holds a title, a reader, the reply as JSON text and the outcome: either the fields to
 * find or a failure whose message names the reader and the member. A row may expect fewer fields
 * than the record holds; '{"id":4}' is checked for a null photo alone.
 */
const cases: RecordCase[] = [
  [
    'Staff',
    Staff.fromJson,
    '{"id":4,"full_name":"Ann","qualification":"MSc","current_address":"Main St","title":"Teacher","marital_status":"single","date_of_joining":"2020-06-01","mobile":"0987","staff_photo":"public/s.jpg"}',
    {
      id: 4,
      name: 'Ann',
      qualification: 'MSc',
      currentAddress: 'Main St',
      title: 'Teacher',
      maritalStatus: 'single',
      dateOfJoining: '2020-06-01',
      phone: '0987',
      photo: 'public/s.jpg',
    },
  ],
  ['Staff without photo', Staff.fromJson, '{"id":4}', { photo: null }],
  ['Staff numeric phone', Staff.fromJson, '{"mobile":987}', fails('Staff.fromJson: "mobile"')],
  [
    'Admincategory from category_name',
    Admincategory.fromJson,
    '{"category_name":"Fiction","id":1,"title":"x"}',
    { title: 'Fiction', id: 1 },
  ],
  [
    'AdminSubject from subject_name',
    AdminSubject.fromJson,
    '{"subject_name":"Maths","id":2}',
    { title: 'Maths', id: 2 },
  ],
  [
    'AdminDormitory from dormitory_name',
    AdminDormitory.fromJson,
    '{"dormitory_name":"North","id":3}',
    { title: 'North', id: 3 },
  ],
  ['AdminRoomType from type', AdminRoomType.fromJson, '{"type":"Double","id":4}', { title: 'Double', id: 4 }],
  ['AdminRoomType id as digits', AdminRoomType.fromJson, '{"id":"4"}', fails('AdminRoomType.fromJson: "id"')],
  [
    'AdminFees',
    AdminFees.fromJson,
    '{"id":1,"name":"Tuition","description":"Monthly"}',
    { id: 1, name: 'Tuition', description: 'Monthly' },
  ],
  [
    'LeaveAdmin',
    LeaveAdmin.fromJson,
    '{"id":9,"apply_date":"2024-01-01","leave_from":"2024-01-02","leave_to":"2024-01-03","approve_status":"P","type":"Casual","full_name":"Ann","reason":"Family","file":"f.pdf"}',
    {
      id: 9,
      applyDate: '2024-01-01',
      leaveFrom: '2024-01-02',
      leaveTo: '2024-01-03',
      approveStatus: 'P',
      type: 'Casual',
      name: 'Ann',
    },
  ],
  ['LeaveAdmin without reason', LeaveAdmin.fromJson, '{"id":9}', { id: 9, name: null }],
  [
    'LeaveAdmin numeric reason',
    LeaveAdmin.fromJson,
    '{"id":9,"reason":5}',
    fails('LeaveAdmin.fromJson: "reason"'),
  ],
  ['LeaveAdmin checks file', LeaveAdmin.fromJson, '{"file":[]}', fails('LeaveAdmin.fromJson: "file"')],
];

describe('administration records', () => {
  // The title serves only the %s in the test name, so the callback ignores it and passes the other
  // three on.
  it.each(cases)('%s', (_title, read, reply, expected) => checkRecordCase(read, reply, expected));

  it('LibraryMemberList reads staff roles and library member roles alike', () => {
    const staffRoles = LibraryMemberList.fromJson(
      decodeJson('[{"id":1,"name":"Teacher"},{"id":2,"name":"Driver"}]'),
    );
    const memberRoles = LibraryMemberList.fromJson(decodeJson('[{"id":5,"name":"Student"}]'));
    expect(staffRoles.members.map((m) => [m.id, m.name])).toEqual([
      [1, 'Teacher'],
      [2, 'Driver'],
    ]);
    expect(memberRoles.members[0]).toMatchObject({ id: 5, name: 'Student' });
  });

  it('the fee list reads under both spellings and fails on a non-object', () => {
    // One decoded reply feeds both spellings, so the second reading also shows that the first left
    // it usable.
    const reply = decodeJson('[{"id":1},{"id":2}]');
    expect(AdminFeesList.fromjson(reply).adminFees.map((f) => f.id)).toEqual([1, 2]);
    expect(AdminFeesList.fromJson(reply).adminFees.map((f) => f.id)).toEqual([1, 2]);
    // A null element stands where an object must be. The message carries the spelling that was
    // called and the zero-based index.
    expect(() => AdminFeesList.fromjson(decodeJson('[null]'))).toThrow('AdminFeesList.fromjson: element 0');
  });

  it.each([
    ['StaffList', StaffList.fromJson],
    ['AdminDormitoryList', AdminDormitoryList.fromJson],
    ['LeaveAdminList', LeaveAdminList.fromJson],
  ])('%s fails on a missing array or a non-object element', (name, read) => {
    expect(() => read(null)).toThrow(`${name}.fromJson: expected a list`);
    // The empty object at index 0 passes, since missing members read as null; the text at index 1
    // is what fails.
    expect(() => read(decodeJson('[{}, "x"]'))).toThrow(`${name}.fromJson: element 1`);
  });
});
