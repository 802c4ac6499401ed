import { FILES_PATH, FileStore } from '../file-store';

declare const self: ServiceWorkerGlobalScope;

const CONTENT_TYPES = new Map(
  Object.entries({
    aac: 'audio/aac',
    avif: 'image/avif',
    css: 'text/css',
    flac: 'audio/flac',
    gif: 'image/gif',
    jpeg: 'image/jpeg',
    jpg: 'image/jpeg',
    m4a: 'audio/mp4',
    mp3: 'audio/mpeg',
    mp4: 'video/mp4',
    ogg: 'audio/ogg',
    png: 'image/png',
    svg: 'image/svg+xml',
    wav: 'audio/wav',
    webp: 'image/webp',
  }),
);

const store = new FileStore();
const root = new URL(FILES_PATH, self.registration.scope);

self.addEventListener('install', (event) => event.waitUntil(self.skipWaiting()));
// A page asks for this on its first visit and after a forced reload, when it has no worker.
self.addEventListener('message', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  if (event.request.url.startsWith(root.href)) event.respondWith(serve(event.request));
});

async function serve(request: Request): Promise<Response> {
  const path = decodePath(new URL(request.url).pathname.slice(root.pathname.length));
  const bytes = await store.read(path);
  if (!bytes) return new Response(null, { status: 404 });

  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const headers = new Headers({
    'Content-Type': CONTENT_TYPES.get(extension) ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    // Any seller wrote these files, and they share the app's origin.
    'Content-Security-Policy': 'sandbox',
    'X-Content-Type-Options': 'nosniff',
  });

  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('Range') ?? '');
  if (!range) return new Response(bytes, { headers });

  const [, first, last] = range;
  const start = first ? Number(first) : Math.max(0, bytes.length - Number(last));
  const end = first && last ? Math.min(Number(last) + 1, bytes.length) : bytes.length;
  if (start >= end) {
    headers.set('Content-Range', `bytes */${bytes.length}`);
    return new Response(null, { status: 416, headers });
  }
  headers.set('Content-Range', `bytes ${start}-${end - 1}/${bytes.length}`);
  return new Response(bytes.subarray(start, end), { status: 206, headers });
}

/** Names reach their URL as they are written, so a percent sign need not begin an escape. */
function decodePath(path: string): string {
  return path.replace(/(%[\da-f]{2})+/gi, (escapes) => {
    try {
      return decodeURIComponent(escapes);
    } catch {
      return escapes;
    }
  });
}
