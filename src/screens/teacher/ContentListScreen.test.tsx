/*
 * Tests the teacher's content list against a demo server, from the drawn rows to the requests that
 * arrive, and then the storage check alone with a stubbed context. Most page tests open the list
 * from a small menu, tap a link in a row and answer its dialog. A test that needs another reply
 * installs it before opening the page. The downloader and the permission check are stubbed before
 * each test and restored after it, so no real download starts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { downloader } from '../../platform/downloader';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { storagePermissions } from '../../platform/storagePermissions';
import { settings } from '../../settings';
import { useDemoServer } from '../../test/demoServer';
import { renderPage } from '../../test/render';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { answerSome, JUNIOR, received, startWith, testReply } from '../../test/serverKit';
import { checkPermissions, ContentListScreen, contentTypeText } from './ContentListScreen';

const demo = useDemoServer();

// The defaults are a stored teacher id, granted storage and a download that succeeds; a test that
// needs something else overrides its part.
beforeEach(async () => {
  await startWith({ id: JUNIOR.teacher });
  // With both granted, a tap on "Download" brings up no "Permission denied" dialog beside the
  // confirmation.
  vi.spyOn(storagePermissions, 'check').mockResolvedValue({ read: true, write: true });
  vi.spyOn(downloader, 'enqueue').mockResolvedValue('download-1');
  // Comes back as `savedDir` in the download test, so the two strings must agree.
  vi.spyOn(downloader, 'downloadsFolder').mockResolvedValue('documents/');
  // The list draws only the rows in view: give the page a phone's height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  // Spied on the prototype, so every element reports these sizes, not just the list.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The query form gives an empty array instead of throwing, which the tests without rows rely on.
 */
const rows = () => screen.queryAllByRole('listitem');
/**
 * Climbs from the title to its row. `getByText` throws unless exactly one element has that text,
 * so a title drawn twice also fails here.
 */
const rowOf = (title: string) => screen.getByText(title).closest('[role="listitem"]') as HTMLElement;
/**
 * The number of list reads tells whether the page was opened afresh: 1 after opening, 2 after a
 * deletion that succeeded.
 */
const lists = () => received(demo, '/api/content-list');

/** Stands for the contents menu, so that a replaced page has a page beneath it. */
function Menu(): ReactNode {
  const context = useBuildContext();
  return <button onClick={() => void context.navigator.push(<ContentListScreen />)}>Content List</button>;
}

/**
 * Returns once "Syllabus 2026" is drawn, so a test that stubs the list and calls this must include
 * a content with that title.
 */
async function openList(): Promise<void> {
  renderPage(<Menu />);
  await userEvent.click(screen.getByRole('button', { name: 'Content List' }));
  await screen.findByText('Syllabus 2026');
}

/**
 * The link's text is also the dialog's name, so one argument finds both. Waiting for the dialog to
 * go lets a second call on the same row find its own dialog and not the closing one.
 */
async function answer(row: HTMLElement, link: 'Download' | 'Delete', button: string): Promise<void> {
  await userEvent.click(within(row).getByText(link));
  const dialog = await screen.findByRole('alertdialog', { name: link });
  await userEvent.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('alertdialog', { name: link })).not.toBeInTheDocument());
}

describe('ContentListScreen', () => {
  // A missing code and an unknown one differ: null gives "not assigned", while "xx" gives an empty
  // text.
  it.each<[string | null, string]>([
    ['as', 'assignment'],
    ['st', 'study material'],
    ['sy', 'syllabus'],
    ['ot', 'others download'],
    [null, 'not assigned'],
    ['xx', ''],
  ])('shows the type %s as "%s"', (code, text) => {
    expect(contentTypeText(code)).toBe(text);
  });

  it('lists every content with its labelled values; one without a class is for "All admin"', async () => {
    await openList();
    // A lower bound, so further demo contents do not break the test.
    expect(rows().length).toBeGreaterThanOrEqual(3);
    const syllabus = rowOf('Syllabus 2026');
    // The text content runs labels and values together without spaces: "Type" + "syllabus", "Date"
    // + "2026-01-05", and so on. The null class reads "All admin", the null section "not
    // assigned".
    expect(syllabus).toHaveTextContent('TypesyllabusDate2026-01-05ClassAll adminSectionnot assigned');
    expect(within(syllabus).getByText('Download')).toBeInTheDocument();
    expect(lists()).toHaveLength(1);
  });

  it.each([
    ['a refused read', 'Loading Failed', testReply({ success: false }, 500)],
    ['an empty list', 'No Content', testReply({ success: true, data: { content_list: [] } })],
  ])('%s toasts "%s"', async (_case, text, reply) => {
    // A response body can be read only once, so each request gets its own clone.
    answerSome(demo, (app) => app.get('/api/content-list', () => reply.clone()));
    renderPage(<ContentListScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(rows()).toEqual([]);
    // Only the refused read, with status 500, is expected to keep the loading text.
    if (reply.status !== 200) expect(screen.getByText('Loading...')).toBeInTheDocument();
  });

  it('downloads the file from the wing root joined with its path, with the auth header', async () => {
    await openList();
    await answer(rowOf('Syllabus 2026'), 'Download', 'download');
    // The dialog starts the download without waiting for it and then closes, so the call may come
    // after `answer` has returned.
    await waitFor(() => expect(downloader.enqueue).toHaveBeenCalledTimes(1));
    // The whole object is compared, so an option added to the download has to be added here as
    // well.
    expect(downloader.enqueue).toHaveBeenCalledWith({
      url: `${OlvexApi.root}public/uploads/content/syllabus.pdf`,
      savedDir: 'documents/',
      headers: { auth: settings.downloadAuth },
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
    });
  });

  it('"no" downloads nothing; a content without a file toasts "no file found"', async () => {
    // The title is the one `openList` waits for. The entry has no file, which leads to the toast,
    // and no class, section or date.
    answerSome(demo, (app) =>
      app.get('/api/content-list', () =>
        testReply({
          success: true,
          data: { content_list: [{ id: 5, content_title: 'Syllabus 2026', content_type: 'ot' }] },
        }),
      ),
    );
    await openList();
    expect(rowOf('Syllabus 2026')).toHaveTextContent('Typeothers download');
    await answer(rowOf('Syllabus 2026'), 'Download', 'no');
    await answer(rowOf('Syllabus 2026'), 'Download', 'download');
    expect(await screen.findByText('no file found')).toBeInTheDocument();
    // Covers both answers: "no" never reaches the action, and "download" stops at the missing
    // file.
    expect(downloader.enqueue).not.toHaveBeenCalled();
  });

  it('a deletion answered 200 replaces the page with a fresh list without the content', async () => {
    await openList();
    // Counted before the deletion because the total depends on the demo data: with 3 rows before,
    // 2 must remain.
    const before = rows().length;
    await answer(rowOf('Syllabus 2026'), 'Delete', 'delete');
    expect(await screen.findByText('Content deleted')).toBeInTheDocument();
    await waitFor(() => expect(lists()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Syllabus 2026')).not.toBeInTheDocument());
    // The replaced page is drawn beneath the fresh one until the fresh one is fully shown.
    await waitFor(() => expect(rows()).toHaveLength(before - 1));
    // The page replaced the list: back goes straight to the menu.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Content List' })).toBeInTheDocument();
    // The popped page leaves once its closing transition has run.
    await waitFor(() => expect(screen.queryByText('Contents')).not.toBeInTheDocument());
  });

  it('"no" deletes nothing, and a refused deletion leaves the row and shows nothing', async () => {
    // `answered` collects the requests this stub replied to, so an empty list after "no" proves
    // that nothing was sent.
    const answered = answerSome(demo, (app) =>
      app.get('/api/delete-content/:id', () => testReply({ success: false }, 404)),
    );
    await openList();
    await answer(rowOf('Syllabus 2026'), 'Delete', 'no');
    expect(answered).toEqual([]);
    await answer(rowOf('Syllabus 2026'), 'Delete', 'delete');
    // Without this wait the checks below could pass merely because the refusal had not come yet.
    await waitFor(() => expect(answered).toHaveLength(1));
    expect(screen.getByText('Syllabus 2026')).toBeInTheDocument();
    expect(screen.queryByText('Content deleted')).not.toBeInTheDocument();
    expect(lists()).toHaveLength(1);
  });
});

describe('the download storage check', () => {
  // Holds just what the storage check touches; the `showDialog` mock counts the refusals shown.
  function context() {
    const showDialog = vi.fn(() => Promise.resolve(undefined));
    return { ctx: { navigator: { showDialog }, pop: () => {} } as unknown as BuildContext, showDialog };
  }

  // The columns are the case, what `check` gives, what `request` gives (null when it must not be
  // asked) and the number of dialogs. With only write granted nothing is requested, and the
  // missing read gives 1. When both stay refused, write and read give 1 + 1 = 2. A failed request
  // falls back to the checked access, so it also ends at 2.
  it.each([
    ['both granted', { read: true, write: true }, null, 0],
    ['only write granted: nothing asked, read refused', { read: false, write: true }, null, 1],
    ['neither, then both granted', { read: false, write: false }, { read: true, write: true }, 0],
    [
      'neither, then both refused: two dialogs',
      { read: false, write: false },
      { read: false, write: false },
      2,
    ],
    ['neither, and the request fails', { read: false, write: false }, new Error('no'), 2],
  ])('%s', async (_case, checked, requested, dialogs) => {
    vi.mocked(storagePermissions.check).mockResolvedValue(checked);
    const request = vi.spyOn(storagePermissions, 'request');
    if (requested instanceof Error) request.mockRejectedValue(requested);
    else if (requested) request.mockResolvedValue(requested);
    const { ctx, showDialog } = context();
    await checkPermissions(ctx);
    expect(request).toHaveBeenCalledTimes(requested === null ? 0 : 1);
    expect(showDialog).toHaveBeenCalledTimes(dialogs);
  });
});
