// Runs the `*.test.mjs` files of a folder with Node's test runner, in this terminal.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/**
 * Runs the test files side by side (Node's runner gives each its own process); this process
 * stays free to serve them meanwhile.
 * `only` names the files to run (all of the folder's when empty).
 * @param {{ dir: string, env: Record<string, string>, args?: string[], only?: string[] }} options
 * @returns {Promise<number>} the runner's exit status
 */
function runNodeTests({ dir, env, args = [], only = [] }) {
  const files = fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.test.mjs'))
    .filter((file) => only.length === 0 || only.includes(file))
    .map((file) => path.join(dir, file));
  const run = spawn(process.execPath, ['--test', ...args, ...files], {
    cwd: path.join(__dirname, '..', '..'),
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return new Promise((resolve) => {
    run.on('error', () => resolve(1));
    run.on('exit', (code) => resolve(code ?? 1));
  });
}

module.exports = { runNodeTests };
