/**
 * The background downloader: one call hands over a task (an address, a folder, request headers
 * and three options) and returns as soon as the task is taken; the file then downloads on its own
 * and the user follows it in the notification tray.
 *
 * On a phone the file goes through the filesystem plugin's `downloadFile` straight into the
 * folder, with a local notification for its progress and its outcome; when asked, a tap on the
 * finished download's notification opens the file in the phone's default app, in this run of the
 * app or in a later one that the tap starts (see `setUp`). In the browser the file is fetched with
 * the headers and handed to the browser's own download (an `<a download>` over an object URL); the
 * browser shows the progress, and a notification tells the outcome.
 *
 * The headers of a task may carry a secret: they are sent with the request and never written out.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { localNotifications, type LocalNotificationService } from './localNotifications';

export interface DownloadTask {
  /** The file's full http(s) address. */
  url: string;
  /** The folder the file is saved into (see `Downloader.downloadsFolder`). */
  savedDir: string;
  /** Sent with the request; never written out. */
  headers: Readonly<Record<string, string>>;
  /** The saved file's name; when absent the name comes from the reply or, failing that, the address. */
  fileName?: string;
  /** Shows the download's progress and outcome in the notification tray. */
  showNotification: boolean;
  /** A tap on the finished download's notification opens the file. */
  openFileFromNotification: boolean;
  /**
   * Holds the task back while the device's storage is low, where the platform tells it; neither
   * the filesystem plugin nor the browser reports free space, so there a download that runs out
   * of room ends as failed.
   */
  requiresStorageNotLow: boolean;
}

export interface Downloader {
  /**
   * The set-up at the app's start: on a phone, from then on a tap on a finished download's
   * notification opens the file, the tap that started the app included.
   */
  setUp(): Promise<void>;
  /** Where downloads go: "/sdcard/download/" on Android, the app's documents directory elsewhere. */
  downloadsFolder(): Promise<string>;
  /** Creates the folder (one level, not its parents); an existing folder or a failure is not reported. */
  createFolder(path: string): Promise<void>;
  /**
   * Hands the task over. Resolves with the task's id once it is taken (the download then runs on
   * its own); rejects with the reason when the task is refused.
   */
  enqueue(task: DownloadTask): Promise<string>;
}

/** The folder of downloads on Android, as the phone's own download manager names it. */
export const ANDROID_DOWNLOADS = '/sdcard/download/';

/** The name used when neither the reply nor the address gives one. */
const FALLBACK_NAME = 'download';

/** Notification ids of downloads start here, clear of the pushed messages' id 0. */
const FIRST_NOTIFICATION_ID = 7000;

/** The payload of a finished download's notification: this prefix and the saved file's path. */
export const OPEN_FILE_PAYLOAD = 'downloaded-file:';

/** A file name that is safe in any folder: no folder separators, no control characters, not "." or "..". */
export function safeFileName(name: string | null | undefined): string | null {
  if (typeof name !== 'string') return null;
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, '_').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return null;
  return cleaned.length > 120 ? cleaned.slice(cleaned.length - 120) : cleaned;
}

/** The last segment of the address's path, decoded; null when the path ends in "/". */
export function nameFromAddress(url: string): string | null {
  try {
    const segment = new URL(url).pathname.split('/').pop() ?? '';
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      // A malformed escape: keep the segment as it stands.
    }
    return safeFileName(decoded);
  } catch {
    return null;
  }
}

/** The file name a Content-Disposition header gives (the RFC 5987 form first), or null. */
export function nameFromDisposition(header: string | null): string | null {
  if (!header) return null;
  const extended = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(header);
  if (extended) {
    try {
      return safeFileName(decodeURIComponent(extended[1].trim()));
    } catch {
      // Fall through to the plain form.
    }
  }
  const plain = /filename\s*=\s*(?:"([^"]*)"|([^;]+))/i.exec(header);
  return plain ? safeFileName((plain[1] ?? plain[2]).trim()) : null;
}

/** The folder and the name joined with exactly one "/". */
export function joinFolder(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}

/** Refuses a task that cannot run: an address other than http(s), or no folder. */
function checkTask(task: DownloadTask): void {
  let url: URL;
  try {
    url = new URL(task.url);
  } catch {
    throw new Error('the address is not a valid URL');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('only http and https addresses are downloaded');
  }
  if (task.savedDir.trim() === '') throw new Error('no folder to save into');
}

/** What the native downloader needs of the plugins; the tests hand in stand-ins. */
export interface NativeDownloadServices {
  platform(): string;
  documentsUri(): Promise<string>;
  mkdir(path: string): Promise<void>;
  download(
    options: { url: string; path: string; headers: Record<string, string>; progress: boolean },
    onProgress: (received: number, total: number) => void,
  ): Promise<string>;
  openFile(path: string): Promise<void>;
  notifications: LocalNotificationService;
}

/** The step by which the progress notification is updated, in percent. */
const PROGRESS_STEP = 10;

export function createNativeDownloader(services: NativeDownloadServices): Downloader {
  let tasks = 0;
  let listening = false;

  const openTappedFile = (payload: string | null) => {
    if (payload === null || !payload.startsWith(OPEN_FILE_PAYLOAD)) return;
    services.openFile(payload.slice(OPEN_FILE_PAYLOAD.length)).catch(() => {
      console.log('download: no app opens the downloaded file');
    });
  };

  const run = async (task: DownloadTask, notificationId: number, name: string) => {
    const path = joinFolder(task.savedDir, name);
    const notify = (body: string, payload?: string) =>
      task.showNotification
        ? services.notifications.show({ id: notificationId, title: name, body, payload })
        : Promise.resolve();
    let shownStep = -1;
    void notify('Downloading…');
    try {
      const saved = await services.download(
        { url: task.url, path, headers: { ...task.headers }, progress: task.showNotification },
        (received, total) => {
          if (total <= 0) return;
          const step = Math.floor((received * 100) / total / PROGRESS_STEP);
          if (step === shownStep || step >= 100 / PROGRESS_STEP) return;
          shownStep = step;
          void notify(`Downloading… ${step * PROGRESS_STEP}%`);
        },
      );
      await notify(
        'Download complete',
        task.openFileFromNotification ? OPEN_FILE_PAYLOAD + saved : undefined,
      );
    } catch {
      console.log(`download: "${name}" failed`);
      await notify('Download failed');
    }
  };

  return {
    async setUp() {
      // Taps of an earlier run come to the first listener of this one: listen from the start.
      if (listening) return;
      listening = true;
      services.notifications.listenForTaps(openTappedFile);
    },
    async downloadsFolder() {
      if (services.platform() === 'android') return ANDROID_DOWNLOADS;
      return services.documentsUri();
    },
    async createFolder(path) {
      try {
        await services.mkdir(path);
      } catch {
        // Already there, or not ours to create: the download reports what follows.
      }
    },
    enqueue(task) {
      try {
        checkTask(task);
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      // The phone's download needs the path before the reply is there: the name comes from the
      // task or the address.
      const name = safeFileName(task.fileName) ?? nameFromAddress(task.url) ?? FALLBACK_NAME;
      tasks += 1;
      const id = `download-${tasks}`;
      void run(task, FIRST_NOTIFICATION_ID + tasks, name);
      return Promise.resolve(id);
    },
  };
}

/** The shared storage of an Android phone, as the fixed downloads folder names it. */
const ANDROID_STORAGE = '/sdcard/';

/**
 * How the filesystem plugin is told a path: a path under "/sdcard/" as one in the phone's
 * external storage, a path under the app's documents directory as one in that directory, and any
 * other path as it stands. (The plugin's Android side takes a path as it stands only with no
 * directory, and then falls back to a directory of its own.)
 */
export function pluginLocation(
  path: string,
  documents: string | null,
): { path: string; directory?: Directory } {
  const trimmed = (rest: string) => rest.replace(/\/+$/, '');
  if (path.startsWith(ANDROID_STORAGE)) {
    return { directory: Directory.ExternalStorage, path: trimmed(path.slice(ANDROID_STORAGE.length)) };
  }
  if (documents !== null && path.startsWith(documents)) {
    return { directory: Directory.Documents, path: trimmed(path.slice(documents.length)) };
  }
  return { path };
}

/** Capacitor's filesystem plugin, its progress events and the file opener. */
function capacitorServices(): NativeDownloadServices {
  let documents: Promise<string> | null = null;
  const documentsUri = () =>
    (documents ??= Filesystem.getUri({ directory: Directory.Documents, path: '' }).then(({ uri }) =>
      uri.endsWith('/') ? uri : `${uri}/`,
    ));
  const locate = async (path: string) =>
    pluginLocation(
      path,
      Capacitor.getPlatform() === 'android' ? null : await documentsUri().catch(() => null),
    );
  return {
    platform: () => Capacitor.getPlatform(),
    documentsUri,
    async mkdir(path) {
      await Filesystem.mkdir({ ...(await locate(path)), recursive: false });
    },
    async download({ url, path, headers, progress }, onProgress) {
      let listener: PluginListenerHandle | null = null;
      if (progress) {
        listener = await Filesystem.addListener('progress', (status) => {
          if (status.url === url) onProgress(status.bytes, status.contentLength);
        });
      }
      try {
        const target = await locate(path);
        const result = await Filesystem.downloadFile({ url, ...target, headers, progress, recursive: false });
        return result.path ?? path;
      } finally {
        void listener?.remove();
      }
    },
    async openFile(path) {
      await FileOpener.open({ filePath: path, openWithDefault: true });
    },
    notifications: localNotifications,
  };
}

/** What the browser downloader needs of the page; the tests hand in stand-ins. */
export interface BrowserDownloadServices {
  fetch: typeof fetch;
  /** Hands the file to the browser's own download under the name. */
  save(file: Blob, name: string): void;
  notifications: LocalNotificationService;
}

export function createBrowserDownloader(services: BrowserDownloadServices): Downloader {
  let tasks = 0;

  const run = async (task: DownloadTask, notificationId: number) => {
    const fallback = safeFileName(task.fileName) ?? nameFromAddress(task.url) ?? FALLBACK_NAME;
    const notify = (title: string, body: string) =>
      task.showNotification
        ? services.notifications.show({ id: notificationId, title, body })
        : Promise.resolve();
    try {
      const response = await services.fetch(task.url, {
        method: 'GET',
        headers: { ...task.headers },
        cache: 'no-store',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      });
      if (!response.ok) throw new Error(`status ${response.status}`);
      const file = await response.blob();
      const name =
        safeFileName(task.fileName) ??
        nameFromDisposition(response.headers.get('content-disposition')) ??
        fallback;
      services.save(file, name);
      await notify(name, 'Download complete');
    } catch {
      console.log(`download: "${fallback}" failed`);
      await notify(fallback, 'Download failed');
    }
  };

  return {
    // The browser opens a saved file itself; there is nothing to set up.
    setUp: () => Promise.resolve(),
    // The browser saves into its own downloads folder; the documents folder's name stands for it.
    downloadsFolder: () => Promise.resolve('documents/'),
    createFolder: () => Promise.resolve(),
    enqueue(task) {
      try {
        checkTask(task);
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      tasks += 1;
      void run(task, FIRST_NOTIFICATION_ID + tasks);
      return Promise.resolve(`download-${tasks}`);
    },
  };
}

/** Saves a file through a temporary link with the `download` attribute. */
export function saveThroughLink(file: Blob, name: string): void {
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser has taken the file once the click's task has run.
    setTimeout(() => URL.revokeObjectURL(href), 30_000);
  }
}

export const downloader: Downloader = Capacitor.isNativePlatform()
  ? createNativeDownloader(capacitorServices())
  : createBrowserDownloader({
      fetch: (input, init) => globalThis.fetch(input, init),
      save: saveThroughLink,
      notifications: localNotifications,
    });
