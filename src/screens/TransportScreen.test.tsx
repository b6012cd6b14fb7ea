/*
 * Checks the transport page: the routes in reply order, the panel that "view" opens for a route,
 * and the page's behaviour for empty, failing and malformed replies. The first two tests use the
 * demo server's routes. The others call answerTransport before rendering, which answers the list
 * itself and lets other requests through. No id is stored or given, as the list is the same for
 * every user.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Hono } from 'hono';
import { serveAppAssets } from '../platform/assets.testing';
import { toast } from '../platform/toast';
import { renderPage } from '../test/render';
import { useDemoServer } from '../test/demoServer';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { TransportScreen } from './TransportScreen';

const demo = useDemoServer();

beforeEach(() => {
  serveAppAssets();
  act(() => toast.cancel());
  OlvexApi.setDefaultRoots(true);
});

/**
 * Answers the transport list with the given status and body, other requests from the stand-in;
 * the result tells when the list has been answered.
 */
function answerTransport(status: number, body: unknown): ReturnType<typeof vi.fn> {
  const answered = vi.fn();
  const wing = demo.wings.junior;
  const app = new Hono();
  app.get('/api/student-transport-report', (c) => {
    // Called before the reply is built, so it tells that the request has arrived, not that the
    // page has its answer.
    answered();
    return c.json(body as object, status as 200);
  });
  // Registered last so that the transport route above is matched first. The wing was captured
  // before the swap, which keeps forwarded requests from coming back to this app.
  app.all('*', (c) => wing.app.fetch(c.req.raw));
  demo.wings.junior = { ...wing, app };
  return answered;
}

describe('TransportScreen', () => {
  it('lists the routes in reply order, and "view" opens the panel of that route', async () => {
    renderPage(<TransportScreen />);
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => within(row).getAllByText(/.+/)[0].textContent)).toEqual([
      'Mirpur 10 - Campus',
      'Dhanmondi - Campus',
    ]);
    expect(within(rows[0]).getByText('DHA-METRO-11-2345')).toBeInTheDocument();

    // Opens the second row rather than the first, so a panel wrongly tied to the first route would
    // be noticed: it would show Abdul Karim instead of Jalal Uddin.
    await userEvent.click(within(rows[1]).getByRole('button', { name: 'view' }));
    const panel = await screen.findByRole('region', { name: 'Dhanmondi - Campus vehicle and driver' });
    expect(within(panel).getByText('DHA-METRO-14-0021')).toBeInTheDocument();
    expect(within(panel).getByText('Jalal Uddin')).toBeInTheDocument();
    expect(within(panel).queryByText('Abdul Karim')).not.toBeInTheDocument();
  });

  it('shows the made year under "Made Year" and each value under its label', async () => {
    renderPage(<TransportScreen />);
    const rows = await screen.findAllByRole('listitem');
    await userEvent.click(within(rows[0]).getByRole('button', { name: 'view' }));
    const panel = await screen.findByRole('region', { name: /vehicle and driver/ });
    // Reads the element right after the label, so a value shown under the wrong label fails even
    // though its text is in the panel. The markup must keep each value as the label's next
    // sibling.
    const valueUnder = (label: string) => within(panel).getByText(label).nextElementSibling?.textContent;
    expect(valueUnder('Made Year')).toBe('2018');
    expect(valueUnder('Vehicle Model')).toBe('Toyota Hiace');
    expect(valueUnder('Driver License')).toBe('DL-558213');
    expect(valueUnder('Driver Contact')).toBe('01711000001');
  });

  it('announces an empty list with "No Transport Available" and draws no row', async () => {
    answerTransport(200, { success: true, data: [] });
    renderPage(<TransportScreen />);
    expect(await screen.findByText('No Transport Available')).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
    // This page writes the text with a small "l" and string matching is case-sensitive;
    // "Loading..." would be absent here in any state.
    expect(screen.queryByText('loading...')).not.toBeInTheDocument();
  });

  // The second row succeeds with status 200, but its data is an object holding a list, not a list
  // itself. It must not be taken for an empty list, which would announce "No Transport Available".
  it.each([
    ['a failing status', 500, { success: false }],
    ['a reply without a list', 200, { success: true, data: { routes: [] } }],
  ])('keeps "loading..." after %s, without a toast', async (_case, status, body) => {
    const answered = answerTransport(status, body);
    renderPage(<TransportScreen />);
    await waitFor(() => expect(answered).toHaveBeenCalled());
    // Gives pending promises and React updates a turn after the request was seen, before the
    // loading text is checked.
    await act(async () => {});
    expect(screen.getByText('loading...')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
