// The PDF view's native library (pdfium) ships its own copy of the C++ runtime, as React Native
// does; without a rule saying which copy wins, Gradle stops the Android build with "More than
// one file was found with OS independent path 'lib/<abi>/libc++_shared.so'". This takes the
// first copy for every ABI. (The community plugin that did this has no release for this SDK.)
const { withAppBuildGradle, WarningAggregator } = require('expo/config-plugins');

const abis = ['armeabi-v7a', 'arm64-v8a', 'x86', 'x86_64'];

const tag = 'react-native-pdf-packaging-options';

const packaging = [
  `    // @generated begin ${tag}`,
  '    packagingOptions {',
  ...abis.map((abi) => `        pickFirst 'lib/${abi}/libc++_shared.so'`),
  '    }',
  `    // @generated end ${tag}`,
].join('\n');

/**
 * Puts the packaging rule at the top of the `android { }` block of the app's build.gradle, once:
 * a file that already has it (a second prebuild) is kept as it is.
 */
function addPdfPackaging(src) {
  if (src.includes(`@generated begin ${tag}`)) return src;
  return src.replace(/^android\s*\{[^\n]*\n/m, (opening) => `${opening}${packaging}\n`);
}

/** @param {import('expo/config').ExpoConfig} config */
const withPdfPackaging = (config) =>
  withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language === 'groovy') {
      gradle.modResults.contents = addPdfPackaging(gradle.modResults.contents);
    } else {
      WarningAggregator.addWarningAndroid(
        'withPdfPackaging',
        'build.gradle is not Groovy: add the libc++_shared.so pickFirst rules by hand',
      );
    }
    return gradle;
  });

module.exports = withPdfPackaging;
