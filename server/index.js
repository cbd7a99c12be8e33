#!/usr/bin/env node
// Starts the demo organiser server.
//   node server/index.js [--port 8080] [--host 127.0.0.1] [--content DIR] [--schedules FILE]
//     [--verbose]
// Every failed answer is logged on standard error with the content file and the reason;
// --verbose logs every request on standard output as well.
const fs = require('node:fs');
const path = require('node:path');

const { parseOptions } = require('../scripts/lib/options');
const { createDemoServer, endpoints } = require('./server');

const usage =
  'usage: node server/index.js [--port N] [--host H] [--content DIR] [--schedules FILE] [--verbose]';

function parseArguments(argv) {
  const { positional, options, on } = parseOptions(
    argv,
    ['port', 'host', 'schedules', 'content'],
    ['verbose'],
  );
  if (positional.length > 0) throw new Error(`unexpected ${positional[0]}`);
  const { port = '8080', host = '127.0.0.1', schedules, content } = options;
  if (!/^\d+$/.test(port) || Number(port) > 65535) {
    throw new Error('--port takes a number from 0 to 65535');
  }
  if (content !== undefined && !fs.statSync(content, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`--content ${content}: no such folder`);
  }
  return {
    port: Number(port),
    host,
    schedulesFile: schedules,
    contentDir: content,
    verbose: on.has('verbose'),
  };
}

/**
 * What the app will make of the content served, by the rules of `content:check`: one line per
 * problem, on standard error. The server starts whatever it finds, so that the app's ways of
 * failing can be tried against it.
 */
async function checkServedContent(folder, schedulesFile) {
  const { time_zone_setting, timeZoneFromEnvironment } = require('../src/config/timeZone');
  try {
    // The check reads the app's own modules, which takes a moment: only when it runs.
    const { checkContent, problemLines, sourceFor } = require('../scripts/lib/content-check');
    const report = await checkContent(sourceFor(folder, { schedulesFile }), {
      live: false,
      timeZone: timeZoneFromEnvironment(process.env[time_zone_setting]),
    });
    const lines = problemLines(report);
    for (const line of lines) console.error(`demo server: content: ${line}`);
    if (lines.length > 0) {
      console.error(
        `demo server: content: ${lines.length === 1 ? '1 problem' : `${lines.length} problems`} ` +
          '(npm run content:check says more); serving it as it is',
      );
    }
  } catch (error) {
    console.error(`demo server: content: not checked (${error.message})`);
  }
}

async function main() {
  let options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(`${error.message}\n${usage}`);
    process.exit(2);
  }
  const { contentDir, schedulesFile, verbose } = options;
  const folder = path.resolve(contentDir ?? path.join(__dirname, 'content'));
  // Said before the first answer, rather than only when a request meets it.
  await checkServedContent(folder, schedulesFile);
  const server = createDemoServer({
    contentDir,
    schedulesFile,
    ...(verbose ? { access: (line) => console.log(line) } : {}),
  });
  server.on('error', (error) => {
    console.error(`demo server: ${error.message}`);
    process.exit(1);
  });
  server.listen(options.port, options.host, () => {
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    console.log(`demo organiser server on http://${options.host}:${port}/, content of ${folder}`);
    // What will fail, said once at the start rather than only at the first request for it.
    for (const [route, [file]] of Object.entries(endpoints)) {
      const source =
        route === '/api/schedules' && schedulesFile
          ? path.resolve(schedulesFile)
          : path.join(folder, file);
      if (!fs.existsSync(source)) console.error(`demo server: ${route} will fail: no ${source}`);
    }
  });
}

if (require.main === module) main();

module.exports = { parseArguments };
