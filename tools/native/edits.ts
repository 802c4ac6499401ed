import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { fail } from '../run.js';

export function write(file: string, content: string | Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

export function read(file: string): string {
  return existsSync(file)
    ? readFileSync(file, 'utf8')
    : fail(`Cannot edit ${file}: it is missing.`);
}

/** Puts `text` in the stead of every `place`, unless the file already holds it. */
export function replace(file: string, place: string, text: string): void {
  edit(file, place, text, text);
}

/** Adds `lines` after every `place`, unless the file already holds them. */
export function insert(file: string, place: string, lines: string): void {
  edit(file, place, lines, `${place}\n${lines}`);
}

function edit(file: string, place: string, sign: string, replacement: string): void {
  const content = read(file);
  // An editor may have laid the file out anew since.
  const squeezed = (text: string) => text.replace(/\s+/g, '');
  if (squeezed(content).includes(squeezed(sign))) return;

  if (!content.includes(place)) fail(`Cannot edit ${file}: it does not hold this:\n${place}`);
  write(file, content.split(place).join(replacement));
}
