// Runs the `*.test.mjs` files of a folder with Node's test runner, in this terminal.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/**
 * @param {{ dir: string, env: Record<string, string>, args?: string[] }} options
 * @returns {number} the runner's exit status
 */
function runNodeTests({ dir, env, args = [] }) {
  const files = fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.test.mjs'))
    .map((file) => path.join(dir, file));
  const run = spawnSync(process.execPath, ['--test', ...args, ...files], {
    cwd: path.join(__dirname, '..', '..'),
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return run.status ?? 1;
}

module.exports = { runNodeTests };
