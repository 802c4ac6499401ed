// Each of these runs in the page, so it may use nothing of this module.
import type { CardRow, TemplateRow } from '../src/app/core/repository';

declare global {
  interface Window {
    tapTimeMs?: number;
  }
}

/** Milliseconds from the parsed rows to the commit, through the app's own import. */
export async function importCards(pack: { template: TemplateRow; json: string }): Promise<number> {
  const { db, groups, templates, cards } = window.harness;
  const rows = JSON.parse(pack.json) as CardRow[];
  const group = await groups.create({ name: 'import' });

  const start = performance.now();
  await db.transaction(async () => {
    const imported = await templates.importFromJSON([pack.template], group);
    await cards.importFromJSON(rows, group, imported);
  });
  return performance.now() - start;
}

/** Milliseconds to put the same rows into the same table and indexes, in memory and by hand. */
export async function insertBare(pack: { json: string }): Promise<number> {
  const rows = JSON.parse(pack.json) as (Required<CardRow> & { data: { word: string } })[];
  const schema = await window.harness.select(
    `group_concat(sql, ';') as sql from sqlite_master where tbl_name = 'cards'`,
  );
  const sqlite = await window.harness.loadSqlite();
  const db = await sqlite.open_v2(':memory:');
  await sqlite.exec(db, String(schema?.sql));
  const insert = `insert into cards (_gid, _tid, cid, type, title, data, "order", queue, step, lapses,
    ctime, mtime) values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
  const now = Math.floor(Date.now() / 1000);

  const start = performance.now();
  await sqlite.exec(db, 'begin');
  for await (const statement of sqlite.statements(db, insert)) {
    for (const { cid, data, order } of rows) {
      const text = JSON.stringify(data);
      sqlite.bind_collection(statement, [1, 1, cid, 0, data.word, text, order, 0, 0, 0, now, now]);
      await sqlite.step(statement);
      await sqlite.reset(statement);
    }
  }
  await sqlite.exec(db, 'commit');
  return performance.now() - start;
}

/** Milliseconds to install a pack that has been downloaded. */
export async function install(pkgId: number): Promise<number> {
  const { downloader, installer } = window.harness;
  const archive = await downloader.download(pkgId);

  const start = performance.now();
  await installer.install(pkgId, archive);
  return performance.now() - start;
}

export async function raiseNewLimit(newLimit: number): Promise<void> {
  const { groups } = window.harness;
  for (const group of await groups.all()) await groups.save(Object.assign(group, { newLimit }));
}

/** For each answer, milliseconds from the tap to the end of the frame that shows the next question. */
export async function answerCards(count: number): Promise<number[]> {
  const nextFrame = () => new Promise(requestAnimationFrame);
  const painted = () => new Promise((resolve) => setTimeout(resolve));
  const button = async (name: string) => {
    for (; ; await nextFrame()) {
      const buttons = [
        ...document.querySelectorAll<HTMLElement>('ion-modal ion-button:not([hidden])'),
      ];
      const labelled = (text: string) =>
        buttons.find(({ textContent }) => textContent.includes(text));
      const [renew, found] = [labelled('再来一组'), labelled(name)];
      if (renew) renew.click();
      else if (found) return found;
    }
  };

  // The screen takes quicker taps for double taps, so each claims to come a second after the last.
  const tap = (target: HTMLElement) => {
    const click = new MouseEvent('click', { bubbles: true });
    window.tapTimeMs = (window.tapTimeMs ?? 0) + 1000;
    target.dispatchEvent(Object.defineProperty(click, 'timeStamp', { value: window.tapTimeMs }));
  };

  const times = [];
  for (let index = 0; index < count; index++) {
    tap(await button('查看答案'));
    // Every fourth card stays in learning, so that the learning queue has its part.
    const answer = await button(index % 4 === 0 ? '一般' : '简单');
    // A finger knows nothing of frames. Taps in step with them would make every time a whole frame.
    await new Promise((resolve) => setTimeout(resolve, Math.random() * 17));

    const start = performance.now();
    tap(answer);
    await button('查看答案');
    await painted();
    times.push(performance.now() - start);
  }
  return times;
}
