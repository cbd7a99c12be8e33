// The Android and iOS projects that `expo prebuild` generated from app.config.ts (native/run.js
// made them in a temporary copy of the project).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

/**
 * An ES module has no `require` of its own; this one resolves relative paths and packages from
 * this file's folder.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { PNG } = require('pngjs');
const { AndroidConfig, IOSConfig } = require('expo/config-plugins');
const { requiredEnv } = require('../scripts/lib/required-env.js');

/**
 * Two trees are compared throughout: the generated projects under `projectDir`, and the sources,
 * assets and node_modules under `root`, the parent of this folder.
 */
const projectDir = requiredEnv('NATIVE_PROJECT_DIR');
const root = join(import.meta.dirname, '..');
/**
 * The template's untouched files are the baseline that shows whether a generated file was really
 * replaced.
 */
const templateDir = join(root, 'node_modules', 'expo-template-bare-minimum');

const app_name = 'Harbourline DevConf';
/**
 * Split at its dots, this also gives the source folder of the Kotlin classes:
 * org/example/harbourline/devconf.
 */
const app_id = 'org.example.harbourline.devconf';
/**
 * Keep this in lower case with six digits: the iOS test builds its hex string that way and
 * compares the two exactly, and the Android patterns are case-sensitive.
 */
const brand_colour = '#569cb6';
/**
 * These serve both as folder names in node_modules and as keys of what `autolinked` returns, so
 * they must be the exact package names.
 */
const linked_pdf_modules = ['react-native-pdf', 'react-native-blob-util'];
// Every scheme of address the app opens (the app's own list).
const { opened_link_schemes } = require('../src/config/services.js');

const read = (...parts) => readFileSync(join(projectDir, ...parts), 'utf8');
const readBytes = (...parts) => readFileSync(join(projectDir, ...parts));
const fromTemplate = (...parts) => readFileSync(join(templateDir, ...parts));
/**
 * Decoding gives four bytes a pixel (red, green, blue, alpha), row by row from the top left, so
 * images can be compared whatever their PNG compression.
 */
const pixels = (file) => PNG.sync.read(readFileSync(file));

/** The native modules that autolinking hands the build, as the generated projects ask it. */
function autolinked(platform) {
  // With `--eval`, the first argument after the code takes the script's place in `process.argv`.
  // The name 'expo-modules-autolinking' fills that place, so that 'react-native-config' is read as
  // the command. A failing exit throws here and so fails the calling test.
  const output = execFileSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
      '--platform',
      platform,
    ],
    { cwd: join(projectDir, platform), encoding: 'utf8' },
  );
  // The output has to be JSON and nothing else. The dependencies are keyed by package name, each
  // with its `root` and its settings by platform.
  return JSON.parse(output).dependencies;
}

describe('the Android project', () => {
  const res = ['android', 'app', 'src', 'main', 'res'];
  // Reads one source set's manifest as it stands before Gradle merges it with the others and with
  // the libraries'. In the parsed form, an element's attributes are under `$` and its child
  // elements are arrays.
  const manifest = (variant) =>
    AndroidConfig.Manifest.readAndroidManifestAsync(
      join(projectDir, 'android', 'app', 'src', variant, 'AndroidManifest.xml'),
    );

  test('carries the app name and package', () => {
    assert.match(
      read(...res, 'values', 'strings.xml'),
      /<string name="app_name">Harbourline DevConf</,
    );
    const gradle = read('android', 'app', 'build.gradle');
    assert.match(gradle, new RegExp(`namespace '${app_id}'`));
    assert.match(gradle, new RegExp(`applicationId '${app_id}'`));
    // The package has to agree in a third place, the folder of the Kotlin source, besides the two
    // settings in the Gradle file.
    assert.ok(
      existsSync(
        join(projectDir, 'android/app/src/main/java', ...app_id.split('.'), 'MainApplication.kt'),
      ),
    );
  });

  test('has the app icon and splash in place of the template', () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const file of [
        [`mipmap-${density}`, 'ic_launcher.webp'],
        [`mipmap-${density}`, 'ic_launcher_round.webp'],
        [`drawable-${density}`, 'splashscreen_logo.png'],
      ]) {
        // Buffers are compared by content. The template's file is read too, so a name the template
        // no longer has throws instead of passing as different.
        assert.notDeepEqual(
          readBytes(...res, ...file),
          fromTemplate('android', 'app', 'src', 'main', 'res', ...file),
          `${file.join('/')} is still the template's`,
        );
      }
      assert.ok(
        existsSync(join(projectDir, ...res, `mipmap-${density}`, 'ic_launcher_foreground.webp')),
      );
    }
    const colours = read(...res, 'values', 'colors.xml');
    assert.match(colours, new RegExp(`name="splashscreen_background">${brand_colour}<`));
    assert.match(colours, new RegExp(`name="iconBackground">${brand_colour}<`));
  });

  test("draws the adaptive icon's foreground inside the safe zone every mask keeps", () => {
    // Launchers keep the central 66 of the foreground's 108 units, whatever their mask's shape.
    const { width, height, data } = pixels(join(root, 'assets', 'app', 'adaptive-icon.png'));
    // Half of the central 66 units is a radius of 33 out of 108. For an image 1080 pixels wide
    // that is 1080 * 33 / 108 = 330 pixels from the centre.
    const safe = (width * 33) / 108;
    let reach = 0;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // The alpha byte is the fourth of a pixel's four. In an image 1080 wide, pixel (2, 1) has
        // it at (1 * 1080 + 2) * 4 + 3 = 4331. Even a faintly opaque pixel counts as drawn.
        if (data[(y * width + x) * 4 + 3] === 0) continue;
        // The half added to each coordinate measures from the pixel's centre, so that opposite
        // sides count alike: at width 1080, columns 539 and 540 both lie 0.5 from the middle.
        reach = Math.max(reach, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
      }
    }
    assert.ok(
      reach <= safe,
      `the foreground reaches ${reach.toFixed(0)} of ${width}, past ${safe.toFixed(0)}`,
    );
  });

  test("asks for INTERNET and the reminders' two, and takes out what the libraries would add", async () => {
    const main = await manifest('main');
    const entries = main.manifest['uses-permission'] ?? [];
    // An entry marked `tools:node="remove"` is an instruction to the manifest merger, not a
    // request for the permission, so it is kept apart from the real ones.
    const kept = entries.filter((entry) => entry.$['tools:node'] !== 'remove');
    // Keep these in alphabetical order, as they are compared with a sorted list. An extra or
    // repeated permission in the manifest fails that comparison too.
    const wanted = [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ];
    assert.deepEqual(kept.map((entry) => entry.$['android:name']).sort(), wanted);
    // Every other permission a linked library's manifest declares is removed from the merged
    // release manifest.
    const removed = entries
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']);
    // The libraries' own manifests are read from node_modules, so a permission that an upgrade
    // brings in fails here until the app's manifest removes it or `wanted` takes it in.
    for (const name of [...linked_pdf_modules, 'expo-notifications']) {
      const library = readFileSync(
        join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'),
        'utf8',
      );
      for (const [, permission] of library.matchAll(/uses-permission android:name="([^"]+)"/g)) {
        if (wanted.includes(permission)) continue;
        assert.ok(removed.includes(permission), `${name}: ${permission} would be merged in`);
      }
    }
  });

  test('allows cleartext HTTP in the debug builds only', async () => {
    const main = (await manifest('main')).manifest.application?.[0].$ ?? {};
    // The attribute may be absent or 'false'; both pass.
    assert.notEqual(main['android:usesCleartextTraffic'], 'true');
    // A network security config would take precedence over the cleartext attribute on current
    // Android versions, so checking the attribute alone would not settle the matter.
    assert.equal(main['android:networkSecurityConfig'], undefined);
    // targetSdk 28 and later refuse cleartext unless the manifest allows it.
    for (const variant of ['debug', 'debugOptimized']) {
      const debug = (await manifest(variant)).manifest.application?.[0].$ ?? {};
      assert.equal(debug['android:usesCleartextTraffic'], 'true', variant);
    }
    // A release source set could bring a manifest of its own that overrides the main one checked
    // above.
    assert.ok(!existsSync(join(projectDir, 'android', 'app', 'src', 'release')));
  });

  test('renders dark status bar content over the white title bars', () => {
    const styles = read(...res, 'values', 'styles.xml');
    // "Light" describes the bar's background, so `true` is what makes its icons and text dark.
    assert.match(
      styles,
      /<style name="AppTheme"[^>]*>[\s\S]*?<item name="android:windowLightStatusBar">true<\/item>/,
    );
  });

  test('may ask whether it can open every scheme of address it opens', async () => {
    const { queries = [] } = (await manifest('main')).manifest;
    // From Android 11 an app is told that it cannot open a scheme it has not declared in
    // <queries>. The schemes are gathered from the VIEW intents alone, since another action's
    // declaration does not cover opening a link. Elements that are absent count as empty lists.
    const viewable = new Set(
      queries.flatMap((query) =>
        (query.intent ?? [])
          .filter((intent) =>
            (intent.action ?? []).some(
              (action) => action.$['android:name'] === 'android.intent.action.VIEW',
            ),
          )
          .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
      ),
    );
    for (const scheme of opened_link_schemes) {
      assert.ok(viewable.has(scheme), `${scheme}: is not declared in <queries>`);
    }
  });

  test('links the PDF view and its blob-util peer, with the PDF packaging rules', () => {
    // The Gradle settings must take their libraries from the autolinking command; otherwise what
    // `autolinked` finds below would say nothing about the build.
    assert.match(
      read('android', 'settings.gradle'),
      /autolinkLibrariesFromCommand\(expoAutolinking\.rnConfigCommand\)/,
    );
    const modules = autolinked('android');
    for (const name of linked_pdf_modules) {
      const android = modules[name]?.platforms?.android;
      assert.ok(android?.sourceDir && android.packageImportPath, `${name} is not linked`);
    }
    const gradle = read('android', 'app', 'build.gradle');
    // When several libraries ship the same native file, Android's packaging stops at the duplicate
    // unless a `pickFirst` rule names its path. The path contains the ABI, so each one needs its
    // own rule.
    for (const abi of ['armeabi-v7a', 'arm64-v8a', 'x86', 'x86_64']) {
      assert.ok(
        gradle.includes(`pickFirst 'lib/${abi}/libc++_shared.so'`),
        `${abi}: no packaging rule for the C++ runtime the PDF library ships`,
      );
    }
  });
});

describe('the iOS project', () => {
  const app = ['ios', 'HarbourlineDevConf'];
  const info = () => plist.parse(read(...app, 'Info.plist'));
  const pbxproj = () => IOSConfig.XcodeUtils.getPbxproj(projectDir);

  test('carries the app name and bundle identifier in every configuration', () => {
    assert.equal(info().CFBundleDisplayName, app_name);
    // The parsed section mixes configuration objects with plain strings holding their comments,
    // hence the type check. Configurations without a bundle identifier, such as the project-wide
    // ones, are left out.
    const configurations = Object.values(pbxproj().pbxXCBuildConfigurationSection()).filter(
      (entry) => typeof entry === 'object' && entry.buildSettings.PRODUCT_BUNDLE_IDENTIFIER,
    );
    // The exact list also fails if a further target with a bundle identifier appears, as its
    // configurations would repeat the names.
    assert.deepEqual(configurations.map((entry) => entry.name).sort(), ['Debug', 'Release']);
    for (const entry of configurations) {
      // The project parser keeps the quotes that the file puts around a value.
      assert.equal(entry.buildSettings.PRODUCT_BUNDLE_IDENTIFIER.replaceAll('"', ''), app_id);
    }
  });

  test('takes local notifications only: no push entitlement, no remote background mode', () => {
    const entitlements = plist.parse(read(...app, 'HarbourlineDevConf.entitlements'));
    assert.equal(entitlements['aps-environment'], undefined);
    assert.ok(!(info().UIBackgroundModes ?? []).includes('remote-notification'));
  });

  test('has the app icon, the splash image and colour, and keeps the light style', () => {
    const icon = pixels(
      join(projectDir, ...app, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
    );
    const source = pixels(join(root, 'assets', 'app', 'icon.png'));
    assert.equal(icon.width, 1024);
    // The decoded pixels must be equal, alpha included, but the file itself may have been encoded
    // anew.
    assert.ok(icon.data.equals(source.data), 'the app icon is not assets/app/icon.png');
    // The splash image is 200 points wide, as app.config.ts asks.
    const splash = pixels(
      join(projectDir, ...app, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png'),
    );
    assert.equal(splash.width, 600);
    const { colors } = JSON.parse(
      read(...app, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    );
    const { red, green, blue } = colors[0].color.components;
    // The components are fractions of 1. A red of 0.337 gives 85.9, rounded to 86, which is '56'
    // in hex. Padding keeps two digits for values below 16, so 5 becomes '05'.
    const hex = [red, green, blue].map((part) =>
      Math.round(part * 255)
        .toString(16)
        .padStart(2, '0'),
    );
    assert.equal(`#${hex.join('')}`, brand_colour);
    assert.equal(info().UIUserInterfaceStyle, 'Light');
  });

  test('is localized in English and Traditional Chinese', () => {
    assert.deepEqual([...(info().CFBundleLocalizations ?? [])].sort(), ['en', 'zh-Hant']);
  });

  test('has a privacy manifest with every required-reason API its libraries declare', () => {
    const own = plist.parse(read(...app, 'PrivacyInfo.xcprivacy'));
    assert.equal(own.NSPrivacyTracking, false);
    // Reasons are looked up by API type, because a library's reason counts as declared only under
    // the same type.
    const declared = new Map(
      own.NSPrivacyAccessedAPITypes.map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    const libraries = Object.values(autolinked('ios')).map((linked) =>
      join(linked.root, 'ios', 'PrivacyInfo.xcprivacy'),
    );
    // React Native keeps its manifest outside an `ios` folder, so the path pattern used for the
    // linked libraries would not find it.
    libraries.push(
      join(root, 'node_modules', 'react-native', 'React', 'Resources', 'PrivacyInfo.xcprivacy'),
    );
    // A library with no manifest at the expected path is passed over.
    for (const file of libraries.filter((path) => existsSync(path))) {
      for (const entry of plist.parse(readFileSync(file, 'utf8')).NSPrivacyAccessedAPITypes ?? []) {
        // A type the app does not declare at all yields an empty list, so the library's first
        // reason fails with the file and type named.
        const reasons = declared.get(entry.NSPrivacyAccessedAPIType) ?? [];
        for (const reason of entry.NSPrivacyAccessedAPITypeReasons) {
          assert.ok(
            reasons.includes(reason),
            `${file}: ${entry.NSPrivacyAccessedAPIType} ${reason}`,
          );
        }
      }
    }
    // This holds the app to one known category even if the loop above found no manifests to
    // compare.
    assert.ok(declared.has('NSPrivacyAccessedAPICategorySystemBootTime'));
  });

  test('renders dark status bar content over the white title bars', () => {
    assert.equal(info().UIStatusBarStyle, 'UIStatusBarStyleDarkContent');
    // The style of the Info.plist holds only when view controllers do not each choose theirs.
    assert.equal(info().UIViewControllerBasedStatusBarAppearance, false);
  });

  test('may ask whether it can open the schemes iOS wants declared', () => {
    const listed = info().LSApplicationQueriesSchemes ?? [];
    // iOS answers for http and https without a declaration, so those two are left out of the
    // check.
    for (const scheme of opened_link_schemes.filter((name) => !/^https?$/.test(name))) {
      assert.ok(listed.includes(scheme), `${scheme}: is not in LSApplicationQueriesSchemes`);
    }
  });

  test('links the PDF view and its blob-util peer', () => {
    // This is the same autolinking command that `autolinked` runs, which ties its answer to what
    // the Podfile links.
    assert.match(read('ios', 'Podfile'), /'react-native-config'/);
    const modules = autolinked('ios');
    for (const name of linked_pdf_modules) {
      assert.ok(modules[name]?.platforms?.ios?.podspecPath, `${name} is not linked`);
    }
  });

  describe('allows plain HTTP on the local network in Debug builds only', () => {
    test('the Info.plist of every build keeps App Transport Security whole', () => {
      // Strict `deepEqual` compares prototypes as well, so the parsed value is spread into a plain
      // object. The match is exact: a local networking exception written here, for all builds,
      // would fail.
      assert.deepEqual({ ...info().NSAppTransportSecurity }, { NSAllowsArbitraryLoads: false });
    });

    const phaseScript = () => {
      const project = pbxproj();
      const target = project.getFirstTarget().firstTarget;
      const phases = project.hash.project.objects.PBXShellScriptBuildPhase;
      // A target lists its phases as references, each with an id and a comment holding the phase's
      // name. The phase itself is found by that id in the section of shell scripts.
      const ref = target.buildPhases.find(
        (entry) => entry.comment === 'Allow local networking in debug builds',
      );
      assert.ok(ref, 'the app target has no such build phase');
      const phase = phases[ref.value];
      // Declaring the built Info.plist as an input makes Xcode run the phase after that file has
      // been produced; without it, the edit could come first and be overwritten. The inner quotes
      // are part of the parsed value.
      assert.deepEqual(phase.inputPaths, ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"']);
      // The script is stored as a quoted string with escaped quotes and line breaks, which parsing
      // as JSON turns back into runnable text.
      return JSON.parse(phase.shellScript);
    };

    // The phase's script, run with a fake PlistBuddy that records what it was told.
    function runPhase(configuration) {
      const folder = mkdtempSync(join(tmpdir(), 'devconf-plist-'));
      const log = join(folder, 'calls');
      const stub = join(folder, 'PlistBuddy');
      // Each call becomes one line, with a bar after every argument: `-c`, a command and a path
      // are logged as `-c|command|path|`.
      writeFileSync(stub, `#!/bin/bash\nprintf '%s|' "$@" >> "${log}"\necho >> "${log}"\n`);
      chmodSync(stub, 0o755);
      // The script calls the tool by its absolute path, so a stub placed on PATH would not be
      // used; the path itself has to be swapped.
      const script = phaseScript().replaceAll('/usr/libexec/PlistBuddy', stub);
      try {
        execFileSync('/bin/bash', ['-c', script], {
          // Only what Xcode gives the phase (the app's own declarations of the environment
          // are the bundle's, which this is not).
          env: /** @type {NodeJS.ProcessEnv} */ (
            /** @type {unknown} */ ({
              CONFIGURATION: configuration,
              TARGET_BUILD_DIR: '/build',
              INFOPLIST_PATH: 'App.app/Info.plist',
            })
          ),
        });
        // No log means the tool was never called, which gives an empty list. Trimming drops the
        // last line break, which would otherwise add an empty call.
        return existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [];
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    }

    for (const [configuration, allowed] of [
      ['Debug', true],
      ['Release', false],
    ]) {
      test(`${configuration}: ${allowed ? 'adds' : 'leaves out'} the local networking exception`, () => {
        const calls = runPhase(configuration);
        // The expected path joins the two variables given to the phase: /build and
        // App.app/Info.plist. The script may make other calls as well, so one match is enough.
        const added = calls.some((call) =>
          call.startsWith(
            '-c|Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true|/build/App.app/Info.plist|',
          ),
        );
        assert.equal(added, allowed);
        // Release must leave the file wholly alone: a call that merely read it or set something
        // else would fail too.
        if (!allowed) assert.deepEqual(calls, []);
      });
    }
  });
});
