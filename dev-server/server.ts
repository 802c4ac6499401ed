/*
 * Builds the backend as one object whose fetch method answers requests, so it can sit behind a
 * listener or be called directly. createServer prepares the data directory, opens the database,
 * seeds it and mounts the API under /api, with webRoutes behind it at the root. A request to the
 * API meets the body limit, the open routes, the token check and then the routes for signed-in
 * users. The functions returned beside fetch work on the same database and catalog as the routes,
 * so a pack published through them is at once visible over HTTP.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { Catalog, type NewPack } from './catalog';
import { Database } from './database';
import { refuse } from './http';
import { accountRoutes, TAGS } from './routes/account';
import { authRoutes } from './routes/auth';
import { creditRoutes } from './routes/credits';
import { fileRoutes } from './routes/files';
import { groupRoutes } from './routes/groups';
import { reviewRoutes } from './routes/reviews';
import { storeRoutes } from './routes/store';
import { webRoutes } from './routes/web';
import { seedOnce, SELLER_ID } from './seed';
import { requireToken } from './sessions';
import { SmsCodes, type SendSms } from './sms-codes';

const MAX_BODY_BYTES = 30 * 1024 * 1024;

export interface ServerOptions {
  /** For one running server at a time. */
  dataDir: string;
  webRoot: string;
  sendSms: SendSms;
}

export interface LocalServer {
  /** The caller owns the HTTP listener. */
  fetch(request: Request): Response | Promise<Response>;
  /** Puts a pack in the store and returns its id. The archive is served as given, valid or not. */
  publishPack(pack: NewPack): number;
  replaceArchive(pkgId: number, archive: Uint8Array): void;
  close(): void;
}

export function createServer({ dataDir, webRoot, sendSms }: ServerOptions): LocalServer {
  const avatarDir = join(dataDir, 'avatars');
  // The recursive option also creates dataDir when it is absent, and accepts directories left by
  // an earlier run.
  mkdirSync(avatarDir, { recursive: true });
  const db = new Database(dataDir);
  const catalog = new Catalog(db, join(dataDir, 'archives'));
  const codes = new SmsCodes(db, sendSms);
  seedOnce(db, catalog);

  // Hono runs these in the order of registration. Routes above requireToken answer without a
  // sign-in; those below it may rely on the user being set. The final catch-all keeps unknown API
  // paths away from webRoutes, and as it follows the token check, such a path gives 401 rather
  // than 404 without a valid token.
  const api = new Hono()
    .use(bodyLimit({ maxSize: MAX_BODY_BYTES, onError: () => refuse(413, '上传的内容过大') }))
    .route('/', authRoutes(db, codes))
    .route('/', fileRoutes(db, catalog, avatarDir))
    .get('/tags/list', (c) => c.json(TAGS))
    .use(requireToken(db))
    .route('/', accountRoutes(db, codes, avatarDir))
    .route('/', creditRoutes(db))
    .route('/', groupRoutes(db, catalog))
    .route('/', storeRoutes(db, catalog))
    .route('/', reviewRoutes(db, catalog))
    .all('*', () => refuse(404, '接口不存在'));

  const app = new Hono()
    .route('/api', api)
    .route('/', webRoutes(webRoot))
    .onError((error, c) => {
      // A refusal carries its message and status to the client. Other errors are logged here and
      // answered with a general text, so their details stay on the server.
      if (error instanceof HTTPException) return c.json({ message: error.message }, error.status);
      console.error(error);
      return c.json({ message: '服务器内部错误' }, 500);
    });

  return {
    fetch: (request) => app.fetch(request),
    publishPack: (pack) => catalog.publish(SELLER_ID, pack),
    replaceArchive: (pkgId, archive) => catalog.storeArchive(pkgId, archive),
    close: () => db.close(),
  };
}
