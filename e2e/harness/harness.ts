/*
 * Gathers the running app's database, repositories, downloader, installer and deleter into one
 * object, so that test code in the page works on the instances the app itself uses. The
 * constructor resolves them from the app's injector, which must therefore exist first: `main.ts`
 * builds the object once `startApp` has resolved and puts it on `window`. Queries and the two
 * dialog openers go through the same injector.
 */
import type { EnvironmentInjector } from '@angular/core';
import { sql } from 'kysely';

import { ChooseAccountTagPopover } from '../../src/app/components/choose-tag-popover/choose-tag.popover';
import { CardDatabase } from '../../src/app/core/db';
import { CardsDeleter } from '../../src/app/core/deleter/cards-deleter';
import { PkgInstaller } from '../../src/app/core/installer/pkg-installer';
import {
  CardGroupRepository,
  CardRepository,
  CardTemplateRepository,
} from '../../src/app/core/repository';
import { CouponListPage } from '../../src/app/pages/cardstore/coupon-list/coupon-list.page';
import { BrowserFileSystem } from '../../src/app/platform/browser/browser-file-system';
import { loadSqlite } from '../../src/app/platform/browser/wasm-sqlite';
import type { SqlRow } from '../../src/app/platform/sqlite';
import { PkgDownloader } from '../../src/app/services/cardstore/pkg-downloader';
import { Dialogs } from '../../src/app/services/message/dialogs';

declare global {
  interface Window {
    harness: Harness;
  }
}

export class Harness {
  readonly db: CardDatabase;
  readonly groups: CardGroupRepository;
  readonly templates: CardTemplateRepository;
  readonly cards: CardRepository;
  readonly downloader: PkgDownloader;
  readonly installer: PkgInstaller;
  readonly deleter: CardsDeleter;
  readonly loadSqlite = loadSqlite;

  constructor(private readonly injector: EnvironmentInjector) {
    this.db = injector.get(CardDatabase);
    this.groups = injector.get(CardGroupRepository);
    this.templates = injector.get(CardTemplateRepository);
    this.cards = injector.get(CardRepository);
    this.downloader = injector.get(PkgDownloader);
    this.installer = injector.get(PkgInstaller);
    this.deleter = injector.get(CardsDeleter);
  }

  /**
   * Looked up on access instead of in the constructor, so that building a `Harness` does not need
   * this provider.
   */
  get browserFiles(): BrowserFileSystem {
    return this.injector.get(BrowserFileSystem);
  }

  /** The first row of a query. */
  async select(query: string): Promise<SqlRow | undefined> {
    // A connection that comes back empty becomes an error here, since the query below needs its
    // `queries`.
    const connection = await this.db.connect();
    if (!connection) throw new Error('the card database did not open');
    // The argument is what follows `select`, for example `count(*) from cards`. It enters the
    // statement as raw text without parameters. No matching row gives `undefined`.
    return (await sql.raw<SqlRow>(`select ${query}`).execute(connection.queries)).rows[0];
  }

  async openTagPopover(): Promise<void> {
    const look = { cssClass: 'popover-center' };
    await this.injector.get(Dialogs).popover(ChooseAccountTagPopover, {}, look);
  }

  async openCouponList(): Promise<void> {
    await this.injector.get(Dialogs).modal(CouponListPage, {});
  }
}
