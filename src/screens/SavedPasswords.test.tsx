/*
 * Drives the saved sign-ins screen through the same stores the app uses and checks what the user
 * sees, which requests reach the demo server and what remains stored. A test first writes the
 * credentials and the wing, then renders the page, because the screen reads them when it mounts.
 * The hooks empty those stores before a test and check after it that no sample password reached
 * the console. Tapping tests follow control from an entry to the dashboard or, on a refused
 * password, to the sign-in screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openPreferences, type PreferenceStore } from '../platform/preferences';
import { protectedStore } from '../platform/protectedStore';
import { toast } from '../platform/toast';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { AppFunction } from '../utils/FunctinsData';
import { Utils } from '../utils/Utils';
import { SavedPasswords } from './SavedPasswords';

const demo = useDemoServer();

/**
 * Opened anew in the setup hook; tests use it both to prepare values and to read what the screen
 * stored.
 */
let prefs: PreferenceStore;
let consoleLines: string[] = [];
/**
 * Kept at load time, before a test replaces it, so that the teardown can put the app's own factory
 * back.
 */
const savedDashboard = AppFunction.dashboardFactory;

beforeEach(async () => {
  prefs = await openPreferences();
  // Leftover keys would change results: the case with no wing stored, for one, needs "wingPref" to
  // be absent.
  await Promise.all(prefs.keys().map((key) => prefs.remove(key)));
  await protectedStore.remove('password');
  await protectedStore.remove('credentials');
  toast.cancel();
  // Renders a dashboard as one paragraph of its titles, so a test can recognise a finished sign-in
  // by text alone.
  AppFunction.dashboardFactory = (titles) => <p>Dashboard: {titles.join(', ')}</p>;
  consoleLines = [];
  // Console output is collected instead of printed, with the arguments of a call joined into one
  // line for the teardown to search.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});

// Runs after each test, so a password logged in any of them fails that test even if its own checks
// pass. A new sample password is covered only once it is added to this list.
afterEach(() => {
  AppFunction.dashboardFactory = savedDashboard;
  for (const line of consoleLines) {
    for (const secret of ['student123', 'teacher123', 'pass-A-1', 'pass-B-22', 'pass-C-333', 'outdated1']) {
      expect(line).not.toContain(secret);
    }
  }
});

const entry = (email: string, password: string, wing: 'wing1' | 'wing2') => ({ email, password, wing });

/** Stores the saved sign-ins and the chosen wing, and puts that wing in force as the sign-in screen does. */
async function store(list: unknown, junior: boolean | null): Promise<void> {
  // A string is stored unchanged, which lets a test store broken JSON; other values are serialised
  // first.
  await Utils.saveStringValue('credentials', typeof list === 'string' ? list : JSON.stringify(list));
  // With null the key is left absent, which differs from a stored false.
  if (junior !== null) await prefs.setBool('wingPref', junior);
  // An absent wing counts as Senior here: null and false both pass false.
  OlvexApi.setDefaultRoots(junior === true);
}

/**
 * The query variant returns an empty array when nothing matches, so callers can also assert that
 * there are no cards.
 */
const cards = () => screen.queryAllByRole('listitem');

describe('the list', () => {
  it('shows the entries of the chosen wing in the stored order, each password as dots', async () => {
    // The Junior entries are stored in the order c, b, a, so sorting by e-mail would fail the
    // test, and the Senior entry between them must be dropped without disturbing that order.
    await store(
      [
        entry('c@junior.school.test', 'pass-C-333', 'wing1'),
        entry('senior@senior.school.test', 'teacher123', 'wing2'),
        entry('b@junior.school.test', 'pass-B-22', 'wing1'),
        entry('a@junior.school.test', 'pass-A-1', 'wing1'),
      ],
      true,
    );
    renderPage(<SavedPasswords />);
    // The list appears only after an asynchronous read; the synchronous queries below depend on
    // this wait.
    expect(await screen.findByText('c@junior.school.test')).toBeInTheDocument();
    expect(cards().map((card) => within(card).getByRole('heading').textContent)).toEqual([
      'c@junior.school.test',
      'b@junior.school.test',
      'a@junior.school.test',
    ]);
    // The dots match the password's length: "pass-C-333" has 10 characters, "pass-B-22" has 9 and
    // "pass-A-1" has 8.
    expect(cards().map((card) => within(card).getByLabelText('Password hidden').textContent)).toEqual([
      '•'.repeat(10),
      '•'.repeat(9),
      '•'.repeat(8),
    ]);
    // Searches the text of the whole page, so it also catches the password of the entry that was
    // filtered out.
    expect(document.body.textContent).not.toMatch(/pass-|teacher123/);
    expect(screen.getByRole('heading', { name: 'Saved Passwords' })).toBeInTheDocument();
  });

  it.each([
    [
      'only Junior-wing entries while the Senior wing is chosen',
      [entry('a@junior.school.test', 'pass-A-1', 'wing1')],
      false,
    ],
    [
      'only Junior-wing entries and no wing stored',
      [entry('a@junior.school.test', 'pass-A-1', 'wing1')],
      null,
    ],
    ['nothing stored', null, true],
    ['a stored text that is no JSON list', '{"email":"a@junior.school.test"', true],
  ])('shows "No Saved Accounts" for %s', async (_case, list, junior) => {
    // A null list must skip the helper, which would store the text "null" rather than leave the
    // key absent.
    if (list !== null) await store(list, junior);
    else if (junior !== null) await prefs.setBool('wingPref', junior);
    renderPage(<SavedPasswords />);
    expect(await screen.findByText('No Saved Accounts')).toBeInTheDocument();
    expect(screen.getByText('Credentials are automatically saved when You Login')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });
});

describe('tapping an entry', () => {
  it('signs in with it on the chosen wing and leaves the list as it was', async () => {
    const list = [
      entry('student@junior.school.test', 'student123', 'wing1'),
      entry('teacher@junior.school.test', 'teacher123', 'wing1'),
    ];
    // The second entry is the one tapped, so moving a used entry to the front would show up in the
    // final comparison.
    await store(list, true);
    renderPage(<SavedPasswords />);
    const user = userEvent.setup();
    await user.click(await screen.findByText('teacher@junior.school.test'));
    expect(await screen.findByText(/^Dashboard: Profile, Students/)).toBeInTheDocument();
    // One tap makes exactly one login request, and the Senior server receives no request of any
    // kind.
    expect(demo.wings.junior.ctx.log.filter((r) => r.path === '/api/login')).toHaveLength(1);
    expect(demo.wings.senior.ctx.log).toHaveLength(0);
    expect(prefs.getString('rule')).toBe('4');
    expect(JSON.parse((await Utils.getStringValue('credentials'))!)).toEqual(list);
  });

  it('with an outdated password says "Invalid Credentials" and opens the sign-in screen with that e-mail', async () => {
    await store([entry('student@senior.school.test', 'outdated1', 'wing2')], false);
    renderPage(<SavedPasswords />);
    const user = userEvent.setup();
    await user.click(await screen.findByText('student@senior.school.test'));
    expect(await screen.findByText('Invalid Credentials')).toBeInTheDocument();
    const email = await screen.findByLabelText<HTMLInputElement>('Email');
    await waitFor(() => expect(email.value).toBe('student@senior.school.test'));
    // The old list has to be gone because the screen was replaced, not because its entries were
    // emptied; the latter would show this text.
    await waitFor(() => expect(screen.queryByText('No Saved Accounts')).toBeNull());
    await waitFor(() => expect(cards()).toHaveLength(0));
    // A refused sign-in neither deletes the entry nor changes its password.
    expect(JSON.parse((await Utils.getStringValue('credentials'))!)).toEqual([
      entry('student@senior.school.test', 'outdated1', 'wing2'),
    ]);
  });

  it("opens the sign-in screen with the tapped account's e-mail, not the one last typed on the form", async () => {
    // This address differs from the tapped one, so the test can tell which of the two fills the
    // e-mail field.
    await prefs.setString('emailPrefs1', 'typed.last@junior.school.test');
    await store(
      [
        entry('teacher@junior.school.test', 'teacher123', 'wing1'),
        entry('student@junior.school.test', 'outdated1', 'wing1'),
      ],
      true,
    );
    renderPage(<SavedPasswords />);
    const user = userEvent.setup();
    await user.click(await screen.findByText('student@junior.school.test'));
    expect(await screen.findByText('Invalid Credentials')).toBeInTheDocument();
    // The fresh screen has read the store once it shows the stored wing.
    const junior = await screen.findByRole('button', { name: 'Junior wing' });
    await waitFor(() => expect(junior).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getByLabelText<HTMLInputElement>('Email').value).toBe('student@junior.school.test');
    // The tapped address reaches the form without overwriting the stored one.
    expect(prefs.getString('emailPrefs1')).toBe('typed.last@junior.school.test');
  });

  it('works again once the new password has signed in from the sign-in screen', async () => {
    // A second entry of the same wing shows that the update touches only the account that signed
    // in.
    const other = entry('teacher@senior.school.test', 'teacher123', 'wing2');
    await store([entry('student@senior.school.test', 'outdated1', 'wing2'), other], false);
    renderPage(<SavedPasswords />);
    const user = userEvent.setup();
    await user.click(await screen.findByText('student@senior.school.test'));
    const password = await screen.findByLabelText<HTMLInputElement>('Password');
    // Typing starts only when a single field carries this label, so the input goes to the screen
    // that stays.
    await waitFor(() => expect(screen.getAllByLabelText('Password')).toHaveLength(1));
    // Pasting goes to the focused element, so the field is clicked first.
    await user.click(password);
    await user.paste('student123');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText(/^Dashboard:/)).toBeInTheDocument();
    // The entry keeps its place and takes the password that signed in.
    expect(JSON.parse((await Utils.getStringValue('credentials'))!)).toEqual([
      entry('student@senior.school.test', 'student123', 'wing2'),
      other,
    ]);
  });
});
