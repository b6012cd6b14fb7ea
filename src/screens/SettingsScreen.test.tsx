/*
 * Checks that a choice on the settings page is stored and restarts the app, for the layout
 * direction and for the language. The tests go through the real preferences: they seed a value,
 * render the page, press a button and read the value back. Stored values and the locale callback
 * outlive a single test, so the hooks around each test reset them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Application } from '../localization/application';
import { serveAppAssets } from '../platform/assets.testing';
import { openPreferences } from '../platform/preferences';
import { renderPage } from '../test/render';
import { useDemoServer } from '../test/demoServer';
import { SettingScreen } from './SettingsScreen';

useDemoServer();

beforeEach(async () => {
  serveAppAssets();
  const preferences = await openPreferences();
  // Choices stored by an earlier test would otherwise decide which button starts out pressed.
  for (const key of preferences.keys()) await preferences.remove(key);
});

// The callback sits on an object shared by all callers of `Application()`, so a mock left there
// would be called by later tests.
afterEach(() => {
  Application().onLocaleChanged = null;
});

const button = (name: 'LTL' | 'RTL') => screen.getByRole('button', { name });

/** A fresh frame has replaced every page: its splash shows and the settings are gone. */
async function restarted(): Promise<void> {
  // Waits for the new splash first, then for the old page to go, since the two need not change at
  // the same moment.
  expect(await screen.findByRole('progressbar')).toBeInTheDocument();
  await waitFor(() => expect(screen.queryByText('System Locale')).toBeNull());
}

describe('SettingScreen direction', () => {
  // Only 0 and 1 stand for a direction. A missing value and an unknown one such as 7 leave both
  // buttons unpressed.
  it.each([
    [null, false, false],
    [0, false, true],
    [1, true, false],
    [7, false, false],
  ])('with "locale" %j marks LTL %s and RTL %s', async (stored, ltl, rtl) => {
    const preferences = await openPreferences();
    await preferences.setInt('locale', stored);
    renderPage(<SettingScreen />);
    await screen.findByText('System Locale');
    // The stored value is read after the first render, when both buttons are still unpressed, so
    // the marks need a wait.
    await waitFor(() => {
      expect(button('LTL')).toHaveAttribute('aria-pressed', String(ltl));
      expect(button('RTL')).toHaveAttribute('aria-pressed', String(rtl));
    });
    // "LTL" comes first.
    const [first, second] = within(screen.getByRole('group', { name: 'System Locale' })).getAllByRole(
      'button',
    );
    expect([first.textContent, second.textContent]).toEqual(['LTL', 'RTL']);
  });

  it.each([
    ['RTL', 0, 'rtl'],
    ['LTL', 1, 'ltr'],
  ] as const)('pressing %s stores %i and restarts the app laid out %s', async (name, value, dir) => {
    const preferences = await openPreferences();
    // Stored only to be read again at the end, as proof that the restart does not clear other
    // preferences.
    await preferences.setString('isLogged', 'true');
    renderPage(<SettingScreen />);
    await userEvent.click(await screen.findByRole('button', { name }));
    expect(preferences.getInt('locale')).toBe(value);
    await restarted();
    await waitFor(() => expect(document.documentElement.dir).toBe(dir));
    // Nothing else is touched: the user stays signed in.
    expect(preferences.getString('isLogged')).toBe('true');
  });
});

describe('SettingScreen language', () => {
  it('lists English then Bangla; a tap beside the panel closes it without a choice', async () => {
    renderPage(<SettingScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'change' }));
    const names = await screen.findAllByRole('button', { name: /^(English|Bangla)$/ });
    expect(names.map((n) => n.textContent)).toEqual(['English', 'Bangla']);
    await userEvent.click(screen.getByTestId('barrier'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Bangla' })).toBeNull());
    // Closing the panel must leave "lang" absent, not store a default.
    expect((await openPreferences()).getString('lang')).toBeNull();
    expect(screen.getByText('System Locale')).toBeInTheDocument();
  });

  it.each([
    ['Bangla', 'bn'],
    ['English', 'en'],
  ])('choosing %s stores "%s", tells the locale callback and restarts the app', async (name, code) => {
    const changed = vi.fn();
    Application().onLocaleChanged = changed;
    renderPage(<SettingScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'change' }));
    await userEvent.click(await screen.findByRole('button', { name }));
    expect((await openPreferences()).getString('lang')).toBe(code);
    expect(changed).toHaveBeenCalledTimes(1);
    // The callback receives an `Intl.Locale`, not the bare code; the cast is needed because the
    // mock is untyped.
    expect((changed.mock.calls[0][0] as Intl.Locale).language).toBe(code);
    await restarted();
    expect(screen.queryByRole('button', { name })).toBeNull();
  });
});
