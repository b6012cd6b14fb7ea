/*
 * Builds one wing's staff list: a table of roles and the member records, joined to it by role
 * number. Records of people who have a sample account take their name, joining date, mobile and
 * photo from its details, so a change there shows here too; the others are written out in place.
 * The accounts are read while the list is being made, so they must be in the school before
 * createStaff is called.
 */
import type { School } from './school';
import { accountOf, wingId } from './school';

export const STAFF_ROLE = { admin: 1, teacher: 4, accountant: 5, librarian: 6, driver: 9 } as const;

/**
 * The role number stands beside the record, not in it: whoever sends json alone sends no role.
 */
export interface StaffMember {
  roleId: number;
  /** The staff record as the server sends it. */
  json: Record<string, unknown>;
}

export interface StaffData {
  roles: { id: number; name: string }[];
  members: StaffMember[];
}

export function createStaff(school: School): StaffData {
  const id = (n: number) => wingId(school.k, n);
  const junior = school.wing === 'junior';
  // With no such account the details are empty, and the fields come out as null instead of being
  // left out. rest is spread after full_name and before the last three keys, so it could replace
  // the name but not those. In the junior wing n = 61 gives id 161, which is not the account's
  // user id, 1001.
  const fromAccount = (userId: number, n: number, rest: Record<string, unknown>) => {
    const d = accountOf(school, userId)?.details ?? {};
    return {
      id: id(n),
      full_name: d.full_name ?? null,
      ...rest,
      date_of_joining: d.date_of_joining ?? null,
      mobile: d.mobile ?? null,
      staff_photo: d.staff_photo ?? null,
    };
  };
  // The librarian role has no member below, so a role with an empty list does occur.
  const roles = [
    { id: STAFF_ROLE.admin, name: 'Admin' },
    { id: STAFF_ROLE.teacher, name: 'Teacher' },
    { id: STAFF_ROLE.accountant, name: 'Accountant' },
    { id: STAFF_ROLE.librarian, name: 'Librarian' },
    { id: STAFF_ROLE.driver, name: 'Driver' },
  ];
  // The records differ in shape: the first driver has no qualification or staff_photo key, while
  // the second has both as null and lacks an address. Readers have to accept an absent key as well
  // as a null. The first driver also bears the name given as driver_name in the sample student's
  // transport, so change the two together.
  const members: StaffMember[] = [
    {
      roleId: STAFF_ROLE.admin,
      json: fromAccount(school.ids.admin, 61, {
        qualification: 'M.Ed.',
        current_address: junior ? 'Road 7, Mirpur DOHS, Dhaka' : 'Sector 4, Uttara, Dhaka',
        title: 'Principal',
        marital_status: 'Married',
      }),
    },
    {
      roleId: STAFF_ROLE.teacher,
      json: fromAccount(school.ids.teacher, 62, {
        qualification: junior ? 'B.Sc. (Mathematics), B.Ed.' : 'M.Sc. (Physics)',
        current_address: junior ? 'Shewrapara, Dhaka' : 'Khilkhet, Dhaka',
        title: 'Senior Teacher',
        marital_status: 'Single',
      }),
    },
    {
      roleId: STAFF_ROLE.teacher,
      json: fromAccount(school.ids.subjectTeacher, 63, {
        qualification: null,
        current_address: null,
        title: 'Assistant Teacher',
      }),
    },
    {
      roleId: STAFF_ROLE.accountant,
      json: {
        id: id(64),
        full_name: junior ? 'Habibur Rahman' : 'Selina Parvin',
        qualification: 'B.Com.',
        current_address: 'Kazipara, Dhaka',
        title: 'Accountant',
        marital_status: 'Married',
        date_of_joining: '2014-03-01',
        mobile: junior ? '01710000064' : '01720000064',
        staff_photo: 'public/uploads/staff/staff.png',
      },
    },
    {
      roleId: STAFF_ROLE.driver,
      json: {
        id: id(65),
        full_name: junior ? 'Abdul Karim' : 'Motaleb Mia',
        current_address: 'Pallabi, Dhaka',
        title: 'Driver',
        marital_status: 'Married',
        date_of_joining: '2017-07-15',
        mobile: junior ? '01711000001' : '01721000001',
      },
    },
    {
      roleId: STAFF_ROLE.driver,
      json: {
        id: id(66),
        full_name: junior ? 'Jalal Uddin' : 'Shafiqul Islam',
        qualification: null,
        title: 'Driver',
        date_of_joining: null,
        mobile: null,
        staff_photo: null,
      },
    },
  ];
  return { roles, members };
}
