/*
 * Lets holders of a pack review it, the pack's seller answer, and signed-in users read the
 * results. Reviews leave through commentInfo, so lists, single lookups and a fresh post share one
 * shape. A user has at most one review for a pack, which the post route enforces and findReview
 * relies on when it takes the first row.
 */
import { Hono, type Context } from 'hono';
import type { Catalog } from '../catalog';
import { nowSeconds, type Database } from '../database';
import { holdsPack } from '../holdings';
import { integer, paged, pathId, readBody, refuse, text } from '../http';
import type { SignedIn } from '../sessions';
import { avatarUrl, getUser } from '../users';

/**
 * Applies to sellers' replies as well as to reviews.
 */
const TEXT_LENGTH = { min: 10, max: 200 };

interface Review {
  id: number;
  user_id: number;
  pkg_id: number;
  star: number;
  content: string;
  created_at: number;
  /**
   * Null means unanswered, which is what the reply route tests. Clients see an empty text instead,
   * with reply_at still null.
   */
  reply: string | null;
  reply_at: number | null;
}

export function reviewRoutes(db: Database, catalog: Catalog) {
  const routes = new Hono<SignedIn>().basePath('/cardstore');

  // For ids that ought to exist: a miss ends the request with 404. findReview returns undefined
  // instead, because not having reviewed a pack is an ordinary case.
  function getReview(id: number): Review {
    return db.all<Review>('SELECT * FROM reviews WHERE id = ?', id)[0] ?? refuse(404, '评论不存在');
  }

  function findReview(userId: number, pkgId: number): Review | undefined {
    return db.all<Review>(
      'SELECT * FROM reviews WHERE user_id = ? AND pkg_id = ?',
      userId,
      pkgId,
    )[0];
  }

  // The author is looked up on each call, so a new nickname or avatar also shows on old reviews.
  function commentInfo(c: Context, review: Review) {
    const { id, star, content, created_at, reply, reply_at } = review;
    const { nickname, avatar } = getUser(db, review.user_id);
    const author = { nickname, avatar_url: avatarUrl(c, avatar) };
    return { id, author, star, content, created_at, reply: reply ?? '', reply_at };
  }

  routes.get('/manage/pkgs/:id/comments', (c) => {
    // Ids do not follow time here: seeding inserts the newest review first, so a later id can be
    // older. The id just settles ties within one second, which keeps pages in a steady order.
    const reviews = db.all<Review>(
      'SELECT * FROM reviews WHERE pkg_id = ? ORDER BY created_at DESC, id DESC',
      pathId(c),
    );
    return paged(c, reviews, (review) => commentInfo(c, review));
  });

  routes.post('/manage/comments/:id/reply', async (c) => {
    const reply = text((await readBody(c)).reply, '回复', TEXT_LENGTH);
    const review = getReview(pathId(c));
    // The id in the path is the review's, so the seller is reached through the review's pack.
    if (catalog.get(review.pkg_id).seller_id !== c.var.user.id) refuse(403, '只有卡包作者才能回复');
    // A reply is final: no route here changes or removes it on its own.
    if (review.reply !== null) refuse(409, '该评论已经回复过了');
    db.run(
      'UPDATE reviews SET reply = ?, reply_at = ? WHERE id = ?',
      reply,
      nowSeconds(),
      review.id,
    );
    return c.json({});
  });

  routes.get('/pkgs/:id/comment', (c) => {
    const review = findReview(c.var.user.id, pathId(c));
    // No review yet is answered with an empty body, not with an error.
    return review ? c.json(commentInfo(c, review)) : c.body(null);
  });

  routes.get('/comments/list', (c) => {
    const reviews = db.all<Review>(
      'SELECT * FROM reviews WHERE user_id = ? ORDER BY id DESC',
      c.var.user.id,
    );
    return paged(c, reviews, (review) => ({
      ...commentInfo(c, review),
      pkg: catalog.pkgInfo(c, review.pkg_id),
    }));
  });

  routes.post('/comments/post', async (c) => {
    const body = await readBody(c);
    const pack = catalog.get(integer(body.pkg_id, '卡包编号'));
    const star = integer(body.star, '评分', { max: 5 });
    const content = text(body.content, '评论内容', TEXT_LENGTH);
    if (!holdsPack(db, c.var.user.id, pack.id)) refuse(403, '购买后才能评价');
    // Looks at present rows, so a user who deletes a review may post another.
    if (findReview(c.var.user.id, pack.id)) refuse(409, '你已经评价过该卡包');
    const id = db.insert(
      'INSERT INTO reviews (user_id, pkg_id, star, content, created_at) VALUES (?, ?, ?, ?, ?)',
      c.var.user.id,
      pack.id,
      star,
      content,
      nowSeconds(),
    );
    return c.json(commentInfo(c, getReview(id)));
  });

  routes.post('/comments/delete', async (c) => {
    const review = getReview(integer((await readBody(c)).id, '评论编号'));
    if (review.user_id !== c.var.user.id) refuse(403, '只能删除自己的评论');
    // The seller's reply lives in the same row and goes with it.
    db.run('DELETE FROM reviews WHERE id = ?', review.id);
    return c.json({});
  });

  return routes;
}
