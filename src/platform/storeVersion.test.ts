/*
 * Checks the browser's store version against a served version.json, and the built-in version
 * against package.json. Each failing row must end in null rather than a rejection.
 */
import { serveAppAssets } from './assets.testing';
import { BUILD_VERSION, browserStoreVersion } from './storeVersion';

const ids = { androidAppId: 'com.olvex.school', iosAppId: '1000000000' };

describe('browser store version', () => {
  it('is the version of package.json, built in', async () => {
    const { readFile } = await import('node:fs/promises');
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const pkg = JSON.parse(await readFile('package.json', 'utf8')) as { version: string };
    expect(BUILD_VERSION).toBe(pkg.version);
  });

  // The HTML body fails while being parsed and the number 3 fails the text check; both give null.
  it.each<[string, Record<string, string>, { installed: string; store: string } | null]>([
    [
      'a published version',
      { 'version.json': '{"version":"9.1.0"}' },
      { installed: BUILD_VERSION, store: '9.1.0' },
    ],
    ['no version.json beside the app', {}, null],
    ['a file that is not JSON', { 'version.json': '<html>' }, null],
    ['a file without a version text', { 'version.json': '{"version":3}' }, null],
  ])('%s', async (_case, files, expected) => {
    const served = serveAppAssets(files);
    await expect(browserStoreVersion.versions(ids)).resolves.toEqual(expected);
    expect(served.requested).toEqual(['version.json']);
  });
});
