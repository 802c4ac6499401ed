/*
 * Fills an empty database with a seller, reviewers, and the sample packs with their reviews. The
 * presence of any user marks the work as done, so a restart leaves existing data alone. The seller
 * has to be created before the reviewers to receive SELLER_ID, and both before the packs that
 * refer to them.
 */
import { drawBanner, drawCover } from './artwork';
import type { Catalog } from './catalog';
import { DAY_SECONDS, nowSeconds, type Database } from './database';
import { grantPack } from './holdings';
import { cellsOf, readSamplePacks, zipPack, type SamplePack } from './sample-packs';
import { createUser, type User } from './users';

/** The seller is the first account made. */
export const SELLER_ID = 1;

const REVIEWERS =
  '晨读的小林 阿满 一页书 橘子汽水 南风 慢慢来 考研的老周 小鹿 豆豆妈 山海 夜航船 木棉 半糖'.split(
    ' ',
  );

export function seedOnce(db: Database, catalog: Catalog): void {
  if (db.exists('SELECT 1 FROM users')) return;
  // One transaction, so a failure leaves no users behind and the next start seeds from the
  // beginning.
  db.transaction(() => {
    createUser(db, {
      mobile: '13800000000',
      nickname: 'Quorin 教研组',
      introduce: '把值得记住的知识，做成一张张小卡片。',
    });
    // With no mobile number and no WeChat, they cannot sign in.
    const reviewers = REVIEWERS.map((nickname) => createUser(db, { nickname }));
    for (const pack of readSamplePacks()) {
      const pkgId = catalog.publish(SELLER_ID, {
        name: pack.name,
        description: pack.description,
        category: pack.category,
        price: pack.price,
        creditsStrategy: pack.creditsStrategy,
        archive: zipPack(pack),
        cardsCount: pack.cards.length,
        cover: drawCover(pack),
        banner: drawBanner(pack, pack.category),
        earlierLearners: pack.learners,
        isStarter: pack.starter,
        createdAt: nowSeconds() - pack.daysOld * DAY_SECONDS,
      });
      seedReviews(db, pkgId, pack, reviewers);
    }
  });
}

function seedReviews(db: Database, pkgId: number, pack: SamplePack, reviewers: User[]): void {
  for (const [index, row] of (pack.reviews ?? []).entries()) {
    const [star, content, reply] = cellsOf(row);
    // Starts at a different reviewer for each pack and wraps around. With 13 names, pack 12 gives
    // its first review to index 12 and its second to index 0. Reviewers repeat within a pack only
    // beyond 13 reviews.
    const reviewer = reviewers[(pkgId + index) % reviewers.length];
    if (!reviewer || !content) throw new Error(`Cannot seed the review "${row}"`);
    // Reviews are 2, 5, 8 and so on days old, matching rows listed newest first. A reply comes one
    // day later, so even the newest lies in the past.
    const createdAt = nowSeconds() - (2 + 3 * index) * DAY_SECONDS;
    // Reviewers get the pack first, as the review route demands of real users.
    grantPack(db, reviewer.id, pkgId);
    db.run(
      `INSERT INTO reviews (user_id, pkg_id, star, content, created_at, reply, reply_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      reviewer.id,
      pkgId,
      Number(star),
      content,
      createdAt,
      reply ?? null,
      reply ? createdAt + DAY_SECONDS : null,
    );
  }
}
