/*
 * Wires the real classes of `core/` together by hand, without Angular's injector, on top of
 * in-memory SQLite, temporary files and a map for settings. A test makes a `Core`, fills it
 * through `addGroup`, and looks at the outcome with `sql` or `dump`, which bypass the
 * repositories. `failEachStatement` uses the hook in `NodeSqlite` to break a piece of work at one
 * statement after another.
 */
import { ErrorHandler } from '@angular/core';
import { Subject } from 'rxjs';
import { onTestFinished, vi } from 'vitest';

import { CardDatabase } from '../app/core/db';
import { CardsDeleter } from '../app/core/deleter/cards-deleter';
import { DirectoryRemover } from '../app/core/deleter/directory-remover';
import type { Card, CardGroup } from '../app/core/entity';
import { CurrentUser } from '../app/core/interface/current-user';
import { CardsLearnAggregates } from '../app/core/learn/aggregates';
import { CardsLearnConfig } from '../app/core/learn/config';
import { CardLearnSchedule } from '../app/core/learn/schedule';
import {
  CardGroupRepository,
  CardLearnLogRepository,
  CardLearnStatsRepository,
  CardRepository,
  CardTemplateRepository,
} from '../app/core/repository';
import { PlatformFacts } from '../app/platform/platform-facts';
import type { SqlRow } from '../app/platform/sqlite';
import { EventBus } from '../app/support/event-bus';
import { MemoryStore, NodeFileSystem, NodeSqlite } from './node-platform';

/**
 * Its one field, `word`, is the key under which `wordRows` puts each card's text, and its `tid`
 * ties those rows to it.
 */
export const WORD_TEMPLATE = { tid: 1, name: '单词', fields: [{ name: 'word' }] };

export class TestUser extends CurrentUser {
  readonly userChanged = new Subject<void>();
  /**
   * `Core.sql` has this number in its database name, so it goes on reading user 42 after `become`
   * has switched to another.
   */
  private id?: number = 42;

  /**
   * The id changes before the event goes out, so a subscriber that calls `uid` at once gets the
   * new user. Undefined leaves no user.
   */
  become(id: number | undefined): void {
    this.id = id;
    this.userChanged.next();
  }

  uid(): Promise<number | undefined> {
    return Promise.resolve(this.id);
  }

  authToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

class Facts extends PlatformFacts {
  readonly isAndroid = false;

  constructor(readonly isPhone: boolean) {
    super();
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }
}

/** Stops the clock at a local time, and yields it in Unix seconds. */
export function setClock(time: string | number): number {
  // Vitest takes milliseconds, so 1700000000 is multiplied by 1000 here and comes back as
  // 1700000000 below. Without fake timers only the date is replaced, and real timeouts and I/O
  // carry on.
  vi.setSystemTime(typeof time === 'number' ? time * 1000 : time);
  onTestFinished(() => {
    vi.useRealTimers();
  });
  return Math.floor(Date.now() / 1000);
}

/**
 * Two rows get `cid` 1 and 2, `order` 0 and 1, and the texts "word 1" and "word 2". Every call
 * starts again at 1, so the groups of one test share their cids.
 */
export function wordRows(count: number) {
  return Array.from({ length: count }, (_, order) => ({
    cid: order + 1,
    tid: WORD_TEMPLATE.tid,
    order,
    data: { word: `word ${order + 1}` },
  }));
}

/** The whole of `core/` for user 42, over real SQLite. */
export class Core {
  /**
   * Fields are initialised from top to bottom, so each must stand below those it is built from.
   */
  readonly user = new TestUser();
  readonly sqlite = new NodeSqlite();
  readonly files = new NodeFileSystem();
  readonly store = new MemoryStore();
  readonly events = new EventBus();
  readonly errorHandler = new ErrorHandler();
  readonly db = new CardDatabase(new Facts(true), this.user, this.sqlite);
  /**
   * Shares its user and its SQLite with `db`, and differs only in being told that it is not on a
   * phone. The repositories all use `db`.
   */
  readonly browserDb = new CardDatabase(new Facts(false), this.user, this.sqlite);
  readonly cards = new CardRepository(this.db);
  readonly groups = new CardGroupRepository(this.db);
  readonly templates = new CardTemplateRepository(this.db);
  readonly logs = new CardLearnLogRepository(this.db);
  readonly stats = new CardLearnStatsRepository(this.db, this.groups);
  readonly config = new CardsLearnConfig(this.user, this.store);
  readonly aggregates = new CardsLearnAggregates(this.cards, this.groups, this.stats);
  readonly directories = new DirectoryRemover(this.files);
  readonly deleter = new CardsDeleter(
    this.directories,
    this.db,
    this.cards,
    this.groups,
    this.templates,
    this.logs,
    this.stats,
  );
  readonly schedule = new CardLearnSchedule(
    this.aggregates,
    this.config,
    this.db,
    this.cards,
    this.groups,
    this.logs,
    this.stats,
    this.events,
    this.errorHandler,
  );

  constructor() {
    // Every statement is logged, and a spy would keep each line.
    console.debug = () => undefined;
  }

  /** A group with one card for each state, titled "word 1" and so on. A number gives new cards. */
  async addGroup(states: number | Partial<Card>[], settings: Partial<CardGroup> = {}) {
    const count = typeof states === 'number' ? states : states.length;
    // `settings` comes last, so a test may override the name and even the count of cards.
    const group = await this.groups.create({ name: '卡组', cards: count, ...settings });
    const templates = await this.templates.importFromJSON([WORD_TEMPLATE], group);
    const cards = await this.cards.importFromJSON(wordRows(count), group, templates);
    if (typeof states !== 'number') {
      // Each state is laid over the card at the same position, which relies on the import
      // returning cards in the order of the rows. `[{ lapses: 2 }, {}]` gives two cards, of which
      // the first has lapsed twice.
      await Promise.all(cards.map((card, at) => this.cards.save(Object.assign(card, states[at]))));
    }
    return group;
  }

  /** Reads user 42's database past the repositories. */
  sql(query: string, values: SqlRow[string][] = []): SqlRow[] {
    // Bypasses the connection, so `beforeStatement` neither sees nor fails these queries.
    return this.sqlite.database('db.sqlite@u42').all(query, values) as SqlRow[];
  }

  /**
   * One array of rows per table, `migrations` included. Equal dumps before and after a failed
   * piece of work show that it left nothing behind.
   */
  dump(): SqlRow[][] {
    return this.sql("select name from sqlite_master where type = 'table'").map(({ name }) =>
      this.sql(`select * from ${String(name)}`),
    );
  }

  /** Runs `work` with its first statement failing, then its second, and so on until it succeeds. */
  async failEachStatement(work: () => Promise<unknown>, afterFailure: () => unknown) {
    // With three statements, runs one to three fail at the first, second and third. The fourth
    // finds none left to fail and returns 3 failures and 3 statements. Since `work` is repeated,
    // it must be able to start again after each failure.
    for (let failing = 1; ; failing++) {
      let seen = 0;
      this.sqlite.beforeStatement = () => {
        // Exactly one statement fails per run, so a rollback that follows it gets through. Begin,
        // commit, rollback and close are counted as well.
        if (++seen === failing) throw new Error('disk trouble');
      };
      const [outcome] = await Promise.allSettled([work()]);
      // Taken away before `afterFailure`, whose own statements must neither fail nor be counted.
      this.sqlite.beforeStatement = undefined;
      if (outcome.status === 'fulfilled') return { failures: failing - 1, statements: seen };
      await afterFailure();
    }
  }
}
