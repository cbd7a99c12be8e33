#!/usr/bin/env node
// `npm start`: the demo organiser server and the app for the web, pointed at it.
//   npm start -- [--host 127.0.0.1] [--port 8080] [--web-port 8081] [--content DIR]
//     [--schedules file.json]
// --host 0.0.0.0 opens the demo server and the bundler to the local network, for a phone.
// EXPO_PUBLIC_DOMAIN, when set, points the app at another organiser server instead.
const { spawn, spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const installed = spawnSync(process.execPath, [path.join(__dirname, 'ensure-deps.js')], {
  stdio: 'inherit',
});
if (installed.status !== 0) process.exit(installed.status ?? 1);

const { domainFromEnvironment } = require('../src/config/domain.js');
const { servingPlan } = require('./lib/network');
const { parseOptions } = require('./lib/options');

const usage =
  'usage: npm start -- [--host H] [--port N] [--web-port N] [--content DIR] [--schedules FILE]';
let options;
try {
  ({ options } = parseOptions(process.argv.slice(2), [
    'host',
    'port',
    'web-port',
    'content',
    'schedules',
  ]));
} catch (error) {
  console.error(`${/** @type {Error} */ (error).message}\n${usage}`);
  process.exit(2);
}
const { host = '127.0.0.1', schedules, content } = options;
const serverPort = Number(options.port ?? '8080');
const webPort = Number(options['web-port'] ?? '8081');
const plan = servingPlan({ host, port: serverPort, webPort });

let domain;
try {
  domain = domainFromEnvironment(process.env.EXPO_PUBLIC_DOMAIN || plan.appDomain);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const children = [];
function run(command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${path.basename(args[0] ?? command)} stopped (${signal ?? code}); stopping.`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const serverArgs = [
  path.join(root, 'server', 'index.js'),
  '--host',
  host,
  '--port',
  String(serverPort),
];
if (content) serverArgs.push('--content', content);
if (schedules) serverArgs.push('--schedules', schedules);
run(process.execPath, serverArgs);

run(
  process.execPath,
  [
    path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
    'start',
    '--web',
    ...plan.expoArgs,
    '--port',
    String(webPort),
  ],
  {
    ...plan.expoEnv,
    EXPO_PUBLIC_DOMAIN: domain,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    BROWSER: 'none',
  },
);

const lines = [`The app talks to ${domain}`];
if (plan.phoneAddresses.length > 0) {
  lines.push('A phone on the same network reaches this machine at:');
  for (const { server, bundler } of plan.phoneAddresses) {
    lines.push(`  demo server ${server}   bundler (development build) ${bundler}`);
  }
}
if (plan.warning) lines.push(plan.warning);
console.log(`\n${lines.join('\n')}\n`);

/** Asks for `url` until something answers; gives the answer. */
async function answerOf(url) {
  for (;;) {
    if (stopping) return undefined;
    try {
      return await fetch(url);
    } catch {
      // Not listening yet: ask again shortly.
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/**
 * Says "Ready" once the app can be used: the demo server answers, and the bundler has built the
 * app's page and the scripts it names (the first build takes a while).
 */
async function tellWhenReady() {
  const serverHost = host === '0.0.0.0' ? '127.0.0.1' : host;
  await answerOf(`http://${serverHost}:${serverPort}/api/event`);
  const address = `http://localhost:${webPort}`;
  const page = await answerOf(`${address}/`);
  if (!page) return;
  const html = await page.text();
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  for (const src of scripts) {
    const script = await answerOf(new URL(src, address).href);
    if (!script) return;
    await script.arrayBuffer();
    if (!script.ok) {
      console.error(`The bundler could not build the app (${script.status}); see above.`);
      return;
    }
  }
  console.log(`\nReady: open ${address}\n`);
}
void tellWhenReady();
