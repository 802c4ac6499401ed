import { spawnSync } from 'node:child_process';

/**
 * Runs a command line with this process's terminal, and tells whether it succeeded.
 * @param {string} command
 */
export function tryRun(command) {
  return spawnSync(command, { shell: true, stdio: 'inherit' }).status === 0;
}

/**
 * Ends this process with one line for whoever started it.
 * @param {string} message
 * @returns {never}
 */
export function fail(message) {
  console.error(message);
  process.exit(1);
}
