/*
 * Runs the sign-in screen against the demo servers of both wings and checks what each tap leaves
 * on the screen, in the two stores and in the servers' request logs. Each test starts from emptied
 * stores, opens the screen, fills the fields, taps "Login" and waits for a toast or the dashboard
 * before it reads the stores. Faults are made by spying on the shared http client, the preferences
 * or the protected store, mostly after the screen has opened, so that the opening itself works.
 * Console output is collected throughout and searched for passwords after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpError, httpClient } from '../platform/http';
import { openPreferences, type PreferenceStore } from '../platform/preferences';
import { protectedStore } from '../platform/protectedStore';
import { toast } from '../platform/toast';
import { useDemoServer, WING_URL } from '../test/demoServer';
import { renderPage } from '../test/render';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { AppFunction } from '../utils/FunctinsData';
import { Utils } from '../utils/Utils';
import { BUSY_AFTER_FAILURE_MS, CANNOT_KEEP_SIGN_IN } from '../utils/server/Login';
import { LoginScreen } from './Login';

/**
 * Tests read the requests that reached a wing from its ctx.log. Assertions such as exactly one
 * sign-in request hold only if a test begins with empty logs.
 */
const demo = useDemoServer();

/** Every password these tests type; none may reach the console. */
const SECRETS = ['student123', 'teacher123', 'parent123', 'Wr0ng!', 'S3cretPass'];
/**
 * Replaced with a new array before each test. The console mocks look the variable up when they are
 * called, so they write to the current array.
 */
let consoleLines: string[] = [];
/**
 * The store the tests seed and inspect. Spying on its methods affects the screen only because
 * openPreferences gives the screen the same object.
 */
let prefs: PreferenceStore;

/**
 * The factory is a static member shared by the whole module, so the real one is kept here and put
 * back after each test.
 */
const savedDashboard = AppFunction.dashboardFactory;

// Brings back the state the tests assume: no preferences, no password or saved sign-ins, no toast
// and the Senior wing in force. Expectations that a key is null, such as isLogged after a failure,
// depend on this clearing.
beforeEach(async () => {
  prefs = await openPreferences();
  await Promise.all(prefs.keys().map((key) => prefs.remove(key)));
  await protectedStore.remove('password');
  await protectedStore.remove('credentials');
  // A toast left from an earlier test could satisfy a search for the same message in the next one.
  toast.cancel();
  OlvexApi.setDefaultRoots(false);
  // Prints the tile titles it is given, so a test can tell from the text that the dashboard opened
  // and for which role.
  AppFunction.dashboardFactory = (titles) => <p>Dashboard: {titles.join(', ')}</p>;
  consoleLines = [];
  // Silences these console methods and records their arguments as text. Errors are written out
  // with message and stack, because String(error) alone would leave out the stack.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(
        args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a))).join(' '),
      );
    });
  }
});

afterEach(() => {
  // Some tests switch to fake timers; without this the next test's waits would hang.
  vi.useRealTimers();
  AppFunction.dashboardFactory = savedDashboard;
  // Runs after the factory is restored, so a password found here fails this test without leaving
  // the replaced dashboard to the next one.
  for (const line of consoleLines) for (const secret of SECRETS) expect(line).not.toContain(secret);
});

/** The sign-in requests either wing's server received. */
const loginRequests = () =>
  [...demo.wings.junior.ctx.log, ...demo.wings.senior.ctx.log].filter((r) => r.path === '/api/login');

/**
 * The getBy queries throw when two elements match. While a fresh sign-in screen slides over the
 * old one there are two of each field, so tests wait for a single password field before using
 * these helpers.
 */
const emailField = () => screen.getByLabelText<HTMLInputElement>('Email');
const passwordField = () => screen.getByLabelText<HTMLInputElement>('Password');
const loginButton = () => screen.getByRole('button', { name: 'Login' });
/**
 * Uses queryBy, which gives null instead of throwing, so that tests can also assert that the bar
 * is gone.
 */
const busyBar = () => screen.queryByRole('progressbar', { name: 'Signing in' });

/** Opens the sign-in screen and waits until it has read the store (it then stores the wing). */
async function openScreen(email = ''): Promise<void> {
  renderPage(<LoginScreen email={email} />);
  // Storing the wing is the last step of the opening, so a value here shows that the store has
  // been read. If a test has stored a wing beforehand, this passes at once and the test must wait
  // for something else itself.
  await waitFor(() => expect(prefs.getBool('wingPref')).not.toBeNull());
}

/**
 * Replaces the e-mail, pastes the password and taps "Login". The e-mail field is cleared first
 * because the screen may have filled it with a remembered address; the password field is not
 * cleared.
 */
async function typeAndTap(email: string, password: string): Promise<void> {
  const user = userEvent.setup();
  await user.clear(emailField());
  // An empty argument means the field stays empty. The click before each paste matters, since
  // paste goes to the focused element.
  if (email) {
    await user.click(emailField());
    await user.paste(email);
  }
  if (password) {
    await user.click(passwordField());
    await user.paste(password);
  }
  await user.click(loginButton());
}

describe('opening the screen', () => {
  // With no stored wing the screen falls back to false, which stands for Senior, and writes that
  // value back. So the preference goes from null to false merely by opening the screen.
  it('opens on the Senior wing with nothing stored, and stores it', async () => {
    await openScreen();
    expect(prefs.getBool('wingPref')).toBe(false);
    expect(OlvexApi.root).toBe(WING_URL.senior);
    expect(screen.getByRole('button', { name: 'Senior wing' })).toHaveAttribute('aria-pressed', 'true');
    expect(emailField().value).toBe('');
  });

  it('fills the e-mail remembered by an earlier tap and applies the stored wing', async () => {
    await prefs.setString('emailPrefs1', 'remembered@school.test');
    await prefs.setBool('wingPref', true);
    await openScreen();
    // The wing was stored before the opening, so openScreen may return before the e-mail is filled
    // in; hence this separate wait.
    await waitFor(() => expect(emailField().value).toBe('remembered@school.test'));
    expect(screen.getByRole('button', { name: 'Junior wing' })).toHaveAttribute('aria-pressed', 'true');
    expect(OlvexApi.root).toBe(WING_URL.junior);
  });

  // The button's label changes with its state, so each tap has to look it up under its new name.
  it('hides the password until the eye button is tapped', async () => {
    await openScreen();
    const user = userEvent.setup();
    expect(passwordField()).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });
});

describe('tapping "Login"', () => {
  // The limit is "more than 5": an e-mail or password of exactly 5 characters gives 5 > 5, which
  // is false, and is refused on the device without a request.
  it.each([
    ['an e-mail of 5 characters', 'a@b.c', 'S3cretPass'],
    ['a password of 5 characters', 'student@senior.school.test', '12345'],
    ['empty fields', '', ''],
  ])(
    'with %s says "Invalid Credentials", sends nothing and remembers the e-mail',
    async (_case, email, password) => {
      await openScreen();
      await typeAndTap(email, password);
      expect(await screen.findByText('Invalid Credentials')).toBeInTheDocument();
      expect(loginRequests()).toHaveLength(0);
      // The e-mail is stored before the length check, so even a refused tap leaves it behind. For
      // the empty fields the stored value is an empty string, not null.
      expect(prefs.getString('emailPrefs1')).toBe(email);
      expect(busyBar()).toBeNull();
    },
  );

  // The other side of the limit: 6 > 5 holds for both fields, so the request is sent and the
  // refusal comes from the server.
  it('sends a refused sign-in of 6 characters each and opens a fresh screen with the tried e-mail', async () => {
    await openScreen();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Junior wing' }));
    await typeAndTap('a@b.cd', 'Wr0ng!');
    expect(await screen.findByText('Invalid Credentials')).toBeInTheDocument();
    // the fresh screen replaces the old one once its transition is over
    await waitFor(() => expect(screen.getAllByLabelText('Password')).toHaveLength(1));
    expect(emailField().value).toBe('a@b.cd');
    // The fresh screen receives the e-mail as a prop, but its password state starts empty, so a
    // refused password is not carried over.
    expect(passwordField().value).toBe('');
    expect(loginRequests()).toHaveLength(1);
    // Counts all requests to the Junior wing, not just sign-ins, so nothing else may follow a
    // refusal.
    expect(demo.wings.junior.ctx.log).toHaveLength(1);
    // the e-mail is remembered and the chosen wing stays stored and chosen
    expect(prefs.getString('emailPrefs1')).toBe('a@b.cd');
    expect(prefs.getBool('wingPref')).toBe(true);
    expect(screen.getByRole('button', { name: 'Junior wing' })).toHaveAttribute('aria-pressed', 'true');
    expect(prefs.getBool('isLogged')).toBeNull();
  });

  it('starts nothing on a second tap while a sign-in is running', async () => {
    await openScreen();
    // fireEvent is synchronous, so both clicks happen before any reply can arrive. With awaited
    // user events the first sign-in might already have finished.
    fireEvent.change(emailField(), { target: { value: 'student@senior.school.test' } });
    fireEvent.change(passwordField(), { target: { value: 'student123' } });
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    expect(await screen.findByText(/^Dashboard:/)).toBeInTheDocument();
    expect(loginRequests()).toHaveLength(1);
    // A second attempt could also show up as a duplicate saved entry, so the list is counted as
    // well as the requests.
    expect(JSON.parse((await Utils.getStringValue('credentials'))!)).toHaveLength(1);
  });
});

describe('a wing chosen while a sign-in is on its way', () => {
  it('leaves the sign-in with the wing it went to: in force, stored and under its saved entry', async () => {
    await openScreen();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Junior wing' }));
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // when the next statement starts. The empty function only satisfies the type checker.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The real method is taken before the spy is installed; calling httpClient.get inside the mock
    // would call the mock again.
    const get = httpClient.get.bind(httpClient);
    vi.spyOn(httpClient, 'get').mockImplementation(async (...args) => {
      await held;
      return get(...args);
    });
    await typeAndTap('teacher@junior.school.test', 'teacher123');
    // The bar shows that the attempt has begun and is held at the request, so what follows happens
    // in the middle of the sign-in.
    await waitFor(() => expect(busyBar()).not.toBeNull());
    // The tap is ignored; a wing put in force by any other way is undone by the sign-in.
    await user.click(screen.getByRole('button', { name: 'Senior wing' }));
    expect(screen.getByRole('button', { name: 'Junior wing' })).toHaveAttribute('aria-pressed', 'true');
    // Changes the stored wing and the root behind the screen's back. The sign-in must put both
    // back to Junior, the wing its request went to, once the reply arrives.
    await prefs.setBool('wingPref', false);
    OlvexApi.setDefaultRoots(false);
    release();

    expect(await screen.findByText(/^Dashboard:/)).toBeInTheDocument();
    expect(loginRequests()).toHaveLength(1);
    expect(demo.wings.junior.ctx.log.filter((r) => r.path === '/api/login')).toHaveLength(1);
    expect(OlvexApi.root).toBe(WING_URL.junior);
    expect(prefs.getBool('wingPref')).toBe(true);
    expect(JSON.parse((await Utils.getStringValue('credentials'))!)).toEqual([
      { email: 'teacher@junior.school.test', password: 'teacher123', wing: 'wing1' },
    ]);
  });
});

describe('a successful sign-in', () => {
  // One row per role, with the values expected in the preferences. All of them are stored as text:
  // role 2 becomes "2", and a missing staff number or image becomes the word "null", which differs
  // from a key that is absent.
  it.each([
    {
      account: 'student',
      password: 'student123',
      rule: '2',
      id: '1002',
      username: 'junior-student',
      staffNo: 'null',
      image: 'public/uploads/student/student.jpg',
      staff: null,
      firstTile: 'Profile, Fees',
    },
    {
      account: 'parent',
      password: 'parent123',
      rule: '3',
      id: '1003',
      username: '0',
      staffNo: 'null',
      image: 'null',
      staff: null,
      firstTile: 'Child, About',
    },
    {
      account: 'teacher',
      password: 'teacher123',
      rule: '4',
      id: '1004',
      username: 'junior-teacher',
      staffNo: '1904',
      image: 'public/uploads/staff/teacher.jpg',
      staff: {
        name: 'Farhana Akter',
        email2: 'teacher@junior.school.test',
        dob: '1988-11-03',
        joining: '2015-01-10',
        mobile: '01710000004',
      },
      firstTile: 'Profile, Students',
    },
  ])('of the $account stores the user and opens the dashboard', async (c) => {
    // left by an earlier user: removed unless this role has staff details
    for (const key of ['name', 'email2', 'dob', 'joining', 'mobile']) await prefs.setString(key, 'earlier');
    // A language left over from earlier; signing in is expected to set it to "en" again.
    await prefs.setString('lang', 'bn');
    // A spy without an implementation still calls the real method, so the request reaches the demo
    // server while its arguments are recorded.
    const get = vi.spyOn(httpClient, 'get');
    const email = `${c.account}@junior.school.test`;
    await openScreen();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Junior wing' }));
    await typeAndTap(email, c.password);

    expect(await screen.findByText(new RegExp(`^Dashboard: ${c.firstTile}`))).toBeInTheDocument();
    expect(screen.getByText('Login Successful')).toBeInTheDocument();
    expect(demo.wings.junior.ctx.log.filter((r) => r.path === '/api/login')).toHaveLength(1);
    expect(demo.wings.senior.ctx.log).toHaveLength(0);
    // The query string of this request carries the credentials, so the call must be marked
    // sensitive.
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/\/api\/login\?/), { sensitive: true });

    expect(prefs.getBool('isLogged')).toBe(true);
    expect(prefs.getString('email')).toBe(email);
    expect(prefs.getString('id')).toBe(c.id);
    expect(prefs.getString('username')).toBe(c.username);
    expect(prefs.getString('staff_no')).toBe(c.staffNo);
    expect(prefs.getString('rule')).toBe(c.rule);
    expect(prefs.getString('image')).toBe(c.image);
    expect(prefs.getString('lang')).toBe('en');
    // Only the teacher row has staff details. For the student and the parent these keys must be
    // null, which proves that the value "earlier" was removed and not just left alone.
    for (const key of ['name', 'email2', 'dob', 'joining', 'mobile'] as const) {
      expect(prefs.getString(key)).toBe(c.staff ? c.staff[key] : null);
    }
    // the password lives only in the protected store
    expect(await protectedStore.get('password')).toBe(c.password);
    expect(prefs.keys()).not.toContain('password');
    expect(prefs.keys()).not.toContain('credentials');
    // Searches the whole of localStorage as one string, so the plain password is found under
    // whatever key it might be written.
    expect(JSON.stringify({ ...localStorage })).not.toContain(c.password);
    expect(JSON.parse((await Utils.getStringValue('credentials'))!)).toEqual([
      { email, password: c.password, wing: 'wing1' },
    ]);
  });

  // Three ways for the stored text not to be a list: invalid JSON, an object and a number. Each is
  // replaced by a new list that holds only this sign-in.
  it.each(['{"broken', '{"email":"x"}', '42'])(
    'is not blocked by stored saved sign-ins %j that are no list',
    async (stored) => {
      await Utils.saveStringValue('credentials', stored);
      await openScreen();
      await typeAndTap('student@senior.school.test', 'student123');
      expect(await screen.findByText(/^Dashboard:/)).toBeInTheDocument();
      expect(JSON.parse((await Utils.getStringValue('credentials'))!)).toEqual([
        { email: 'student@senior.school.test', password: 'student123', wing: 'wing2' },
      ]);
    },
  );
});

/** The protected store as after a damage or a lost key: the saved sign-ins cannot be read. */
function savedListUnreadable(): void {
  // Kept before the spy replaces it, so that reads of other keys, such as the password, still
  // work.
  const get = protectedStore.get.bind(protectedStore);
  vi.spyOn(protectedStore, 'get').mockImplementation((key) =>
    key === 'credentials' ? Promise.reject(new DOMException('', 'OperationError')) : get(key),
  );
}

describe('a sign-in while the saved sign-ins cannot be read', () => {
  it('signs in and writes the saved sign-ins afresh with this sign-in', async () => {
    // A well-formed list with another account is stored first. Since it cannot be read during the
    // sign-in, that entry is gone afterwards and only the new one remains.
    await Utils.saveStringValue(
      'credentials',
      JSON.stringify([{ email: 'a@b.cd', password: 'x', wing: 'wing2' }]),
    );
    await openScreen();
    savedListUnreadable();
    await typeAndTap('student@senior.school.test', 'student123');
    expect(await screen.findByText(/^Dashboard:/)).toBeInTheDocument();
    expect(screen.getByText('Login Successful')).toBeInTheDocument();
    expect(prefs.getBool('isLogged')).toBe(true);
    // The read below must go to the real store; with the spy still in place it would reject.
    vi.restoreAllMocks();
    expect(JSON.parse((await Utils.getStringValue('credentials'))!)).toEqual([
      { email: 'student@senior.school.test', password: 'student123', wing: 'wing2' },
    ]);
  });
});

describe('a sign-in that this device cannot keep', () => {
  // Each row pairs a title with a function that installs the fault. Some faults reject and others
  // resolve to false, because a store can report failure either way and both must stop the
  // sign-in.
  it.each([
    [
      'the protected store refuses the password (a browser without Web Crypto)',
      () => vi.spyOn(protectedStore, 'set').mockRejectedValue(new TypeError('crypto.subtle is undefined')),
    ],
    [
      'a preference is not stored',
      () => {
        // Only the key "rule" fails, while the other text preferences are written. The test can
        // then check that those partial writes are taken back.
        const setString = prefs.setString.bind(prefs);
        vi.spyOn(prefs, 'setString').mockImplementation((key, value) =>
          key === 'rule' ? Promise.resolve(false) : setString(key, value),
        );
      },
    ],
    ['the signed-in flag is not stored', () => vi.spyOn(prefs, 'setBool').mockResolvedValue(false)],
    [
      'the saved sign-ins can be neither read nor written (a key lost with the phone restored)',
      () => {
        // Reading alone failing is survivable, as the test above shows. Here the write of the list
        // fails too, so the sign-in must be given up.
        savedListUnreadable();
        const set = protectedStore.set.bind(protectedStore);
        vi.spyOn(protectedStore, 'set').mockImplementation((key, value) =>
          key === 'credentials' ? Promise.reject(new DOMException('', 'OperationError')) : set(key, value),
        );
      },
    ],
    [
      'storing the wing throws',
      () => {
        const setBool = prefs.setBool.bind(prefs);
        vi.spyOn(prefs, 'setBool').mockImplementation((key, value) =>
          key === 'wingPref' ? Promise.reject(new Error('store closed')) : setBool(key, value),
        );
      },
    ],
  ])('when %s says so, marks nobody as signed in and keeps the screen', async (_case, refuse) => {
    // Records each message passed to the toast, so a success message that was shown and quickly
    // replaced is still noticed.
    const shown = vi.spyOn(toast, 'show');
    await openScreen();
    // Installed only after the opening, because openScreen waits for the wing to be stored and
    // some of these faults would prevent that.
    refuse();
    await typeAndTap('teacher@senior.school.test', 'teacher123');
    expect(await screen.findByText(CANNOT_KEEP_SIGN_IN)).toBeInTheDocument();
    // The bar stays for a while after a failure, so the wait allows twice that time plus 5 seconds
    // instead of the short default.
    await waitFor(() => expect(busyBar()).toBeNull(), { timeout: 2 * BUSY_AFTER_FAILURE_MS + 5000 });
    expect(shown.mock.calls.map(([message]) => message)).not.toContain('Login Successful');
    expect(screen.queryByText(/^Dashboard:/)).toBeNull();
    expect(emailField().value).toBe('teacher@senior.school.test');
    expect(prefs.getBool('isLogged')).toBeNull();
    // Keys written before the fault must be gone again, otherwise a later start could find half a
    // user.
    for (const key of ['email', 'id', 'username', 'staff_no', 'rule', 'image', 'lang', 'name', 'mobile']) {
      expect(prefs.getString(key)).toBeNull();
    }
    vi.restoreAllMocks();
    expect(await Utils.getStringValue('password')).toBeNull();
    // The e-mail typed is remembered as for any tap.
    expect(prefs.getString('emailPrefs1')).toBe('teacher@senior.school.test');
  });
});

describe('a sign-in that does not go through', () => {
  const validUser = { id: 5, username: 'u', role_id: 2 };
  // Returns a function, not a promise, so the result can be passed directly as the implementation
  // of the mocked get.
  const reply = (json: unknown) => () => Promise.resolve({ status: 200, body: JSON.stringify(json) });

  // The last item is the toast expected. Null means that the screen shows none: a reply that is
  // valid JSON but refused or malformed stays silent, while an unreadable body or a failed
  // transport gives the connection message.
  it.each([
    [
      'the server refuses (success false)',
      reply({ success: false, data: { user: validUser, userDetails: {} } }),
      null,
    ],
    ['the reply lacks its members', reply({ success: true }), null],
    [
      'a member has the wrong kind',
      reply({ success: true, data: { user: { ...validUser, id: '5' }, userDetails: {} } }),
      null,
    ],
    [
      'the body is not JSON',
      () => Promise.resolve({ status: 200, body: '<html>busy</html>' }),
      'Check your internet connection',
    ],
    ['the transport fails', () => Promise.reject(new HttpError(0)), 'Check your internet connection'],
  ])('when %s keeps the screen and clears the busy bar after 2 seconds', async (_case, outcome, message) => {
    vi.spyOn(httpClient, 'get').mockImplementation(outcome);
    // Switched on before rendering, so that timers started by the screen are fake from the
    // beginning.
    vi.useFakeTimers();
    renderPage(<LoginScreen email="" />);
    // Advancing by 0 lets the pending promises finish. Until the preference store is open, a tap
    // on "Login" does nothing.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // fireEvent needs no timers, whereas user-event waits on timeouts between its steps and would
    // stall under the fake clock.
    fireEvent.change(emailField(), { target: { value: 'student@senior.school.test' } });
    fireEvent.change(passwordField(), { target: { value: 'S3cretPass' } });
    fireEvent.click(loginButton());
    await act(() => vi.advanceTimersByTimeAsync(10));

    expect(busyBar()).toBeInTheDocument();
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(screen.queryByRole('status')).toBeNull();
    // 10 + 1980 = 1990 ms after the tap the bar must still show; the next 20 ms bring it to 2010
    // ms, past the 2 seconds, and it must be gone.
    await act(() => vi.advanceTimersByTimeAsync(1980));
    expect(busyBar()).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(busyBar()).toBeNull();
    expect(screen.queryByText(/^Dashboard:/)).toBeNull();
    expect(prefs.getBool('isLogged')).toBeNull();
    expect(await Utils.getStringValue('credentials')).toBeNull();
  });

  // The server accepts this account, but role 9 has no dashboard. The session must be cleared
  // again, including the id stored beforehand, and the tried e-mail passed on to the fresh screen.
  it('for an account whose role has no dashboard clears the session and shows a fresh sign-in screen', async () => {
    const clear = vi.spyOn(Utils, 'clearAllValue');
    vi.spyOn(httpClient, 'get').mockImplementation(
      reply({ success: true, data: { user: { ...validUser, role_id: 9 }, userDetails: {} } }),
    );
    await prefs.setString('id', '77');
    await openScreen();
    await typeAndTap('odd.role@senior.school.test', 'S3cretPass');
    expect(await screen.findByText('This account cannot use the app')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByLabelText('Password')).toHaveLength(1));
    expect(emailField().value).toBe('odd.role@senior.school.test');
    expect(passwordField().value).toBe('');
    expect(busyBar()).toBeNull();
    expect(clear).toHaveBeenCalled();
    expect(prefs.getBool('isLogged')).toBeNull();
    expect(prefs.getString('id')).toBeNull();
    expect(await protectedStore.get('password')).toBeNull();
  });
});
