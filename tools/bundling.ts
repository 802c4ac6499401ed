import type { BuildOptions } from 'esbuild';

export const ANGULAR_CLI = 'node_modules/@angular/cli/bin/ng.js';

/** The scripts that run outside the app's own page. Angular copies them in with the assets. */
export const sideScripts: BuildOptions = {
  entryPoints: {
    'assets/card-view/app': 'src/assets/card-view/app.ts',
    'file-worker': 'src/app/platform/browser/worker/file-worker.ts',
  },
  outdir: '.build/scripts',
  bundle: true,
  minify: true,
  target: 'es2022',
};
