/*
 * Carries out the plugins' network calls with fetch in Node, outside the page. httpPlugin returns
 * a reply whatever its status, while file transfers go through send, which turns an unreachable
 * server and any status outside 200 to 299 into a rejection with a plugin code. Transfers take
 * their local path as a file URL and, if asked, tell of their progress through events on the
 * bridge.
 */
import { createWriteStream, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { Rejection, type Bridge, type Plugin, type System } from './bridge';
import { mimeTypeOf } from './file-server';

interface Request {
  url: string;
  method?: string;
  headers?: Record<string, string>;
}

interface Transfer extends Request {
  path: string;
  progress?: boolean;
  fileKey?: string;
}

const PROGRESS_INTERVAL_MS = 100;

export function httpPlugin(system: System): Plugin {
  return {
    async request({ url, method = 'GET', headers, data }: Request & { data?: string }) {
      // Both systems drop a body that has no content type.
      const body = method !== 'GET' && hasContentType(headers) ? data : undefined;
      const reply = await fetch(url, { method, headers, body });
      const text = await reply.text();
      // Only this content type is parsed; a relative such as application/problem+json stays text.
      const isJson = reply.headers.get('content-type')?.includes('application/json');
      return {
        status: reply.status,
        url: reply.url,
        headers: Object.fromEntries(reply.headers),
        data: isJson ? parseLeniently(text, system) : text,
      };
    },
  };
}

export function fileTransferPlugin(bridge: Bridge): Plugin {
  async function report(type: string, call: Transfer, bytes: number, contentLength: number) {
    if (!call.progress) return;
    const status = { bytes, contentLength, lengthComputable: contentLength > 0 };
    await bridge.notify('FileTransfer.progress', { type, url: call.url, ...status });
  }

  async function* reportChunks(call: Transfer, reply: Response) {
    // Without the header the total is -1, and the progress is reported as not computable.
    const total = Number(reply.headers.get('content-length') ?? -1);
    const reader = reply.body?.getReader();
    let received = 0;
    // Zero lies far in the past, so the first chunk is reported at once.
    let reportedAt = 0;
    for (let read = await reader?.read(); read?.value; read = await reader?.read()) {
      // The chunk is handed on first and counted when the next one is asked for.
      yield read.value;
      received += read.value.length;
      if (Date.now() - reportedAt < PROGRESS_INTERVAL_MS) continue;
      reportedAt = Date.now();
      await report('download', call, received, total);
    }
    // Sent regardless of the interval, with the received bytes as the total, so that a download of
    // unknown length also ends with matching numbers.
    await report('download', call, received, received);
  }

  return {
    async downloadFile(call: Transfer) {
      const file = fileURLToPath(call.path);
      // Comes before the folder and the file are created, so a refused request leaves neither
      // behind.
      const reply = await send(call, 'GET');
      mkdirSync(dirname(file), { recursive: true });
      await pipeline(reportChunks(call, reply), createWriteStream(file)).catch((error: unknown) => {
        throw failure('0011', 'The operation failed with an error', { exception: String(error) });
      });
      return { path: call.path };
    },
    async uploadFile(call: Transfer) {
      const file = fileURLToPath(call.path);
      if (!existsSync(file)) throw failure('0007', 'Operation failed because file does not exist.');
      const content = new Blob([readFileSync(file)], { type: mimeTypeOf(file) });
      const form = new FormData();
      form.set(call.fileKey ?? 'file', content, basename(file));

      await report('upload', call, 0, content.size);
      // With a content type from the caller the file is the whole body; otherwise it is one part
      // of a form, for which fetch sets the type and its boundary.
      const reply = await send(call, 'POST', hasContentType(call.headers) ? content : form);
      await report('upload', call, content.size, content.size);
      return {
        bytesSent: content.size,
        responseCode: String(reply.status),
        response: await reply.text(),
        headers: Object.fromEntries(reply.headers),
      };
    },
  };
}

async function send(call: Request, defaultMethod: string, body?: BodyInit): Promise<Response> {
  const { url, method = defaultMethod, headers } = call;
  const reply = await fetch(url, { method, headers, body }).catch(() => {
    throw failure('0008', 'Failed to connect to server.');
  });
  if (reply.ok) return reply;
  const exception = `HTTP error: ${reply.status}`;
  throw failure('0010', exception, {
    httpStatus: reply.status,
    body: await reply.text(),
    exception,
  });
}

function failure(number: string, message: string, details: object = {}): Rejection {
  const code = `OS-PLUG-FLTR-${number}`;
  return new Rejection(message, code, { code, message, ...details });
}

/**
 * Headers ignores case, so "Content-Type" and "content-type" both count, and undefined makes an
 * empty set.
 */
function hasContentType(headers: Request['headers']): boolean {
  return new Headers(headers).has('content-type');
}

function parseLeniently(text: string, system: System): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // An empty body is no valid JSON: Android then hands over the empty string, iOS this message
    // in place of the data.
    return system === 'ios'
      ? 'The data couldn’t be read because it isn’t in the correct format.'
      : text;
  }
}
