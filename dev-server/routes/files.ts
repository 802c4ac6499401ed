/*
 * Serves avatars, pack pictures and pack archives. Pictures are open to all, while an archive
 * needs the key that the store's download request put in its link.
 */
import { basename } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import type { Catalog } from '../catalog';
import { nowSeconds, type Database } from '../database';
import { pathId, refuse } from '../http';
import { digest } from '../secrets';

/** Fetched without a token, by picture elements and file transfers. */
export function fileRoutes(db: Database, catalog: Catalog, avatarDir: string) {
  const routes = new Hono().basePath('/files');

  // Taking the base name keeps lookups directly inside avatarDir. When no such file exists,
  // serveStatic passes on to the refusal.
  routes.get(
    '/avatars/:name',
    serveStatic({ root: avatarDir, rewriteRequestPath: (path) => basename(path) }),
    () => refuse(404, '图片不存在'),
  );

  for (const picture of ['cover', 'banner'] as const) {
    routes.get(`/packs/:id/${picture}.svg`, (c) => {
      const svg = catalog.get(pathId(c))[picture] ?? refuse(404, '图片不存在');
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' });
    });
  }

  routes.get('/packs/:id/archive.zip', (c, next) => {
    const pkgId = pathId(c);
    // The table holds digests, so the key is digested before the lookup. Matching pkg_id as well
    // means a key issued for pack 4 does not open pack 5.
    const isAllowed = db.exists(
      'SELECT 1 FROM downloads WHERE digest = ? AND pkg_id = ? AND expires_at > ?',
      digest(c.req.query('key') ?? ''),
      pkgId,
      nowSeconds(),
    );
    if (!isAllowed) refuse(403, '下载地址无效或已过期');
    return serveStatic({ path: catalog.archivePath(pkgId) })(c, next);
  });

  return routes;
}
