/**
 * Renders the app's artwork from its SVG sources in assets-src/ to the PNG and JPEG files under
 * public/images/, and to the phone projects' launcher icons and launch screens, with the system's
 * Chromium (found through CHROMIUM_PATH or on PATH). PNGs are quantised to a palette (with
 * transparency), which keeps them a third of their full-colour size or less and looks the same; a
 * picture may also get a WebP beside it.
 *
 *   npx tsx scripts/render-assets.ts               renders everything
 *   npx tsx scripts/render-assets.ts newnav        renders the named outputs only
 *   npx tsx scripts/render-assets.ts ic_launcher   (every density of a launcher icon)
 *
 * The build never runs this: the rendered files are committed next to their sources. Text in the
 * sources uses the family "Poppins", which is embedded into the page from @fontsource/poppins so
 * that the result does not depend on the fonts of the machine.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { chromium, type Page } from 'playwright-core';

/** The PNG codec; its CommonJS build, the one Node loads, holds it under `default`. */
const UPNG = (createRequire(import.meta.url)('@pdf-lib/upng') as { default: typeof import('@pdf-lib/upng') })
  .default;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'assets-src');
const images = 'public/images';
const androidRes = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';

interface Target {
  /** The output file, relative to the repository root. */
  out: string;
  /** The SVG source, relative to assets-src/. */
  src: string;
  width: number;
  height: number;
  /** JPEG has no transparency; PNG keeps it unless `background` fills it. */
  format: 'png' | 'jpeg';
  /** The source fills the output and is cut to fit (the default keeps all of it, centred). */
  cover?: boolean;
  /** A CSS background behind the source; the output then has no transparent pixels. */
  background?: string;
  /** The outline of the picture: a legacy launcher icon's rounded square or circle. */
  clip?: 'rounded' | 'circle';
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
      out: `${images}/${name.replace(/\.svg$/, '.png')}`,
      src: `icons/${name}`,
      width: 192,
      height: 192,
      format: 'png' as const,
      colours: 128,
    }));
}

const pictures: Target[] = [
  { out: `${images}/nurvel_edu_logo2.png`, src: 'logo.svg', width: 280, height: 240, format: 'png' },
  { out: `${images}/user.png`, src: 'user.svg', width: 192, height: 192, format: 'png' },
  { out: `${images}/newnav.png`, src: 'nav.svg', width: 1080, height: 378, format: 'png' },
  // The splash fills a phone's width, about 390 points: 810 pixels cover a screen of twice that
  // density. The WebP is what the splash loads, a quarter of the PNG's size.
  { out: `${images}/splash_bg.png`, src: 'splash.svg', width: 810, height: 1440, format: 'png', webp: 0.85 },
  { out: `${images}/erp1.jpg`, src: 'school.svg', width: 1200, height: 1200, format: 'jpeg' },
];

/** Android's screen densities: the scale to the 160 dpi baseline and the launch screen's size. */
const densities: { name: string; scale: number; splash: [number, number] }[] = [
  { name: 'mdpi', scale: 1, splash: [320, 480] },
  { name: 'hdpi', scale: 1.5, splash: [480, 800] },
  { name: 'xhdpi', scale: 2, splash: [720, 1280] },
  { name: 'xxhdpi', scale: 3, splash: [960, 1600] },
  { name: 'xxxhdpi', scale: 4, splash: [1280, 1920] },
];

/** The launch screen's page colours, behind the splash where the screen is wider than it. */
const splashPage = 'linear-gradient(#FFFFFF, #F1F8FB)';

/**
 * The phone projects' artwork: the launcher icons (48 dp legacy square and round icons, the
 * 108 dp adaptive foreground over the colour in values/ic_launcher_background.xml), the App Store
 * icon (no transparency allowed), and the launch screens, which show the app's own splash.
 */
const phoneArtwork: Target[] = [
  ...densities.flatMap(({ name, scale, splash: [width, height] }): Target[] => {
    const icon = { src: 'app-icon.svg', width: 48 * scale, height: 48 * scale, format: 'png' } as const;
    return [
      { ...icon, out: `${androidRes}/mipmap-${name}/ic_launcher.png`, clip: 'rounded' },
      { ...icon, out: `${androidRes}/mipmap-${name}/ic_launcher_round.png`, clip: 'circle' },
      {
        out: `${androidRes}/mipmap-${name}/ic_launcher_foreground.png`,
        src: 'app-icon-foreground.svg',
        width: 108 * scale,
        height: 108 * scale,
        format: 'png',
      },
      {
        out: `${androidRes}/drawable-port-${name}/splash.png`,
        src: 'splash.svg',
        width,
        height,
        format: 'png',
        cover: true,
      },
    ];
  }),
  {
    out: `${androidRes}/drawable/splash.png`,
    src: 'splash.svg',
    width: 480,
    height: 800,
    format: 'png',
    cover: true,
  },
  {
    out: `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    src: 'app-icon.svg',
    width: 1024,
    height: 1024,
    format: 'png',
    background: '#B2DBED',
  },
  // The launch screen fills the screen from the middle of this square: a phone shows the splash
  // from edge to edge, a tablet with the page's colours at its sides.
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name): Target => ({
    out: `${iosAssets}/Splash.imageset/${name}`,
    src: 'splash.svg',
    width: 2732,
    height: 2732,
    format: 'png',
    background: splashPage,
  })),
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

const radius = { rounded: '20%', circle: '50%' } as const;

async function render(page: Page, target: Target, faces: string): Promise<void> {
  let svg = readFileSync(join(sources, target.src), 'utf8');
  if (target.cover) svg = svg.replace('<svg ', '<svg preserveAspectRatio="xMidYMid slice" ');
  await page.setViewportSize({ width: target.width, height: target.height });
  // The SVG is inlined (not an <img>) so that its text can use the embedded fonts.
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>${faces}
      html,body{margin:0;padding:0;background:${target.background ?? 'transparent'};overflow:hidden}
      body>div{width:${target.width}px;height:${target.height}px;overflow:hidden;border-radius:${target.clip ? radius[target.clip] : '0'}}
      svg{display:block;width:${target.width}px;height:${target.height}px}
    </style></head><body><div>${svg}</div></body></html>`,
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const shot = await page.screenshot({
    type: target.format,
    omitBackground: target.format === 'png' && target.background === undefined,
    ...(target.format === 'jpeg' ? { quality: 82 } : {}),
    clip: { x: 0, y: 0, width: target.width, height: target.height },
  });
  const bytes = target.format === 'png' ? quantise(shot, target.colours ?? 256) : shot;
  const out = join(root, target.out);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
  console.log(`${target.out}  ${target.width}×${target.height}  ${bytes.length} bytes`);
  if (target.webp !== undefined) {
    const webp = await toWebp(page, shot, target.webp);
    const out = target.out.replace(/\.png$/, '.webp');
    writeFileSync(join(root, out), webp);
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
  const targets = [...iconTargets(), ...pictures, ...phoneArtwork].filter(
    (target) => wanted.size === 0 || wanted.has(basename(target.out).replace(/\.(png|jpg)$/, '')),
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
