/*
 * Checks the teacher page against a demo server, above all the order of its two requests: first
 * the teacher list, then the privacy setting, with cards drawn only after a usable privacy answer.
 * Each test starts with a parent's id stored, replaces single replies where needed, renders the
 * page and then compares the cards and the recorded request paths. Tests that expect nothing to
 * happen wait a short while first, so that a late request or redraw would still be noticed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { Utils } from '../utils/Utils';
import { StudentTeacher } from './StudentTeacher';
import { answerSome, JUNIOR, received, startWith, testReply } from '../test/serverKit';

const demo = useDemoServer();

// The stored id is the parent's, so a request path with the student's id proves that the id given
// to the page wins.
beforeEach(() => startWith({ id: JUNIOR.parent }));

/**
 * textContent joins the parts of a card without spaces, hence 'AkterMail:' in the expected texts.
 */
const cards = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** Holds the privacy reply until the test lets it go. */
function heldPrivacy(body: unknown, status = 200) {
  // The Promise constructor runs its callback at once, so release is set before it is returned.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const answered: string[] = [];
  answerSome(demo, (app) =>
    app.get('/api/privacy-permission-status', async (c) => {
      // Recorded before the gate, so this counts requests that arrived, even while their replies
      // are held.
      answered.push(new URL(c.req.url).pathname);
      await gate;
      return testReply(body, status);
    }),
  );
  return { release, answered };
}

describe('StudentTeacher', () => {
  it('draws no card before the privacy answer, then the cards, with one request of each per opening', async () => {
    const privacy = heldPrivacy({ success: true, data: { phone_number_privacy: 0 } });
    renderPage(<StudentTeacher id={JUNIOR.student} />);

    await waitFor(() => expect(screen.queryByText('Loading...')).not.toBeInTheDocument());
    expect(cards()).toEqual([]);
    // Redraws while the answer is awaited ask nothing again.
    Utils.showToast('redraw');
    await settle();
    expect(privacy.answered).toHaveLength(1);

    privacy.release();
    await waitFor(() =>
      expect(cards()).toEqual([
        'Farhana AkterMail: teacher@junior.school.testPhone: 01710000004',
        'Sabbir AhmedMail: subject.teacher@junior.school.testPhone: null',
      ]),
    );
    // A tap on a card must not fetch the list again; the path check below still expects one entry.
    await userEvent.click(screen.getAllByRole('listitem')[0]);
    await settle();
    expect(received(demo, '/api/studentTeacher/').map((r) => r.path)).toEqual([
      `/api/studentTeacher/${JUNIOR.student}`,
    ]);
    expect(privacy.answered).toEqual(['/api/privacy-permission-status']);
  });

  it('asks the privacy setting only once the teacher list is there', async () => {
    const answered = answerSome(demo, (app) =>
      app.get('/api/studentTeacher/:id', () => testReply({ success: false }, 500)),
    );
    renderPage(<StudentTeacher />);
    await waitFor(() => expect(answered).toHaveLength(1));
    await settle();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(received(demo, '/api/privacy-permission-status')).toEqual([]);
  });

  it('works on the stored id when it is given none', async () => {
    // Overrides the parent's id from beforeEach, as the page now has only the stored id to go by.
    await startWith({ id: JUNIOR.student });
    renderPage(<StudentTeacher />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(received(demo, '/api/studentTeacher/').map((r) => r.path)).toEqual([
      `/api/studentTeacher/${JUNIOR.student}`,
    ]);
  });

  it.each([
    ['the answer -1', { success: true, data: { phone_number_privacy: -1 } }, 200],
    ['a failed privacy request', { success: false }, 500],
    ['an answer that is not an integer', { success: true, data: { phone_number_privacy: '1' } }, 200],
  ])('never draws the list after %s', async (_, body, status) => {
    const privacy = heldPrivacy(body, status);
    // Opened before rendering, so the reply comes without delay and missing cards are due to its
    // content.
    privacy.release();
    renderPage(<StudentTeacher id={JUNIOR.student} />);
    await waitFor(() => expect(privacy.answered).toHaveLength(1));
    await settle();
    // "Loading..." is gone because the list did arrive; only the cards are held back.
    expect(screen.queryByText('Loading...')).not.toBeInTheDocument();
    expect(cards()).toEqual([]);
  });

  it('announces an empty list with "No Teacher Found"', async () => {
    answerSome(demo, (app) =>
      app.get('/api/studentTeacher/:id', () => testReply({ success: true, data: { teacher_list: [] } })),
    );
    renderPage(<StudentTeacher id={JUNIOR.student} />);
    expect(await screen.findByText('No Teacher Found')).toBeInTheDocument();
    await settle();
    expect(cards()).toEqual([]);
  });
});
