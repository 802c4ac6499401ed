import { strToU8, type ZippableFile, zipSync } from 'fflate';

export const WORD_TEMPLATE = {
  tid: 1,
  name: '单词',
  fields: [{ name: 'word' }, { name: 'meaning' }],
  front: '<h1>{{@word}}</h1>',
  back: '{{front}}<hr>{{@meaning}}',
};

/** Cards "word 1" and so on, of about the size of a real vocabulary card. */
export function wordCards(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    cid: index + 1,
    tid: WORD_TEMPLATE.tid,
    order: index,
    data: { word: `word ${index + 1}`, meaning: `第${index + 1}个词的释义和例句。`.repeat(5) },
  }));
}

/** A good pack, but for `changes`: an entry is bytes, text or JSON, and `undefined` removes it. */
export function zipPack(cardCount: number, changes: Record<string, unknown> = {}): Uint8Array {
  const entries: Record<string, unknown> = {
    'manifest.json': { model: 1, version: 1 },
    'data/tpls.json': [WORD_TEMPLATE],
    'data/cards.json': wordCards(cardCount),
    ...changes,
  };
  const files = Object.entries(entries).flatMap(([name, content]): [string, ZippableFile][] => {
    if (content === undefined) return [];
    // Media is compressed already.
    if (content instanceof Uint8Array) return [[name, [content, { level: 0 }]]];
    return [[name, strToU8(typeof content === 'string' ? content : JSON.stringify(content))]];
  });
  return zipSync(Object.fromEntries(files));
}
