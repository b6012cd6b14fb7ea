/*
 * Renders the about page on the demo server and reads back what it shows while loading, after a
 * full reply and when members are missing. The first two tests choose the Junior or Senior wing
 * through OlvexApi.setDefaultRoots before rendering, while the third replaces httpClient.get with
 * a fixed reply.
 */
import { screen, within } from '@testing-library/react';
import { serveAppAssets } from '../platform/assets.testing';
import { httpClient } from '../platform/http';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { About } from '../utils/server/About';
import { AboutScreen } from './AboutScreen';

useDemoServer();

beforeEach(() => serveAppAssets());

/** The label-and-value rows under the description, as [label, value]. */
function rows(): [string, string][] {
  // Starts from the divider of a row, so the description, which has none, is not counted.
  return screen.getAllByRole('separator').map((line) => {
    const [label, value] = within(line.parentElement!).getAllByText(/.*/, { selector: 'p' });
    return [label.textContent ?? '', value.textContent ?? ''];
  });
}

describe('AboutScreen', () => {
  it('shows "Loading..." and then the description and the other five rows', async () => {
    OlvexApi.setDefaultRoots(true);
    renderPage(<AboutScreen about={new About([])} />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(await screen.findByText(/^The Junior wing teaches/)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(rows()).toEqual([
      ['Address', 'Plot 14, Road 2, Mirpur 10, Dhaka 1216'],
      ['Phone', '+880 2 5500 1010'],
      ['Email', 'junior@olvex-school.test'],
      ['School Code', 'OLV-J-1216'],
      ['Session', '2026'],
    ]);
  });

  it('shows "NA" for a member the reply lacks or holds as null', async () => {
    OlvexApi.setDefaultRoots(false);
    renderPage(<AboutScreen />);
    await screen.findByText(/^The Senior wing teaches/);
    // Comparing the whole list of labels also fails the test if a further row turns to "NA".
    expect(
      rows()
        .filter(([, value]) => value === 'NA')
        .map(([label]) => label),
    ).toEqual(['Phone', 'School Code']);
  });

  it('shows the text "null" for a missing description', async () => {
    OlvexApi.setDefaultRoots(true);
    // The reply holds a session and nothing else. The screen runs a missing description through
    // String(null), which gives the text "null" rather than "NA", and the five rows below it must
    // still appear.
    vi.spyOn(httpClient, 'get').mockResolvedValue({
      status: 200,
      body: JSON.stringify({ data: { session: '2026' } }),
    });
    renderPage(<AboutScreen />);
    expect(await screen.findByText('null')).toBeInTheDocument();
    expect(rows()).toHaveLength(5);
  });
});
