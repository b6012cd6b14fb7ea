/*
 * Checks what Utils stores, formats, translates and shows by calling it and then looking at the
 * platform modules it works through. The storage tests seed or inspect the plain preferences and
 * the protected store directly, so they can tell where a value ended up and not just what a read
 * returns. Both stores outlive a single test, which is why they are emptied before each one. Some
 * saves and a logout clearing are left unawaited, because those tests depend on the order in which
 * calls are issued.
 */
import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useBuildContext, type BuildContext } from '../platform/navigator';
import { createPreferenceStore, openPreferences } from '../platform/preferences';
import { protectedStore } from '../platform/protectedStore';
import { toast, ToastHost } from '../platform/toast';
import { clearTranslationCache } from '../localization/app_translations';
import { serveAppAssets } from '../platform/assets.testing';
import { renderPage } from '../test/render';
import { Utils } from './Utils';

/**
 * The opened preferences answer keys and getString without waiting, so their values are held in
 * memory and must be removed through them; clearing localStorage alone would leave them readable.
 * The two protected keys are named by hand, and a further one would have to be added here.
 */
async function emptyStores(): Promise<void> {
  const preferences = await openPreferences();
  await Promise.all(preferences.keys().map((key) => preferences.remove(key)));
  await Promise.all([protectedStore.remove('password'), protectedStore.remove('credentials')]);
  localStorage.clear();
}

beforeEach(emptyStores);

describe('Utils stored values', () => {
  it('reads false for the wing on a fresh install, and null for absent texts and the layout', async () => {
    expect(await Utils.getBooleanValue()).toBe(false);
    expect(await Utils.getIntValue()).toBeNull();
    expect(await Utils.getStringValue('id')).toBeNull();
    expect(await Utils.getStringValue('password')).toBeNull();
  });

  // No save is awaited, yet each read must see it. The password pair is ordered by the queue in
  // Utils, the others by both calls waiting on openPreferences in the order they were made. The 0
  // also shows that a stored zero is not taken for an absent value.
  it('answers a read issued right after an unawaited save, in both stores', async () => {
    void Utils.saveStringValue('rule', '4');
    void Utils.saveStringValue('password', 'teacher123');
    void Utils.saveIntValue(0);
    expect(await Utils.getStringValue('rule')).toBe('4');
    expect(await Utils.getStringValue('password')).toBe('teacher123');
    expect(await Utils.getIntValue()).toBe(0);
    void Utils.saveStringValue('rule', null);
    expect(await Utils.getStringValue('rule')).toBeNull();
  });

  it('keeps "password" and "credentials" out of the plain preferences', async () => {
    await Utils.saveStringValue('password', 'student123');
    await Utils.saveStringValue('credentials', '[{"email":"s@x.test"}]');
    const preferences = await openPreferences();
    expect(preferences.keys()).toEqual([]);
    expect(await protectedStore.get('password')).toBe('student123');
    // Spreading localStorage copies its raw entries, so the password would be found under
    // whichever key it had been written.
    expect(JSON.stringify({ ...localStorage })).not.toContain('student123');
  });

  it.each(['password', 'credentials'])(
    'moves a "%s" left in the plain preferences to the protected store on first read',
    async (key) => {
      const preferences = await openPreferences();
      // Seeded through the preferences themselves, because Utils.saveStringValue would send this
      // key to the protected store.
      await preferences.setString(key, 'old-value');
      expect(await Utils.getStringValue(key)).toBe('old-value');
      expect(preferences.getString(key)).toBeNull();
      expect(await protectedStore.get(key)).toBe('old-value');
      expect(await Utils.getStringValue(key)).toBe('old-value');
      // the removal reached the device store too
      expect((await createPreferenceStore(Preferences)).keys()).not.toContain(key);
    },
  );

  // A plain copy left behind could return later: once the protected value is gone, a read falls
  // back to the preferences and moves what it finds there.
  it.each(['password', 'credentials'])('a write of "%s" removes any plain copy', async (key) => {
    const preferences = await openPreferences();
    await preferences.setString(key, 'old-value');
    expect(await Utils.saveStringValue(key, 'new-value')).toBe(true);
    expect(preferences.keys()).not.toContain(key);
    expect(await Utils.getStringValue(key)).toBe('new-value');
  });

  it('never lets a moving read put back an older value over a write issued after it', async () => {
    const preferences = await openPreferences();
    await preferences.setString('password', 'old-value');
    // The read is queued first: it finds nothing protected, copies "old-value" across and removes
    // the plain entry. The write runs after that, so "new-value" is what stays. Unordered, the
    // copy could land last.
    const read = Utils.getStringValue('password');
    void Utils.saveStringValue('password', 'new-value');
    expect(await read).toBe('old-value');
    expect(await Utils.getStringValue('password')).toBe('new-value');
    expect(await protectedStore.get('password')).toBe('new-value');
  });

  it('logout keeps only "wingPref" and "credentials", seen at once by the reads after it', async () => {
    const preferences = await openPreferences();
    await Promise.all([
      preferences.setBool('isLogged', true),
      preferences.setString('id', '7'),
      preferences.setString('rule', '2'),
      preferences.setString('lang', 'bn'),
      preferences.setInt('locale', 0),
      preferences.setString('emailPrefs1', 's@x.test'),
      preferences.setInt('updateReminder', 2),
      preferences.setBool('wingPref', true),
      Utils.saveStringValue('credentials', '[{"email":"s@x.test"}]'),
      Utils.saveStringValue('password', 'student123'),
    ]);

    // Not awaited, so the reads below are issued while the clearing is under way. The password
    // removal joins the queue before clearAllValue first waits, which puts it ahead of the
    // password read.
    const cleared = Utils.clearAllValue();
    // what the fresh frame and splash read right after the restart
    const [layout, signedIn, wing, password, credentials] = await Promise.all([
      Utils.getIntValue(),
      openPreferences().then((p) => p.getBool('isLogged')),
      Utils.getBooleanValue(),
      Utils.getStringValue('password'),
      Utils.getStringValue('credentials'),
    ]);
    expect(await cleared).toBe(true);
    expect([layout, signedIn, wing, password, credentials]).toEqual([
      null,
      null,
      true,
      null,
      '[{"email":"s@x.test"}]',
    ]);
    expect(preferences.keys()).toEqual(['wingPref']);
  });

  it('logout keeps a "credentials" still held among the plain preferences', async () => {
    const preferences = await openPreferences();
    await preferences.setString('credentials', '[]');
    await preferences.setString('id', '7');
    await Utils.clearAllValue();
    // The kept keys are honoured among the plain preferences too, so credentials not yet moved
    // survive; the read that follows moves them.
    expect(preferences.keys()).toEqual(['credentials']);
    expect(await Utils.getStringValue('credentials')).toBe('[]');
  });
});

describe('Utils dates', () => {
  it.each([
    [new Date(2021, 10, 25), '2021-11-25'],
    [new Date(2022, 0, 5), '2022-01-05'],
    [new Date(2021, 2, 7, 23, 59), '2021-03-07'],
    [new Date(2020, 11, 31, 0, 0), '2020-12-31'],
  ])('getApiDate(%s) is %s', (date, text) => {
    // Date months count from 0, so new Date(2021, 10, 25) must give "11". The rows at 23:59 and
    // 0:00 hold the text to the local day, which a conversion through UTC could shift.
    expect(Utils.getApiDate(date)).toBe(text);
  });

  it.each([
    [0, '00'],
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [31, '31'],
    [2021, '2021'],
  ])('getAbsoluteDate(%i) is %s', (n, text) => {
    expect(Utils.getAbsoluteDate(n)).toBe(text);
  });
});

describe('Utils.getTranslatedLanguage', () => {
  beforeEach(() => {
    clearTranslationCache();
    serveAppAssets();
  });

  it.each([
    ['bn', 'Fees', 'ফি'],
    ['en', 'Fees', 'Fees'],
    ['en', 'A text no file holds', 'A text no file holds'],
  ])('translates (%s, %s) to %s', async (code, key, text) => {
    await expect(Utils.getTranslatedLanguage(code, key)).resolves.toBe(text);
  });

  it('fails for a language without a translation file', async () => {
    await expect(Utils.getTranslatedLanguage('xx', 'Fees')).rejects.toThrow();
  });
});

describe('Utils toast', () => {
  afterEach(() => act(() => toast.cancel()));

  it('shows only the second of two toasts, in the app colours', async () => {
    render(<ToastHost />);
    // Both toasts are issued in one act, so the second cancels the first before the host is
    // inspected. findByRole also fails if two status elements are present.
    act(() => {
      Utils.showToast('First');
      Utils.showToast('Second');
    });
    const shown = await screen.findByRole('status');
    expect(shown).toHaveTextContent('Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(shown).toHaveStyle({ color: '#0E2B47', background: '#5CA6C5', fontSize: '16px' });
  });
});

describe('Utils.showCustomDialog', () => {
  function Opener(props: { onCancel: (c: BuildContext) => void; onConfirm: (c: BuildContext) => void }) {
    const context = useBuildContext();
    return (
      <button
        onClick={() =>
          Utils.showCustomDialog(
            context,
            'Would you like to Logout?',
            props.onCancel,
            props.onConfirm,
            'Logout',
            'Logout',
          )
        }
      >
        open
      </button>
    );
  }

  it('stays open on its buttons until a callback pops it with the dialog context', async () => {
    const onCancel = vi.fn();
    // Only this callback pops the context it receives. The cancel callback does nothing, so the
    // dialog must still be there after Cancel and go away after Logout.
    const onConfirm = vi.fn((c: BuildContext) => c.pop());
    renderPage(<Opener onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByText('open'));
    // The dialog's code arrives through a dynamic import after the click, so the query has to wait
    // for it.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Would you like to Logout?');

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // "Logout" is passed as both title and confirm label, so the query asks for the button role
    // and not for the bare text.
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes on a tap beside the card without calling either callback', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    renderPage(<Opener onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByText('open'));
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByTestId('barrier'));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
