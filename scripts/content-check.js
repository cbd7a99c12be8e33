#!/usr/bin/env node
// Reports what the app will make of an organiser's content.
//   npm run content:check -- <content folder | server address> [--schedules FILE]
// Exits 1 when an answer fails as a whole or records are dropped, 0 with warnings only, and 2
// when the command itself cannot run.
const { checkContent, hasErrors, reportLines, sourceFor } = require('./lib/content-check');
const { parseOptions } = require('./lib/options');

const usage =
  'usage: npm run content:check -- <content folder | server address> [--schedules FILE]';

async function main() {
  let source;
  let live;
  try {
    const { positional, options } = parseOptions(process.argv.slice(2), ['schedules']);
    if (positional.length !== 1) throw new Error('name one content folder or server address');
    live = /^https?:\/\//i.test(positional[0]);
    source = sourceFor(positional[0], { schedulesFile: options.schedules });
  } catch (error) {
    console.error(`content:check: ${error.message}\n${usage}`);
    process.exit(2);
  }
  const report = await checkContent(source, { live });
  console.log(reportLines(report).join('\n'));
  process.exit(hasErrors(report) ? 1 : 0);
}

main().catch((error) => {
  console.error(`content:check: ${error.message}`);
  process.exit(2);
});
