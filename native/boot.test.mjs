// The Android and iOS JavaScript as the bundler ships it to phones (plain JavaScript, not
// bytecode), run on a fake of the phone's runtime (native/phoneRuntime.mjs) against the
// demo organiser server: from its first line until "Day 1" is rendered, and while News, a news
// page, Information and a document are opened, nothing may be thrown or reported as an error.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';

import { bootPhoneBundle } from './phoneRuntime.mjs';

const require = createRequire(import.meta.url);
const { createDemoServer } = require('../server/server.js');
const { requiredEnv } = require('../scripts/lib/required-env.js');

const exportDir = requiredEnv('NATIVE_EXPORT_DIR');
const domain = requiredEnv('NATIVE_DOMAIN');
const news = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'server', 'content', 'news.json'), 'utf8'),
);

let server;
let organiser = '';
before(async () => {
  server = createDemoServer({});
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  organiser = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`;
});
after(() => new Promise((resolve) => server.close(resolve)));

const bundleOf = (platform) => {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  return join(dir, readdirSync(dir).find((file) => file.endsWith('.js')) ?? 'no bundle');
};

for (const platform of ['android', 'ios']) {
  describe(`the ${platform} JavaScript`, () => {
    let app;
    /** Waits, at most 10 s, until the app shows what `shown` looks for. */
    const until = async (what, shown) => {
      for (let tries = 0; tries < 200; tries += 1) {
        if (shown()) return;
        await delay(50);
      }
      assert.fail(`${what} never showed; the screen holds: ${app.texts().join(' | ')}`);
    };
    const showsText = (text) => () => app.texts().includes(text);
    const tapLabelled = async (label) => {
      const [node] = app.labelled(label);
      assert.ok(node, `nothing is labelled ${label}`);
      await app.tap(node);
    };
    const noErrors = () => {
      assert.deepEqual(app.errors, []);
      // Soft errors (console.error without an error) too: a library calling an API that the new
      // architecture no longer has.
      assert.deepEqual(
        app.logged.filter((line) => /\[ReactNative Architecture\]/.test(line)),
        [],
      );
      assert.ok(!app.texts().includes('This screen could not be shown.'), 'a screen failed');
    };

    test('starts and renders Day 1 of the programme', async () => {
      app = bootPhoneBundle({ file: bundleOf(platform), platform, organiser, domain });
      noErrors();
      app.start();
      await until('Day 1', showsText('Day 1'));
      await until('the programme', () => !app.texts().includes('Loading...'));
      noErrors();
    });

    test('opens News and a news page', async () => {
      await tapLabelled('News');
      await until('the News screen', showsText('Album'));
      const first = news.find((item) => item.language === 0 && item.release_date);
      await until('a news card', showsText(first.release_date));
      await app.tap(app.byTestId('news-headline'));
      // The pager tells screen readers the page it is on.
      const position = () => app.texts().some((text) => /^Page \d+ of \d+$/.test(text));
      await until('the news page', position);
      noErrors();
      await tapLabelled('Close');
      await until('News again', () => !position());
      await tapLabelled('Back');
      await until('the tab bar', () => app.byTestId('tab-Info') !== undefined);
      noErrors();
    });

    test('opens Information and a document', async () => {
      await app.tap(app.byTestId('tab-Info'));
      await until('Information', showsText('Register Now'));
      await tapLabelled('Document');
      await until('the documents', () => app.labelled(/手冊/).length > 0);
      await tapLabelled(/手冊/);
      // The viewer's sheet, with the PDF view fetching the document (the fake runtime
      // downloads nothing for it, so it stays at its loading state).
      await until(
        'the document viewer',
        () => app.labelled('Loading document').length > 0 || app.views().has('RNPDFPdfView'),
      );
      assert.equal(app.labelled('Close').length, 1);
      noErrors();
    });
  });
}
