/*
 * Runs NoticeScreen against the demo server and checks its rows, the details page, the requests
 * sent and the waiting and empty states. Each test stores its id, or none, through startWith
 * before rendering, because the screen builds its request from the stored id. Tests that need a
 * special reply register it with answerSome before rendering too, so it is in place when the
 * request goes out.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { NoticeScreen } from './NoticeScreen';
import { answerSome, JUNIOR, received, startWith, testReply } from '../test/serverKit';
import { onTop } from '../test/onTop';

const demo = useDemoServer();

/**
 * Title and date join without a separator, so "Exams" with the date text "null" reads "Examsnull".
 * With no list items this gives an empty array instead of throwing.
 */
const rows = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
/**
 * Gives late replies and redraws 30 ms to land, so that a check that something did not happen is
 * not made too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('NoticeScreen', () => {
  it.each([
    ['a teacher', JUNIOR.teacher],
    ['a parent (not the child)', JUNIOR.parent],
  ])('lists the notices of the stored id of %s, in reply order', async (_, id) => {
    await startWith({ id });
    renderPage(<NoticeScreen />);
    await waitFor(() =>
      expect(rows()).toEqual([
        'Winter vacation2026-12-18',
        'Annual sports day2026-12-05',
        'Victory Day2026-12-16',
      ]),
    );
    // Exactly one request, carrying the stored id itself: a parent's id is not swapped for the
    // child's.
    expect(received(demo, '/api/student-noticeboard/').map((r) => r.path)).toEqual([
      `/api/student-noticeboard/${id}`,
    ]);
  });

  it('opens a notice whole from its row, and comes back to the list as it was', async () => {
    await startWith({ id: JUNIOR.student });
    renderPage(<NoticeScreen />);
    await userEvent.click(await screen.findByText('Winter vacation'));
    const page = await onTop('Winter vacation');
    expect(within(page).getByText(/The school stays closed/)).toBeInTheDocument();
    expect(within(page).getByRole('heading', { name: 'Details' })).toBeInTheDocument();
    await userEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await onTop('Notice');
    expect(rows()).toHaveLength(3);
    // Still one request after coming back, so the list was not read again.
    expect(received(demo, '/api/student-noticeboard/')).toHaveLength(1);
  });

  it('shows a notice without a date as "null" in its row', async () => {
    await startWith({ id: JUNIOR.student });
    answerSome(demo, (app) =>
      app.get('/api/student-noticeboard/:id', () =>
        testReply({
          success: true,
          data: { allNotices: [{ notice_title: 'Exams', notice_message: 'Soon' }] },
        }),
      ),
    );
    renderPage(<NoticeScreen />);
    await waitFor(() => expect(rows()).toEqual(['Examsnull']));
  });

  it('announces an empty board with "No Notice" and draws nothing under the title', async () => {
    await startWith({ id: JUNIOR.student });
    answerSome(demo, (app) =>
      app.get('/api/student-noticeboard/:id', () => testReply({ success: true, data: { allNotices: [] } })),
    );
    renderPage(<NoticeScreen />);
    expect(await screen.findByText('No Notice')).toBeInTheDocument();
    expect(screen.queryByText('loading...')).not.toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('keeps "loading..." without a toast after a status of 404', async () => {
    await startWith({ id: JUNIOR.student });
    const answered = answerSome(demo, (app) =>
      app.get('/api/student-noticeboard/:id', () => testReply({ success: false, message: 'Not found' }, 404)),
    );
    renderPage(<NoticeScreen />);
    // "loading..." also shows before any reply, so the 404 must have been answered before the text
    // proves anything.
    await waitFor(() => expect(answered).toHaveLength(1));
    await settle();
    expect(screen.getByText('loading...')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('sends nothing while no id is stored', async () => {
    await startWith({});
    renderPage(<NoticeScreen />);
    await settle();
    expect(screen.getByText('loading...')).toBeInTheDocument();
    // The bare prefix catches a request to any API path, not just the notice board.
    expect(received(demo, '/api/')).toEqual([]);
  });
});
