import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import sharp, { type Sharp } from 'sharp';

import { fail } from '../run.js';
import { write } from './edits';

const LOGO = 'tools/artwork/pictures/images/logo.png.svg';
/** Enough for the largest icon, in dots per inch. */
const DENSITY = 300;
const CORNER = 0.22;

type Drawing = (width: number, height: number) => Sharp | Promise<Sharp>;

/** Draws anew, at its own size, each picture below `folder` whose name begins with `name`. */
export async function redraw(folder: string, name: string, drawing: Drawing): Promise<void> {
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => basename(file).startsWith(name) && file.endsWith('.png'))
    .map((file) => join(folder, file));
  if (files.length === 0) fail(`Cannot edit ${folder}: it has no picture named ${name}.`);

  for (const file of files) {
    const { width, height } = await sharp(file).metadata();
    write(file, await (await drawing(width, height)).png().toBuffer());
  }
}

/** Opaque, as the App Store demands. */
export const squareIcon: Drawing = (size) => logo(size).removeAlpha();
export const roundedIcon: Drawing = (size) => rounded(size, CORNER);
export const roundIcon: Drawing = (size) => rounded(size, 0.5);

/** Android shows the middle two thirds, and moves the rest into view when it animates the icon. */
export const adaptiveIcon: Drawing = (size) => {
  const margin = size / 6;
  const margins = { top: margin, right: margin, bottom: margin, left: margin };
  return logo(size - 2 * margin).extend({ ...margins, extendWith: 'copy' });
};

/** The logo on white, sized by the longer side, which is the one that fills the screen. */
export const splash: Drawing = async (width, height) => {
  const input = await rounded(Math.round(Math.max(width, height) / 9), CORNER)
    .png()
    .toBuffer();
  return sharp({ create: { width, height, channels: 3, background: '#fff' } }).composite([
    { input },
  ]);
};

function logo(size: number): Sharp {
  return sharp(LOGO, { density: DENSITY }).resize(size);
}

function rounded(size: number, corner: number): Sharp {
  const shape = `<svg width="${size}" height="${size}"><rect width="100%" height="100%" rx="${size * corner}"/></svg>`;
  return logo(size).composite([{ input: Buffer.from(shape), blend: 'dest-in' }]);
}
