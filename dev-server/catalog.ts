/*
 * Keeps the packs on offer, with their details in the database and each archive as a file named
 * after the pack's id. Publishing writes both, storeArchive can later replace the file alone, and
 * pkgInfo puts the row, the seller and the file's size together for the client. Reads go through
 * listed_packs, not the packs table that publish writes to.
 */
import { mkdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context } from 'hono';
import { nowSeconds, type Database } from './database';
import { apiUrl, refuse } from './http';
import { avatarUrl, getUser } from './users';

/** The `credits_strategy` of a pack sold for credits; any other value means money. */
export const SOLD_FOR_CREDITS = 1;

/**
 * What publish needs for a new pack. Left out, the optional fields make it free, sold for credits,
 * of model 1 and in the category 其他.
 */
export interface NewPack {
  name: string;
  archive: Uint8Array;
  cardsCount: number;
  /** In yuan. */
  price?: number;
  creditsStrategy?: number;
  model?: number;
  description?: string;
  category?: string;
  /** SVG text. Without it the pack has no picture. */
  cover?: string;
  banner?: string;
  /** Counted as learners on top of the users who hold the pack. */
  earlierLearners?: number;
  /** Every new account holds a starter pack. */
  isStarter?: boolean;
  /**
   * In seconds since the epoch, as nowSeconds gives them.
   */
  createdAt?: number;
}

/**
 * A row of listed_packs. The fields carry the column names because rows are cast, not converted.
 */
export interface Pack {
  id: number;
  seller_id: number;
  name: string;
  description: string;
  category: string;
  price: number;
  credits_strategy: number;
  cards_count: number;
  model: number;
  cover: string | null;
  banner: string | null;
  star: number;
  users_count: number;
}

export class Catalog {
  constructor(
    private readonly db: Database,
    private readonly archiveDir: string,
  ) {
    mkdirSync(archiveDir, { recursive: true });
  }

  publish(sellerId: number, pack: NewPack): number {
    // The row comes first, since the file name needs its id. If storing the archive throws, the
    // transaction takes the row back.
    return this.db.transaction(() => {
      const id = this.db.insert(
        `INSERT INTO packs (seller_id, name, description, category, price, credits_strategy,
           cards_count, model, cover, banner, earlier_learners, is_starter, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        sellerId,
        pack.name,
        pack.description ?? '',
        pack.category ?? '其他',
        pack.price ?? 0,
        pack.creditsStrategy ?? SOLD_FOR_CREDITS,
        pack.cardsCount,
        pack.model ?? 1,
        pack.cover ?? null,
        pack.banner ?? null,
        pack.earlierLearners ?? 0,
        pack.isStarter ?? false,
        pack.createdAt ?? nowSeconds(),
      );
      this.storeArchive(id, pack.archive);
      return id;
    });
  }

  storeArchive(pkgId: number, archive: Uint8Array): void {
    const path = this.archivePath(pkgId);
    // A download under way keeps reading the file that it opened.
    writeFileSync(`${path}.new`, archive);
    // Renaming within one folder swaps the file in a single step, so a new reader gets the old
    // archive or the new one, never half of one.
    renameSync(`${path}.new`, path);
  }

  archivePath(pkgId: number): string {
    return join(this.archiveDir, `${pkgId}.zip`);
  }

  /**
   * An unknown id ends in a 404. As refuse never returns, callers need no check for a missing
   * pack.
   */
  get(pkgId: number): Pack {
    const [pack] = this.db.all<Pack>('SELECT * FROM listed_packs WHERE id = ?', pkgId);
    return pack ?? refuse(404, '卡包不存在');
  }

  /**
   * A missing picture gives an empty address, not null. The size is read from the file at each
   * call, so it follows a replaced archive.
   */
  pkgInfo(c: Context, pkgId: number) {
    const pack = this.get(pkgId);
    const seller = getUser(this.db, pack.seller_id);
    return {
      id: pack.id,
      name: pack.name,
      description: pack.description,
      thumb_url: pack.cover ? apiUrl(c, `files/packs/${pack.id}/cover.svg`) : '',
      banner_url: pack.banner ? apiUrl(c, `files/packs/${pack.id}/banner.svg`) : '',
      price: pack.price,
      credits_strategy: pack.credits_strategy,
      star: pack.star,
      users_count: pack.users_count,
      category: { title: pack.category },
      release: {
        cards_count: pack.cards_count,
        filesize: statSync(this.archivePath(pack.id)).size,
        model: pack.model,
      },
      seller: {
        id: seller.id,
        nickname: seller.nickname,
        avatar_url: avatarUrl(c, seller.avatar),
        introduce: seller.introduce,
      },
    };
  }
}
