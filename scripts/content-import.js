#!/usr/bin/env node
// Turns a programme exported by pentabarf, frab or pretalx into the `schedules` answer.
//   npm run content:import -- <schedule.xml | schedule.json | address> [--out FILE]
//     [--time-zone ZONE] [--encoding NAME] [--default-length MINUTES] [--allow-loss]
//     [--conference-out FILE]
// Without --out the answer goes to standard output. The summary on standard error says which
// time zone the times are in (and the build setting that goes with it), what was changed or left
// out, and what could not be converted; a file that is not a programme stops the command, and
// nothing is written. Nor is anything written when events were left out (the command exits
// with 1), unless --allow-loss says to write the rest. --conference-out writes a first version
// of the organiser's conference file (CONFERENCE_FILE) from the export's conference record.
const fs = require('node:fs');

const { default_time_zone, time_zone_setting } = require('../src/config/timeZone');
const { parseOptions } = require('./lib/options');
const { EncodingError, jsonText } = require('../server/content');
const {
  ImportError,
  conferenceDraft,
  convertProgramme,
  readProgramme,
} = require('./lib/schedule-import');
const { writeFileAtomically } = require('./lib/write-atomically');

const usage =
  'usage: npm run content:import -- <schedule.xml | schedule.json | address> [--out FILE] ' +
  '[--time-zone ZONE] [--encoding NAME] [--default-length MINUTES] [--allow-loss] ' +
  '[--conference-out FILE]';
const fetch_time_limit_ms = 30000;

/** The bytes of a file or of the answer at an address. */
async function readSource(name) {
  if (/^https?:\/\//i.test(name)) {
    let response;
    try {
      response = await fetch(name, { signal: AbortSignal.timeout(fetch_time_limit_ms) });
    } catch (error) {
      throw new ImportError(`${name} does not answer (${error.cause?.message ?? error.message})`);
    }
    if (!response.ok) throw new ImportError(`${name} answers ${response.status}`);
    return Buffer.from(await response.arrayBuffer());
  }
  try {
    return fs.readFileSync(name);
  } catch (error) {
    throw new ImportError(`${name}: ${error.code === 'ENOENT' ? 'no such file' : error.message}`);
  }
}

// Windows-1252's characters at 0x80 to 0x9F; a space where it has none.
const windows_1252_high = '€ ‚ƒ„…†‡ˆ‰Š‹Œ Ž  ‘’“”•–—˜™š›œ žŸ';

/** The text of the source: UTF-8 unless the organiser names its encoding. */
function decoded(bytes, name, encoding) {
  if (encoding !== undefined) {
    let decoder;
    try {
      decoder = new TextDecoder(encoding);
    } catch {
      throw new ImportError(`unknown encoding "${encoding}" given with --encoding`);
    }
    const source = decoder.decode(bytes);
    // Node decodes Windows-1252 as Latin-1, whose 0x80 to 0x9F are controls: these are its
    // quotes, dashes and the euro.
    return decoder.encoding === 'windows-1252'
      ? source.replace(/[\u0080-\u009f]/g, (control) => {
          const character = windows_1252_high[control.charCodeAt(0) - 0x80];
          return character === ' ' ? control : character;
        })
      : source;
  }
  try {
    return jsonText(bytes).text;
  } catch (error) {
    if (!(error instanceof EncodingError)) throw error;
    throw new ImportError(`${name} ${error.message}, or name its encoding with --encoding`);
  }
}

/** The --default-length option, in minutes. */
function defaultLength(value) {
  if (value === undefined) return undefined;
  const minutes = Number(value);
  if (!Number.isInteger(minutes) || minutes <= 0 || minutes > 24 * 60) {
    throw new ImportError(`--default-length ${value}: give the minutes, for example 30`);
  }
  return minutes;
}

const count = (n, one, many) => `${n} ${n === 1 ? one : many}`;

async function main() {
  const { positional, options, on } = parseOptions(
    process.argv.slice(2),
    ['out', 'time-zone', 'encoding', 'default-length', 'conference-out'],
    ['allow-loss'],
  );
  if (positional.length !== 1)
    throw new ImportError('name one schedule.xml, schedule.json or address');
  const [name] = positional;
  let converted;
  let programme;
  try {
    const source = decoded(await readSource(name), name, options.encoding);
    programme = readProgramme(source, name);
    converted = convertProgramme(programme, {
      timeZone: options['time-zone'],
      defaultLength: defaultLength(options['default-length']),
    });
  } catch (error) {
    if (error instanceof ImportError && !error.message.startsWith(name)) {
      throw new ImportError(`${name}: ${error.message}`);
    }
    throw error;
  }
  const { answer, activities, problems, notes, changed, dropped, zone, zoneSays, lost } = converted;
  const writes = lost === 0 || on.has('allow-loss');
  const output = `${JSON.stringify(answer, null, 2)}\n`;
  if (writes && options.out) writeFileAtomically(options.out, output);
  else if (writes) process.stdout.write(output);
  const days = new Set(activities.map((activity) => activity.agenda_date)).size;
  const [zoneLine, ...zoneNotes] = zoneSays;
  const lines = [
    `content:import: ${count(activities.length, 'activity', 'activities')} on ${count(days, 'day', 'days')} from ${name}` +
      (writes && options.out ? ` written to ${options.out}` : ''),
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
  const conferenceOut = options['conference-out'];
  if (writes && conferenceOut) {
    const draft = conferenceDraft(programme, activities);
    writeFileAtomically(conferenceOut, `${JSON.stringify(draft, null, 2)}\n`);
    lines.push(
      `  conference file: a first version written to ${conferenceOut} (${draft.starts} to ` +
        `${draft.ends}); fill in its venue, banner, description and sponsors, check it with ` +
        `npm run content:check -- <content> --conference ${conferenceOut}, and build with ` +
        `CONFERENCE_FILE=${conferenceOut}`,
    );
  }
  if (lost > 0) {
    lines.push(
      writes
        ? `  ${count(lost, 'event was', 'events were')} left out (see above); the rest was written, as --allow-loss asks`
        : `  ${count(lost, 'event was', 'events were')} left out (see above): nothing was written; ` +
            'mend the export, or run again with --allow-loss to write the rest',
    );
  }
  console.error(lines.join('\n'));
  if (!writes) process.exitCode = 1;
}

main().catch((error) => {
  console.error(`content:import: ${error.message}\n${usage}`);
  process.exit(2);
});
