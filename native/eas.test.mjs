// The build profiles of eas.json, read as EAS reads them.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { EasJsonAccessor, EasJsonUtils } = require('@expo/eas-json');

/**
 * One level above native/, where eas.json and node_modules are looked up.
 */
const root = join(import.meta.dirname, '..');
const accessor = EasJsonAccessor.fromProjectPath(root);
const profile = (platform, name) => EasJsonUtils.getBuildProfileAsync(accessor, platform, name);
/** @param {string} name */
const androidProfile = async (name) =>
  /** @type {{ gradleCommand?: string }} */ (await profile('android', name));
/** @param {string} name */
const iosProfile = async (name) =>
  /** @type {{ buildConfiguration?: string }} */ (await profile('ios', name));
/**
 * The version comes from the installed package, so the prebuildCommand expected below follows a
 * template upgrade and eas.json has to be changed with it.
 */
const template = JSON.parse(
  readFileSync(join(root, 'node_modules', 'expo-template-bare-minimum', 'package.json'), 'utf8'),
);

/** Evaluates app.config.ts as a build with `env` would; returns the exit status and stderr. */
function appConfig(env) {
  // A fresh process per call means no config or environment is carried over from an earlier one.
  // The caller's env is spread last and so wins over inherited variables, but a key it leaves out
  // still comes through from process.env.
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--json', '--type', 'public'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  // The status is null if the process was killed or never started, which "not 0" would accept. The
  // refusal tests therefore match stderr as well.
  return { status: run.status, stderr: run.stderr };
}

describe('the EAS build profiles', () => {
  const names = ['development', 'preview', 'production'];

  test('are development, preview and production, valid for both platforms', async () => {
    // The names are compared with a sorted list, so the names array has to stay in alphabetical
    // order.
    assert.deepEqual((await EasJsonUtils.getBuildProfileNamesAsync(accessor)).sort(), names);
    for (const name of names) {
      // Awaiting is the check itself: a profile that can't be read rejects and fails the test.
      for (const platform of ['android', 'ios']) await profile(platform, name);
    }
  });

  // The flag marks the profiles that must demand an HTTPS address and carry none of their own.
  for (const [name, release] of [
    ['development', false],
    ['preview', true],
    ['production', true],
  ]) {
    test(`${name}: builds a valid app config with the organiser's address, and only with it`, async () => {
      for (const platform of ['android', 'ios']) {
        const { env = {}, prebuildCommand } = await profile(platform, name);
        assert.equal(env.REQUIRE_HTTPS_DOMAIN, release ? '1' : undefined);
        // EAS generates the projects from the same template as `npm run native:prebuild`.
        assert.equal(prebuildCommand, `prebuild --template ${template.name}@${template.version}`);
        if (release) {
          // The address is the organiser's to give (an EAS environment variable): without it,
          // or with the placeholder, the build stops and says how to set it.
          assert.equal(env.EXPO_PUBLIC_DOMAIN, undefined);
          for (const domain of [undefined, 'https://conference.example.org/']) {
            // An unset address is passed as an empty string, since leaving the key out would let a
            // value from the shell running the tests through.
            const refused = appConfig({ ...env, EXPO_PUBLIC_DOMAIN: domain ?? '' });
            assert.notEqual(refused.status, 0);
            // The s flag lets the dot cross line breaks, so the two parts of the message may stand
            // on different lines.
            assert.match(refused.stderr, /EXPO_PUBLIC_DOMAIN must be set .*eas env:create/s);
          }
        } else {
          assert.match(env.EXPO_PUBLIC_DOMAIN, /^http:\/\//);
        }
        // Here the profile's env comes last: development keeps its own HTTP address, while preview
        // and production, shown above to have none, take the HTTPS one.
        const config = appConfig({ EXPO_PUBLIC_DOMAIN: 'https://devconf.example.net/', ...env });
        assert.equal(config.status, 0, config.stderr);
      }
    });
  }

  test('development makes debug builds, which may reach a local server over HTTP', async () => {
    assert.equal((await androidProfile('development')).gradleCommand, ':app:assembleDebug');
    assert.equal((await iosProfile('development')).buildConfiguration, 'Debug');
    // With neither field set, EAS picks its own default instead of the debug build asked for
    // above.
    for (const name of ['preview', 'production']) {
      assert.equal((await androidProfile(name)).gradleCommand, undefined);
      assert.equal((await iosProfile(name)).buildConfiguration, undefined);
    }
  });

  test('production refuses a plain HTTP address', async () => {
    const { env } = await profile('android', 'production');
    // Spreading an undefined env would not throw, so a profile without one is caught here.
    assert.ok(env);
    // The address follows the spread so that it overrides whatever the profile sets. The message
    // matched below differs from the one for a missing address, which shows that the scheme caused
    // the refusal.
    const build = appConfig({ ...env, EXPO_PUBLIC_DOMAIN: 'http://192.168.1.20:8080/' });
    assert.notEqual(build.status, 0);
    assert.match(
      build.stderr,
      /EXPO_PUBLIC_DOMAIN must be an https:\/\/ address for a release build/,
    );
  });
});
