#!/usr/bin/env node
// `npm run bench`: times the hot paths on the real programme (883 activities), then the start-up
// on the web against a blank Expo app and the floor, the start from the programme kept on the
// device against the start from the network, Lighthouse and a slow link on the same
// three, a megabyte news body on the web and the demo server under load, and writes the
// figures to bench/results/. Nothing here passes or fails on a time.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const run = (args) =>
  spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' }).status ?? 1;

const jest = run([
  path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
  '--config',
  path.join(__dirname, 'jest.config.js'),
  '--runInBand',
]);
if (jest !== 0) process.exit(jest);
for (const script of [
  'startup.mjs',
  'keptStart.mjs',
  'lighthouse.mjs',
  'slowLink.mjs',
  'newsBody.mjs',
  'search.mjs',
  'scrollDay.mjs',
  'serverLoad.mjs',
]) {
  const status = run([path.join(__dirname, script)]);
  if (status !== 0) process.exit(status);
}
