/*
 * Follows the room list from the demo server to the text of its first row, then renders single
 * rows with different statuses. Those rooms are built with Dormitory.fromJson, so parsing and
 * display are tested together.
 */
import { screen, within } from '@testing-library/react';
import { serveAppAssets } from '../platform/assets.testing';
import { renderPage } from '../test/render';
import { useDemoServer } from '../test/demoServer';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { Dormitory } from '../utils/modal/Dormitory';
import { DormitoryRow } from '../utils/widget/DormitoryRow';
import { DormitoryScreen } from './DormitoryScreen';

useDemoServer();

beforeEach(() => {
  serveAppAssets();
  OlvexApi.setDefaultRoots(true);
});

describe('DormitoryScreen', () => {
  it('lists each room with its number, beds, cost and status', async () => {
    renderPage(<DormitoryScreen />);
    const rows = await screen.findAllByRole('listitem');
    expect(rows).toHaveLength(3);
    const first = rows[0];
    expect(within(first).getByText('Shapla Hall')).toBeInTheDocument();
    // Finds a value through its label, as the element right after it: "Cost" leads to "1500". A
    // label without a neighbour gives undefined and fails the comparison.
    const valueUnder = (label: string) => within(first).getByText(label).nextElementSibling?.textContent;
    expect(valueUnder('Room No')).toBe('101');
    expect(valueUnder('No. of Bed')).toBe('4');
    expect(valueUnder('Cost')).toBe('1500');
    expect(valueUnder('Status')).toBe('available');
  });

  it.each([
    [1, 'available', 'rgb(76, 175, 80)'],
    [0, 'not available', 'rgb(255, 82, 82)'],
    [2, null, null],
    [null, null, null],
  ])('a room with status %s shows the chip %s', async (status, text, colour) => {
    const room = Dormitory.fromJson({ dormitory_name: 'Hall', room_number: '7', active_status: status });
    renderPage(<DormitoryRow dormitory={room} />);
    const chip = (await screen.findByText('Status')).nextElementSibling;
    if (text === null) {
      // A status of 2 or null leaves the value blank; it does not count as "not available".
      expect(chip?.textContent).toBe('');
    } else {
      const shown = within(chip as HTMLElement).getByText(text);
      expect(getComputedStyle(shown).backgroundColor).toBe(colour);
    }
  });
});
