#!/usr/bin/env node
// Turns a programme exported by pentabarf, frab or pretalx into the `schedules` answer.
//   npm run content:import -- <schedule.xml | schedule.json | address> [--out FILE]
// Without --out the answer goes to standard output. What could not be converted is reported on
// standard error; a file that is not a programme stops the command, and nothing is written.
const fs = require('node:fs');

const { parseOptions } = require('./lib/options');
const { ImportError, convertProgramme, readProgramme } = require('./lib/schedule-import');
const { writeFileAtomically } = require('./lib/write-atomically');

const usage =
  'usage: npm run content:import -- <schedule.xml | schedule.json | address> [--out FILE]';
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

async function main() {
  const { positional, options } = parseOptions(process.argv.slice(2), ['out']);
  if (positional.length !== 1)
    throw new ImportError('name one schedule.xml, schedule.json or address');
  const [name] = positional;
  let converted;
  try {
    converted = convertProgramme(readProgramme(await readSource(name), name));
  } catch (error) {
    if (error instanceof ImportError && !error.message.startsWith(name)) {
      throw new ImportError(`${name}: ${error.message}`);
    }
    throw error;
  }
  const { answer, activities, problems, notes } = converted;
  const output = `${JSON.stringify(answer, null, 2)}\n`;
  if (options.out) writeFileAtomically(options.out, output);
  else process.stdout.write(output);
  const days = new Set(activities.map((activity) => activity.agenda_date)).size;
  const lines = [
    `content:import: ${activities.length} activities on ${days} days from ${name}` +
      (options.out ? ` written to ${options.out}` : ''),
    ...notes.map((note) => `  note: ${note}`),
    ...problems.map((problem) => `  not converted: ${problem}`),
  ];
  console.error(lines.join('\n'));
}

main().catch((error) => {
  console.error(`content:import: ${error.message}\n${usage}`);
  process.exit(2);
});
