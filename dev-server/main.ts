/*
 * Starts the local server on the loopback address. PORT and DATA_DIR override the port and the
 * data folder. The server is created, and requests are attached to it, only once the port is
 * bound.
 */
import { createServer as createListener } from 'node:http';
import { join } from 'node:path';
import { getRequestListener } from '@hono/node-server';
import { createServer } from './server';

const HOST = '127.0.0.1';
const port = Number(process.env.PORT ?? 8100);
const repository = join(import.meta.dirname, '..');

const listener = createListener();

// A taken port gets a readable message and exit code 1. Any other error is thrown on.
listener.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is taken: stop what uses it, or set PORT to another.`);
  process.exitCode = 1;
});

// The port comes first, so that a second start leaves the running server's data alone.
listener.listen(port, HOST, () => {
  const server = createServer({
    dataDir: process.env.DATA_DIR ?? join(repository, '.data'),
    webRoot: join(repository, 'www'),
    // Codes are printed to the console, where the developer can read them.
    sendSms: (mobile, code) => console.log(`SMS code for ${mobile}: ${code}`),
  });
  const respond = getRequestListener((request) => server.fetch(request));
  listener.on('request', (request, response) => {
    respond(request, response).catch(console.error);
  });
  console.log(`Quorin's local server is at http://${HOST}:${port}/`);
});
