/*
 * Reads the sample packs from the packs folder and builds the zip archive for each. A pack names
 * one of the shared templates, and zipPack joins the two: the template gives fields and card
 * faces, the pack gives rows, colours, prompt and media. Seeding publishes the result and uses
 * cellsOf again for review rows.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { drawCover, type Look } from './artwork';

const SOURCES = join(import.meta.dirname, 'packs');
/**
 * An archive holds a single template, and its cards point to it by this id.
 */
const TEMPLATE_ID = 1;

interface Template {
  name: string;
  type: number;
  fields: string[];
  titleField?: string;
  front: string;
  back: string;
}

type TemplateName = 'word' | 'poem' | 'picture' | 'question';

export interface SamplePack extends Look {
  name: string;
  description: string;
  category: string;
  price?: number;
  creditsStrategy?: number;
  learners: number;
  daysOld: number;
  starter?: boolean;
  template: TemplateName;
  /** What every card asks; it takes the place of "{{prompt}}" in the template. */
  prompt?: string;
  /** The folder of the pack's media files. */
  resources?: string;
  /** Rows whose cells are the template's fields. */
  cards: string[];
  /** Rows of stars, text and an optional reply, newest first. */
  reviews?: string[];
}

/**
 * The spaces belong to the separator: "a | b|c" gives "a" and "b|c".
 */
export function cellsOf(row: string): string[] {
  return row.split(' | ');
}

function readSource(file: string): string {
  return readFileSync(join(SOURCES, file), 'utf8');
}

/**
 * A file holds either one pack or a list of them, and flatMap flattens both into one list. The
 * order of names is the order in which seeding publishes.
 */
export function readSamplePacks(): SamplePack[] {
  return ['english-core', 'poem-cloze', 'picture-words', 'small-packs'].flatMap(
    (name) => JSON.parse(readSource(`${name}.json`)) as SamplePack | SamplePack[],
  );
}

export function zipPack(pack: SamplePack): Uint8Array {
  const templates = JSON.parse(readSource('templates.json')) as Record<TemplateName, Template>;
  const { name, type, fields, titleField, front, back } = templates[pack.template];
  const [light, dark] = pack.colors;
  // The tint appends 1f as an alpha of 31/255, about 12 percent, so the light colour has to be
  // written as # and six digits. Only the first "{{prompt}}" in the front is replaced.
  const template = {
    tid: TEMPLATE_ID,
    type,
    name,
    css: `:root { --accent: ${dark}; --tint: ${light}1f; }\n${readSource('card.css')}`,
    front: front.replace('{{prompt}}', pack.prompt ?? ''),
    back,
    fields: fields.map((field) => ({ name: field })),
    tfld: titleField ?? fields[0],
    default: true,
  };
  // Cells meet fields by position. In a row with too few cells the last fields are undefined, and
  // JSON.stringify leaves them out.
  const cards = pack.cards.map(cellsOf).map((cells, index) => ({
    cid: index + 1,
    tid: TEMPLATE_ID,
    type,
    order: index + 1,
    data: Object.fromEntries(fields.map((field, column) => [field, cells[column]])),
  }));
  // The manifest refers to the cover by its entry name, so the two must change together.
  const entries: Zippable = {
    'manifest.json': strToU8(JSON.stringify({ model: 1, version: 1, thumb: 'cover.svg' })),
    'cover.svg': strToU8(drawCover(pack)),
    'data/tpls.json': strToU8(JSON.stringify([template])),
    'data/cards.json': strToU8(JSON.stringify(cards)),
  };
  if (pack.resources) {
    const folder = join(SOURCES, pack.resources);
    // The folder must be flat, since reading a subfolder as a file would throw.
    for (const file of readdirSync(folder)) {
      entries[`resources/${file}`] = readFileSync(join(folder, file));
    }
  }
  return zipSync(entries);
}
