// The demo organiser server under a conference's morning: 2,000 requests for the programme (the
// real one, 883 activities), 100 at a time, as phones that accept brotli or gzip ask for it,
// then the same without compression, then all five endpoints mixed. Each answer is read whole.
// Figures (answers per second, the times each request took, the bytes sent) go to
// bench/results/server-load.json; nothing here passes or fails on a time.
//   BENCH_REQUESTS=2000 BENCH_CONCURRENCY=100
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { listen } from '../scripts/lib/web-app-server.mjs';
import { round, writeResult } from './webBench.mjs';

const require = createRequire(import.meta.url);
const { createDemoServer, endpoints } = require('../server/server.js');
const { benchProgramme } = require('./programme.js');

const requests = Number(process.env.BENCH_REQUESTS ?? 2000);
const concurrency = Number(process.env.BENCH_CONCURRENCY ?? 100);

/** One GET read to its end: how long it took and how many body bytes came. */
function get(agent, port, path, encoding) {
  const began = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path, agent, headers: { 'Accept-Encoding': encoding } },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk) => (bytes += chunk.length));
        response.on('end', () => {
          if (response.statusCode !== 200) reject(new Error(`${path}: ${response.statusCode}`));
          else resolve({ ms: performance.now() - began, bytes });
        });
      },
    );
    request.on('error', reject);
  });
}

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/** `requests` GETs, `concurrency` at a time, each of the path `pathFor(n)` gives. */
async function load(port, pathFor, encoding) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  // One answer first, so that the figures are of a server that has made its answers once.
  await get(agent, port, pathFor(0), encoding);
  const times = [];
  let bytes = 0;
  let next = 0;
  const began = performance.now();
  const worker = async () => {
    while (next < requests) {
      const answer = await get(agent, port, pathFor(next++), encoding);
      times.push(answer.ms);
      bytes += answer.bytes;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const total = performance.now() - began;
  agent.destroy();
  times.sort((a, b) => a - b);
  return {
    answers_per_s: round((requests / total) * 1000, 0),
    total_ms: round(total, 0),
    p50_ms: round(percentile(times, 50)),
    p95_ms: round(percentile(times, 95)),
    p99_ms: round(percentile(times, 99)),
    max_ms: round(times[times.length - 1]),
    kb_per_answer: round(bytes / requests / 1024),
  };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'server-load-'));
  const programme = benchProgramme();
  const schedulesFile = join(work, 'schedules.json');
  writeFileSync(schedulesFile, programme.answer);
  const server = createDemoServer({ schedulesFile });
  try {
    const port = await listen(server, 0);
    const paths = Object.keys(endpoints);
    const figures = {
      name: 'server-load',
      programme: programme.source,
      requests,
      concurrency,
      schedules_br_gzip: await load(port, () => '/api/schedules', 'br, gzip'),
      schedules_uncompressed: await load(port, () => '/api/schedules', 'identity'),
      all_endpoints_gzip: await load(port, (n) => paths[n % paths.length], 'gzip'),
    };
    writeResult(figures);
  } finally {
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
