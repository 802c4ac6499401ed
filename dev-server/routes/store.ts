/*
 * Runs the card store: search, purchases with credits, download links, orders and favourites. A
 * purchase passes from the buy route to buy, which checks price and balance, then charges the user
 * and grants the pack, after which ownOrder reads the order back for the reply. A download request
 * stores the digest of a new key with an expiry time, and the archive route later looks for that
 * row. Packs go out as catalog.pkgInfo, on their own or inside an order or favourite.
 */
import { Hono, type Context } from 'hono';
import { SOLD_FOR_CREDITS, type Catalog, type Pack } from '../catalog';
import { balanceOf, changeCredits } from '../credits';
import { nowSeconds, type Database } from '../database';
import { grantPack, holdsPack } from '../holdings';
import { apiUrl, integer, paged, pathId, readBody, refuse } from '../http';
import { digest, randomSecret } from '../secrets';
import type { SignedIn } from '../sessions';

/**
 * Orders carry no stored status. One exists once its pack has been granted, so this value fits
 * them all.
 */
const ORDER_COMPLETE = 1;
const DOWNLOAD_LIFETIME_SECONDS = 60 * 60;

interface Order {
  pkg_id: number;
  created_at: number;
}

interface Favorite {
  id: number;
  pkg_id: number;
}

export function storeRoutes(db: Database, catalog: Catalog) {
  const routes = new Hono<SignedIn>().basePath('/cardstore');

  // The order is a bound value that picks a column inside CASE, so request text never becomes SQL.
  // An unknown order such as 'default' gives NULL for all rows and leaves the sorting to id. With
  // instr, "%" and "_" in a keyword are ordinary characters, which LIKE would treat as wildcards.
  function listing(c: Context, keyword: string, order: string): Response {
    const packs = db.all<{ id: number }>(
      `SELECT id FROM listed_packs WHERE instr(lower(name), lower(?))
       ORDER BY CASE ?
         WHEN 'created' THEN created_at WHEN 'star' THEN star WHEN 'users' THEN users_count
       END DESC, id`,
      keyword,
      order,
    );
    return paged(c, packs, ({ id }) => catalog.pkgInfo(c, id));
  }

  function orderInfo(c: Context, { pkg_id, created_at }: Order) {
    return { status: ORDER_COMPLETE, created_at, pkg: catalog.pkgInfo(c, pkg_id) };
  }

  function favoriteInfo(c: Context, { id, pkg_id }: Favorite) {
    return { id, pkg: catalog.pkgInfo(c, pkg_id) };
  }

  // Serves its own route and also forms the reply to a purchase. Without an order the body is
  // empty.
  function ownOrder(c: Context<SignedIn>): Response {
    const [order] = db.all<Order>(
      'SELECT * FROM orders WHERE user_id = ? AND pkg_id = ?',
      c.var.user.id,
      pathId(c),
    );
    return order ? c.json(orderInfo(c, order)) : c.body(null);
  }

  function ownFavorite(c: Context<SignedIn>): Response {
    const [favorite] = db.all<Favorite>(
      'SELECT * FROM favorites WHERE user_id = ? AND pkg_id = ?',
      c.var.user.id,
      pathId(c),
    );
    return favorite ? c.json(favoriteInfo(c, favorite)) : c.body(null);
  }

  // The join matches both user and pack, so other people's reviews do not count. Rows without a
  // match have a null reviews.id and are kept; deleting a review therefore brings its order back
  // here.
  function unreviewedOrders(userId: number): Order[] {
    return db.all<Order>(
      `SELECT orders.* FROM orders LEFT JOIN reviews USING (user_id, pkg_id)
       WHERE user_id = ? AND reviews.id IS NULL ORDER BY orders.id DESC`,
      userId,
    );
  }

  function buy(userId: number, pack: Pack, credits: number): void {
    // Free packs pass whatever their strategy.
    if (pack.price > 0 && pack.credits_strategy !== SOLD_FOR_CREDITS) {
      refuse(400, '该卡包不支持学值兑换');
    }
    // Credits are hundredths of the price. Rounding matters because 4.35 * 100 is
    // 434.99999999999994 in floating point, and must equal 435. The client states what it expects
    // to pay, so a price that has changed meanwhile is refused, not charged.
    if (credits !== Math.round(pack.price * 100)) refuse(400, '支付的学值与卡包价格不符');
    if (credits > balanceOf(db, userId)) refuse(400, '学值不足');
    // Charge and grant succeed or fail together. A free pack skips the charge and leaves no entry
    // in the credit log.
    db.transaction(() => {
      if (credits > 0) changeCredits(db, userId, -credits, `兑换卡包《${pack.name}》`);
      grantPack(db, userId, pack.id);
    });
  }

  routes.get('/pkgs/search', (c) =>
    listing(c, c.req.query('kw') ?? '', c.req.query('order') ?? 'default'),
  );
  routes.get('/pkgs/suggest', (c) => listing(c, '', 'users'));
  // Must stay below search and suggest: routes match in the order they are added, and this one
  // would take "search" for an id.
  routes.get('/pkgs/:id', (c) => c.json(catalog.pkgInfo(c, pathId(c))));

  routes.get('/pkgs/:id/order', ownOrder);

  routes.post('/pkgs/:id/buy', async (c) => {
    const credits = integer((await readBody(c)).credits, '学值数量', { min: 0 });
    // Nothing from here on awaits, so two copies of a purchase run one after the other and the
    // second finds the pack already held.
    const pack = catalog.get(pathId(c));
    // A purchase sent again, after a lost reply say, gets the order that it already made.
    if (!holdsPack(db, c.var.user.id, pack.id)) buy(c.var.user.id, pack, credits);
    return ownOrder(c);
  });

  routes.post('/pkgs/:id/download_request', (c) => {
    const pack = catalog.get(pathId(c));
    if (!holdsPack(db, c.var.user.id, pack.id)) refuse(403, '请先购买该卡包');
    // The plain key leaves in the link alone; the table keeps its digest.
    const key = randomSecret();
    db.run(
      'INSERT INTO downloads (digest, pkg_id, expires_at) VALUES (?, ?, ?)',
      digest(key),
      pack.id,
      nowSeconds() + DOWNLOAD_LIFETIME_SECONDS,
    );
    return c.json({ download_url: apiUrl(c, `files/packs/${pack.id}/archive.zip?key=${key}`) });
  });

  routes.get('/orders', (c) => {
    const orders = db.all<Order>(
      'SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC',
      c.var.user.id,
    );
    return paged(c, orders, (order) => orderInfo(c, order));
  });

  routes.get('/orders/pending-comment', (c) =>
    paged(c, unreviewedOrders(c.var.user.id), (order) => orderInfo(c, order)),
  );

  routes.get('/orders/stat', (c) =>
    c.json({ pending_comment: unreviewedOrders(c.var.user.id).length }),
  );

  routes.get('/favorites', (c) => {
    const favorites = db.all<Favorite>(
      'SELECT * FROM favorites WHERE user_id = ? ORDER BY id DESC',
      c.var.user.id,
    );
    return paged(c, favorites, (favorite) => favoriteInfo(c, favorite));
  });

  routes.get('/pkgs/:id/favorite', ownFavorite);

  routes.post('/pkgs/:id/favorite', (c) => {
    const pack = catalog.get(pathId(c));
    // A row that would break a uniqueness rule is skipped without an error, and the reply is then
    // the favourite already stored.
    db.run(
      'INSERT OR IGNORE INTO favorites (user_id, pkg_id) VALUES (?, ?)',
      c.var.user.id,
      pack.id,
    );
    return ownFavorite(c);
  });

  // Despite the path, this id is the favourite's own.
  routes.post('/pkgs/:id/unfavorite', (c) => {
    // Matching the user as well keeps one user from removing another's favourite; such a try ends
    // in the 404.
    const deleted = db.run(
      'DELETE FROM favorites WHERE id = ? AND user_id = ?',
      pathId(c),
      c.var.user.id,
    );
    return deleted ? c.json({}) : refuse(404, '收藏不存在');
  });

  return routes;
}
