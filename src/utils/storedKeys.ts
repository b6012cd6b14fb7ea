/**
 * The keys of every value the app keeps on the phone, written once. Read and write them through
 * `Utils` (or the preferences store) with these names, never with a bare text:
 *
 *   const rule = await Utils.getStringValue(StoredKey.rule);
 */
export const StoredKey = {
  /** The signed-in user's id (decimal text). */
  id: 'id',
  /** The signed-in user's role number ("1" administrator ... "4" teacher). */
  rule: 'rule',
  email: 'email',
  email2: 'email2',
  /** Kept in the protected store. */
  password: 'password',
  /** The saved sign-ins (JSON), kept in the protected store and kept at logout. */
  credentials: 'credentials',
  username: 'username',
  staffNo: 'staff_no',
  /** The user's photo path under the wing's root, or "null". */
  image: 'image',
  /** The language code of the translations. */
  lang: 'lang',
  name: 'name',
  dob: 'dob',
  joining: 'joining',
  mobile: 'mobile',
  isLogged: 'isLogged',
  /** The wing: true for the Junior wing; kept at logout. */
  wingPref: 'wingPref',
  /** The layout: 0 right to left, 1 left to right. */
  locale: 'locale',
  /** The e-mail last typed on the sign-in screen. */
  emailPrefs1: 'emailPrefs1',
  /** When the update reminder was last shown. */
  updateReminder: 'updateReminder',
} as const;

/** One of the stored keys. */
export type StoredKey = (typeof StoredKey)[keyof typeof StoredKey];
