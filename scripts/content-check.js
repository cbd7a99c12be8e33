#!/usr/bin/env node
// Reports what the app will make of an organiser's content, for the app built with this
// shell's settings (EXPO_PUBLIC_TIME_ZONE, Asia/Taipei when unset).
//   npm run content:check -- <content folder | server address> [--schedules FILE] [--all]
//     [--previous <content folder | server address>] [--conference FILE]
// One line per record the app drops or shows otherwise than likely meant (the first 25 of each
// answer unless --all). A live check says how far it is on standard error. Exits 1 when an
// answer fails as a whole, records are dropped or the web app cannot read them, 0 with warnings
// only, and 2 when the command itself cannot run. --previous names the content as it was before:
// an activity it has and this content lacks loses its users' marks. --conference (or
// CONFERENCE_FILE, as the build reads it) names the organiser's file of the conference's own
// information, checked in place of the built-in sponsors.
const { time_zone_setting, timeZoneFromEnvironment } = require('../src/config/timeZone');
const { checkContent, hasErrors, reportLines, sourceFor } = require('./lib/content-check');
const { parseOptions } = require('./lib/options');

const usage =
  'usage: npm run content:check -- <content folder | server address> [--schedules FILE] [--all] ' +
  '[--previous <content folder | server address>] [--conference FILE]';

async function main() {
  let source;
  let live;
  let all;
  let timeZone;
  let previous;
  let conference;
  try {
    const { positional, options, on } = parseOptions(
      process.argv.slice(2),
      ['schedules', 'previous', 'conference'],
      ['all'],
    );
    if (positional.length !== 1) throw new Error('name one content folder or server address');
    live = /^https?:\/\//i.test(positional[0]);
    all = on.has('all');
    timeZone = timeZoneFromEnvironment(process.env[time_zone_setting], { check: true });
    source = sourceFor(positional[0], { schedulesFile: options.schedules });
    if (options.previous) previous = sourceFor(options.previous);
    conference = options.conference ?? (process.env.CONFERENCE_FILE || undefined);
  } catch (error) {
    console.error(`content:check: ${error.message}\n${usage}`);
    process.exit(2);
  }
  const progress = (line) => process.stderr.write(`content:check: ${line}\n`);
  const report = await checkContent(source, {
    live,
    timeZone,
    progress: live ? progress : undefined,
    previous,
    conference,
  });
  console.log(reportLines(report, { all }).join('\n'));
  process.exit(hasErrors(report) ? 1 : 0);
}

main().catch((error) => {
  console.error(`content:check: ${error.message}`);
  process.exit(2);
});
