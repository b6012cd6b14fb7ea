/*
 * Checks how downloads are named, where they are saved and what the user is told, for the phone
 * and the browser downloader. Both downloaders get their services passed in, so the tests supply
 * fakes and read back the recorded calls and notifications. Enqueuing resolves before the download
 * has run its course, so the tests let the background run finish before they look at its outcome.
 */
import type { LocalNotificationService, LocalNotificationShow } from './localNotifications';
import {
  ANDROID_DOWNLOADS,
  createBrowserDownloader,
  createNativeDownloader,
  nameFromAddress,
  nameFromDisposition,
  OPEN_FILE_PAYLOAD,
  pluginLocation,
  type DownloadTask,
  type NativeDownloadServices,
} from './downloader';

/**
 * A notification service that keeps what it is asked to show and lets a test play a tap. The list
 * is the live array, so a test can read it after the run; a tap reaches the registered listeners
 * synchronously.
 */
function recordingNotifications(): LocalNotificationService & {
  shown: LocalNotificationShow[];
  tap(payload: string | null): void;
} {
  const shown: LocalNotificationShow[] = [];
  const listeners: ((payload: string | null) => void)[] = [];
  return {
    shown,
    tap: (payload) => listeners.forEach((listener) => listener(payload)),
    initialise: () => Promise.resolve(),
    show: (n) => {
      shown.push(n);
      return Promise.resolve();
    },
    listenForTaps: (listener) => listeners.push(listener),
  };
}

/**
 * A complete task, with the overrides spread last so that they win. The address ends in an encoded
 * space, so the name expected from it is "chapter notes.pdf".
 */
const task = (over: Partial<DownloadTask> = {}): DownloadTask => ({
  url: 'http://wing.test/public/uploads/content/chapter%20notes.pdf',
  savedDir: ANDROID_DOWNLOADS,
  headers: { auth: 'secret_download_value' },
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  ...over,
});

/** Lets the background run of a task finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('file names', () => {
  // An encoded slash is decoded only after the last segment has been taken, and then becomes an
  // underscore, so "..%2Fetc%2Fpasswd" stays one name, ".._etc_passwd". Bytes that are not
  // complete UTF-8, as in "%E0%A4", leave the name encoded. Null means that the address gives no
  // usable name.
  it.each<[string, string | null]>([
    ['http://wing.test/public/uploads/a%20b.pdf', 'a b.pdf'],
    ['http://wing.test/public/uploads/', null],
    ['http://wing.test/x/%2e%2e', null],
    ['http://wing.test/x/..%2Fetc%2Fpasswd', '.._etc_passwd'],
    ['http://wing.test/x/%E0%A4', '%E0%A4'],
    ['not an address', null],
  ])('the address %s names the file %s', (url, name) => {
    expect(nameFromAddress(url)).toBe(name);
  });

  // The encoded form, filename*, wins over the plain filename when both are given. Slashes in an
  // unquoted name become underscores too, so the name cannot lead to another folder.
  it.each<[string | null, string | null]>([
    ['attachment; filename="notes.pdf"', 'notes.pdf'],
    ['attachment; filename*=UTF-8\'\'%E0%A6%A8.pdf; filename="n.pdf"', 'ন.pdf'],
    ['attachment; filename=../../evil.sh', '.._.._evil.sh'],
    ['inline', null],
    [null, null],
  ])('the disposition %s names the file %s', (header, name) => {
    expect(nameFromDisposition(header)).toBe(name);
  });
});

describe('where the filesystem plugin is told to save', () => {
  const DOCS = 'file:///var/app/Documents/';
  // A path under a folder the plugin knows is split into that directory and the rest:
  // "/sdcard/download/notes.pdf" becomes external storage plus "download/notes.pdf". A path
  // outside the known folders is passed on whole, with no directory.
  it.each<[string, string | null, { path: string; directory?: string }]>([
    ['/sdcard/download/notes.pdf', null, { directory: 'EXTERNAL_STORAGE', path: 'download/notes.pdf' }],
    ['/sdcard/download/', null, { directory: 'EXTERNAL_STORAGE', path: 'download' }],
    [`${DOCS}notes.pdf`, DOCS, { directory: 'DOCUMENTS', path: 'notes.pdf' }],
    ['file:///elsewhere/notes.pdf', DOCS, { path: 'file:///elsewhere/notes.pdf' }],
  ])('%s', (path, documents, expected) => {
    expect(pluginLocation(path, documents)).toEqual(expected);
  });
});

describe('the phone downloader', () => {
  // Fakes for a phone where everything succeeds; a test overrides the one service it is about.
  function services(over: Partial<NativeDownloadServices> = {}) {
    const notifications = recordingNotifications();
    const s: NativeDownloadServices = {
      platform: () => 'android',
      documentsUri: () => Promise.resolve('file:///data/app/Documents/'),
      mkdir: vi.fn(() => Promise.resolve()),
      download: vi.fn((options, onProgress) => {
        // These reports cover the steps: 10 is shown, 15 falls in the same step and adds nothing,
        // 55 is shown as 50%, and 100 gives no progress text, since the completion message
        // follows.
        onProgress(10, 100);
        onProgress(15, 100);
        onProgress(55, 100);
        onProgress(100, 100);
        return Promise.resolve(options.path);
      }),
      openFile: vi.fn(() => Promise.resolve()),
      notifications,
      ...over,
    };
    return { s, notifications, tap: notifications.tap };
  }

  it.each([
    ['android', ANDROID_DOWNLOADS],
    ['ios', 'file:///data/app/Documents/'],
  ])('on %s files go to %s', async (platform, folder) => {
    // On iOS the folder is the documents address the service gives, while Android uses the fixed
    // downloads path.
    const { s } = services({ platform: () => platform });
    await expect(createNativeDownloader(s).downloadsFolder()).resolves.toBe(folder);
  });

  it('does not report a folder that exists already or cannot be made', async () => {
    const { s } = services({ mkdir: () => Promise.reject(new Error('exists')) });
    await expect(createNativeDownloader(s).createFolder(ANDROID_DOWNLOADS)).resolves.toBeUndefined();
  });

  it('downloads into the folder with the headers, shows progress in steps and opens the file from the last notification', async () => {
    const { s, notifications, tap } = services();
    const downloader = createNativeDownloader(s);
    // Set up before the task is queued, since the taps played below must find a listener.
    await downloader.setUp();
    const id = await downloader.enqueue(task());
    expect(id).toMatch(/^download-/);
    // The fakes answer with promises that are already settled, so a zero timeout is enough for the
    // whole run to pass.
    await settle();
    expect(s.download).toHaveBeenCalledWith(
      {
        url: task().url,
        path: '/sdcard/download/chapter notes.pdf',
        headers: { auth: 'secret_download_value' },
        progress: true,
      },
      expect.any(Function),
    );
    expect(notifications.shown.map((n) => n.body)).toEqual([
      'Downloading…',
      'Downloading… 10%',
      'Downloading… 50%',
      'Download complete',
    ]);
    // All the notifications share one id, so they are one entry that moves from start to
    // completion.
    expect(new Set(notifications.shown.map((n) => n.id)).size).toBe(1);
    const last = notifications.shown.at(-1);
    expect(last?.payload).toBe(OPEN_FILE_PAYLOAD + '/sdcard/download/chapter notes.pdf');
    // A payload without the open-file prefix belongs to something else and must open nothing; with
    // the prefix, the rest of the payload is the path to open.
    tap('something else');
    expect(s.openFile).not.toHaveBeenCalled();
    tap(last?.payload ?? null);
    expect(s.openFile).toHaveBeenCalledWith('/sdcard/download/chapter notes.pdf');
  });

  it('tells a failed download in the tray, and writes no header value to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s, notifications } = services({
      // The error's own text carries the header value, so logging that message would put it in the
      // console.
      download: () => Promise.reject(new Error('404 secret_download_value')),
    });
    await createNativeDownloader(s).enqueue(task({ fileName: 'notes.pdf' }));
    await settle();
    expect(notifications.shown.at(-1)).toMatchObject({ title: 'notes.pdf', body: 'Download failed' });
    // With no payload, a tap on the failure notice has no file to open.
    expect(notifications.shown.at(-1)?.payload).toBeUndefined();
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret_download_value');
    log.mockRestore();
  });

  it('shows nothing when the task asks for no notification', async () => {
    const { s, notifications } = services();
    await createNativeDownloader(s).enqueue(task({ showNotification: false }));
    await settle();
    expect(notifications.shown).toEqual([]);
  });

  it.each([
    ['another scheme', task({ url: 'file:///etc/passwd' })],
    ['no address', task({ url: 'public/uploads/a.pdf' })],
    ['no folder', task({ savedDir: ' ' })],
  ])('refuses a task with %s and downloads nothing', async (_case, refused) => {
    // The refusal comes from enqueuing itself, as a rejection the caller sees. A folder name of
    // blanks counts as no folder, and an address without a scheme is refused as well as one with a
    // scheme other than the web's.
    const { s } = services();
    await expect(createNativeDownloader(s).enqueue(refused)).rejects.toThrow();
    await settle();
    expect(s.download).not.toHaveBeenCalled();
  });
});

describe('the browser downloader', () => {
  // An Error stands for a request that got no reply, which fetch reports by rejecting; a Response
  // stands for any answer, whatever its status.
  function setup(response: Response | Error) {
    const notifications = recordingNotifications();
    const fetcher = vi.fn<typeof fetch>(() =>
      response instanceof Error ? Promise.reject(response) : Promise.resolve(response),
    );
    const save = vi.fn<(file: Blob, name: string) => void>();
    const downloader = createBrowserDownloader({ fetch: fetcher, save, notifications });
    return { downloader, fetcher, save, notifications };
  }

  it("fetches with the headers and hands the file to the browser under the reply's name", async () => {
    const { downloader, fetcher, save, notifications } = setup(
      new Response('PDF', { headers: { 'Content-Disposition': 'attachment; filename="syllabus.pdf"' } }),
    );
    await downloader.enqueue(task());
    await settle();
    // Credentials are omitted, so the browser sends no cookies and the given headers alone
    // identify the request.
    expect(fetcher).toHaveBeenCalledWith(
      task().url,
      expect.objectContaining({ headers: { auth: 'secret_download_value' }, credentials: 'omit' }),
    );
    expect(save).toHaveBeenCalledTimes(1);
    const [file, name] = save.mock.calls[0];
    // The name in the reply's header takes the place of "chapter notes.pdf" from the address, in
    // the saved file and in the notification title alike.
    expect(name).toBe('syllabus.pdf');
    await expect(file.text()).resolves.toBe('PDF');
    expect(notifications.shown.at(-1)).toMatchObject({ title: 'syllabus.pdf', body: 'Download complete' });
  });

  it.each([
    ['a refused status', new Response('no', { status: 403 })],
    ['a failed transport', new TypeError('Failed to fetch')],
  ])('saves nothing after %s and tells the failure', async (_case, response) => {
    // The console is silenced for the failing run and restored at the end. Both cases are needed
    // because fetch resolves normally on a 403, so the status has to be checked apart from a
    // rejection.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { downloader, save, notifications } = setup(response);
    await downloader.enqueue(task());
    await settle();
    expect(save).not.toHaveBeenCalled();
    // With no name from a reply header, the title falls back to the name in the address.
    expect(notifications.shown.at(-1)).toMatchObject({ title: 'chapter notes.pdf', body: 'Download failed' });
    log.mockRestore();
  });
});
