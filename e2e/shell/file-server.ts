/*
 * Intercepts the page's requests for converted file URLs and answers them from disk, whole or as
 * one byte range, but only for regular files below the given root.
 */
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { unescape } from 'node:querystring';
import type { Page } from '@playwright/test';
import { getMimeType } from 'hono/utils/mime';
import type { System } from './bridge';

const PREFIX = '/_capacitor_file_';

/** Answers the URLs of `Capacitor.convertFileSrc`, as the web view's own server does. */
export async function serveFiles(page: Page, root: string, system: System): Promise<void> {
  await page.route(`**${PREFIX}/**`, (route) => {
    const request = route.request();
    const { pathname } = new URL(request.url());
    // Unlike `decodeURIComponent`, this takes a percent sign that begins no escape.
    const file = normalize(unescape(pathname.slice(PREFIX.length)));
    // Has to come after normalize, since a path with ".." can start with the root as text and
    // still lead out of it.
    if (!file.startsWith(join(root, sep)) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      return system === 'ios' ? route.abort() : route.fulfill({ status: 404 });
    }

    const body = readFileSync(file);
    const headers = { 'Content-Type': mimeTypeOf(file), 'Cache-Control': 'no-cache' };
    // A suffix range such as "bytes=-500" does not match and gets the whole file.
    const [, from, to] = /^bytes=(\d+)-(\d+)?$/.exec(request.headers().range ?? '') ?? [];
    if (from === undefined) return route.fulfill({ headers, body });

    // For a file of 1000 bytes, both "bytes=900-" and "bytes=900-5000" give 999. The end is
    // inclusive, hence the + 1 in the slice.
    const last = Math.min(Number(to ?? Infinity), body.length - 1);
    return route.fulfill({
      status: 206,
      headers: {
        ...headers,
        'Accept-Ranges': 'bytes',
        'Content-Range': `bytes ${from}-${last}/${body.length}`,
      },
      body: body.subarray(Number(from), last + 1),
    });
  });
}

/**
 * Lowercasing makes "A.JPG" count as a JPEG; an unknown or missing extension falls back to plain
 * bytes.
 */
export function mimeTypeOf(file: string): string {
  return getMimeType(extname(file).toLowerCase()) ?? 'application/octet-stream';
}
