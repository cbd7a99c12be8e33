#!/usr/bin/env node
// Starts the demo organiser server.
//   node server/index.js [--port 8080] [--host 127.0.0.1] [--schedules file.json]
const { createDemoServer } = require('./server');

function parseArguments(argv) {
  const options = { port: 8080, host: '127.0.0.1', schedulesFile: undefined };
  for (let i = 0; i < argv.length; i += 1) {
    const [name, value] = [argv[i], argv[i + 1]];
    if (name === '--port') options.port = Number(value);
    else if (name === '--host') options.host = value;
    else if (name === '--schedules') options.schedulesFile = value;
    else throw new Error(`unknown option ${name}`);
    i += 1;
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port takes a number from 0 to 65535');
  }
  return options;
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
