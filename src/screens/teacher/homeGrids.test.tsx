/*
 * Runs one shared test over three home grids: each is rendered with its titles and icons, its
 * heading and tile order are checked, and one tile is tapped. The page a tap opens comes from the
 * shared `appScreens` registry, where each case puts a stub that the test then looks for.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { statusBar } from '../../platform/statusBar';
import { renderPage } from '../../test/render';
import { AppFunction, appScreens } from '../../utils/FunctinsData';
import { Utils } from '../../utils/Utils';
import { AcademicHomeScreen } from './AcademicHomeScreen';
import { ContentHomeScreen } from './ContentHomeScreen';
import { HomeworkHomeScreen } from './HomeworkHomeScreen';
import { onTop } from '../../test/onTop';

/**
 * The copy is taken before any stub is set; assigning it back restores each entry it holds, but
 * would not remove a key that a test added.
 */
const saved = { ...appScreens };
afterEach(() => Object.assign(appScreens, saved));
// With the translation returning its key, tiles carry the very titles listed in the table,
// whatever the language.
beforeEach(() => {
  vi.spyOn(Utils, 'getStringValue').mockResolvedValue(null);
  vi.spyOn(Utils, 'getTranslatedLanguage').mockImplementation(async (_code, key) => key);
});

const opened = (name: string) => () => <p>{name} page</p>;

describe.each([
  {
    grid: 'HomeworkHomeScreen',
    page: <HomeworkHomeScreen titles={AppFunction.homework} icons={AppFunction.homeworkIcons} />,
    header: 'Homework',
    tiles: ['Add HW', 'Submissions'],
    // Wrapped in a function because the table is built before any test runs; a stub set at that
    // point would be undone by the first `afterEach`.
    register: () => (appScreens.Submissions = opened('Submissions')),
    tap: 'Submissions',
    setsStatusBar: false,
  },
  {
    grid: 'ContentHomeScreen',
    page: <ContentHomeScreen titles={AppFunction.contents} icons={AppFunction.contentsIcons} />,
    header: 'Contents',
    tiles: ['Add Content', 'Content List'],
    register: () => (appScreens.ContentListScreen = opened('Content List')),
    tap: 'Content List',
    setsStatusBar: true,
  },
  {
    grid: 'AcademicHomeScreen',
    page: <AcademicHomeScreen titles={AppFunction.academics} icons={AppFunction.academicsIcons} />,
    header: 'Academic',
    tiles: ['My Routine', 'Class Routine', 'Subjects'],
    // This screen is given the weeks, so its stub prints them, and the test can tell that they
    // were passed on.
    register: () => (appScreens.TeacherMyRoutineScreen = (weeks): ReactNode => <p>{weeks.join(',')} page</p>),
    tap: 'My Routine',
    setsStatusBar: true,
  },
])('$grid', ({ page, header, tiles, register, tap, setsStatusBar }) => {
  it(`is headed "${header}", shows its tiles in order and opens the tapped title's screen`, async () => {
    const set = vi.spyOn(statusBar, 'set');
    register();
    renderPage(page);
    await onTop(header);
    const grid = within(screen.getByRole('list'));
    // Titles are resolved asynchronously, so each tile is awaited before the order is compared in
    // one go.
    for (const title of tiles) expect(await grid.findByRole('button', { name: title })).toBeInTheDocument();
    expect(grid.getAllByRole('listitem').map((item) => item.textContent)).toEqual(tiles);
    if (setsStatusBar) expect(set).toHaveBeenCalledWith({ color: '#3F51B5', style: 'light' });
    else expect(set).not.toHaveBeenCalled();

    await userEvent.click(grid.getByRole('button', { name: tap }));
    const expected = tap === 'My Routine' ? `${AppFunction.weeks.join(',')} page` : `${tap} page`;
    expect(await screen.findByText(expected)).toBeInTheDocument();
  });
});
