/*
 * Checks where the splash sends the user after its three seconds, and that loading translations in
 * the meantime never delays or breaks that. Each test seeds the stores, shows the splash on fake
 * timers and stops either at the deadline or one millisecond before it, to see that nothing
 * happens early. Dashboards are observed through a spy on `AppFunction.getFunctions`, the sign-in
 * screen through its text. Preferences, protected entries, toast and server root are shared
 * between tests, so they are reset before each one.
 */
import { act, screen } from '@testing-library/react';
import { Application } from '../localization/application';
import { AppTranslations } from '../localization/app_translations';
import { openPreferences, type PreferenceStore } from '../platform/preferences';
import { protectedStore } from '../platform/protectedStore';
import { toast } from '../platform/toast';
import { WING_URL } from '../test/demoServer';
import { renderPage } from '../test/render';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { AppFunction } from '../utils/FunctinsData';
import { Utils } from '../utils/Utils';
import { Splash, SPLASH_MS } from './Splash';

let prefs: PreferenceStore;

// The splash fetches the sign-in code lazily; fetch it once here, so that each test sees it arrive at once.
beforeAll(() => import('./Login'));

beforeEach(async () => {
  prefs = await openPreferences();
  await Promise.all(prefs.keys().map((key) => prefs.remove(key)));
  // The line above clears preference keys only; entries of the protected store have to be removed
  // by name.
  await protectedStore.remove('password');
  await protectedStore.remove('credentials');
  toast.cancel();
  OlvexApi.setDefaultRoots(false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Shows the splash and lets its 3 seconds pass but for the given milliseconds. */
async function showSplash(short = 0): Promise<void> {
  // The fake clock must be in place before rendering, because the splash starts its timer on
  // mount.
  vi.useFakeTimers();
  renderPage(<Splash />);
  // The async advance also lets pending promises run between timers. With `short` at 1 the clock
  // stops at 2999 ms, just before the decision.
  await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS - short));
}

const signInScreen = () => screen.queryByText('Tavorine Brenmoor');

describe('the decision after 3 seconds', () => {
  it.each([
    ['nothing is stored', null],
    ['"isLogged" is false', false],
  ])('opens the sign-in screen with an empty e-mail when %s', async (_case, logged) => {
    if (logged !== null) await prefs.setBool('isLogged', logged);
    const getFunctions = vi.spyOn(AppFunction, 'getFunctions');
    await showSplash(1);
    expect(signInScreen()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The decision goes on through several promises after the timer fires. `vi.waitFor` keeps the
    // fake clock moving while it polls, so it does not hang.
    await vi.waitFor(() => expect(signInScreen()).toBeInTheDocument());
    expect(screen.getByLabelText<HTMLInputElement>('Email').value).toBe('');
    expect(getFunctions).not.toHaveBeenCalled();
  });

  // A missing "wingPref" counts as false and so leads to the senior root.
  it.each([
    ['4', true, WING_URL.junior],
    ['2', false, WING_URL.senior],
    ['1', null, WING_URL.senior],
  ])('opens the dashboard of role %s with "wingPref" %s on %s', async (rule, junior, root) => {
    await prefs.setBool('isLogged', true);
    await prefs.setString('rule', rule);
    if (junior !== null) await prefs.setBool('wingPref', junior);
    // Starts from the opposite wing, so the expected root can only come from the splash's own
    // decision.
    OlvexApi.setDefaultRoots(!junior);
    // The root is noted at the moment of the call, which proves it was set before the dashboard
    // was opened and not merely by the end.
    const rootAtCall: string[] = [];
    const getFunctions = vi
      .spyOn(AppFunction, 'getFunctions')
      .mockImplementation(() => void rootAtCall.push(OlvexApi.root));
    await showSplash(1);
    expect(getFunctions).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await vi.waitFor(() => expect(getFunctions).toHaveBeenCalledTimes(1));
    expect(getFunctions).toHaveBeenCalledWith(
      expect.objectContaining({ navigator: expect.anything() }),
      rule,
    );
    expect(rootAtCall).toEqual([root]);
    expect(signInScreen()).toBeNull();
  });

  // Signing out removes the flag, the id and the password, but keeps the wing and the
  // "credentials" entry; the checks at the end cover both sides.
  it.each([
    ['a role without a dashboard', '7'],
    ['no role', null],
  ])('signs out and opens the sign-in screen for %s', async (_case, rule) => {
    await prefs.setBool('isLogged', true);
    await prefs.setBool('wingPref', true);
    await prefs.setString('id', '1002');
    if (rule !== null) await prefs.setString('rule', rule);
    await Utils.saveStringValue('password', 'student123');
    await Utils.saveStringValue('credentials', '[]');
    const getFunctions = vi.spyOn(AppFunction, 'getFunctions');
    await showSplash();
    await vi.waitFor(() => expect(signInScreen()).toBeInTheDocument());
    expect(screen.getByText('This account cannot use the app')).toBeInTheDocument();
    expect(getFunctions).not.toHaveBeenCalled();
    expect(prefs.getBool('isLogged')).toBeNull();
    expect(prefs.getString('id')).toBeNull();
    expect(prefs.getBool('wingPref')).toBe(true);
    expect(await protectedStore.get('password')).toBeNull();
    expect(await Utils.getStringValue('credentials')).toBe('[]');
  });
});

describe('the translation pre-load', () => {
  it.each([
    ['bn', ['bn']],
    [null, []],
  ])('with "lang" %s loads %j and never holds up the decision', async (lang, loaded) => {
    if (lang !== null) await prefs.setString('lang', lang);
    await prefs.setBool('isLogged', true);
    await prefs.setString('rule', '3');
    // a file that never arrives
    const load = vi.spyOn(AppTranslations, 'load').mockReturnValue(new Promise(() => undefined));
    const getFunctions = vi.spyOn(AppFunction, 'getFunctions').mockImplementation(() => undefined);
    await showSplash(1);
    // One millisecond before the deadline the load has already been requested, or skipped when no
    // language is stored.
    expect(load.mock.calls.map(([locale]) => locale.language)).toEqual(loaded);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await vi.waitFor(() => expect(getFunctions).toHaveBeenCalledWith(expect.anything(), '3'));
  });

  it('goes on unchanged when the stored language has no file', async () => {
    // "xx" is a well-formed language tag, so `Intl.Locale` accepts it and the failure comes from
    // the 404 reply instead.
    await prefs.setString('lang', 'xx');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('Not found', { status: 404 })),
    );
    const load = vi.spyOn(AppTranslations, 'load');
    await showSplash();
    await vi.waitFor(() => expect(signInScreen()).toBeInTheDocument());
    expect(load).toHaveBeenCalledTimes(1);
    // The load itself did reject, so reaching the sign-in screen shows that the splash absorbed
    // the error.
    await expect(load.mock.results[0].value).rejects.toThrow();
  });

  it('installs the locale-change callback of the newest splash', async () => {
    // Cleared first, so a function found afterwards must have been installed by this splash.
    Application().onLocaleChanged = null;
    await showSplash(1);
    const callback = Application().onLocaleChanged;
    expect(callback).toBeTypeOf('function');
    // Calling it sets state in the splash, hence `act`; the progress bar must still be there
    // afterwards.
    act(() => callback!(new Intl.Locale('bn')));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });
});
