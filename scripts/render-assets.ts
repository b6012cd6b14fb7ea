/**
 * Renders the app's artwork from its SVG sources in assets-src/ to the PNG and JPEG files under
 * public/images/, with the system's Chromium (found through CHROMIUM_PATH or on PATH). PNGs are
 * quantised to a palette (with transparency), which keeps them a third of their full-colour size
 * or less and looks the same; a picture may also get a WebP beside it.
 *
 *   npx tsx scripts/render-assets.ts            renders everything
 *   npx tsx scripts/render-assets.ts newnav     renders the named outputs only
 *
 * The build never runs this: the rendered files are committed next to their sources. Text in the
 * sources uses the family "Poppins", which is embedded into the page from @fontsource/poppins so
 * that the result does not depend on the fonts of the machine.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { chromium, type Page } from 'playwright-core';

/** The PNG codec; its CommonJS build, the one Node loads, holds it under `default`. */
const UPNG = (createRequire(import.meta.url)('@pdf-lib/upng') as { default: typeof import('@pdf-lib/upng') })
  .default;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'assets-src');
const images = join(root, 'public', 'images');

interface Target {
  /** The output's file name under public/images/. */
  out: string;
  /** The SVG source, relative to assets-src/. */
  src: string;
  width: number;
  height: number;
  /** JPEG has no transparency; PNG keeps it. */
  format: 'png' | 'jpeg';
  /** The size of a PNG's palette; 256 unless set. */
  colours?: number;
  /** Also written as a WebP of this quality (0 to 1), same name, for browsers that take one. */
  webp?: number;
}

/**
 * Every tile icon in assets-src/icons/ becomes a 192×192 PNG of the same name. A disc's gradient
 * and a white glyph need no more than 128 colours.
 */
function iconTargets(): Target[] {
  return readdirSync(join(sources, 'icons'))
    .filter((name) => name.endsWith('.svg'))
    .sort()
    .map((name) => ({
      out: name.replace(/\.svg$/, '.png'),
      src: `icons/${name}`,
      width: 192,
      height: 192,
      format: 'png' as const,
      colours: 128,
    }));
}

const pictures: Target[] = [
  { out: 'nurvel_edu_logo2.png', src: 'logo.svg', width: 280, height: 240, format: 'png' },
  { out: 'user.png', src: 'user.svg', width: 192, height: 192, format: 'png' },
  { out: 'newnav.png', src: 'nav.svg', width: 1080, height: 378, format: 'png' },
  // The splash fills a phone's width, about 390 points: 810 pixels cover a screen of twice that
  // density. The WebP is what the splash loads, a quarter of the PNG's size.
  { out: 'splash_bg.png', src: 'splash.svg', width: 810, height: 1440, format: 'png', webp: 0.85 },
  { out: 'erp1.jpg', src: 'school.svg', width: 1200, height: 1200, format: 'jpeg' },
];

function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH points at a missing file: ${given}`);
    return given;
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

/** @font-face rules for the Poppins weights the artwork uses, embedded as data URLs. */
function poppinsFaces(): string {
  const files = join(root, 'node_modules', '@fontsource', 'poppins', 'files');
  return [300, 400, 500, 600, 700]
    .map((weight) => {
      const data = readFileSync(join(files, `poppins-latin-${weight}-normal.woff2`)).toString('base64');
      return `@font-face{font-family:'Poppins';font-weight:${weight};font-style:normal;src:url(data:font/woff2;base64,${data}) format('woff2');}`;
    })
    .join('\n');
}

async function render(page: Page, target: Target, faces: string): Promise<void> {
  const svg = readFileSync(join(sources, target.src), 'utf8');
  await page.setViewportSize({ width: target.width, height: target.height });
  // The SVG is inlined (not an <img>) so that its text can use the embedded fonts.
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>${faces}
      html,body{margin:0;padding:0;background:transparent;overflow:hidden}
      svg{display:block;width:${target.width}px;height:${target.height}px}
    </style></head><body>${svg}</body></html>`,
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const shot = await page.screenshot({
    type: target.format,
    omitBackground: target.format === 'png',
    ...(target.format === 'jpeg' ? { quality: 82 } : {}),
    clip: { x: 0, y: 0, width: target.width, height: target.height },
  });
  const bytes = target.format === 'png' ? quantise(shot, target.colours ?? 256) : shot;
  writeFileSync(join(images, target.out), bytes);
  console.log(`${target.out}  ${target.width}×${target.height}  ${bytes.length} bytes`);
  if (target.webp !== undefined) {
    const webp = await toWebp(page, shot, target.webp);
    const out = target.out.replace(/\.png$/, '.webp');
    writeFileSync(join(images, out), webp);
    console.log(`${out}  ${target.width}×${target.height}  ${webp.length} bytes`);
  }
}

/** The PNG with its colours reduced to a palette of at most `colours` (alpha included). */
function quantise(png: Buffer, colours: number): Buffer {
  const image = UPNG.decode(new Uint8Array(png).buffer);
  const [rgba] = UPNG.toRGBA8(image);
  return Buffer.from(UPNG.encode([rgba], image.width, image.height, colours));
}

/** The PNG encoded as a lossy WebP by the browser's own encoder. */
async function toWebp(page: Page, png: Buffer, quality: number): Promise<Buffer> {
  const url = await page.evaluate(
    async ([source, q]) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')!.drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', q);
    },
    [`data:image/png;base64,${png.toString('base64')}`, quality] as const,
  );
  if (!url.startsWith('data:image/webp;base64,')) throw new Error('This Chromium cannot encode WebP.');
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

async function main(): Promise<void> {
  const wanted = new Set(process.argv.slice(2).map((name) => name.replace(/\.(png|jpe?g)$/, '')));
  const targets = [...iconTargets(), ...pictures].filter(
    (target) => wanted.size === 0 || wanted.has(target.out.replace(/\.(png|jpg)$/, '')),
  );
  if (targets.length === 0) throw new Error('Nothing to render: no output has that name.');

  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const faces = poppinsFaces();
    for (const target of targets) await render(page, target, faces);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
