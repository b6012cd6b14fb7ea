/*
 * Checks the timeline page: its reversed drawing order, the id it asks with, and what it shows for
 * a failing reply, an empty one or no request at all. Each test starts with preferences that hold
 * only the id 1002. answerTimeline puts its own reply in front of the demo server and must run
 * before the render that sends the request; tests that skip it read the demo's own entries.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { Hono } from 'hono';
import { serveAppAssets } from '../platform/assets.testing';
import { openPreferences } from '../platform/preferences';
import { toast } from '../platform/toast';
import { renderPage } from '../test/render';
import { useDemoServer } from '../test/demoServer';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { Utils } from '../utils/Utils';
import { TimelineScreen } from './TimelineScreen';

const demo = useDemoServer();

beforeEach(async () => {
  serveAppAssets();
  // The toast is shared between tests, so a message left by an earlier one is cancelled before
  // this one looks for its own. act applies the React updates this may cause.
  act(() => toast.cancel());
  const preferences = await openPreferences();
  // The store is emptied before the id is written; in the opposite order the loop would remove the
  // id again.
  for (const key of preferences.keys()) await preferences.remove(key);
  await preferences.setString('id', '1002');
  OlvexApi.setDefaultRoots(true);
});

/** Answers every timeline request with the given status and body; the result records the paths asked. */
function answerTimeline(status: number, body: unknown): string[] {
  // The caller gets this same array and the handler fills it later, so it must be read after the
  // request, not copied at the start.
  const asked: string[] = [];
  const wing = demo.wings.junior;
  const app = new Hono();
  app.get('/api/student-timeline/:id', (c) => {
    asked.push(new URL(c.req.url).pathname);
    // The cast only satisfies the type of c.json; the status sent is the one passed in, such as
    // 500.
    return c.json(body as object, status as 200);
  });
  // Hono tries routes in the order they are registered, so this catch-all must follow the timeline
  // route. It forwards to the wing captured above; looking up demo.wings.junior here would find
  // the new app and call itself without end.
  app.all('*', (c) => wing.app.fetch(c.req.raw));
  demo.wings.junior = { ...wing, app };
  return asked;
}

/**
 * Takes the first element with text in each row, which relies on the title coming before the date
 * and description in the markup.
 */
const titles = () =>
  screen.getAllByRole('listitem').map((item) => within(item).getAllByText(/.+/)[0].textContent);

describe('TimelineScreen', () => {
  it('draws the reply bottom-up: the first entry at the bottom, the last at the top', async () => {
    answerTimeline(200, {
      success: true,
      data: [
        { title: 'A', date: '2024-01-01', description: 'first' },
        { title: 'B', date: '2024-02-01', description: 'second' },
        { title: 'C', date: '2024-03-01', description: null },
      ],
    });
    renderPage(<TimelineScreen />);
    await screen.findByText('A');
    expect(titles()).toEqual(['C', 'B', 'A']);
    // The reply's entry 0 of three is drawn last, so A sits in row 2.
    const a = screen.getAllByRole('listitem')[2];
    expect(within(a).getByText('2024-01-01')).toBeInTheDocument();
    expect(within(a).getByText('first')).toBeInTheDocument();
  });

  it.each([
    ['the given id', '1006', '/api/student-timeline/1006'],
    ['the stored id when given none', undefined, '/api/student-timeline/1002'],
  ])('asks for the timeline of %s', async (_case, id, path) => {
    renderPage(<TimelineScreen id={id} />);
    await screen.findByText('Admitted');
    // The log is narrowed to timeline paths, and the exact comparison then proves a single request
    // with the expected id.
    const asked = demo.wings.junior.ctx.log.filter((r) => r.path.startsWith('/api/student-timeline/'));
    expect(asked.map((r) => r.path)).toEqual([path]);
  });

  it('sends nothing for an id that is not a decimal integer', async () => {
    const asked = answerTimeline(200, { success: true, data: [] });
    // The spy still calls the real method, so the stored id is really read. It is set before the
    // render so that it catches that read.
    const read = vi.spyOn(Utils, 'getStringValue');
    renderPage(<TimelineScreen id="12a" />);
    // Past the stored id's read, after which a fallback to the stored id would have been asked.
    await waitFor(() => expect(read).toHaveBeenCalledWith('id'));
    // Awaits the very promise the screen received, inside act, so that the state change following
    // the read is applied before the checks.
    await act(async () => {
      await read.mock.results[0].value;
    });
    expect(asked).toEqual([]);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });

  it('shows "Loading Failed" after a failing status and keeps "Loading..."', async () => {
    answerTimeline(500, { success: false });
    renderPage(<TimelineScreen />);
    expect(await screen.findByText('Loading Failed')).toBeInTheDocument();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });

  it('announces an empty timeline with "Timeline Not Found"', async () => {
    answerTimeline(200, { success: true, data: [] });
    renderPage(<TimelineScreen />);
    expect(await screen.findByText('Timeline Not Found')).toBeInTheDocument();
    // The message and the removal of the loading text need not come in the same render, so the
    // removal is awaited.
    await waitFor(() => expect(screen.queryByText('Loading...')).not.toBeInTheDocument());
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });
});
