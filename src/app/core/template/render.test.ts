/*
 * Checks the HTML that card data and template markup give together: filled fields, escaping, media
 * tags, clozes and the kept sides. The tests build their renderer through one helper, which
 * attaches the data before a side is asked for. Expected strings are compared exactly, so even a
 * changed attribute order in a tag fails here.
 */
import { expect, test } from 'vitest';

import { type CardData, CardTemplate, CardType } from '../entity';
import { CardTemplateRender } from './render';

const BLANK = '<span class="cloze-blank"></span>';
const item = (text: string) => `<span class="cloze-item">${text}</span>`;

/**
 * The template must be complete before the renderer is built, because the constructor reads
 * `isClozeType` once and keeps it.
 */
function renderer(template: Partial<CardTemplate>, data: CardData, path = 'res/') {
  const render = new CardTemplateRender(Object.assign(new CardTemplate(), template), path);
  render.attach(data);
  return render;
}

test.each<[string | undefined, CardData, string]>([
  ['{{@单词}}', { 单词: 'a<b\nc\r\nd\r&"\u00a0>' }, 'a&lt;b<br>c<br>d<br>&amp;"&nbsp;&gt;'],
  ['{{@a}}|{{@b}}|{{@c}}|{{@d|e}}', { a: '', b: 0, c: null, 'd|e': false }, '|0||false'],
  ['{{@x}}{{@}}{{@a-b}}{{@ a}}', { a: 1, 'a-b': 1 }, '{{@x}}{{@}}{{@a-b}}{{@ a}}'],
  ['{{@constructor}}', {}, '{{@constructor}}'],
  ['{{@a}}', { a: "$' $` $$ $1" }, "$' $` $$ $1"],
  ['{{@a}}{{@b}}{{@a}}', { a: '{{@b}}', b: 'B' }, '{{@b}}B{{@b}}'],
  ['{{@a}}', { a: '[image:猫 1.png]' }, '<img class="image" src="res/猫 1.png" />'],
  ['[audio:a.mp3]', {}, '<audio src="res/a.mp3" controls="controls" preload="auto"></audio>'],
  ['[image:x" onerror="y]', {}, '<img class="image" src="res/x&quot; onerror=&quot;y" />'],
  ['[image][audio:][video:v] __a__ {{front}}', {}, '[image][audio:][video:v] __a__ {{front}}'],
  [undefined, {}, ''],
])('%s with %j renders as %s', (front, data, html) => {
  expect(renderer({ front }, data).renderFront()).toBe(html);
});

test('a cloze back reveals its own answers and repeats the front with its blanks', () => {
  const template = { type: CardType.CLOZE, front: '{{@t}}', back: '{{front}}/{{@t}}/{{front}}' };
  // `__cat____m__` reads as two clozes back to back, while `__a_b__` stays plain text because a
  // cloze can't contain an underscore.
  const render = renderer(template, { t: '__cat____m__ __a_b__' });
  const front = `${BLANK}${BLANK} __a_b__`;

  expect(render.renderBack()).toBe(`${front}/${item('cat')}${item('m')} __a_b__/${front}`);
  expect(render.renderFront()).toBe(front);
});

test('a cloze may hold media, whatever underscores the resource path has', () => {
  const template = { type: CardType.CLOZE, front: '{{@t}}', back: '{{@t}}' };
  // The cloze has to match while the picture is still `[image:c.png]`. With the path already in
  // place, its underscores would break the match.
  const render = renderer(template, { t: '__a cat [image:c.png]__' }, '/_capacitor_file_/');

  expect([render.renderFront(), render.renderBack()]).toEqual([
    BLANK,
    item('a cat <img class="image" src="/_capacitor_file_/c.png" />'),
  ]);
});

test('attaching the next card drops the kept sides', () => {
  const render = renderer({ front: '{{@a}}', back: '{{front}}!' }, { a: 'one' });
  // Fills both kept sides, since this back asks for the front too. Without this call the test
  // would pass even if `attach` cleared nothing.
  render.renderBack();
  render.attach({ a: 'two' });

  expect([render.renderFront(), render.renderBack()]).toEqual(['two', 'two!']);
});
