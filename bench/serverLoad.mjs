// The demo organiser server under a conference's morning, in a process of its own as it runs
// at a conference: 2,000 requests for the programme (the real one, 883 activities), 100 at a
// time, as phones that accept brotli or gzip ask for it, then the same without compression,
// then all five endpoints mixed, and last the floor: Node's own HTTP server sending the
// programme's brotli bytes from memory. Each answer is read whole. The phones are played by four
// threads, so that reading 100 answers at once does not hold up the clock that times them.
// Figures (answers per second; the time to the first byte and to the last, at the median, p95
// and p99; the bytes sent; the server process's memory) go to bench/results/server-load.json;
// nothing here passes or fails on a time.
//   BENCH_REQUESTS=2000 BENCH_CONCURRENCY=100
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

import { rawGet } from '../scripts/lib/raw-get.mjs';
import { round, writeResult } from './webBench.mjs';

const require = createRequire(import.meta.url);
const { endpoints } = require('../server/server.js');
const { benchProgramme } = require('./programme.js');

const requests = Number(process.env.BENCH_REQUESTS ?? 2000);
const concurrency = Number(process.env.BENCH_CONCURRENCY ?? 100);
const server_script = fileURLToPath(new URL('../server/index.js', import.meta.url));

/** One GET read to its end: when its first byte and its last came, and how many body bytes. */
function get(agent, port, path, encoding) {
  const began = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path, agent, headers: { 'Accept-Encoding': encoding } },
      (response) => {
        const first = performance.now() - began;
        let bytes = 0;
        response.on('data', (chunk) => (bytes += chunk.length));
        response.on('end', () => {
          if (response.statusCode !== 200) reject(new Error(`${path}: ${response.statusCode}`));
          else resolve({ first, ms: performance.now() - began, bytes });
        });
      },
    );
    request.on('error', reject);
  });
}

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    p50_ms: round(percentile(sorted, 50)),
    p95_ms: round(percentile(sorted, 95)),
    p99_ms: round(percentile(sorted, 99)),
    max_ms: round(sorted[sorted.length - 1]),
  };
};

/** The server process's memory now and at its peak, from Linux's account of it. */
function memoryOf(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = (name) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
    return { rss_mb: round(kb('VmRSS') / 1024), peak_rss_mb: round(kb('VmHWM') / 1024) };
  } catch {
    return { rss_mb: undefined, peak_rss_mb: undefined };
  }
}

const client_threads = 4;

/**
 * In a client thread: `count` GETs, `at_once` at a time, the n-th of the path `paths[n % length]`.
 * @param {{ port: number, paths: string[], encoding: string, count: number, at_once: number }} job
 */
async function clientLoad({ port, paths, encoding, count, at_once }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: at_once });
  // A first round, not counted, opens the connections: phones at a conference come over
  // seconds, not 100 in the same millisecond with their handshakes.
  await Promise.all(Array.from({ length: at_once }, () => get(agent, port, paths[0], encoding)));
  const firsts = [];
  const times = [];
  let bytes = 0;
  let next = 0;
  const began = performance.now();
  const worker = async () => {
    while (next < count) {
      const n = next++;
      const answer = await get(agent, port, paths[n % paths.length], encoding);
      firsts.push(answer.first);
      times.push(answer.ms);
      bytes += answer.bytes;
    }
  };
  await Promise.all(Array.from({ length: at_once }, worker));
  const ms = performance.now() - began;
  agent.destroy();
  return { firsts, times, bytes, ms };
}

/** The CPU time the server process has used so far, in milliseconds (Linux). */
function cpuOf(pid) {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // utime and stime, in clock ticks of 10 ms.
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return NaN;
  }
}

/** `requests` GETs, `concurrency` at a time, spread over the client threads. */
async function load(server, paths, encoding) {
  // One answer first, so that the figures are of a server that has made its answers once.
  for (const path of paths) await get(undefined, server.port, path, encoding);
  const cpu = cpuOf(server.pid);
  const parts = await Promise.all(
    Array.from(
      { length: client_threads },
      (_, index) =>
        new Promise((resolve, reject) => {
          const thread = new Worker(new URL(import.meta.url), {
            workerData: {
              port: server.port,
              paths,
              encoding,
              count:
                Math.round(((index + 1) * requests) / client_threads) -
                Math.round((index * requests) / client_threads),
              at_once: concurrency / client_threads,
            },
          });
          thread.once('message', resolve);
          thread.once('error', reject);
        }),
    ),
  );
  const total = Math.max(...parts.map((part) => part.ms));
  return {
    answers_per_s: round((requests / total) * 1000, 0),
    total_ms: round(total, 0),
    first_byte: spread(parts.flatMap((part) => part.firsts)),
    whole_answer: spread(parts.flatMap((part) => part.times)),
    kb_per_answer: round(parts.reduce((sum, part) => sum + part.bytes, 0) / requests / 1024),
    server_cpu_ms: cpuOf(server.pid) - cpu,
    server_memory: memoryOf(server.pid),
  };
}

// The floor: Node's own HTTP server sending one answer's bytes from memory, whatever is asked.
const floor_server = `
const http = require('node:http');
const body = require('node:fs').readFileSync(process.argv[1]);
http
  .createServer((request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'br', 'Content-Length': body.length });
    response.end(body);
  })
  .listen(0, '127.0.0.1', function () { console.log('http://127.0.0.1:' + this.address().port + '/'); });
`;

/** A server in a process of its own (its arguments to Node); gives its port once it listens. */
function startServer(args) {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      const match = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(String(chunk));
      if (match) resolve({ port: Number(match[1]), pid: child.pid, stop: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error(`the demo server stopped (${code})`)));
  });
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'server-load-'));
  const programme = benchProgramme();
  const schedulesFile = join(work, 'schedules.json');
  writeFileSync(schedulesFile, programme.answer);
  const server = await startServer([server_script, '--port', '0', '--schedules', schedulesFile]);
  let floor;
  try {
    const paths = Object.keys(endpoints);
    const at_start = memoryOf(server.pid);
    const figures = {
      name: 'server-load',
      programme: programme.source,
      requests,
      concurrency,
      server_memory_at_start: at_start,
      schedules_br_gzip: await load(server, ['/api/schedules'], 'br, gzip'),
      schedules_uncompressed: await load(server, ['/api/schedules'], 'identity'),
      all_endpoints_gzip: await load(server, paths, 'gzip'),
    };
    const brotli = join(work, 'schedules.br');
    writeFileSync(
      brotli,
      (await rawGet(server.port, '/api/schedules', { 'Accept-Encoding': 'br' })).bytes,
    );
    floor = await startServer(['-e', floor_server, brotli]);
    figures.floor_node_http_br = await load(floor, ['/api/schedules'], 'br');
    writeResult(figures);
  } finally {
    server.stop();
    floor?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

if (isMainThread) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
} else {
  clientLoad(workerData).then((result) => parentPort?.postMessage(result));
}
