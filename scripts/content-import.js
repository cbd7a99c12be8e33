#!/usr/bin/env node
// Turns a programme exported by pentabarf, frab or pretalx into the `schedules` answer.
//   npm run content:import -- <schedule.xml | schedule.json | address> [--out FILE]
//     [--time-zone ZONE]
// Without --out the answer goes to standard output. The summary on standard error says which
// time zone the times are in (and the build setting that goes with it), what was changed or left
// out, and what could not be converted; a file that is not a programme stops the command, and
// nothing is written.
const fs = require('node:fs');

const { default_time_zone, time_zone_setting } = require('../src/config/timeZone');
const { parseOptions } = require('./lib/options');
const { ImportError, convertProgramme, readProgramme } = require('./lib/schedule-import');
const { writeFileAtomically } = require('./lib/write-atomically');

const usage =
  'usage: npm run content:import -- <schedule.xml | schedule.json | address> [--out FILE] ' +
  '[--time-zone ZONE]';
const fetch_time_limit_ms = 30000;

/** The text of a file or of the answer at an address. */
async function readSource(name) {
  if (/^https?:\/\//i.test(name)) {
    let response;
    try {
      response = await fetch(name, { signal: AbortSignal.timeout(fetch_time_limit_ms) });
    } catch (error) {
      throw new ImportError(`${name} does not answer (${error.cause?.message ?? error.message})`);
    }
    if (!response.ok) throw new ImportError(`${name} answers ${response.status}`);
    return response.text();
  }
  try {
    return fs.readFileSync(name, 'utf8');
  } catch (error) {
    throw new ImportError(`${name}: ${error.code === 'ENOENT' ? 'no such file' : error.message}`);
  }
}

const count = (n, one, many) => `${n} ${n === 1 ? one : many}`;

async function main() {
  const { positional, options } = parseOptions(process.argv.slice(2), ['out', 'time-zone']);
  if (positional.length !== 1)
    throw new ImportError('name one schedule.xml, schedule.json or address');
  const [name] = positional;
  let converted;
  try {
    converted = convertProgramme(readProgramme(await readSource(name), name), {
      timeZone: options['time-zone'],
    });
  } catch (error) {
    if (error instanceof ImportError && !error.message.startsWith(name)) {
      throw new ImportError(`${name}: ${error.message}`);
    }
    throw error;
  }
  const { answer, activities, problems, notes, changed, dropped, zone, zoneSays } = converted;
  const output = `${JSON.stringify(answer, null, 2)}\n`;
  if (options.out) writeFileAtomically(options.out, output);
  else process.stdout.write(output);
  const days = new Set(activities.map((activity) => activity.agenda_date)).size;
  const [zoneLine, ...zoneNotes] = zoneSays;
  const lines = [
    `content:import: ${count(activities.length, 'activity', 'activities')} on ${count(days, 'day', 'days')} from ${name}` +
      (options.out ? ` written to ${options.out}` : ''),
    `  time zone: ${zoneLine}`,
    ...zoneNotes.map((note) => `  note: ${note}`),
    zone
      ? `  build the app with ${time_zone_setting}=${zone}` +
        (zone === default_time_zone
          ? ` (or leave it unset: ${default_time_zone} is its default)`
          : '')
      : `  build the app with ${time_zone_setting} set to the conference's zone ` +
        `(${default_time_zone} when unset)`,
    ...changed.map((line) => `  changed: ${line}`),
    ...dropped.map((line) => `  left out: ${line}`),
    ...notes.map((note) => `  note: ${note}`),
    ...problems.map((problem) => `  not converted: ${problem}`),
  ];
  console.error(lines.join('\n'));
}

main().catch((error) => {
  console.error(`content:import: ${error.message}\n${usage}`);
  process.exit(2);
});
