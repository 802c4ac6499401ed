/**
 * Renders the artwork into `src/assets`: `npm run artwork`.
 *
 * A source is named after its result: `pictures/images/logo.png.svg` becomes `images/logo.png`, at
 * the width and height that the SVG states. Lettering needs Noto Sans and Serif CJK SC installed.
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, extname, join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { createFont } from 'fonteditor-core';
import sharp from 'sharp';
import { findChromium } from '../chromium.js';

const PICTURES = join(import.meta.dirname, 'pictures');
const ASSETS = join(import.meta.dirname, '../../src/assets');

// Together these make one loop of the animation in the SVG source.
const FRAME_COUNT = 12;
const FRAME_MS = 100;

// A font records when it was made; a fixed date keeps the files the same from run to run.
const FONT_DATE = Date.UTC(2025, 0, 1);

async function save(name: string, content: Buffer): Promise<void> {
  const path = join(ASSETS, name);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, content);
  console.log(`${name}  ${(content.length / 1000).toFixed(1)} kB`);
}

async function capture(page: Page, timeMs = 0): Promise<Buffer> {
  const svg = page.locator('body > svg');
  await svg.evaluate((element: SVGSVGElement, seconds) => {
    element.pauseAnimations();
    element.setCurrentTime(seconds);
  }, timeMs / 1000);
  return svg.screenshot({ omitBackground: true });
}

async function captureAnimation(page: Page): Promise<Buffer> {
  const frames: Buffer[] = [];
  for (let frame = 0; frame < FRAME_COUNT; frame++) {
    frames.push(await capture(page, frame * FRAME_MS));
  }
  return sharp(frames, { join: { animated: true } })
    .gif({ delay: frames.map(() => FRAME_MS), loop: 0, colours: 32, dither: 0 })
    .toBuffer();
}

async function encode(page: Page, name: string): Promise<Buffer> {
  switch (extname(name)) {
    case '.png':
      return sharp(await capture(page))
        .png({ palette: true, effort: 10 })
        .toBuffer();
    case '.jpg':
      return sharp(await capture(page))
        .jpeg({ mozjpeg: true, quality: 81, chromaSubsampling: '4:4:4' })
        .toBuffer();
    case '.gif':
      return captureAnimation(page);
    default:
      throw new Error(`No encoder for ${name}`);
  }
}

async function renderPictures(): Promise<void> {
  const entries = await readdir(PICTURES, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 1200, height: 1700 } });
    for (const source of entries.filter((entry) => entry.endsWith('.svg')).sort()) {
      const svg = await readFile(join(PICTURES, source), 'utf8');
      await page.setContent(`<body style="margin: 0">${svg}</body>`);
      const name = source.slice(0, -'.svg'.length);
      await save(name, await encode(page, name));
    }
  } finally {
    await browser.close();
  }
}

async function renderIconFont(): Promise<void> {
  const source = await readFile(join(import.meta.dirname, 'icomoon.svg'), 'utf8');
  const font = createFont(source, { type: 'svg' });
  const { head, hhea, name, 'OS/2': os2 } = font.get();
  Object.assign(head, { created: FONT_DATE, modified: FONT_DATE });
  Object.assign(name, {
    fullName: 'icomoon',
    postScriptName: 'icomoon',
    uniqueSubFamily: 'icomoon',
  });
  // Platforms read the line's metrics from different tables; all must centre the stars alike.
  hhea.lineGap = 0;
  Object.assign(os2, {
    sTypoAscender: hhea.ascent,
    sTypoDescender: hhea.descent,
    sTypoLineGap: 0,
    usWinAscent: hhea.ascent,
    usWinDescent: -hhea.descent,
  });
  for (const type of ['ttf', 'woff', 'eot', 'svg'] as const) {
    await save(`fonts/icomoon.${type}`, Buffer.from(font.write({ type, toBuffer: true })));
  }
}

await renderPictures();
await renderIconFont();
