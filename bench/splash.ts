/**
 * The splash's largest paint against a bare React page's, on a slow phone: the built app and the
 * bare page, each served gzipped from this machine, opened in Chromium at 390×844 with the CPU
 * slowed 4× and the network of DevTools' "Slow 4G" profile. The two pages are opened in turn,
 * each time in a fresh browser context (nothing cached), and the medians are compared.
 */
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { serveDirectory } from '../e2e/staticServer';

/** The splash's largest paint may come at most this many times later than the bare page's. */
export const SPLASH_TARGET = 1.5;

/** DevTools' "Slow 4G" profile: 562.5 ms added to each request, 1.44 Mbit/s down, 675 kbit/s up. */
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
} as const;

export const CPU_SLOWDOWN = 4;

const VIEWPORT = { width: 390, height: 844 } as const;

/** Records every largest-contentful-paint entry of the page into `window.__paints`. */
const RECORD_PAINTS = `
  window.__paints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__paints.push({ time: entry.startTime, tag: entry.element ? entry.element.tagName : '', url: entry.url });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

interface Paint {
  time: number;
  tag: string;
  url: string;
}

export interface PageUnderTest {
  label: string;
  /** The built page's directory. */
  dir: string;
  /** The tag of the element whose paint is the page's largest once it is drawn (e.g. "IMG"). */
  largest: string;
}

export interface Sample {
  /** The largest paint's time from the start of the navigation, in ms. */
  paint: number;
  /** Bytes received over the network for the page until then (compressed, with headers). */
  moved: number;
}

async function openOnce(browser: Browser, url: string, largest: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(RECORD_PAINTS);
    const cdp = await context.newCDPSession(page);
    let moved = 0;
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      moved += event.encodedDataLength;
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const paint = await page.waitForFunction(
      (tag) => (window as unknown as { __paints: Paint[] }).__paints.find((entry) => entry.tag === tag),
      largest,
      { polling: 50, timeout: 60_000 },
    );
    const { time } = (await paint.jsonValue()) as Paint;
    return { paint: time, moved };
  } finally {
    await context.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Opens each page `runs` times, interleaved (the first page first in even rounds, the second in
 * odd ones, so that neither always runs on a machine just warmed or just loaded by the other).
 */
export async function measurePaints(
  pages: readonly [PageUnderTest, PageUnderTest],
  runs: number,
): Promise<[Sample[], Sample[]]> {
  const servers = await Promise.all(pages.map((page) => serveDirectory(page.dir, { gzip: true })));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const samples: [Sample[], Sample[]] = [[], []];
  try {
    for (let round = 0; round < runs; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const index of order) {
        samples[index].push(await openOnce(browser, servers[index].url, pages[index].largest));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  return samples;
}

const ms = (value: number): string => `${Math.round(value).toLocaleString('en')} ms`;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** Measures and prints the splash against the bare page; true when it is within the target. */
export async function benchSplash(appDir: string, referenceDir: string, runs = 7): Promise<boolean> {
  const pages = [
    { label: "app's splash picture", dir: appDir, largest: 'IMG' },
    { label: 'bare React 19 page', dir: referenceDir, largest: 'P' },
  ] as const;
  console.log(`\nMeasuring the largest paint, ${runs} runs of each page, interleaved...`);
  const [app, reference] = await measurePaints(pages, runs);
  const appPaint = median(app.map((sample) => sample.paint));
  const referencePaint = median(reference.map((sample) => sample.paint));
  const ratio = appPaint / referencePaint;
  const within = ratio <= SPLASH_TARGET;
  const row = (label: string, samples: Sample[], paint: number) =>
    `  ${label.padEnd(22)}${ms(paint).padStart(10)}  (moved ${kb(median(samples.map((s) => s.moved)))}; runs ${samples
      .map((s) => Math.round(s.paint))
      .join(', ')})`;
  console.log(`
Largest paint at ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, "Slow 4G" network, median of ${runs}
${row(pages[0].label, app, appPaint)}
${row(pages[1].label, reference, referencePaint)}
  ratio                 ${`${ratio.toFixed(2)}x`.padStart(10)}
  target ${SPLASH_TARGET}x           ${within ? 'within' : 'OVER'}`);
  return within;
}
