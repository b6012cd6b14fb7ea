/*
 * Checks the subject list against a demo server: which student id the request carries, how the
 * reply turns into cards, and what stays on screen when no usable list comes. The student's id is
 * stored before each test, and a test that needs another store calls startWith again before it
 * renders. Some tests read the demo's own data, others replace the subject route through
 * answerSome; both must be set up before renderPage, because rendering starts the request.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { SubjectScreen } from './SubjectScreen';
import { answerSome, JUNIOR, received, startWith, testReply } from '../test/serverKit';

const demo = useDemoServer();

beforeEach(() => startWith({ id: JUNIOR.student }));

/**
 * The query form gives an empty array when no card is drawn, where the get form would throw. A
 * card's text joins its title and lines without a separator, so "Science(Lab)" and "Sabbir Ahmed"
 * read as one string.
 */
const cards = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('SubjectScreen', () => {
  it.each([
    [
      'the id it is given (a child of the signed-in parent)',
      JUNIOR.secondChild,
      JUNIOR.parent,
      JUNIOR.secondChild,
    ],
    ['the stored id when it is given none', undefined, JUNIOR.student, JUNIOR.student],
  ])('requests with %s', async (_, given, stored, expected) => {
    // Overwrites the id stored by beforeEach. In the first row the parent's id is stored and the
    // child's is given, so a request that used the stored id would show as a wrong path.
    await startWith({ id: stored });
    renderPage(<SubjectScreen id={given} />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Comparing the whole list of paths also fails on a second request, for instance one sent with
    // the stored id besides the given one.
    expect(received(demo, '/api/studentSubject/').map((r) => r.path)).toEqual([
      `/api/studentSubject/${expected}`,
    ]);
  });

  it('shows each subject with its kind and teacher, in reply order', async () => {
    renderPage(<SubjectScreen id={JUNIOR.student} />);
    await waitFor(() =>
      expect(cards()).toEqual([
        'Mathematics(Theory)Farhana Akter',
        'English(Theory)Farhana Akter',
        'Science(Lab)Sabbir Ahmed',
      ]),
    );
  });

  it('calls only the type "T" theory; any other type, the empty one or none is a lab', async () => {
    // The types probe an exact comparison with "T", so "t" and "Theory" both count as labs. Entry
    // 5 has no name and no type and a null teacher; absent texts are drawn as the word null, which
    // gives "null(Lab)null".
    answerSome(demo, (app) =>
      app.get('/api/studentSubject/:id', () =>
        testReply({
          success: true,
          data: {
            student_subjects: [
              { id: 1, subject_name: 'Physics', teacher_name: 'A', subject_type: 'T' },
              { id: 2, subject_name: 'Chemistry', teacher_name: 'B', subject_type: 't' },
              { id: 3, subject_name: 'Biology', teacher_name: 'C', subject_type: '' },
              { id: 4, subject_name: 'Art', teacher_name: 'D', subject_type: 'Theory' },
              { id: 5, teacher_name: null },
            ],
          },
        }),
      ),
    );
    renderPage(<SubjectScreen />);
    await waitFor(() =>
      expect(cards()).toEqual([
        'Physics(Theory)A',
        'Chemistry(Lab)B',
        'Biology(Lab)C',
        'Art(Lab)D',
        'null(Lab)null',
      ]),
    );
  });

  it('announces an empty list with "No Subject Found" and draws nothing', async () => {
    answerSome(demo, (app) =>
      app.get('/api/studentSubject/:id', () => testReply({ success: true, data: { student_subjects: [] } })),
    );
    renderPage(<SubjectScreen />);
    // Waiting for the message first matters: an empty card list would also be found while the
    // reply is still under way.
    expect(await screen.findByText('No Subject Found')).toBeInTheDocument();
    expect(screen.queryByText('Loading...')).not.toBeInTheDocument();
    expect(cards()).toEqual([]);
  });

  it.each([
    ['a status of 500', () => testReply({ success: false }, 500)],
    ['a reply without the list', () => testReply({ success: true, data: {} })],
    ['a reply that is not JSON', () => testReply('<html>')],
  ])('keeps "Loading..." without a toast after %s', async (_, reply) => {
    const answered = answerSome(demo, (app) => app.get('/api/studentSubject/:id', reply));
    renderPage(<SubjectScreen />);
    await waitFor(() => expect(answered).toHaveLength(1));
    // A counted request does not mean that the screen has handled its reply. Without this pause
    // "Loading..." could be found merely because the reply had not arrived yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it.each([
    ['a given id that is not a decimal integer', '12a', JUNIOR.student],
    ['no id given and none stored', undefined, null],
  ])('sends nothing for %s and keeps "Loading..."', async (_, given, stored) => {
    // A null in the table means that no id is stored at all. In the other row a valid id is
    // stored, so the test also shows that "12a" does not fall back to it.
    await startWith(stored === null ? {} : { id: stored });
    renderPage(<SubjectScreen id={given} />);
    // The expected outcome is that no request is sent, so there is no event to wait for and a
    // fixed time has to pass instead.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(received(demo, '/api/')).toEqual([]);
  });
});
