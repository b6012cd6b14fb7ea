/*
 * Checks the sub-menu page: its tiles, what a tap hands to the dispatcher, and its two kinds of
 * header. The stored language is "bn" throughout, so a translated text on screen can be told apart
 * from the untranslated title passed to the dispatcher. Most dispatchers here are the real ones
 * from `AppFunction`, with a screen replaced where a test needs to open and close it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../test/render';
import { AppFunction, appScreens } from '../FunctinsData';
import { Utils } from '../Utils';
import { GridMenuPage } from './GridMenuPage';
import { onTop } from '../../test/onTop';

const bn: Record<string, string> = {
  'Class Atten': 'শ্রেণি উপস্থিতি',
  Attendance: 'উপস্থিতি',
  'Add HW': 'বাড়ির কাজ যোগ',
};

// Stored values other than the language read as null. A title missing from the table is shown as
// it is, which the "Grade HW" tile relies on.
beforeEach(() => {
  vi.spyOn(Utils, 'getStringValue').mockImplementation(async (key) => (key === 'lang' ? 'bn' : null));
  vi.spyOn(Utils, 'getTranslatedLanguage').mockImplementation(async (_code, key) => bn[key] ?? key);
});

/**
 * `appScreens` is one object shared by the tests, so a replaced screen is put back from this copy
 * after each of them.
 */
const saved = { ...appScreens };
afterEach(() => Object.assign(appScreens, saved));

function ClosablePage(): ReactNode {
  const context = useBuildContext();
  return (
    <>
      <p>Class Attendance page</p>
      <button onClick={() => context.pop()}>close</button>
    </>
  );
}

/**
 * Limits the search to the tiles, leaving out the header's own title and buttons.
 */
function grid() {
  return within(screen.getByRole('list'));
}

describe('GridMenuPage', () => {
  it('shows one tile per title, ignoring the extra icons', async () => {
    renderPage(
      <GridMenuPage
        title="Attendance"
        header="page"
        titles={AppFunction.attendance}
        icons={AppFunction.attendanceIcons}
        onSelect={() => {}}
      />,
    );
    expect(await grid().findByRole('button', { name: 'শ্রেণি উপস্থিতি' })).toBeInTheDocument();
    expect(grid().getAllByRole('listitem')).toHaveLength(1);
  });

  it('hands the untranslated title to its dispatcher, and shows the grid unchanged after the screen is closed', async () => {
    // Must be set before the tap, so that the dispatcher opens this closable page.
    appScreens.StudentAttendanceHome = () => <ClosablePage />;
    // Wraps the real dispatcher: calls are recorded and the screen still opens.
    const onSelect = vi.fn(AppFunction.getAttendanceDashboardPage);
    renderPage(
      <GridMenuPage
        title="Attendance"
        header="page"
        titles={AppFunction.attendance}
        icons={AppFunction.attendanceIcons}
        onSelect={onSelect}
      />,
    );
    await userEvent.click(await grid().findByRole('button', { name: 'শ্রেণি উপস্থিতি' }));
    // The tapped tile reads in Bengali, yet the dispatcher must get the original title, since that
    // is what it matches on.
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ navigator: expect.anything() }),
      'Class Atten',
    );
    expect(await screen.findByText('Class Attendance page')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByText('Class Attendance page')).not.toBeInTheDocument());
    expect(grid().getByRole('button', { name: 'শ্রেণি উপস্থিতি' })).toBeVisible();
  });

  it('a tile whose title the dispatcher does not know opens nothing', async () => {
    renderPage(
      <GridMenuPage
        title="Homework"
        header="plain"
        titles={['Add HW', 'Grade HW']}
        icons={AppFunction.homeworkIcons}
        onSelect={AppFunction.getHomeworkDashboardPage}
      />,
    );
    await userEvent.click(await grid().findByRole('button', { name: 'Grade HW' }));
    // One route element is the menu page itself, so nothing was pushed above it.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  it.each([
    ['page', 'উপস্থিতি'],
    ['plain', 'Attendance'],
  ] as const)('the %s header shows %j', async (header, shown) => {
    // Without tiles the header is the one place where the title can appear.
    renderPage(
      <GridMenuPage title="Attendance" header={header} titles={[]} icons={[]} onSelect={() => {}} />,
    );
    await onTop(shown);
  });
});
