/**
 * The sign-in service: sends the sign-in request to the wing in force, stores the signed-in
 * user, adds the sign-in to the saved sign-ins and hands over to the role's dashboard. A sign-in
 * belongs to the wing it was sent to: once it goes through, that wing is the one stored and in
 * force, and its saved entry is listed under it, whatever was chosen while its reply came. It
 * counts only once every one of those writes has succeeded: a device that cannot keep it (a web
 * build without Web Crypto cannot seal the password) is told so, and nothing marks the user as
 * signed in.
 *
 * The sign-in URL carries the e-mail and the password in its query (the server takes nothing
 * else), so it is sent as a sensitive request (never cached, no referrer) and nothing here writes
 * that URL, the password, the reply or the saved sign-ins anywhere: no console line, no toast,
 * no error text.
 */
import { httpClient, type HttpReply } from '../../platform/http';
import type { BuildContext } from '../../platform/navigator';
import { openPreferences } from '../../platform/preferences';
import { OlvexApi } from '../apis/OlvexApi';
import { AppFunction, loginScreen } from '../FunctinsData';
import { decodeJson } from '../modal/json';
import { RecordReader } from '../modal/reader';
import { Utils } from '../Utils';
import { isKnownRole, UNKNOWN_ROLE_MESSAGE } from './roles';
import { StoredKey } from '../storedKeys';

/** How long a sign-in screen keeps its busy bar after an attempt that did not sign in. */
export const BUSY_AFTER_FAILURE_MS = 2000;

/** The staff details that administrators and teachers get. */
interface StaffDetails {
  name: string;
  email2: string;
  dob: string;
  joining: string;
  mobile: string;
}

/** What a status-200 sign-in reply says. */
export interface SignInReply {
  success: boolean;
  id: number;
  username: string;
  roleId: number;
  staffNo: string;
  /** The photo path under the wing's root, or null. */
  image: string | null;
  /** Administrators and teachers only. */
  staff: StaffDetails | null;
}

/** One saved sign-in, as the "credentials" list holds it. */
interface SavedEntry {
  email: string;
  password: string;
  wing: string;
}

/**
 * Reads a decoded status-200 sign-in reply. Every member is read before `success` is looked at;
 * a missing member or one of the wrong kind fails with a `TypeError` (whose text names only the
 * member, never a value).
 */
export function readSignInReply(json: unknown): SignInReply {
  const reply: RecordReader = new RecordReader('Login', json);
  const success = reply.raw('success');
  if (typeof success !== 'boolean') return reply.fail('success', 'a flag', success);
  const data: RecordReader = new RecordReader('Login.data', reply.raw('data'));
  const user: RecordReader = new RecordReader('Login.data.user', data.raw('user'));
  const details: RecordReader = new RecordReader('Login.data.userDetails', data.raw('userDetails'));

  const id = user.int('id');
  if (id === null) return user.fail('id', 'an integer', null);
  const username = user.text('username') ?? '0';
  const roleId = user.int('role_id');
  if (roleId === null) return user.fail('role_id', 'an integer', null);
  const staffNo = details.textForm('staff_no');
  const image = roleId === 2 ? details.text('student_photo') : details.text('staff_photo');
  const staff =
    roleId === 1 || roleId === 4
      ? {
          email2: details.text('email') ?? 'not available',
          dob: details.text('date_of_birth') ?? 'not available',
          joining: details.text('date_of_joining') ?? 'not available',
          mobile: details.text('mobile') ?? 'not available',
          name: details.text('full_name') ?? 'not available',
        }
      : null;
  return { success, id, username, roleId, staffNo, image, staff };
}

/** Decodes the stored saved sign-ins; a text that is not a JSON list counts as an empty list. */
export function decodeSavedList(text: string | null): unknown[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

function isSavedEntry(value: unknown): value is SavedEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Record<string, unknown>).email === 'string' &&
    typeof (value as Record<string, unknown>).password === 'string' &&
    typeof (value as Record<string, unknown>).wing === 'string'
  );
}

/** The saved sign-ins of one wing ("wing1" Junior, "wing2" Senior), in the stored order. */
export function savedEntriesOf(text: string | null, junior: boolean): SavedEntry[] {
  const wing = junior ? 'wing1' : 'wing2';
  return decodeSavedList(text).filter(
    (entry): entry is SavedEntry => isSavedEntry(entry) && entry.wing === wing,
  );
}

/** The most saved sign-ins kept. */
const MAX_SAVED = 9;

/** Ignores the outcome of a write that is started and not awaited. */
function started(write: Promise<unknown>): void {
  write.catch(() => undefined);
}

/** Said when the sign-in went through but this device could not store it. */
export const CANNOT_KEEP_SIGN_IN = 'This device cannot keep the sign-in';

/** The keys a sign-in writes among the plain preferences, besides "isLogged". */
const SESSION_KEYS = [
  StoredKey.email,
  StoredKey.id,
  StoredKey.username,
  StoredKey.staffNo,
  StoredKey.rule,
  StoredKey.image,
  StoredKey.lang,
  StoredKey.name,
  StoredKey.email2,
  StoredKey.dob,
  StoredKey.joining,
  StoredKey.mobile,
] as const;
type SessionKey = (typeof SESSION_KEYS)[number];

/** One sign-in attempt with the given e-mail and password. */
export class Login {
  readonly email: string;
  readonly password: string;
  /** The wing the attempt goes to (true Junior); the stored wing when not given. */
  readonly junior: boolean | undefined;

  constructor(email: string, password: string, junior?: boolean) {
    this.email = email;
    this.password = password;
    this.junior = junior;
  }

  /**
   * Signs in. Completes with true once the user is signed in and the dashboard is opened, with
   * false when the server refused (`success` false), the reply made no sense or the request
   * did not get through, and with undefined when the page of `context` was replaced by a fresh
   * sign-in screen (a status other than 200, or an account without a dashboard).
   */
  async getData(context: BuildContext): Promise<boolean | undefined> {
    const junior = this.junior ?? (await Utils.getBooleanValue());
    OlvexApi.setDefaultRoots(junior);
    let reply: HttpReply;
    try {
      reply = await httpClient.get(OlvexApi.login(this.email, this.password), { sensitive: true });
    } catch {
      Utils.showToast('Check your internet connection');
      return false;
    }
    if (reply.status !== 200) {
      this.backToSignIn(context);
      Utils.showToast('Invalid Credentials');
      return undefined;
    }
    let json: unknown;
    try {
      json = decodeJson(reply.body);
    } catch {
      Utils.showToast('Check your internet connection');
      return false;
    }
    let signIn: SignInReply;
    try {
      signIn = readSignInReply(json);
    } catch {
      // A reply that lacks a member or has one of the wrong kind ends the attempt quietly.
      return false;
    }
    if (!signIn.success) return false;

    const rule = String(signIn.roleId);
    if (!isKnownRole(rule)) {
      // No dashboard would open: start afresh rather than leave the user on a busy screen.
      started(Utils.clearAllValue());
      this.backToSignIn(context);
      Utils.showToast(UNKNOWN_ROLE_MESSAGE);
      return undefined;
    }

    // A reply for a sign-in screen that has gone signs nobody in.
    if (!context.mounted) return undefined;
    if (!(await this.storeSignIn(signIn, rule, junior))) {
      Utils.showToast(CANNOT_KEEP_SIGN_IN);
      return false;
    }
    if (!context.mounted) {
      await this.forgetSignIn();
      return undefined;
    }
    Utils.showToast('Login Successful');
    AppFunction.getFunctions(context, rule);
    return true;
  }

  /** Replaces the page of `context` with a fresh sign-in screen holding the tried e-mail. */
  private backToSignIn(context: BuildContext): void {
    void loginScreen(this.email).then((page) =>
      context.navigator.pushReplacement(page, { transition: 'platform' }),
    );
  }

  /**
   * Stores the signed-in user and adds the sign-in to the saved sign-ins; true once every write
   * has succeeded. The wing goes first, then the password, as the protected store is the one a
   * device may lack, and "isLogged" last, so that the user counts as signed in only when all the
   * rest is stored.
   * When a write fails or throws, every key of the sign-in is removed again.
   */
  private async storeSignIn(signIn: SignInReply, rule: string, junior: boolean): Promise<boolean> {
    // The wing the sign-in went to is the one in force for the dashboard, and stays stored.
    OlvexApi.setDefaultRoots(junior);
    // Other roles have no staff details: their keys are removed, also those of an earlier user.
    const staff = signIn.staff;
    const values: Record<SessionKey, string | null> = {
      [StoredKey.email]: this.email,
      [StoredKey.id]: String(signIn.id),
      [StoredKey.username]: signIn.username,
      [StoredKey.staffNo]: signIn.staffNo,
      [StoredKey.rule]: rule,
      [StoredKey.image]: signIn.image ?? 'null',
      [StoredKey.lang]: 'en',
      [StoredKey.name]: staff?.name ?? null,
      [StoredKey.email2]: staff?.email2 ?? null,
      [StoredKey.dob]: staff?.dob ?? null,
      [StoredKey.joining]: staff?.joining ?? null,
      [StoredKey.mobile]: staff?.mobile ?? null,
    };
    let stored: boolean;
    try {
      stored =
        (await (await openPreferences()).setBool(StoredKey.wingPref, junior)) &&
        (await this.saveStringValue(StoredKey.password, this.password)) &&
        (await Promise.all(SESSION_KEYS.map((key) => this.saveStringValue(key, values[key])))).every(
          Boolean,
        ) &&
        (await this.saveName(this.email, this.password, junior)) &&
        (await this.saveBooleanValue(true));
    } catch {
      stored = false;
    }
    if (!stored) await this.forgetSignIn();
    return stored;
  }

  /** Removes every key a sign-in writes, "isLogged" and the protected "password" included. */
  private async forgetSignIn(): Promise<void> {
    await Promise.all([
      (async () => (await openPreferences()).remove(StoredKey.isLogged))(),
      this.saveStringValue(StoredKey.password, null),
      ...SESSION_KEYS.map((key) => this.saveStringValue(key, null)),
    ]).catch(() => undefined);
  }

  /** Stores one text (null removes it); "password" and "credentials" go to the protected store. */
  saveStringValue(key: StoredKey, value: string | null): Promise<boolean> {
    return Utils.saveStringValue(key, value);
  }

  /** Stores the signed-in flag "isLogged". */
  async saveBooleanValue(value: boolean): Promise<boolean> {
    return (await openPreferences()).setBool(StoredKey.isLogged, value);
  }

  /** Adds the sign-in to the saved sign-ins of the wing given, else the stored one; true once stored. */
  async saveName(email: string, password: string, junior?: boolean): Promise<boolean> {
    const wing = junior ?? (await Utils.getBooleanValue());
    return this.savePreferences(email, password, wing ? 'wing1' : 'wing2');
  }

  /**
   * The saved sign-ins update: a new e-mail goes to the front and the list keeps its 9 newest
   * entries. An e-mail already saved for the same wing takes the password that has just signed
   * in, in its place, so that its card works again after a password change; an e-mail saved for
   * the other wing leaves the list as it is (e-mails compare exactly). A stored list that cannot
   * be read (a damaged entry, a key lost when the phone was restored) counts as empty, so that
   * it is written afresh with this sign-in. Resolves with the store's success.
   */
  async savePreferences(email: string, password: string, wing: string): Promise<boolean> {
    const entry: SavedEntry = { email, password, wing };
    const stored = await Utils.getStringValue(StoredKey.credentials).catch(() => null);
    const list = decodeSavedList(stored);
    const emailOf = (element: unknown) =>
      typeof element === 'object' && element !== null
        ? (element as Record<string, unknown>).email
        : undefined;
    const known = list.some((element) => emailOf(element) === email);
    if (!known) {
      list.unshift(entry);
      if (list.length > MAX_SAVED) list.length = MAX_SAVED;
    }
    const updated = list.map((element) =>
      isSavedEntry(element) && element.email === email && element.wing === wing ? entry : element,
    );
    return Utils.saveStringValue(StoredKey.credentials, JSON.stringify(updated));
  }
}
