// The host settings that `npm run content:export` writes, put to use: the export served by
// Debian's nginx and Caddy, each with the snippet as written (only its port and folder set), and
// asked what the app and the web app ask of it: JSON for the answers under api/, CORS on
// everything, the precompressed copies to clients that take them, and the caches told right.
import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expect, test as base } from '@playwright/test';

import { decodedBody, rawGet } from '../scripts/lib/raw-get.mjs';

const require = createRequire(import.meta.url);
const { checkContent, sourceFor } = require('../scripts/lib/content-check.js');

const root = fileURLToPath(new URL('..', import.meta.url));

/** A port nothing listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves once the host answers at `port`; fails with what it said if it stops first. */
async function answering(child, port, output) {
  const address = `http://127.0.0.1:${port}/api/event`;
  await expect
    .poll(
      async () => {
        if (child.exitCode !== null) throw new Error(`the host stopped:\n${output.join('')}`);
        return fetch(address).then(
          (response) => response.status,
          () => 0,
        );
      },
      { timeout: 15_000, message: `nothing answered at ${address}` },
    )
    .toBe(200);
}

/** Starts a host program; gives it stopped and its output gone when done. */
function startHost(program, args, env = {}) {
  const output = [];
  const child = spawn(program, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  child.stdout.on('data', (chunk) => output.push(String(chunk)));
  child.stderr.on('data', (chunk) => output.push(String(chunk)));
  return { child, output };
}

/** nginx with the export's server block, in a prefix of its own. */
async function startNginx(program, site, work) {
  const port = await freePort();
  const prefix = join(work, 'nginx');
  mkdirSync(prefix);
  const snippet = readFileSync(join(site, '_host', 'nginx.conf'), 'utf8').replace(
    /listen 8080;/,
    `listen 127.0.0.1:${port};`,
  );
  writeFileSync(join(prefix, 'site.conf'), snippet);
  const temporary = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((name) => `${name}_temp_path ${join(prefix, name)};`)
    .join('\n  ');
  writeFileSync(
    join(prefix, 'nginx.conf'),
    `daemon off;
worker_processes 1;
pid ${join(prefix, 'nginx.pid')};
error_log stderr;
events { worker_connections 64; }
http {
  include /etc/nginx/mime.types;
  access_log off;
  ${temporary}
  include ${join(prefix, 'site.conf')};
}
`,
  );
  const host = startHost(program, [
    '-p',
    prefix,
    '-e',
    join(prefix, 'error.log'),
    '-c',
    join(prefix, 'nginx.conf'),
  ]);
  await answering(host.child, port, host.output);
  return { ...host, port };
}

/** Caddy with the export's site block, its admin endpoint and automatic HTTPS off. */
async function startCaddy(program, site, work) {
  const port = await freePort();
  const home = join(work, 'caddy');
  mkdirSync(home);
  const snippet = readFileSync(join(site, '_host', 'Caddyfile'), 'utf8').replace(
    /^:8080 \{/m,
    `http://127.0.0.1:${port} {`,
  );
  const file = join(home, 'Caddyfile');
  writeFileSync(file, `{\n\tadmin off\n\tauto_https off\n}\n${snippet}`);
  const host = startHost(program, ['run', '--config', file, '--adapter', 'caddyfile'], {
    HOME: home,
    XDG_CONFIG_HOME: home,
    XDG_DATA_HOME: home,
  });
  await answering(host.child, port, host.output);
  return { ...host, port };
}

const hosts = [
  { name: 'nginx', program: 'E2E_NGINX', start: startNginx, compresses: 'gzip' },
  { name: 'Caddy', program: 'E2E_CADDY', start: startCaddy, compresses: 'br' },
];

const test = base.extend(
  /** @type {import('@playwright/test').Fixtures<{}, { site: { dir: string, work: string } }>} */ ({
    site: [
      async ({}, use) => {
        const work = mkdtempSync(join(tmpdir(), 'hosts-'));
        // The hosts' workers run as another user when started by root: the export must be
        // readable to everyone, as under a web root.
        chmodSync(work, 0o755);
        const dir = join(work, 'site');
        execFileSync(process.execPath, [join(root, 'scripts', 'content-export.js'), '--out', dir], {
          stdio: 'pipe',
        });
        await use({ dir, work });
        rmSync(work, { recursive: true, force: true });
      },
      { scope: 'worker' },
    ],
  }),
);

for (const { name, program, start, compresses } of hosts) {
  test.describe(`the export served by ${name} with its snippet`, () => {
    test('answers, files and settings as the app needs them', async ({ site }) => {
      const executable = process.env[program];
      if (!executable) {
        throw new Error(
          `This test needs ${name}: install Debian's ${name.toLowerCase()} (apt-get install ${name.toLowerCase()}).`,
        );
      }
      const host = await start(executable, site.dir, site.work);
      try {
        const answer = readFileSync(join(site.dir, 'api', 'schedules'));
        // Node's fetch would undo the compression unseen: this GET keeps the bytes as they came.
        const compressed = await rawGet(host.port, '/api/schedules', {
          'Accept-Encoding': 'br, gzip',
        });
        expect(compressed.headers['content-encoding']).toBe(compresses);
        expect(decodedBody(compressed).equals(answer)).toBe(true);
        expect(compressed.headers['content-type']).toMatch(/^application\/json\b/);
        expect(compressed.headers.vary).toMatch(/Accept-Encoding/i);

        for (const path of [
          '/api/event',
          '/api/schedules',
          '/api/news',
          '/api/album',
          '/api/download',
        ]) {
          const plain = await rawGet(host.port, path, { 'Accept-Encoding': 'identity' });
          expect([path, plain.status, plain.headers['content-encoding']]).toEqual([
            path,
            200,
            undefined,
          ]);
          expect([path, plain.headers['content-type']]).toEqual([
            path,
            expect.stringMatching(/^application\/json; charset=utf-8$/i),
          ]);
          expect([path, plain.headers['access-control-allow-origin']]).toEqual([path, '*']);
          expect([path, plain.headers['cache-control']]).toEqual([path, 'no-cache']);
          // A shared cache keeps the uncompressed answer apart from the compressed one.
          expect([path, plain.headers.vary]).toEqual([
            path,
            expect.stringMatching(/Accept-Encoding/i),
          ]);
          expect(plain.headers.etag).toBeTruthy();
        }

        const pdf = await rawGet(host.port, '/files/venue-map-en.pdf', {
          'Accept-Encoding': 'br, gzip',
        });
        expect([pdf.status, pdf.headers['content-type'], pdf.headers['content-encoding']]).toEqual([
          200,
          'application/pdf',
          undefined,
        ]);
        expect(pdf.headers['access-control-allow-origin']).toBe('*');
        expect(pdf.headers['cache-control']).toBe('public, max-age=3600');

        // A picture's address answers with its best copy that the browser takes.
        for (const [accept, type] of [
          ['image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'image/avif'],
          ['image/webp,*/*', 'image/webp'],
          ['image/png,*/*', 'image/png'],
        ]) {
          const picture = await rawGet(host.port, '/images/speakers/speaker-1.png', {
            Accept: accept,
          });
          expect([accept, picture.status, picture.headers['content-type']]).toEqual([
            accept,
            200,
            type,
          ]);
          expect(picture.headers.vary).toMatch(/\bAccept\b/);
          expect(picture.headers['access-control-allow-origin']).toBe('*');
        }

        // The settings themselves are not served.
        for (const path of ['/_host/nginx.conf', '/_host/Caddyfile', '/_headers']) {
          const refused = await rawGet(host.port, path);
          // Not kept by a cache either, so that a mended host is seen at once.
          expect([path, refused.status, refused.headers['cache-control']]).toEqual([
            path,
            404,
            undefined,
          ]);
        }

        // And the app's own checks find of the host what they find of the folder.
        const live = await checkContent(sourceFor(`http://127.0.0.1:${host.port}/`), {
          live: true,
        });
        const folder = await checkContent(sourceFor(site.dir), { live: false });
        const findings = (report) =>
          report.endpoints.map(({ endpoint, failure, findings: list }) => ({
            endpoint,
            failure,
            list,
          }));
        expect(findings(live)).toEqual(findings(folder));
      } finally {
        host.child.kill();
      }
    });
  });
}
