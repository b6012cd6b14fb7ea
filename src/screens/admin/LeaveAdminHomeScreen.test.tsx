/*
 * Runs the leave decision screen against a demo server and checks what it shows and which requests
 * the server received. Tests open a card by the applicant's name, press a status button and answer
 * the confirmation dialog. The stored id is set before each test, and a test that needs other
 * replies replaces them through `answerSome` before it renders, because a page fetches its list as
 * soon as it is built. The helpers wait for page moves to end, since two pages can be in the
 * document while one slides over.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { formClient } from '../../platform/http';
import { useBuildContext } from '../../platform/navigator';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { Utils } from '../../utils/Utils';
import { answerSome, received, startWith, testReply } from '../../test/serverKit';
import { LeaveAdminHomeScreen } from './LeaveAdminHomeScreen';

const demo = useDemoServer();

beforeEach(async () => {
  await startWith({ id: '1001' });
});

/** Page moves take their transition's time; a loaded machine may take longer. */
const SLOW = { timeout: 5000 };

/** The dashboard beneath: a button that opens the approval screen. */
function Dashboard(): ReactNode {
  // The screen is pushed from here rather than rendered directly, so that "Back" has a page to
  // return to.
  const context = useBuildContext();
  return <button onClick={() => void context.navigator.push(<LeaveAdminHomeScreen />)}>open leave</button>;
}

/** The card of the applicant, opened. */
async function openCard(name: string): Promise<HTMLElement> {
  // `findByText` rejects when several elements match, so the name must be on just one of the pages
  // shown at that moment.
  const title = await screen.findByText(name, {}, SLOW);
  await userEvent.click(title);
  // The whole card is returned, so that a search within it cannot reach the buttons of a
  // neighbouring card or of the bar.
  return title.closest('.MuiAccordion-root') as HTMLElement;
}

/** Waits until the page of that bar item is the only one. */
async function onlyPage(name: string): Promise<HTMLElement> {
  // Comparing the whole list of labels, not just looking for one, makes this wait until the page
  // being left is gone.
  await waitFor(() =>
    expect(screen.getAllByRole('tabpanel').map((p) => p.getAttribute('aria-label'))).toEqual([name]),
  );
  return screen.getByRole('tabpanel', { name });
}

/**
 * The card's summary is a button too, with the name and type as its text; the filter drops it and
 * keeps the status buttons in row order.
 */
const statusButtons = (card: HTMLElement) =>
  within(card)
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t === 'Pending' || t === 'Approve' || t === 'Reject');

describe('LeaveAdminHomeScreen pages', () => {
  it('shows the pending applications first, in the server order, with their dates', async () => {
    renderPage(<LeaveAdminHomeScreen />);
    const page = await screen.findByRole('tabpanel', { name: 'Pending' }, SLOW);
    await within(page).findByText('Farhana Akter', {}, SLOW);
    // A row's text joins name and type without a gap, and the array comparison fixes both the
    // order and the number of rows.
    expect(
      within(page)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual([
      expect.stringContaining('Farhana AkterCasual Leave'),
      expect.stringContaining('Sabbir AhmedCasual Leave'),
    ]);
    const card = await openCard('Sabbir Ahmed');
    expect(card).toHaveTextContent('Apply Date2026-12-20');
    expect(card).toHaveTextContent('Leave From2027-01-04');
    // An absent date is an empty value, not "NA".
    expect(card).not.toHaveTextContent('NA');
    // A page asks for its list only when it is built, so a screen resting on "Pending" has not
    // requested the approved one.
    expect(received(demo, '/api/approved-leave')).toHaveLength(0);
  });

  // A card leaves out the button of its own status. Any letter but "P" and "A" counts as rejected,
  // so "X" and null offer the same two buttons as "R".
  it.each([
    ['P', ['Approve', 'Reject']],
    ['A', ['Pending', 'Reject']],
    ['R', ['Pending', 'Approve']],
    ['X', ['Pending', 'Approve']],
    [null, ['Pending', 'Approve']],
  ])('an application whose status is %j offers %j', async (status, buttons) => {
    answerSome(demo, (app) =>
      app.get('/api/pending-leave', () =>
        testReply({ data: { pending_request: [{ id: 7, full_name: 'Asha', approve_status: status }] } }),
      ),
    );
    renderPage(<LeaveAdminHomeScreen />);
    expect(statusButtons(await openCard('Asha'))).toEqual(buttons);
  });

  it('shows "not available" for an absent name and type, empty texts for absent dates', async () => {
    answerSome(demo, (app) =>
      app.get('/api/pending-leave', () => testReply({ data: { pending_request: [{ id: 7 }] } })),
    );
    renderPage(<LeaveAdminHomeScreen />);
    // Both placeholders read the same; document order tells them apart, the name standing above
    // the type.
    const [name, type] = await screen.findAllByText('not available', {}, SLOW);
    await userEvent.click(name);
    const card = name.closest('.MuiAccordion-root') as HTMLElement;
    expect(type).toBeInTheDocument();
    // The labels run together because nothing is drawn between them when the dates are empty.
    expect(card).toHaveTextContent('Apply DateLeave FromLeave To');
  });

  it('keeps the spinner when the list cannot be read', async () => {
    const answered = answerSome(demo, (app) => app.get('/api/pending-leave', () => testReply({ data: {} })));
    renderPage(<LeaveAdminHomeScreen />);
    const page = await screen.findByRole('tabpanel', { name: 'Pending' }, SLOW);
    // The spinner is there before the reply as well, so the check below means something only once
    // the request has been answered.
    await waitFor(() => expect(answered).toEqual(['/api/pending-leave']));
    expect(within(page).getByRole('progressbar')).toBeInTheDocument();
  });

  it('a tap on "Rejected" marks it at once and passes over the approved page, which reads its list', async () => {
    // Just the animation frames are faked: the test steps the page move by hand, while timeouts
    // stay real for the `findBy` and `waitFor` polling.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      renderPage(<LeaveAdminHomeScreen />);
      await screen.findByText('Farhana Akter', {}, SLOW);
      await userEvent.click(screen.getByRole('button', { name: 'Rejected' }));
      expect(screen.getByRole('button', { name: 'Rejected' })).toHaveClass('Mui-selected');
      // The move lasts 800 ms, so at 300 ms the approved page is still passing through; the next
      // step brings the total to 900 ms, past the end.
      act(() => vi.advanceTimersByTime(300));
      expect(screen.getByRole('tabpanel', { name: 'Approved' })).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(600));
      await screen.findByText('Maternity Leave');
      expect(screen.getAllByRole('tabpanel').map((p) => p.getAttribute('aria-label'))).toEqual(['Rejected']);
      expect(screen.getByRole('button', { name: 'Rejected' })).toHaveClass('Mui-selected');
      // The approved page was built on the way, so it fetched once although the move did not stop
      // there.
      expect(received(demo, '/api/approved-leave')).toHaveLength(1);
      expect(received(demo, '/api/reject-leave')).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would wait for
      // frames that never come.
      vi.useRealTimers();
    }
  });
});

describe('LeaveAdminHomeScreen decisions', () => {
  it('approving asks first, sends "A", opens a fresh screen over the old one, and lists it as approved', async () => {
    const toasts = vi.spyOn(Utils, 'showToast');
    renderPage(<Dashboard />);
    await userEvent.click(screen.getByRole('button', { name: 'open leave' }));
    const card = await openCard('Farhana Akter');
    await userEvent.click(within(card).getByRole('button', { name: 'Approve' }));
    const dialog = await screen.findByRole('dialog', {}, SLOW);
    expect(dialog).toHaveTextContent('Confirm');
    expect(dialog).toHaveTextContent('Would you like to Approve?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Approve' }));
    // The first toast names the id and the letter of the status the application had.
    await screen.findByText('Leave Updated', {}, SLOW);
    // The toast holds the id, two spaces and the first letter of the card's status before the
    // decision: 190 and "Pending" give "190  P".
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['190  P', 'Leave Updated']);
    // The letter sent is the first of the pressed button's label, so "Approve" goes out as "A".
    expect(received(demo, '/api/update-leave').map((r) => r.query)).toEqual(['?id=190&status=A']);
    // The fresh screen reads its list after the decision's answer: the application has left it.
    await waitFor(() => expect(screen.getAllByRole('heading', { name: 'Leave' })).toHaveLength(1), SLOW);
    const fresh = await onlyPage('Pending');
    await within(fresh).findByText('Sabbir Ahmed');
    expect(within(fresh).queryByText('Farhana Akter')).toBeNull();

    await waitFor(() => expect(screen.getAllByRole('heading', { name: 'Leave' })).toHaveLength(1), SLOW);
    await userEvent.click(screen.getByRole('button', { name: 'Approved' }));
    const approved = await onlyPage('Approved');
    await waitFor(() => expect(within(approved).getAllByText('Farhana Akter')).toHaveLength(2), SLOW);
    expect(screen.getAllByRole('heading', { name: 'Leave' })).toHaveLength(1);

    // Back from the fresh screen: the screen that showed the row, then the dashboard.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The decision pushed a screen instead of replacing the old one, so it takes two steps back to
    // reach the dashboard.
    await waitFor(() => expect(screen.getAllByRole('heading', { name: 'Leave' })).toHaveLength(1), SLOW);
    expect(screen.getByRole('tabpanel', { name: 'Pending' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('button', { name: 'open leave' });
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Leave' })).toBeNull());
  });

  it('confirming "Pending" on a rejected application toasts its id and "R" and sends "P"', async () => {
    const toasts = vi.spyOn(Utils, 'showToast');
    renderPage(<LeaveAdminHomeScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Rejected' }));
    // Sabbir Ahmed has a pending application too, so the pending page must be gone before
    // `openCard` looks for a single match.
    await within(await onlyPage('Rejected')).findByText('Maternity Leave');
    const card = await openCard('Sabbir Ahmed');
    await userEvent.click(within(card).getByRole('button', { name: 'Pending' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Pending' }));
    // The toast shows the status being left, "R", while the request below carries the one chosen,
    // "P".
    expect(toasts).toHaveBeenCalledWith('192  R');
    await waitFor(() =>
      expect(received(demo, '/api/update-leave').map((r) => r.query)).toEqual(['?id=192&status=P']),
    );
  });

  it('"Cancel" sends nothing and leaves the screen as it was', async () => {
    renderPage(<LeaveAdminHomeScreen />);
    const card = await openCard('Farhana Akter');
    await userEvent.click(within(card).getByRole('button', { name: 'Reject' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(received(demo, '/api/update-leave')).toHaveLength(0);
    expect(screen.getAllByRole('heading', { name: 'Leave' })).toHaveLength(1);
    // The button is visible only in an open card, so this also shows that cancelling did not close
    // it.
    expect(within(card).getByRole('button', { name: 'Reject' })).toBeVisible();
  });

  it.each([
    ['answered 500', () => testReply({ success: false }, 500)],
    ['without an id', null],
  ])('an update %s shows no "Leave Updated"', async (_, reply) => {
    answerSome(demo, (app) => {
      // A null reply selects the case of a record without an id, which needs its own pending list;
      // otherwise the update's answer is replaced.
      if (reply === null) {
        app.get('/api/pending-leave', () =>
          testReply({ data: { pending_request: [{ full_name: 'Asha', approve_status: 'P' }] } }),
        );
      } else {
        app.get('/api/update-leave', () => reply());
      }
    });
    // The spy still lets requests through and keeps their promises, which the end of the test
    // awaits.
    const send = vi.spyOn(formClient, 'send');
    renderPage(<LeaveAdminHomeScreen />);
    const card = await openCard(reply === null ? 'Asha' : 'Farhana Akter');
    await userEvent.click(within(card).getByRole('button', { name: 'Approve' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Approve' }));
    // The fresh screen is shown all the same.
    await waitFor(() => expect(screen.getAllByRole('heading', { name: 'Leave' })).toHaveLength(1), SLOW);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(send).toHaveBeenCalledTimes(reply === null ? 0 : 1);
    // Once the update has its answer, nothing more is shown.
    for (const result of send.mock.results) await (result.value as Promise<unknown>).catch(() => null);
    // Lets React apply the updates that followed the answer, so that the toast's absence is not
    // checked too early.
    await act(async () => {});
    expect(screen.queryByText('Leave Updated')).toBeNull();
  });
});
