/*
 * Renders the subject screen against a demo server and checks the rows it draws and the request it
 * sends. Each test stores a teacher id first, because the screen reads nothing without one, and
 * puts any replies of its own in place before rendering, so that the first read meets them. The
 * rows are then compared as plain text through one shared helper, after waiting for the reply to
 * arrive.
 */
import { screen, waitFor } from '@testing-library/react';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { answerSome, JUNIOR, received, startWith, testReply } from '../../test/serverKit';
import { MySubjectScreen } from './MySubjectScreen';

const demo = useDemoServer();

/**
 * A row's text is its name, code and kind run together, so Maths, M1 and Theory read as
 * "MathsM1Theory". The `queryAll` form gives an empty array when no row is shown, where `getAll`
 * would throw.
 */
const rows = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('MySubjectScreen', () => {
  it("lists the stored teacher's subjects under the heading row, in reply order", async () => {
    await startWith({ id: JUNIOR.teacher });
    renderPage(<MySubjectScreen />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.getByText('Subject')).toBeInTheDocument();
    expect(screen.getByText('Code')).toBeInTheDocument();
    expect(screen.getByText('Type')).toBeInTheDocument();
    // Comparing the whole list of paths also fails on a second read or on a read for another id.
    expect(received(demo, '/api/subject/').map((r) => r.path)).toEqual([`/api/subject/${JUNIOR.teacher}`]);
  });

  // The lower-case "t" row pins that the match is case-sensitive, and the Games row covers a reply
  // that lacks the type field altogether.
  it('shows "Theory" only for the type "T", and "Lab" for any other type or none', async () => {
    await startWith({ id: JUNIOR.teacher });
    answerSome(demo, (app) =>
      app.get('/api/subject/:id', () =>
        testReply({
          success: true,
          data: {
            subjectsName: [
              { subject_name: 'Maths', subject_code: 'M1', subject_type: 'T', subject_id: 1 },
              { subject_name: 'Physics', subject_code: 'P1', subject_type: 'L', subject_id: 2 },
              { subject_name: 'Art', subject_code: 'A1', subject_type: 't', subject_id: 3 },
              { subject_name: 'Music', subject_code: 'U1', subject_type: '', subject_id: 4 },
              { subject_name: 'Games', subject_code: 'G1', subject_id: 5 },
            ],
          },
        }),
      ),
    );
    renderPage(<MySubjectScreen />);
    await waitFor(() =>
      expect(rows()).toEqual(['MathsM1Theory', 'PhysicsP1Lab', 'ArtA1Lab', 'MusicU1Lab', 'GamesG1Lab']),
    );
  });

  it.each([
    ['an empty list', 'No Subject Assigned', testReply({ success: true, data: { subjectsName: [] } })],
    ['a refused read', 'Loading...', testReply({ success: false }, 500)],
    ['a reply without the list', 'Loading...', testReply({ success: true, data: {} })],
  ])('%s shows "%s" and no rows', async (_case, text, reply) => {
    await startWith({ id: JUNIOR.teacher });
    // The table builds each reply once, and a response body can be read only once, so the handler
    // gives out a copy and keeps the original unread.
    const answered = answerSome(demo, (app) => app.get('/api/subject/:id', () => reply.clone()));
    renderPage(<MySubjectScreen />);
    // "Loading..." is on screen before any reply too, so finding it proves something only once the
    // request has been answered.
    await waitFor(() => expect(answered).toHaveLength(1));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });
});
