/**
 * Downloads a file that a reply names (a study content's file, a leave request's document) from
 * the wing's server into the downloads folder, through the background downloader.
 *
 * The address is the wing's root followed directly by the reply's path, or a full http(s)
 * address as the reply gives it; any other address is refused. The download header goes only
 * with an address on the wing's own origin, never to another server. Its value is a build setting
 * and is never written out.
 */
import { downloader } from '../../platform/downloader';
import { settings } from '../../settings';
import { onWingOrigin, wingAddress } from '../wingAddress';

/** The request header that the wing's server asks of file downloads. */
export const DOWNLOAD_HEADER = 'auth';

/**
 * Hands the file at the path to the background downloader. Resolves with true once the
 * downloader has taken the task, with false when the address or the task was refused (the
 * refusal is written to the console); the download's progress and outcome are the downloader's
 * notification. Fails when the downloads folder cannot be found.
 */
export async function downloadWingFile(path: string): Promise<boolean> {
  const folder = await downloader.downloadsFolder();
  await downloader.createFolder(folder);
  const url = wingAddress(path);
  if (url === null) {
    console.log("download refused: the file's address is no http(s) address or path");
    return false;
  }
  const auth: unknown = settings.downloadAuth;
  try {
    await downloader.enqueue({
      url,
      savedDir: folder,
      headers:
        typeof auth === 'string' && auth !== '' && onWingOrigin(url) ? { [DOWNLOAD_HEADER]: auth } : {},
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
    });
    return true;
  } catch (error) {
    console.log('download refused: ' + (error instanceof Error ? error.message : 'unknown reason'));
    return false;
  }
}
