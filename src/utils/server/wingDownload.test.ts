/*
 * Checks which address and headers `downloadWingFile` hands to the downloader, and that it answers
 * false when nothing gets queued. The downloader is a mock, so no transfer runs and the tests read
 * the calls it recorded. The tables cover three groups of paths: those on `wing1`, which carry the
 * auth header; other web addresses, which go without it; and forms that are turned away.
 */
import { downloader } from '../../platform/downloader';
import { settings } from '../../settings';
import { OlvexApi } from '../apis/OlvexApi';
import { downloadWingFile } from './wingDownload';

vi.mock('../../platform/downloader', () => ({
  downloader: {
    downloadsFolder: vi.fn(() => Promise.resolve('/sdcard/download/')),
    createFolder: vi.fn(() => Promise.resolve()),
    enqueue: vi.fn(() => Promise.resolve('download-1')),
  },
}));

describe('downloadWingFile', () => {
  beforeEach(() => {
    OlvexApi.setDefaultRoots(true);
    // Clears the recorded calls but keeps the mocked answers. Without it, `not.toHaveBeenCalled`
    // below would count downloads of earlier tests.
    vi.mocked(downloader.enqueue).mockClear();
    vi.mocked(downloader.createFolder).mockClear();
  });

  // `toHaveBeenCalledWith` compares the whole object, so an auth header sent where `{}` is
  // expected fails the test.
  const task = (url: string, headers: Record<string, string>) => ({
    url,
    savedDir: '/sdcard/download/',
    headers,
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
  });

  it.each([
    [
      'a path, put right after the root',
      'public/uploads/content/syllabus.pdf',
      `${OlvexApi.wing1}public/uploads/content/syllabus.pdf`,
    ],
    ['a full address on the wing', `${OlvexApi.wing1}public/a.pdf`, `${OlvexApi.wing1}public/a.pdf`],
  ])('downloads %s into the folder, with the auth header and the three options', async (_case, path, url) => {
    await expect(downloadWingFile(path)).resolves.toBe(true);
    expect(downloader.createFolder).toHaveBeenCalledWith('/sdcard/download/');
    expect(downloader.enqueue).toHaveBeenCalledWith(task(url, { auth: settings.downloadAuth }));
  });

  // The last row differs from `wing1` in its scheme alone, and that is enough to drop the header.
  it.each([
    ['a file server of the school', 'https://files.school.test/public/a.pdf'],
    ["the other wing's server", `${OlvexApi.wing2}public/a.pdf`],
    ['https on the same host', OlvexApi.wing1.replace('http:', 'https:') + 'public/a.pdf'],
  ])('downloads an address on %s as it is, without the auth header', async (_case, url) => {
    await downloadWingFile(url);
    expect(downloader.enqueue).toHaveBeenCalledWith(task(url, {}));
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:application/pdf;base64,JVBERi0='],
    ['a file address', 'file:///etc/passwd'],
    ['a host-relative address', '//files.example.com/a.pdf'],
  ])('refuses %s without sending the header anywhere', async (_case, path) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(downloadWingFile(path)).resolves.toBe(false);
    expect(downloader.enqueue).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it("writes the downloader's refusal to the console, never the header's value", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.mocked(downloader.enqueue).mockRejectedValueOnce(new Error('storage is full'));
    await expect(downloadWingFile('public/a.pdf')).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('download refused: storage is full');
    // Searches every argument of every logged call, so the header's value would be found wherever
    // it was written.
    expect(JSON.stringify(log.mock.calls)).not.toContain(settings.downloadAuth);
    log.mockRestore();
  });
});
