import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

/** The JavaScript of a web export, all chunks together. */
function bundleText(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(scripts, file), 'utf8'))
    .join('\n');
}

test('two builds in a row for different addresses each hold their own address', () => {
  const builds = [
    [process.env.E2E_OTHER_DIR, process.env.E2E_OTHER_DOMAIN, process.env.E2E_DOMAIN],
    [process.env.E2E_WEB_DIR, process.env.E2E_DOMAIN, process.env.E2E_OTHER_DOMAIN],
  ];
  for (const [dir, own, other] of builds) {
    const text = bundleText(dir);
    assert.ok(text.includes(own), `${dir} should address ${own}`);
    assert.ok(!text.includes(other), `${dir} should not address ${other}`);
  }
});
