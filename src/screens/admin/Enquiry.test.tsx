/*
 * Opens the enquiry form from a small menu page, as the dashboard does, fills it in and looks at
 * what reaches the demo server. Having a page underneath lets a test tell a form that closed after
 * success from one that stayed open. Most tests compare the logged form fields; those about
 * refusal and repeated taps put their own server app in front of the demo one and count calls
 * there. The stored id is reset to '1002' before each test, so a different user_id must come from
 * the id given to the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Hono } from 'hono';
import type { ReactNode } from 'react';
import { serveAppAssets } from '../../platform/assets.testing';
import { useBuildContext } from '../../platform/navigator';
import { openPreferences } from '../../platform/preferences';
import { toast } from '../../platform/toast';
import { renderPage } from '../../test/render';
import { useDemoServer } from '../../test/demoServer';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { AppFunction, type Id } from '../../utils/FunctinsData';
import { Utils } from '../../utils/Utils';
import { onTop } from '../../test/onTop';

const demo = useDemoServer();

beforeEach(async () => {
  serveAppAssets();
  // A message left over from the previous test could otherwise satisfy, or spoil, a check for the
  // next one.
  act(() => toast.cancel());
  const preferences = await openPreferences();
  // Stored values outlive a test, so they are all removed before the one id the tests rely on is
  // written.
  for (const key of preferences.keys()) await preferences.remove(key);
  await preferences.setString('id', '1002');
  OlvexApi.setDefaultRoots(true);
});

/**
 * Goes through the app's own dashboard routing, so the id takes the same way to the form as in
 * use. An undefined id makes the form fall back to the stored one.
 */
function Menu({ id }: { id: Id }): ReactNode {
  const context = useBuildContext();
  return (
    <main>
      <h1>Menu</h1>
      <button onClick={() => AppFunction.getDashboardPage(context, 'Enquiry', () => {}, id)}>Enquiry</button>
    </main>
  );
}

async function openEnquiry(id: Id): Promise<void> {
  renderPage(<Menu id={id} />);
  await userEvent.click(screen.getByRole('button', { name: 'Enquiry' }));
  await onTop('Enquiry Section');
}

async function choose(application: string): Promise<void> {
  await userEvent.click(screen.getByRole('combobox', { name: 'Application for' }));
  await userEvent.click(await screen.findByRole('option', { name: application }));
}

/**
 * Each field is set by a single change event, which also allows an empty text. The closing act
 * lets pending updates finish before the caller submits.
 */
async function fill(amount: string, reason: string): Promise<void> {
  fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: amount } });
  fireEvent.change(screen.getByRole('textbox', { name: 'Reason' }), { target: { value: reason } });
  await act(async () => {});
}

/**
 * Read afresh at each call, so a test can compare the log before and after a step.
 */
const sent = () => demo.wings.junior.ctx.log.filter((r) => r.path === '/api/student-request-concession');
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit Enquiry' }));

describe('Enquiry', () => {
  // The choice decides which field carries the amount; the other is sent as '0'. The last row
  // shows that the amount travels as typed text, with no check that it is a number.
  it.each([
    ['Credit Note', '500', { concession_amount: '0', credit_amount: '500' }],
    ['Apply for Fee Concession', '500', { concession_amount: '500', credit_amount: '0' }],
    ['Credit Note', 'five hundred', { concession_amount: '0', credit_amount: 'five hundred' }],
  ])('sends "%s" with the amount %s in its own field, then closes', async (application, amount, amounts) => {
    await openEnquiry('1002');
    // "Credit Note" is already selected when the form opens, so only the other choice needs a tap.
    if (application !== 'Credit Note') await choose(application);
    await fill(amount, 'Two children at the school');
    await submit();
    expect(await screen.findByText('Request Sent Successfully')).toBeInTheDocument();
    await onTop('Menu');
    // The comparison covers the whole log, so a second request, an extra field or another order of
    // fields would fail it.
    expect(sent().map((r) => r.form)).toEqual([
      [
        { name: 'user_id', value: '1002' },
        { name: 'concession_reason', value: 'Two children at the school' },
        { name: 'concession_amount', value: amounts.concession_amount },
        { name: 'credit_amount', value: amounts.credit_amount },
      ],
    ]);
  });

  it('empties the amount when the choice changes, so the form asks for all fields again', async () => {
    await openEnquiry('1002');
    await fill('500', 'reason');
    await choose('Apply for Fee Concession');
    // Only the amount is emptied by the new choice. The reason stays, so the missing amount alone
    // stops the submit that follows.
    expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Reason' })).toHaveValue('reason');
    await submit();
    expect(await screen.findByText('All fields are mandatory')).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  it.each([
    ['an empty amount', '', 'reason'],
    ['an empty reason', '500', ''],
  ])('sends nothing with %s', async (_case, amount, reason) => {
    await openEnquiry('1002');
    await fill(amount, reason);
    await submit();
    expect(await screen.findByText('All fields are mandatory')).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  it.each([
    ["the child's id it is given", '1006', '1006'],
    ['the stored id when given none', undefined, '1002'],
  ])('sends %s as user_id', async (_case, id, userId) => {
    await openEnquiry(id);
    await fill('100', 'reason');
    await submit();
    await screen.findByText('Request Sent Successfully');
    expect(sent()[0].form?.[0]).toEqual({ name: 'user_id', value: userId });
  });

  // The read of the id is held back by hand, so the submit surely comes first. Nothing may be sent
  // until it is released, and then exactly one request with the id read.
  it('given no id, a submit made before the stored id is read waits for it', async () => {
    let release: (value: string | null) => void = () => {};
    const held = new Promise<string | null>((resolve) => {
      release = resolve;
    });
    // The real function is taken before the spy replaces it; calling it through Utils inside the
    // mock would call the mock again. Other keys still reach the real one.
    const read = Utils.getStringValue.bind(Utils);
    vi.spyOn(Utils, 'getStringValue').mockImplementation((key) => (key === 'id' ? held : read(key)));
    await openEnquiry(undefined);
    await fill('100', 'reason');
    await submit();
    await act(async () => {});
    expect(sent()).toEqual([]);
    release('1002');
    expect(await screen.findByText('Request Sent Successfully')).toBeInTheDocument();
    expect(sent().map((r) => r.form?.[0])).toEqual([{ name: 'user_id', value: '1002' }]);
  });

  it('stays open with the input after a refused request, and can send again', async () => {
    const wing = demo.wings.junior;
    // The handler looks at this variable on each request, so changing it later lets the same open
    // form succeed without being drawn again.
    let refuse = true;
    const refused = vi.fn();
    const app = new Hono();
    app.post('/api/student-request-concession', (c) => {
      if (!refuse) return wing.app.fetch(c.req.raw);
      refused();
      return c.json({ success: false }, 500);
    });
    // Everything else goes on to the demo app. The specific route is registered first, so it
    // handles its own path before this one can.
    app.all('*', (c) => wing.app.fetch(c.req.raw));
    demo.wings.junior = { ...wing, app };

    await openEnquiry('1002');
    await fill('500', 'reason');
    await submit();
    await waitFor(() => expect(refused).toHaveBeenCalled());
    // The call is counted before the answer is returned, so the page gets a moment to handle the
    // refusal before its state is checked.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Enquiry Section' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('500');
    // The message appears as a status element, so its absence means that the refusal was not
    // announced as a success.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    refuse = false;
    await submit();
    expect(await screen.findByText('Request Sent Successfully')).toBeInTheDocument();
  });

  it('ignores taps while its request runs', async () => {
    const wing = demo.wings.junior;
    const asked = vi.fn();
    let release: () => void = () => {};
    // Keeps the first request unanswered until release is called, so the next two taps surely fall
    // while it is running.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const app = new Hono();
    app.post('/api/student-request-concession', async (c) => {
      asked();
      await held;
      return wing.app.fetch(c.req.raw);
    });
    app.all('*', (c) => wing.app.fetch(c.req.raw));
    demo.wings.junior = { ...wing, app };

    await openEnquiry('1002');
    await fill('500', 'reason');
    await submit();
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await submit();
    await submit();
    release();
    expect(await screen.findByText('Request Sent Successfully')).toBeInTheDocument();
    // Counted after the success message, when all three taps have been handled: only the first led
    // to a request, and the other two were dropped, not queued.
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
