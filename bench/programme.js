// The programme the benchmarks run on: the real one (883 activities of a two-day conference,
// ../shared/data/real-schedule/) where this checkout has it beside it, or else one generated
// here of the same size and shape, the same every time, so that `npm run bench` works on a
// fresh clone. Which one was taken is said once, on the console.
const fs = require('node:fs');
const path = require('node:path');

const real_file = path.join(
  __dirname,
  '..',
  '..',
  'shared',
  'data',
  'real-schedule',
  'schedules.json',
);

// The real programme's shape: two days of 484 and 399 sessions in 30 rooms, 103 and 88
// distinct start times, descriptions of about 1,000 characters, biographies of about 400.
const day_shapes = [
  { date: '2026-01-31', sessions: 484, starts: 103, from: 9 * 60 + 30 },
  { date: '2026-02-01', sessions: 399, starts: 88, from: 9 * 60 },
];
const rooms = 30;
const durations = [5, 10, 15, 20, 25, 25, 30, 30, 40, 50];

/** A small deterministic generator of numbers in [0, 1). */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const words = (
  'open source kernel compiler network storage community release security testing ' +
  'performance database browser graphics embedded packaging documentation design ' +
  'hardware firmware cloud federation accessibility translation education research'
).split(' ');

const clock = (minutes) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;

/** A programme of the real one's size and shape, as the organiser server would send it. */
function generatedProgramme() {
  const next = random(20260131);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const sentence = (count) =>
    Array.from({ length: count }, () => pick(words))
      .join(' ')
      .replace(/^./, (c) => c.toUpperCase());
  const text = (length) => {
    let out = '';
    while (out.length < length) out += `${sentence(8 + Math.floor(next() * 8))}. `;
    return out.trim();
  };
  const activities = [];
  let id = 6853;
  for (const day of day_shapes) {
    for (let index = 0; index < day.sessions; index += 1) {
      const start = day.from + Math.floor((index % day.starts) * 5.25);
      const duration = pick(durations);
      const name = sentence(3 + Math.floor(next() * 6));
      const info = text(200 + Math.floor(next() * 1700));
      const speaker = `${sentence(1)} ${sentence(1)}`;
      const bio = next() < 0.8 ? text(100 + Math.floor(next() * 650)) : '';
      activities.push({
        id: id++,
        name,
        name_en: name,
        agenda_date: day.date,
        agenda_started_at: clock(start),
        agenda_ended_at: clock(start + duration),
        agenda_info: info,
        agenda_info_en: info,
        venue: { location: `Room ${(index % rooms) + 1}` },
        imgs: [],
        speaker_name: speaker,
        speaker_name_en: speaker,
        speaker_position: '',
        speaker_position_en: '',
        speaker_info: bio,
        speaker_info_en: bio,
        src_track: `${pick(words)} track`,
      });
    }
  }
  return activities;
}

let told = false;

/**
 * The programme's activities and the text of the answer that carries them (the envelope,
 * indented as the real file is).
 * @returns {{ activities: unknown[], answer: string, source: 'real' | 'generated' }}
 */
function benchProgramme() {
  const real = fs.existsSync(real_file);
  const answer = real
    ? fs.readFileSync(real_file, 'utf8')
    : JSON.stringify({ status: 'success', message: { schedules: generatedProgramme() } }, null, 2);
  if (!told) {
    told = true;
    console.log(
      real
        ? `Benchmarks run on the real programme (${real_file}).`
        : `The real programme is not beside this checkout (${real_file}); benchmarks run on a ` +
            'generated one of the same size and shape (883 activities over two days).',
    );
  }
  return {
    activities: JSON.parse(answer).message.schedules,
    answer,
    source: real ? 'real' : 'generated',
  };
}

module.exports = { benchProgramme, generatedProgramme };
