#!/usr/bin/env node
// Starts the demo organiser server.
//   node server/index.js [--port 8080] [--host 127.0.0.1] [--schedules file.json]
const { parseOptions } = require('../scripts/lib/options');
const { createDemoServer } = require('./server');

function parseArguments(argv) {
  const { positional, options } = parseOptions(argv, ['port', 'host', 'schedules']);
  if (positional.length > 0) throw new Error(`unexpected ${positional[0]}`);
  const { port = '8080', host = '127.0.0.1', schedules } = options;
  if (!/^\d+$/.test(port) || Number(port) > 65535) {
    throw new Error('--port takes a number from 0 to 65535');
  }
  return { port: Number(port), host, schedulesFile: schedules };
}

function main() {
  let options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(
      `${error.message}\nusage: node server/index.js [--port N] [--host H] [--schedules FILE]`,
    );
    process.exit(2);
  }
  const server = createDemoServer({ schedulesFile: options.schedulesFile });
  server.on('error', (error) => {
    console.error(`demo server: ${error.message}`);
    process.exit(1);
  });
  server.listen(options.port, options.host, () => {
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    console.log(`demo organiser server on http://${options.host}:${port}/`);
  });
}

if (require.main === module) main();

module.exports = { parseArguments };
