/*
 * Checks the card view, first as a page on its own and then inside the app with hostile content.
 * The first group opens card-view.html and passes markup to its show function; exposed to the
 * page, hear reports back to the test in heard. For the app, hostilePack turns each entry of
 * HOSTILE into one card, and the test studies them one after another. The last group opens files
 * of that pack by their own URL. Hostile code would set pwned on the top window, so that variable
 * has to stay undefined.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import type { CardView } from '../src/assets/card-view/card-view';
import { expectLoaded } from './support/app';
import { expect, onEachPlatform, test } from './support/fixtures';
import { zipPack } from './support/packs';
import { BUILDS } from './support/test-server';

type ViewWindow = Window & typeof globalThis & CardView;

const MEDIA = 'dev-server/packs/picture-words';
/**
 * The name serves as both id and file name, so the sounds in heard can be told by name.
 */
const audios = (...names: string[]) =>
  names.map((name) => `<audio id="${name}" src="/media/${name}.mp3"></audio>`).join('');

function show(page: Page, html: string, css?: string): Promise<void> {
  // Passed as an argument, the markup needs no escaping, whatever quotes it holds.
  return page.evaluate((side) => (window as ViewWindow).show(side.html, side.css), { html, css });
}

test.describe('the page', () => {
  /** For each start of an audio, all that were sounding at that moment. */
  let heard: string[];

  test.beforeEach(async ({ page, server }) => {
    heard = [];
    // Answers media requests for any host from the sample pack, going by the last part of the
    // path.
    await page.route('**/media/*', (route) =>
      route.fulfill({ path: `${MEDIA}/${route.request().url().replace(/.*\//, '')}` }),
    );
    await page.exposeFunction('hear', (names: string) => heard.push(names));
    await page.goto(`${server.url}assets/card-view/card-view.html`);
    // Has to follow goto, as loading a page drops its listeners. Play events do not bubble, so the
    // listener needs the capture phase. Two sounds at once would be noted as cat+fish, which makes
    // an overlap visible.
    await page.evaluate(`addEventListener('play', () => hear(
      [...document.querySelectorAll('audio')].filter((a) => !a.paused).map((a) => a.id).join('+')
    ), true)`);
  });

  test('plays the audio of a side in order, one at a time', async ({ page }) => {
    // Left to itself, the autoplay attribute would start the boat together with the cat.
    await show(page, audios('cat', 'fish', 'boat').replace('id="boat"', 'id="boat" autoplay'));

    // The boat is last, so by its end the list of starts is complete.
    await expect(page.locator('#boat')).toHaveJSProperty('ended', true);
    expect(heard).toEqual(['cat', 'fish', 'boat']);
    await expect(page.locator('.playing')).toHaveCount(0);
  });

  test('pauses and resumes on a tap, after which nothing follows by itself', async ({ page }) => {
    const [cat, fish] = [page.locator('.audio:has(#cat)'), page.locator('.audio:has(#fish)')];
    // At a tenth of the speed the short clips last long enough to be paused. The default rate is
    // set too, because loading a clip resets the rate to it.
    const slowly = (audio: HTMLAudioElement) =>
      (audio.defaultPlaybackRate = audio.playbackRate = 0.1);
    const position = () => page.evaluate<number>('document.getElementById("fish").currentTime');
    await show(page, audios('cat', 'fish', 'boat'));
    await page.locator('#cat').evaluate(slowly);
    await page.locator('#fish').evaluate(slowly);
    await expect(cat.locator('.icon')).toHaveAttribute('src', './audio-playing.gif');

    await fish.click();
    await expect(cat.locator('.icon')).toHaveAttribute('src', './audio.png');
    // Waits until the fish has advanced, so that the pause falls in the middle of the clip.
    await expect.poll(position).toBeGreaterThan(0.05);
    await fish.click();
    await expect(page.locator('.playing')).toHaveCount(0);

    const pausedAt = await position();
    await fish.click();
    // A restart from the beginning would give a smaller position than the one at the pause.
    expect(await position()).toBeGreaterThanOrEqual(pausedAt);
    await page.locator('#fish').evaluate((audio: HTMLAudioElement) => (audio.playbackRate = 1));
    await expect(page.locator('#fish')).toHaveJSProperty('ended', true);
    // The fish appears twice, once for its start and once for resuming. The boat is absent, as
    // after a tap no further clip starts by itself.
    expect(heard).toEqual(['cat', 'fish', 'fish']);
  });

  test('hands a tapped picture to its host', async ({ page, server }) => {
    await show(page, '<img class="image" title="鱼" src="/media/fish.svg">');
    // At this point the host has no viewImage yet, so the tap must pass without effect.
    await page.locator('.image').click();
    // The closing 0 matters: Playwright calls a function that an evaluated string results in, and
    // this would be viewImage itself.
    await page.evaluate('window.viewImage = (...tapped) => hear(tapped.join(" ")); 0');
    await page.locator('.image').click();

    // The host receives the full address and the title. Polling is needed because the call travels
    // from the page to the test.
    await expect.poll(() => heard).toEqual([`${server.url}media/fish.svg 鱼`]);
  });

  test('keeps ordinary markup and styles', async ({ page }) => {
    // Written exactly as the browser gives it back, with tbody spelled out, so that the comparison
    // below can be exact.
    const markup =
      '<style>.a { color: rgb(1, 2, 3) }</style><p class="a" style="margin: 1px"><b>粗</b></p>' +
      '<table><tbody><tr><td colspan="2"><ruby>汉<rt>hàn</rt></ruby></td></tr></tbody></table>' +
      '<img src="capacitor://localhost/_capacitor_file_/a.png"><img src="https://a.test/media/cat.mp3">';
    await show(page, markup);
    expect(await page.locator('body').innerHTML()).toBe(markup);
    await expect(page.locator('.a')).toHaveCSS('color', 'rgb(1, 2, 3)');

    // Shows a second side in the same page, this time with its styles in the separate argument.
    await show(page, '<img src="https://a.test/media/fish.svg">', 'body { padding: 2px }');
    await expectLoaded(page.locator('img'));
    await expect(page.locator('body')).toHaveCSS('padding', '2px');
  });

  test('keeps common ids, styles that hold "<", and the parts that a drawing reuses', async ({
    page,
  }) => {
    // These names are also properties of HTML elements, yet they are ordinary ids and have to
    // survive.
    const ids = ['title', 'name', 'translate', 'hidden'];
    await show(
      page,
      `<style><!-- /* a <n> */ #${ids.join(', #')} { display: none } --></style>
      ${ids.map((id) => `<p id="${id}">答案</p>`).join('')}问题
      <svg><defs><rect id="p" width="40" height="20"/></defs><use href="#p"/></svg>`,
    );

    // Hidden text does not count here, so the four answers are absent only if the style and the
    // ids were both kept.
    await expect(page.locator('body')).toHaveText('问题', { useInnerText: true });
    // The drawing has this size only if use still finds the rectangle by its id.
    expect(await page.locator('use').boundingBox()).toMatchObject({ width: 40, height: 20 });
  });

  test('runs no script even if markup got past the sanitiser', async ({ page }) => {
    // The script would be delivered if it were requested, so its absence must come from the page's
    // policy.
    await page.route('**/pack.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'top.hear("file")' }),
    );
    const refusals = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // One violation is due for the inline handler and one for the script file. With fewer
          // than two the promise stays open and the test runs into its time limit.
          let count = 0;
          addEventListener('securitypolicyviolation', () => ++count === 2 && resolve(count));
          // Writes to the body directly instead of calling show, which leaves the content security
          // policy as the barrier under test.
          document.body.innerHTML = `<img src="x" onerror="hear('handler')">`;
          document.body.append(
            Object.assign(document.createElement('script'), { src: '/pack.js' }),
          );
        }),
    );

    expect([refusals, heard]).toEqual([2, []]);
  });
});

/**
 * Has to agree with the app, which stops after this many new cards and offers another set.
 */
const NEW_CARDS_A_DAY = 20;
/**
 * Writes to the outermost window, where the test can read it even if the code ran in the frame.
 */
const RUN = 'top.pwned=1';
/**
 * Gives the element an area that can be clicked, and the class by which the test finds it.
 */
const TARGET = 'class="target" style="display:block;width:99px;height:99px"';
const SCRIPTED_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"><script>${RUN}</script></svg>`;

const HOSTILE: { front?: string; value?: string; css?: string }[] = [
  { front: `<script>${RUN}</script><script src="pack.js"></script>` },
  { front: `<img src="x" onerror="${RUN}"><svg onload="${RUN}"></svg>` },
  { front: `<details open ontoggle="${RUN}"></details><input autofocus onfocus="${RUN}">` },
  { front: `<a ${TARGET} href="javascript:${RUN}">a</a>` },
  { front: `<a ${TARGET} href="/tutorial">a</a>` },
  { front: `<a ${TARGET} href="/tutorial" target="_top">a</a>` },
  { front: `<svg ${TARGET}><a xlink:href="/tutorial"><rect width="99" height="99"/></a></svg>` },
  {
    front: `<svg ${TARGET}><a><set attributeName="href" to="/tutorial"/><rect width="99" height="99"/></a></svg>`,
  },
  {
    front: `<img ${TARGET} src="./audio.png" usemap="#m"><map name="m"><area shape="default" href="/tutorial"></map>`,
  },
  { front: `<form action="/tutorial"><button ${TARGET}>b</button></form>` },
  { front: '<meta http-equiv="refresh" content="0;url=/tutorial"><base href="/tutorial/">' },
  {
    front: `<iframe srcdoc="<script>${RUN}</script>"></iframe><object data="/"></object><embed src="/">`,
  },
  { front: `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}">` },
  { front: '<img name="body"><img name="querySelectorAll"><p id="show"></p>' },
  { front: '<img id="body" name="x"><image name="createElement"><p id="viewImage"></p>' },
  {
    front: '<svg><use href="/assets/fonts/icomoon.svg#icomoon"/><use xlink:href="x.svg#a"/></svg>',
  },
  { front: `<svg><use href='data:image/svg+xml,${SCRIPTED_SVG}#a'/></svg>` },
  { front: `<svg></p><style><a id="</style><img src=x onerror='${RUN}'>"></svg>` },
  { front: `<noscript><p title="</noscript><img src=x onerror='${RUN}'>"></noscript>` },
  { front: '<img src="x" alt="{{@v}}">', value: `" onerror="${RUN}` },
  { value: `<img src=x onerror="${RUN}">` },
  { value: `[image:x" onerror="${RUN}][audio:x" onerror="${RUN}]` },
  { value: '[image:scripted.svg]' },
  { css: `</style><img src=x onerror="${RUN}">` },
  { css: `@import url("javascript:${RUN}"); body { background: url("javascript:${RUN}") }` },
];

function hostilePack(): Uint8Array {
  return zipPack(0, {
    'data/tpls.json': HOSTILE.map(({ front = '{{@v}}', css }, tid) => {
      // The leading paragraph with the number lets the test tell which card is on screen before it
      // examines it.
      return { tid, name: 'x', fields: [], front: `<p>card ${tid}</p>${front}`, css };
    }),
    'data/cards.json': HOSTILE.map(({ value = '' }, tid) => ({
      tid,
      order: tid,
      data: { v: value },
    })),
    'resources/scripted.svg': SCRIPTED_SVG,
    'resources/scripted.html': `<script>${RUN}</script>`,
    'resources/100%.svg': readFileSync(`${MEDIA}/fish.svg`),
  });
}

onEachPlatform(() => {
  test('a hostile pack runs no script and moves no frame', async ({ app, page, server }) => {
    server.give('恶意卡包', hostilePack());
    await app.signUp();
    await app.install('恶意卡包');
    await app.startLearning('恶意卡包');

    for (const index of HOSTILE.keys()) {
      // Indexes 0 to 19 make up the first set, so card 20 appears only after asking for more.
      if (index === NEW_CARDS_A_DAY) await app.tap('再来一组');
      await expect(app.card.locator('p').first()).toHaveText(`card ${index}`);
      // Follows whatever link or button is left. The force option skips Playwright's checks, so a
      // covered or changed element does not hold up the test.
      for (const target of await app.card.locator('.target').all()) {
        await target.click({ force: true });
      }
      await expect(
        app.card.locator('body :is(script, iframe, object, embed, form, meta, base, [onerror])'),
      ).toHaveCount(0);
      // The pattern finds xlink:href as well as href, whereas a CSS selector for href would miss
      // the one with a namespace.
      expect(await app.card.locator('body').innerHTML()).not.toMatch(/<use [^>]*href/);
      await app.answer('简单');
      // Read after the answer, so that handlers which fire late or on a click are covered too.
      expect(await page.evaluate('window.pwned')).toBeUndefined();
      // Exactly the app and its card frame may exist, each at its own address. A link that worked
      // would show /tutorial here, and a surviving iframe would add an entry.
      expect(page.frames().map((frame) => new URL(frame.url()).pathname)).toEqual([
        '/tabs/home',
        '/assets/card-view/card-view.html',
      ]);
    }
  });
});

test.describe('a file of a pack', () => {
  test.use({ build: BUILDS.harness });

  test('runs no script when it is opened by its own URL', async ({ app, page, server }) => {
    server.give('恶意卡包', hostilePack());
    await app.signUp();
    await app.install('恶意卡包');
    // Turns the install path into the address under which the browser can reach the files of the
    // pack.
    const root = await page.evaluate(async () => {
      const [group] = await window.harness.groups.all();
      return window.harness.browserFiles.resolveDirectory(group?.installPath ?? '');
    });

    const status = (file: string) => page.evaluate(`fetch('${root}${file}').then((r) => r.status)`);
    // The bare percent sign in the name must not prevent the file from being found, while an
    // absent file gives 404.
    expect([await status('resources/100%.svg'), await status('none.svg')]).toEqual([200, 404]);

    const download = page.waitForEvent('download');
    await page.evaluate(`window.open('${root}resources/scripted.html', '_self')`);
    // The HTML file is offered as a download rather than displayed, so its script gets no page to
    // run in.
    expect((await download).suggestedFilename()).toBe('scripted.html');

    await page.goto(`${root}resources/scripted.svg`);
    // The script element is still in the opened drawing, which shows that the undefined variable
    // below means the script did not run, not that it had been removed.
    await expect(page.locator('script')).toHaveCount(1);
    expect(await page.evaluate('window.pwned')).toBeUndefined();
  });
});
