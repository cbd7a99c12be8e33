#!/usr/bin/env node
// Phone builds, as far as a machine without the Android SDK or Xcode can take them:
//   1. exports the Android and iOS bundles for the demo server's address, so an import that
//      resolves only on the web, or a broken .native file, stops the run: as plain JavaScript,
//      which the boot tests run, and compiled to Hermes bytecode, as phones get them;
//   2. generates the native projects (`expo prebuild`) in a temporary copy of the project and
//      stops on any warning;
//   3. runs the tests beside this file on what those two steps made.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { expoExport } = require('../scripts/lib/expo-export');
// The Hermes step of Expo's export, which `expo export` runs on every phone bundle.
const { buildHermesBundleAsync } = require('@expo/metro-config/build/serializer/exportHermes');
const { runNodeTests } = require('../scripts/lib/node-tests');
const { prebuild } = require('../scripts/prebuild');

const root = path.join(__dirname, '..');
const exportDir = path.join(root, 'dist', 'native');
// The address `npm start` gives the app by default.
const demo_domain = 'http://127.0.0.1:8080/';

function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * Exports the Android and iOS bundles once, as plain JavaScript (which the boot tests run), not
 * minified, as a release build bundles for Hermes; then compiles each to Hermes bytecode with
 * the bundler's own Hermes step and its optimiser, as that build does, so that the sizes printed
 * are the phone's. `bytecode.json` names the compiled files by platform.
 */
async function exportBundles() {
  console.log(`Exporting the Android and iOS bundles for ${demo_domain} ...`);
  fs.rmSync(exportDir, { recursive: true, force: true });
  const exported = await expoExport({
    outputDir: exportDir,
    platforms: ['android', 'ios'],
    env: { EXPO_PUBLIC_DOMAIN: demo_domain },
    bytecode: false,
    minify: false,
  });
  if (!exported) fail('The phone bundles could not be exported (see above).');
  const { fileMetadata } = JSON.parse(
    fs.readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'),
  );
  /** @type {Record<string, string>} */
  const bytecode = {};
  for (const [platform, { bundle }] of Object.entries(fileMetadata)) {
    const file = path.join(exportDir, bundle);
    const { hbc } = await buildHermesBundleAsync({
      projectRoot: root,
      code: fs.readFileSync(file, 'utf8'),
      // With a source map, as a release build asks for one: the debug information then goes to
      // the map, not into the bytecode the phone gets.
      map: JSON.stringify({ version: 3, sources: [], names: [], mappings: '' }),
      minify: true,
      filename: bundle,
    });
    bytecode[platform] = `${bundle.replace(/\.js$/, '')}.hbc`;
    fs.writeFileSync(path.join(exportDir, bytecode[platform]), hbc);
    const size = hbc.length / 1024 / 1024;
    console.log(`  ${platform}: ${bytecode[platform]} (${size.toFixed(2)} MB of Hermes bytecode)`);
  }
  fs.writeFileSync(path.join(exportDir, 'bytecode.json'), `${JSON.stringify(bytecode, null, 2)}\n`);
}

/** A copy of the project's files (the committed ones and new ones not ignored by git). */
function copyProject() {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'devconf-prebuild-'));
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) fail(`git could not list the project's files:\n${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    if (!fs.existsSync(from)) continue; // deleted in the work tree
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(from, path.join(copy, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Lines of prebuild's output that are warnings: Expo writes them to stderr or marks them ». */
const warningLines = ({ stdout, stderr }) =>
  [...stderr.split('\n'), ...stdout.split('\n').filter((line) => /»|warn/i.test(line))].filter(
    (line) => line.trim() !== '',
  );

function generateProjects() {
  console.log('Generating the native projects (expo prebuild) in a temporary copy ...');
  const copy = copyProject();
  const result = prebuild({ projectRoot: copy, args: ['--platform', 'all'], quiet: true });
  if (result.status !== 0) {
    fail(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  }
  const warnings = warningLines(result);
  if (warnings.length > 0) {
    fail(`expo prebuild warned; mend the configuration:\n${warnings.join('\n')}`);
  }
  return copy;
}

/** Runs `step`, then says how long it took. */
async function timed(name, step) {
  const started = Date.now();
  const result = await step();
  console.log(`${name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return result;
}

async function main() {
  await timed('bundles exported', exportBundles);
  const projectDir = await timed('projects generated', generateProjects);
  const status = await runNodeTests({
    dir: __dirname,
    env: {
      NATIVE_EXPORT_DIR: exportDir,
      NATIVE_PROJECT_DIR: projectDir,
      NATIVE_DOMAIN: demo_domain,
    },
  });
  if (status === 0) fs.rmSync(projectDir, { recursive: true, force: true });
  else console.error(`The generated projects are kept in ${projectDir}`);
  process.exit(status);
}

main();
