/*
 * Checks what the app shows while it starts and which files it requests. The first test puts a
 * recorder into the page, which fills window.__rootStates there, and later reads that list back to
 * prove the order of the states. The second collects request paths on the test's side and compares
 * them with the preload links in the document. Both must begin recording before the app opens,
 * since what happened earlier cannot be recovered.
 */
import { describe, expect, it } from 'vitest';
import { usePhone } from './browser';

declare global {
  interface Window {
    /** What #root held after each change, recorded from the first script on. */
    __rootStates?: string[];
  }
}

/** Records every state of #root, so a state shown only briefly can still be checked afterwards. */
function recordRootStates(): void {
  const states: string[] = [];
  window.__rootStates = states;
  const note = () => {
    const root = document.getElementById('root');
    // Changes can be reported while the document is still being parsed, before #root exists; those
    // are skipped.
    if (!root) return;
    const img = root.querySelector('img');
    states.push(`${root.innerText.trim()}|${img?.getAttribute('src') ?? ''}`);
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true, characterData: true });
}

describe('start-up', () => {
  const phone = usePhone();

  it('shows "Loading..." and then the splash, with no console error', async () => {
    const { page } = phone;
    // An init script applies to later navigations only. The function is sent to the page as
    // source, so it cannot use anything else from this module.
    await page.addInitScript(recordRootStates);
    await phone.open({ pauseClock: true });

    const picture = page.locator('img[src*="images/splash_bg.png"]');
    await picture.waitFor({ state: 'visible' });
    await expect(page.getByRole('progressbar').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Loading...').count()).resolves.toBe(0);
    // The picture is really served from the built app, not a broken image.
    await expect(
      picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).resolves.toBe(true);

    const states = await page.evaluate(() => window.__rootStates ?? []);
    const loading = states.findIndex((s) => s.startsWith('Loading...'));
    const splash = states.findIndex((s) => s.includes('images/splash_bg.png'));
    expect(loading).toBeGreaterThanOrEqual(0);
    // findIndex gives -1 for a state never seen, so a missing splash fails here too: -1 is not
    // greater than a loading index of 0.
    expect(splash).toBeGreaterThan(loading);

    // The splash stays up while its 3 seconds run.
    await page.clock.runFor(2900);
    await expect(picture.isVisible()).resolves.toBe(true);

    expect(phone.errors).toEqual([]);
  });

  it('draws the splash from the WebP that the page preloads, and fetches each preload once', async () => {
    const { page } = phone;
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await phone.open({ pauseClock: true });

    const picture = page.locator('img[src*="images/splash_bg.png"]');
    await picture.waitFor({ state: 'visible' });
    await expect(
      picture.evaluate((img: HTMLImageElement) => img.complete && new URL(img.currentSrc).pathname),
    ).resolves.toMatch(/\/images\/splash_bg\.webp$/);

    const preloads = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload], link[rel=modulepreload]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );
    expect(preloads.filter((path) => /\/assets\/web-.*\.js$/.test(path))).toHaveLength(1);
    expect(preloads).toContain(
      new URL(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).pathname,
    );
    // No request would mean an unused link, and two would mean the page fetched the file again
    // instead of reusing the preload.
    for (const path of preloads)
      expect(
        requested.filter((seen) => seen === path),
        path,
      ).toHaveLength(1);
    expect(requested.filter((seen) => seen.endsWith('/images/splash_bg.png'))).toEqual([]);
  });
});
