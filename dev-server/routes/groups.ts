/*
 * Manages the card groups of the signed-in user, whether made by hand or linked to a pack they
 * hold. Creating and linking write first and then pick their group out of ownGroups, so their
 * replies have the same shape as the list. Updates and deletions match the user's id in the SQL
 * itself, so another user's group looks the same as one that does not exist.
 */
import { Hono, type Context } from 'hono';
import type { Catalog } from '../catalog';
import { nowSeconds, type Database } from '../database';
import { ensureGroup, holdsPack } from '../holdings';
import { integer, pathId, readBody, refuse, text } from '../http';
import type { SignedIn } from '../sessions';

interface Group {
  id: number;
  /**
   * Null for groups made through the create route, which does not set it.
   */
  pkg_id: number | null;
  name: string;
  description: string;
  thumb_url: string | null;
  created_at: number;
  updated_at: number;
}

/**
 * A missing or null value becomes an empty text instead of being refused.
 */
function optionalText(value: unknown, label: string): string {
  return text(value ?? '', label, { min: 0, max: 1000 });
}

export function groupRoutes(db: Database, catalog: Catalog) {
  const routes = new Hono<SignedIn>();

  function ownGroups(c: Context<SignedIn>) {
    const groups = db.all<Group>(
      `SELECT id, pkg_id, name, description, thumb_url, created_at, updated_at
       FROM card_groups WHERE user_id = ? ORDER BY id`,
      c.var.user.id,
    );
    // A group's own thumbnail wins, then the linked pack's, then an empty text. The card count
    // comes from the pack's release, so a group linked to a pack of 40 cards shows 40 and one
    // without a pack shows 0.
    return groups.map((group) => {
      const pkg = group.pkg_id === null ? null : catalog.pkgInfo(c, group.pkg_id);
      return {
        ...group,
        thumb_url: group.thumb_url ?? pkg?.thumb_url ?? '',
        cards_count: pkg?.release.cards_count ?? 0,
      };
    });
  }

  routes.get('/cards/groups/list', (c) => c.json(ownGroups(c)));

  routes.post('/card/groups/link_pkg', async (c) => {
    const pack = catalog.get(integer((await readBody(c)).pkg_id, '卡包编号'));
    // Has to come before ensureGroup, or a user could get a group for a pack they never obtained.
    if (!holdsPack(db, c.var.user.id, pack.id)) refuse(403, '请先购买该卡包');
    ensureGroup(db, c.var.user.id, pack.id);
    return c.json(ownGroups(c).find((group) => group.pkg_id === pack.id));
  });

  routes.post('/cards/groups/create', async (c) => {
    const body = await readBody(c);
    const now = nowSeconds();
    const id = db.insert(
      `INSERT INTO card_groups (user_id, name, description, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?)`,
      c.var.user.id,
      text(body.name, '卡组名称', { max: 100 }),
      optionalText(body.description, '卡组简介'),
      now,
      now,
    );
    return c.json(ownGroups(c).find((group) => group.id === id));
  });

  routes.post('/cards/groups/:id/update', async (c) => {
    const body = await readBody(c);
    // Replaces all three fields, so a description left out of the request is emptied. NULLIF
    // stores an empty thumb_url as NULL, which makes ownGroups fall back to the pack's picture.
    // The result is falsy when no row matched, and that becomes the 404.
    const updated = db.run(
      `UPDATE card_groups SET name = ?, description = ?, thumb_url = NULLIF(?, ''), updated_at = ?
       WHERE id = ? AND user_id = ?`,
      text(body.name, '卡组名称', { max: 100 }),
      optionalText(body.description, '卡组简介'),
      optionalText(body.thumb_url, '封面地址'),
      nowSeconds(),
      pathId(c),
      c.var.user.id,
    );
    return updated ? c.json({}) : refuse(404, '卡组不存在');
  });

  routes.post('/cards/groups/:id/delete', (c) => {
    const deleted = db.run(
      'DELETE FROM card_groups WHERE id = ? AND user_id = ?',
      pathId(c),
      c.var.user.id,
    );
    return deleted ? c.json({}) : refuse(404, '卡组不存在');
  });

  return routes;
}
