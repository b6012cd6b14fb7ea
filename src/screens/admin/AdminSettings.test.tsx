/*
 * Draws the settings page against the demo server and drives it by its visible buttons. The
 * privacy tests open the permission dialog from the chip, answer it, and then compare three
 * things: the chip's new label, the requests the demo server received, and the flag it now holds.
 * Tests of refusal or silence replace a single answer of the server before drawing the page. The
 * language test instead checks the stored preference, the locale callback and the restart that
 * follows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Application } from '../../localization/application';
import { serveAppAssets } from '../../platform/assets.testing';
import { formClient } from '../../platform/http';
import { openPreferences } from '../../platform/preferences';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { Utils } from '../../utils/Utils';
import { answerSome, received, startWith, testReply } from '../../test/serverKit';
import { AdminSettings } from './AdminSettings';

const demo = useDemoServer();

// The page asks for the privacy flag only once a stored user is chosen, so the id has to be in
// place before a test draws it.
beforeEach(async () => {
  serveAppAssets();
  await startWith({ id: '1001', lang: 'en' });
});

// The callback sits on an object shared between tests, so the mock set by the language test is
// taken off again here.
afterEach(() => {
  Application().onLocaleChanged = null;
});

/** The first drawing of a file loads its modules; a loaded machine may take a while. */
const SLOW = { timeout: 5000 };

/** Opens the permission dialog from the chip and taps "yes". */
async function confirmChange(chip: string): Promise<HTMLElement> {
  await userEvent.click(await screen.findByRole('button', { name: chip }, SLOW));
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('Number permission');
  expect(dialog).toHaveTextContent('Would you like to change permission?');
  expect(
    within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent),
  ).toEqual(['Cancel', 'yes']);
  await userEvent.click(within(dialog).getByRole('button', { name: 'yes' }));
  // The element is handed back so that a caller can tap it again, or check that the very same
  // dialog is still open.
  return dialog;
}

/**
 * The new value is the last part of the path: '/api/privacy-permission/0' gives '0'. The trailing
 * slash in the filter keeps the status read out of the list.
 */
const sentValues = () => received(demo, '/api/privacy-permission/').map((r) => r.path.split('/').pop());

describe('AdminSettings phone-number privacy', () => {
  // Only a flag of 1 counts as enabled. The row with 7 therefore shows "Disable" and sends 1, just
  // like the row with 0.
  it.each([
    [1, 'Enable', '0', 'Disable'],
    [0, 'Disable', '1', 'Enable'],
    [7, 'Disable', '1', 'Enable'],
  ])(
    'a flag of %i shows "%s"; "yes" sends %s and the chip becomes "%s"',
    async (flag, shown, sent, after) => {
      demo.wings.junior.ctx.school.settings.phoneNumberPrivacy = flag;
      renderPage(<AdminSettings />);
      await screen.findByRole('button', { name: shown }, SLOW);
      await confirmChange(shown);
      await screen.findByRole('button', { name: after }, SLOW);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(sentValues()).toEqual([sent]);
      // Not read again after the change.
      expect(received(demo, '/api/privacy-permission-status')).toHaveLength(1);
      expect(demo.wings.junior.ctx.school.settings.phoneNumberPrivacy).toBe(Number(sent));
    },
  );

  it('reads "Disable" before the privacy answer, and "yes" then sends 1', async () => {
    // This promise does not settle, so the page stays in the state before the answer: the flag is
    // null, which is drawn as "Disable" and flips to 1.
    answerSome(demo, (app) =>
      app.get('/api/privacy-permission-status', () => new Promise<Response>(() => {})),
    );
    renderPage(<AdminSettings />);
    await confirmChange('Disable');
    await screen.findByRole('button', { name: 'Enable' });
    expect(sentValues()).toEqual(['1']);
  });

  it('keeps the dialog open and shows nothing when the change is refused', async () => {
    const toasts = vi.spyOn(Utils, 'showToast');
    // A refused change is written to the console by setPermission; the mock keeps that expected
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const send = vi.spyOn(formClient, 'send');
    answerSome(demo, (app) => app.get('/api/privacy-permission/:value', () => testReply({}, 500)));
    renderPage(<AdminSettings />);
    await screen.findByRole('button', { name: 'Enable' }, SLOW);
    const dialog = await confirmChange('Enable');
    // Taps are ignored while a change is being sent, so the first request must have failed before
    // the second tap. The second call then shows that a refusal frees the button again.
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    await expect(send.mock.results[0].value).rejects.toThrow();
    await userEvent.click(within(dialog).getByRole('button', { name: 'yes' }));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    // Comparing with toBe proves it is the same element, not a dialog that closed and was opened
    // anew.
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(screen.getByRole('button', { name: 'Enable' })).toBeInTheDocument();
    expect(toasts).not.toHaveBeenCalled();
  });

  it('"Cancel" closes the dialog and sends nothing', async () => {
    renderPage(<AdminSettings />);
    await userEvent.click(await screen.findByRole('button', { name: 'Enable' }, SLOW));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sentValues()).toEqual([]);
  });
});

describe('AdminSettings language', () => {
  // The stored language is already 'en', so picking English changes no value; the callback and the
  // restart must happen all the same.
  it('choosing the language in use still stores it and restarts the app', async () => {
    const changed = vi.fn();
    Application().onLocaleChanged = changed;
    renderPage(<AdminSettings />);
    await userEvent.click(await screen.findByRole('button', { name: 'Language' }, SLOW));
    const names = await screen.findAllByRole('button', { name: /^(English|Bangla)$/ });
    expect(names.map((n) => n.textContent)).toEqual(['English', 'Bangla']);
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    expect((await openPreferences()).getString('lang')).toBe('en');
    expect((changed.mock.calls[0][0] as Intl.Locale).language).toBe('en');
    // A fresh frame has replaced every page.
    expect(await screen.findByRole('progressbar', {}, SLOW)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Phone Number')).toBeNull());
  });
});
