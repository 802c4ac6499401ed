import { spawn } from 'node:child_process';

import { context } from 'esbuild';

import { ANGULAR_CLI, sideScripts } from './bundling';

// Angular serves the app, and passes its API calls on to the local server on the next port.
const port = Number(process.env.PORT ?? 8100);
process.env.PORT = process.env.API_PORT = String(port + 1);
await import('../dev-server/main');

const scripts = await context(sideScripts);
await scripts.rebuild();
await scripts.watch();

spawn(process.execPath, [ANGULAR_CLI, 'serve', `--port=${port}`], { stdio: 'inherit' }).on(
  'exit',
  (code) => process.exit(code ?? 1),
);
