/*
 * Taps both examination tiles in turn and checks the path each one requests. The stored id is the
 * parent's while the prop names the second child, so a screen that fell back to the stored id
 * would request another path and fail.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { AppFunction } from '../utils/FunctinsData';
import { ExaminationHome } from './ExaminationHome';
import { JUNIOR, received, startWith } from '../test/serverKit';

const demo = useDemoServer();

beforeEach(() => startWith({ id: JUNIOR.parent }));

describe('ExaminationHome', () => {
  it('opens "Schedule" and "Result" for the student it was given, not the stored id', async () => {
    renderPage(
      <ExaminationHome
        titles={AppFunction.examinations}
        icons={AppFunction.examinationIcons}
        id={JUNIOR.secondChild}
      />,
    );
    // These queries stay bound to this one list element and are used again after "Back", so the
    // menu has to remain mounted beneath the page that a tile opens.
    const grid = within(screen.getByRole('list'));
    expect(screen.getByText('Examination')).toBeInTheDocument();
    expect(grid.getAllByRole('listitem')).toHaveLength(2);

    await userEvent.click(await grid.findByRole('button', { name: 'Schedule' }));
    await waitFor(() => expect(received(demo, '/api/exam-list/')).toHaveLength(1));
    expect(received(demo, '/api/exam-list/')[0].path).toBe(`/api/exam-list/${JUNIOR.secondChild}`);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(await grid.findByRole('button', { name: 'Result' }));
    await waitFor(() => expect(received(demo, '/api/get-student-result/')).toHaveLength(1));
    expect(received(demo, '/api/get-student-result/')[0].path).toBe(
      `/api/get-student-result/${JUNIOR.secondChild}`,
    );
  });
});
