import { extname } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

/** Shared web pages lie outside the app, and pack files come from its service worker. */
const NOT_APP_ROUTES = /^\/(app|pack-files)\//;

export function webRoutes(webRoot: string) {
  const routes = new Hono();

  // Some of the app's files keep their names from one build to the next.
  routes.use(async (c, next) => {
    c.header('Cache-Control', 'no-cache');
    await next();
  });

  // Made per request, because it warns of a missing root when it is made, and behind a
  // development proxy the app is not built and never asked for.
  routes.get('*', (c, next) => serveStatic({ root: webRoot })(c, next));

  routes.get('*', (c, next) => {
    if (extname(c.req.path) || NOT_APP_ROUTES.test(c.req.path)) return next();
    return serveStatic({ root: webRoot, path: 'index.html' })(c, next);
  });

  return routes;
}
