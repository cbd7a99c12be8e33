// The Android and iOS bundles exported by native/run.js.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { requiredEnv } = require('../scripts/lib/required-env.js');

/**
 * This and the two reads below run at load, before a test is registered, so an export directory
 * without either JSON file fails the whole run at once.
 */
const exportDir = requiredEnv('NATIVE_EXPORT_DIR');
const { fileMetadata } = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8'));
/**
 * Maps each platform name to its bundle's path, relative to the export directory.
 */
const bytecode = JSON.parse(readFileSync(join(exportDir, 'bytecode.json'), 'utf8'));

// The first eight bytes of every Hermes bytecode file.
const hermes_magic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

describe('the phone bundles', () => {
  test('there is one for Android and one for iOS, each with its packaged images', () => {
    // Sorting makes the check independent of key order, while exact equality also fails on an
    // extra platform, such as web.
    assert.deepEqual(Object.keys(fileMetadata).sort(), ['android', 'ios']);
    for (const { assets } of Object.values(fileMetadata)) assert.ok(assets.length > 0);
  });

  for (const platform of ['android', 'ios']) {
    test(`${platform}: Hermes bytecode for the demo server, rendering documents natively`, () => {
      const bundle = readFileSync(join(exportDir, bytecode[platform]));
      assert.deepEqual(bundle.subarray(0, 8), hermes_magic, 'not Hermes bytecode');
      // The bundle stays a Buffer: includes looks for the string's UTF-8 bytes, so nothing needs
      // decoding.
      assert.ok(bundle.includes(requiredEnv('NATIVE_DOMAIN')), 'the demo address is not built in');
      // The phone viewer (react-native-pdf's native view), not the web's pdf.js.
      assert.ok(bundle.includes('RNPDFPdfView'), 'the native PDF view is missing');
      // A property name of pdf.js, which bytecode keeps as a string, so its absence shows the
      // library was left out.
      assert.ok(!bundle.includes('GlobalWorkerOptions'), 'pdf.js is in a phone bundle');
    });
  }
});
