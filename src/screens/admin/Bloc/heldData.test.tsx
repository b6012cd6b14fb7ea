import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../platform/navigator';
import { AdminstaffList } from '../AdminstaffList';
import { useDemoServer } from '../../../test/demoServer';
import { renderPage } from '../../../test/render';
import { answerSome, startWith, testReply } from '../../../test/serverKit';
import { OlvexApi } from '../../../utils/apis/OlvexApi';
import { useAppSession } from '../../../utils/widget/appSession';

// The restart target: a fresh frame would run the whole start-up here.
vi.mock('../../../MyApp', () => ({ MyApp: () => <p>fresh frame</p> }));

const demo = useDemoServer();

/** The role grid, and a way out of the session as the app bar's logout takes it. */
function RolesThenLogout(): ReactNode {
  const context = useBuildContext();
  const session = useAppSession();
  return (
    <>
      <button onClick={() => session.logout(context)}>logout</button>
      <AdminstaffList />
    </>
  );
}

describe('the server data held beyond a screen', () => {
  it.each([
    [
      'a logout, then a sign-in on the other wing',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'logout' }));
        await screen.findByText('fresh frame');
        OlvexApi.setDefaultRoots(false);
      },
    ],
    ['a change of wing', async () => OlvexApi.setDefaultRoots(false)],
  ])('is let go after %s: the role grid shows no role of the first wing', async (_, leave) => {
    await startWith({ id: '1001' });
    const view = renderPage(<RolesThenLogout />);
    expect(await screen.findByText('Accountant', {}, { timeout: 5000 })).toBeInTheDocument();
    await leave();
    view.unmount();

    const asked: string[] = [];
    answerSome(
      demo,
      (app) =>
        app.get('/api/staff-roles', (c) => {
          asked.push(c.req.path);
          return testReply({ data: [] }, 500);
        }),
      'senior',
    );
    renderPage(<AdminstaffList />);
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(screen.getByText('Loading data from API...')).toBeInTheDocument();
    // No tile of the first wing's roles is left to tap (and to ask the new wing for its staff).
    for (const role of ['Admin', 'Teacher', 'Accountant', 'Librarian', 'Driver']) {
      expect(screen.queryByText(role)).toBeNull();
    }
  });
});
