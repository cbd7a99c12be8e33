#!/usr/bin/env node
// `npm run native:prebuild`: generates the android/ and ios/ projects from app.config.ts, as a phone
// build needs them (`npx expo run:android`, `npx expo run:ios`; EAS does the same on its own
// machines, see eas.json). Extra arguments go to `expo prebuild`, e.g. `-- --clean`.
//
// The projects come from the bare template of this Expo SDK (a development dependency, so the
// lock file pins it): the template packed inside the expo package names a later SDK, which
// makes prebuild warn about the versions of expo and react-native.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const expo_cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const template_dir = path.join(root, 'node_modules', 'expo-template-bare-minimum');

/** Packs the installed template into a tarball in a new temporary folder; returns its path. */
function packTemplate() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'devconf-template-'));
  const packed = spawnSync('npm', ['pack', template_dir, '--pack-destination', folder, '--json'], {
    encoding: 'utf8',
  });
  if (packed.status !== 0) {
    throw new Error(`could not pack the project template:\n${packed.stderr}`);
  }
  return path.join(folder, JSON.parse(packed.stdout)[0].filename);
}

/**
 * Runs `expo prebuild --no-install` in `projectRoot` with the SDK's template. Returns its exit
 * status and what it printed; `quiet` keeps the output from the terminal.
 * @param {{ projectRoot?: string, args?: string[], quiet?: boolean }} options
 */
function prebuild({ projectRoot = root, args = [], quiet = false } = {}) {
  const template = packTemplate();
  try {
    const run = spawnSync(
      process.execPath,
      [expo_cli, 'prebuild', '--no-install', '--template', template, ...args],
      {
        cwd: projectRoot,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    if (!quiet) {
      process.stdout.write(run.stdout);
      process.stderr.write(run.stderr);
    }
    return { status: run.status ?? 1, stdout: run.stdout, stderr: run.stderr };
  } finally {
    fs.rmSync(path.dirname(template), { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    process.exit(prebuild({ args: process.argv.slice(2) }).status);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

module.exports = { prebuild };
