/*
 * Exercises the student search through its dropdowns, text fields and Search button, with the demo
 * server answering in-process. Profile and attendance screens are replaced in the shared registry
 * by stubs that print their arguments, so a test can tell which screen a row opened and for which
 * student. Other checks read the raw query strings the server received, to show which criterion
 * was sent. Tests that need an unusual reply override one route before rendering the page.
 */
import { act, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { appScreens } from '../../utils/FunctinsData';
import { answerSome, JUNIOR, received, startWith, testReply } from '../../test/serverKit';
import { StudentSearch } from './StudentSearch';

const demo = useDemoServer();

// The first drawing of a page loads its modules, which takes a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Lets pending replies and renders finish, for checks that nothing was sent.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const rows = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
const saved = { ...appScreens };
/**
 * Prints the id, image and fourth argument, so that one text match checks all three; the third
 * argument is left out of the text.
 */
const profile = vi.fn(
  (id: string | null | undefined, image: string | null | undefined, _c, own: boolean): ReactNode => (
    <p>{`profile ${id} ${image} ${own}`}</p>
  ),
);
const attendance = vi.fn((id: string | null | undefined): ReactNode => <p>{`attendance ${id}`}</p>);

beforeEach(async () => {
  await startWith({ id: JUNIOR.teacher });
  appScreens.Profile = profile;
  appScreens.StudentAttendanceScreen = attendance;
});
// The stubs live in a registry shared by the whole module, so the real screens are written back
// after every test.
afterEach(() => Object.assign(appScreens, saved));

/**
 * Waits for the section dropdown, which means the class and section lists have loaded. It cannot
 * serve a user without classes, who gets no such dropdown.
 */
async function openSearch(mode?: string): Promise<void> {
  renderPage(<StudentSearch mode={mode} />);
  await screen.findByRole('combobox', { name: 'Select Section' });
}

const type = (label: 'Name' | 'Roll', text: string) => userEvent.type(screen.getByLabelText(label), text);
const search = () => userEvent.click(screen.getByRole('button', { name: 'Search' }));

describe('the student search', () => {
  it("lists the chosen section's students by roll number, and a row opens the profile", async () => {
    await openSearch();
    expect(screen.getByRole('combobox', { name: 'Select Class' })).toHaveTextContent('Three');
    expect(screen.getByRole('combobox', { name: 'Select Section' })).toHaveTextContent('A');
    await search();
    expect(await screen.findByText('Class Three Section A')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Name and roll number are separate texts joined by textContent, hence no space between them.
    expect(rows()).toEqual(['Rafiq IslamRoll No. 1', 'Sadia KhanRoll No. 2', 'Tanvir HasanRoll No. 3']);
    await userEvent.click(screen.getByRole('button', { name: /Tanvir Hasan/ }));
    expect(
      await screen.findByText('profile 1002 public/uploads/student/student.jpg false'),
    ).toBeInTheDocument();
  });

  it("in the attendance mode opens a section student's attendance calendar", async () => {
    await openSearch('attendance');
    await search();
    await userEvent.click(await screen.findByRole('button', { name: /Sadia Khan/ }));
    expect(await screen.findByText('attendance 1012')).toBeInTheDocument();
    // Checks the argument itself: the printed text would read the same for the number 1012, but
    // the screen must receive the string.
    expect(attendance).toHaveBeenCalledWith('1012');
  });

  it('searches by name when both a name and a roll number are typed, the name sent whole', async () => {
    await openSearch('attendance');
    await type('Name', 'Tanvir Hasan');
    await type('Roll', '2');
    await search();
    await userEvent.click(await screen.findByRole('button', { name: /Tanvir Hasan/ }));
    // Although the page is in attendance mode, a student found by name opens the profile, not the
    // attendance calendar as a section's student does.
    expect(await screen.findByText(/^profile 1002/)).toBeInTheDocument();
    // The whole list of requests is compared, so a second search or an added roll_no would fail.
    // The raw query also fixes the encoding: the blank is sent as %20, not as a plus sign.
    expect(received(demo, '/api/search-student').map((r) => r.query)).toEqual(['?name=Tanvir%20Hasan']);
  });

  it('searches by roll number when no name is typed', async () => {
    await openSearch();
    await type('Roll', '2');
    await search();
    expect(await screen.findByRole('button', { name: /Sadia Khan/ })).toBeInTheDocument();
    expect(received(demo, '/api/search-student').map((r) => r.query)).toEqual(['?roll_no=2']);
  });

  it('toasts "Student Not Found" and shows "Not Found" when nobody matches', async () => {
    await openSearch();
    await type('Name', 'Nobody');
    await search();
    expect(await screen.findByText('Student Not Found')).toBeInTheDocument();
    expect(screen.getByText('Not Found')).toBeInTheDocument();
  });

  it('tells a user without classes so, and still searches by name', async () => {
    answerSome(demo, (app) =>
      app.get('/api/teacher-class-list', () => testReply({ success: true, data: { teacher_classes: [] } })),
    );
    // Rendered directly rather than through openSearch, which would wait in vain for the section
    // dropdown.
    renderPage(<StudentSearch />);
    expect(await screen.findByText('No classes are assigned')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Select Section' })).toBeNull();
    await search();
    // With no class and nothing typed, Search must send no request; the pause gives a wrong one
    // time to reach the server before the list is checked.
    await settle();
    expect(received(demo, '/api/search-student')).toEqual([]);
    await type('Name', 'Rafiq');
    await search();
    expect(await screen.findByRole('button', { name: /Rafiq Islam/ })).toBeInTheDocument();
  });

  it("shows only the new class's sections after a class change, its first chosen", async () => {
    await openSearch();
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Class' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Four' }));
    // Waits until the sections of class 104 have been asked for, so that the dropdown is not
    // opened while it may still belong to the former class.
    await waitFor(() =>
      expect(received(demo, '/api/teacher-section-list').map((r) => r.query)).toContain(
        `?id=${JUNIOR.teacher}&class=104`,
      ),
    );
    await userEvent.click(await screen.findByRole('combobox', { name: 'Select Section' }));
    // Exactly one option shows that the former class's sections were replaced rather than added
    // to.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['A']);
    // Closes the open list without choosing, so the search below uses the section that was
    // selected by itself after the class change.
    await userEvent.keyboard('{Escape}');
    await search();
    expect(await screen.findByText('Class Four Section A')).toBeInTheDocument();
    // A single request also shows that changing the class does not search on its own.
    expect(received(demo, '/api/search-student').map((r) => r.query)).toEqual(['?section=111&class=104']);
  });

  it('shows "No Students Found" for a section without students', async () => {
    // The server sends null here instead of an empty array, and the page must treat it as no
    // students.
    answerSome(demo, (app) =>
      app.get('/api/search-student', () => testReply({ success: true, data: { students: null } })),
    );
    await openSearch();
    await search();
    expect(await screen.findByText('No Students Found')).toBeInTheDocument();
  });
});
