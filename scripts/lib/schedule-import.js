// A programme in the exchange format of pentabarf, frab and pretalx (`schedule.xml`, or the
// frab/pretalx `schedule.json`) turned into the `schedules` answer the app reads.
const { XMLParser, XMLValidator } = require('fast-xml-parser');

const { parseJson } = require('../../server/content');
const { isTimeZone } = require('../../src/config/timeZone');
const { offsetText, two, wallClock } = require('./zone-clock');
const { oneLine } = require('./one-line');
const { plainText, wikiMarkupIn } = require('./plain-text');

/**
 * One event as both formats give it, before it becomes an activity.
 * @typedef {{ id: unknown, guid?: string, title: unknown, date?: unknown, start?: unknown,
 *   duration?: unknown, end?: unknown, room?: unknown, track?: unknown, type?: unknown, language?: unknown,
 *   subtitle?: unknown, abstract?: unknown, description?: unknown, links: number,
 *   attachments: number, logo: boolean, persons: { name: string, biography: string, picture: boolean }[] }} SourceEvent
 * @typedef {{ date: string, events: SourceEvent[] }} SourceDay
 * @typedef {{ title?: string, timeZone?: string, days: SourceDay[] }} SourceProgramme
 */

/** Thrown for input that is not a programme at all; nothing is written then. */
class ImportError extends Error {}

const text = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
};

// ---- reading the two formats --------------------------------------------------------------

const list = (value) => (value === undefined || value === null ? [] : [value].flat());

/** The text of an XML element that may carry attributes (`{ '#text': ..., '@_id': ... }`). */
const xmlText = (value) =>
  value && typeof value === 'object' && !Array.isArray(value) ? text(value['#text']) : text(value);

/**
 * @param {string} source
 * @returns {SourceProgramme}
 */
function readXml(source) {
  const valid = XMLValidator.validate(source);
  if (valid !== true) {
    const { msg, line, col } = valid.err;
    throw new ImportError(`not well-formed XML at line ${line}, column ${col}: ${msg}`);
  }
  const parser = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '@_',
    parseTagValue: false,
    parseAttributeValue: false,
    trimValues: false,
    processEntities: true,
    htmlEntities: true,
    isArray: (name) => ['day', 'room', 'event', 'person', 'link', 'attachment'].includes(name),
  });
  const schedule = parser.parse(source).schedule;
  if (!schedule || typeof schedule !== 'object') {
    throw new ImportError('no <schedule> element: not a programme in the exchange format');
  }
  // FOSDEM's export adds a top-level <persons> list with each speaker's biography.
  const biographies = new Map();
  for (const person of list(schedule.persons?.person)) {
    const biography = xmlText(person.biography) || xmlText(person.extended_biography);
    if (person['@_id'] !== undefined) biographies.set(String(person['@_id']), biography);
  }
  const conference = schedule.conference ?? {};
  return {
    title: xmlText(conference.title).trim() || undefined,
    timeZone: xmlText(conference.time_zone_name).trim() || undefined,
    days: list(schedule.day).map((day) => ({
      date: text(day['@_date']),
      events: list(day.room).flatMap((room) =>
        list(room.event).map((event) => ({
          id: event['@_id'],
          guid: text(event['@_guid']) || undefined,
          title: xmlText(event.title),
          date: xmlText(event.date),
          start: xmlText(event.start),
          duration: xmlText(event.duration),
          end: xmlText(event.end),
          room: xmlText(event.room) || text(room['@_name']),
          track: xmlText(event.track),
          type: xmlText(event.type),
          language: xmlText(event.language),
          subtitle: xmlText(event.subtitle),
          abstract: xmlText(event.abstract),
          description: xmlText(event.description),
          links: list(event.links?.link).length,
          logo: xmlText(event.logo).trim() !== '',
          attachments: list(event.attachments?.attachment).length,
          persons: list(event.persons?.person).map((person) => ({
            name: xmlText(person).trim(),
            biography: biographies.get(String(person['@_id'])) ?? '',
            picture: false,
          })),
        })),
      ),
    })),
  };
}

/**
 * @param {unknown} value the parsed `schedule.json`
 * @returns {SourceProgramme}
 */
function readJson(value) {
  const schedule =
    value && typeof value === 'object' ? /** @type {any} */ (value).schedule : undefined;
  const conference = schedule && typeof schedule === 'object' ? schedule.conference : undefined;
  if (!conference || typeof conference !== 'object' || !Array.isArray(conference.days)) {
    throw new ImportError('no schedule.conference.days: not a programme in the exchange format');
  }
  return {
    title: text(conference.title).trim() || undefined,
    timeZone: text(conference.time_zone_name).trim() || undefined,
    days: conference.days.map((day) => ({
      date: text(day?.date),
      events: Object.entries(day?.rooms && typeof day.rooms === 'object' ? day.rooms : {}).flatMap(
        ([roomName, events]) =>
          list(events)
            .filter((event) => event && typeof event === 'object')
            .map((event) => ({
              id: event.id,
              guid: text(event.guid) || undefined,
              title: text(event.title),
              date: text(event.date),
              start: text(event.start),
              duration: text(event.duration),
              end: text(event.end),
              room: text(event.room) || roomName,
              track: text(event.track),
              type: text(event.type),
              language: text(event.language),
              subtitle: text(event.subtitle),
              abstract: text(event.abstract),
              description: text(event.description),
              links: list(event.links).length,
              logo: text(event.logo).trim() !== '',
              attachments: list(event.attachments).length,
              persons: list(event.persons)
                .filter((person) => person && typeof person === 'object')
                .map((person) => ({
                  name: text(person.public_name || person.name).trim(),
                  biography: text(person.biography),
                  picture: text(person.avatar ?? person.image).trim() !== '',
                })),
            })),
      ),
    })),
  };
}

/**
 * The programme in a file's or answer's text, whichever of the two formats it is in.
 * @param {string} source
 * @param {string} name the file or address, for messages
 */
function readProgramme(source, name) {
  const start = source.replace(/^\uFEFF/, '').trimStart();
  if (start.startsWith('<')) return readXml(start);
  let value;
  try {
    value = parseJson(start);
  } catch (error) {
    throw new ImportError(`${name} is neither XML nor JSON (${oneLine(error.message)})`);
  }
  return readJson(value);
}

// ---- times -------------------------------------------------------------------------------------

/** A duration as "HH:MM", "HH:MM:SS" or whole minutes ("60"), in minutes; undefined otherwise. */
function durationOf(value) {
  const minutes = /^\d{1,4}$/.exec(text(value).trim());
  return minutes ? Number(minutes[0]) : minutesOf(value);
}

/** An event's length from its `end` (a clock time or a date and time) and its start's minutes. */
function lengthToEnd(end, startMinutes) {
  const clockTime = /(?:^|T)(\d{2}:\d{2}(?::\d{2})?)/.exec(text(end).trim());
  const endMinutes = clockTime ? minutesOf(clockTime[1]) : undefined;
  if (endMinutes === undefined) return undefined;
  return (endMinutes - (startMinutes % (24 * 60)) + 24 * 60) % (24 * 60);
}

/** "HH:MM" or "HH:MM:SS" of a duration or clock time, in minutes; undefined when it is neither. */
function minutesOf(value) {
  const match = /^(\d{1,3}):(\d{2})(?::(\d{2}))?$/.exec(text(value).trim());
  if (!match || Number(match[2]) > 59) return undefined;
  return Number(match[1]) * 60 + Number(match[2]) + Number(match[3] ?? 0) / 60;
}

const clock = (minutes) => {
  const whole = Math.round(minutes) % (24 * 60);
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}:00`;
};

// A conference day's clock runs on to 29:59 (05:59 the next morning): an event the format files
// under a day that starts after midnight keeps its day and sorts after the evening.
const day_clock_end = 30 * 60;

/** The day after a "YYYY-MM-DD" date. */
const nextDate = (date) => {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + 1)).toISOString().slice(0, 10);
};
const dayClock = (minutes) =>
  minutes >= 24 * 60 && Math.round(minutes) < day_clock_end
    ? `${two(Math.floor(Math.round(minutes) / 60))}:${two(Math.round(minutes) % 60)}:00`
    : clock(minutes);

/** The zone's offset from UTC, in minutes, at a wall-clock date and time in it. */
function offsetAt(date, minutes, timeZone) {
  const guess = new Date(Date.parse(`${date}T${clock(minutes)}Z`));
  const first = wallClock(guess, timeZone).offset;
  return wallClock(new Date(guess.getTime() - first * 60000), timeZone).offset;
}

/**
 * How the source writes an event's start: its `date` as written (the clock time, and the offset
 * when it carries one), or its `start` clock time alone.
 * @returns {WrittenStart | undefined}
 */
function writtenStart(event) {
  const written =
    /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      text(event.date).trim(),
    );
  if (written) {
    const [, date, hour, minute, zone] = written;
    const minutes = Number(hour) * 60 + Number(minute);
    if (zone === undefined) return { date, minutes };
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone === 'Z' ? '0000' : zone.slice(1).replace(':', '');
    const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
    const instant = new Date(Date.parse(`${date}T${hour}:${minute}:00Z`) - offset * 60000);
    return { date, minutes, offset, instant };
  }
  const minutes = minutesOf(event.start);
  return minutes === undefined ? undefined : { minutes };
}

/** A zone by its canonical name ("US/Eastern" is America/New_York). */
function checkTimeZone(timeZone, where) {
  if (timeZone === undefined) return undefined;
  if (!isTimeZone(timeZone)) throw new ImportError(`unknown time zone "${timeZone}"${where}`);
  return new Intl.DateTimeFormat('en', { timeZone }).resolvedOptions().timeZone;
}

/** The IANA zone of a fixed whole-hour offset ("Etc/GMT-1" is one hour east), if there is one. */
const fixedZone = (offset) =>
  offset === 0
    ? 'UTC'
    : offset % 60 === 0
      ? `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset) / 60}`
      : undefined;

/**
 * @typedef {{ date?: string, minutes: number, offset?: number, instant?: Date }} WrittenStart
 * @typedef {{ written: WrittenStart, clock: number }} ClockedStart a start written with an
 *   offset, and its clock time (`start`, or the time as written when there is no `start`)
 */

/**
 * How many of the starts a zone contradicts (the time as written is their clock time, but the
 * zone's clock at that instant is another), of those that tell (the rest agree with it, or were
 * written in UTC for a zone whose clock says the same).
 * @param {ClockedStart[]} starts
 * @param {string} zone
 */
function standing(starts, zone) {
  let against = 0;
  let told = 0;
  for (const { written, clock } of starts) {
    const inZone = wallClock(/** @type {Date} */ (written.instant), zone).minutes;
    if (inZone === clock) told += 1;
    else if (written.minutes === clock) {
      against += 1;
      told += 1;
    }
  }
  return { against, told };
}

/**
 * Which zone the programme's times are in, and how that was found: the zone given with
 * --time-zone, else the file's own when its times agree with it, else the one their offsets
 * tell. `convert` says whether a time with an offset is read as an instant in that zone, or as
 * written (when no zone is known).
 * @param {SourceProgramme} programme
 * @param {string | undefined} option
 * @returns {{ zone?: string, convert: boolean, says: string[] }}
 */
function programmeZone(programme, option) {
  const named = checkTimeZone(programme.timeZone, ' in the file');
  const given = checkTimeZone(option, ' given with --time-zone');
  const zoning = zoneOf(programme, named, given);
  const aliases = [
    [programme.timeZone, named],
    [option, given],
  ]
    .filter(([written, canonical]) => written !== undefined && written !== canonical)
    .map(([written, canonical]) => `${written} is written as its canonical name, ${canonical}`);
  return { ...zoning, says: [...zoning.says, ...aliases] };
}

/**
 * programmeZone's finding from the zones the file names and the organiser gives, canonical.
 * @param {SourceProgramme} programme
 * @param {string | undefined} named
 * @param {string | undefined} given
 * @returns {{ zone?: string, convert: boolean, says: string[] }}
 */
function zoneOf(programme, named, given) {
  /** @type {ClockedStart[]} */
  const starts = [];
  for (const event of programme.days.flatMap((day) => day.events)) {
    const written = writtenStart(event);
    if (written?.instant)
      starts.push({ written, clock: minutesOf(event.start) ?? written.minutes });
  }
  // The offsets of the times written in the programme's own clock (as their `start` says).
  const offsets = [
    ...new Set(
      starts
        .filter(({ written, clock }) => written.minutes === clock)
        .map(({ written }) => /** @type {number} */ (written.offset)),
    ),
  ];
  const carried = offsets.map(offsetText).join(' and ');
  const fromOffsets = offsets.length === 1 ? fixedZone(offsets[0]) : undefined;

  if (given) {
    const says = [`${given}, as given with --time-zone`];
    if (named && named !== given) says.push(`the file names ${named}; ${given} was taken as given`);
    const { against: off, told } = standing(starts, given);
    if (off > 0) {
      says.push(
        `${off} of ${told} start times are written at ${carried}, not at ${given}'s ` +
          `offset: they were moved to ${given}'s clock`,
      );
    }
    return { zone: given, convert: true, says };
  }
  if (named) {
    const { against: off, told } = standing(starts, named);
    if (off === 0 || off * 2 < told) {
      return { zone: named, convert: true, says: [`${named}, named by the file`] };
    }
    // The file contradicts itself: its times and their clock times (`start`) say one offset,
    // its zone another. The times, written by the tool for each event, are taken as they are
    // written; the zone is taken as the mistake.
    return {
      zone: fromOffsets,
      convert: fromOffsets !== undefined,
      says: [
        fromOffsets
          ? `${fromOffsets}, the offset ${carried} its times are written at`
          : `unknown: its times are written at ${carried}`,
        `the file names ${named}, but ${off} of ${told} start times are written at ` +
          `${carried}, and their clock times (start) say the same: the times were read as ` +
          `written, and the zone the file names was taken as its mistake; name the real zone ` +
          `with --time-zone`,
      ],
    };
  }
  if (fromOffsets) {
    return {
      zone: fromOffsets,
      convert: true,
      says: [
        `${fromOffsets}, from the offset ${carried} its times are written at (the file names no ` +
          'zone); name the real zone with --time-zone',
      ],
    };
  }
  return {
    zone: undefined,
    convert: false,
    says: [
      offsets.length > 0
        ? `unknown: the file names no zone and its times are written at ${carried}; name it with --time-zone`
        : 'unknown: the file names none and its times carry no offset; name it with --time-zone',
    ],
  };
}

/**
 * When an event starts in the conference's own time, and the offset from UTC then (when known).
 * @param {WrittenStart} written how the source writes the start
 * @param {{ zone?: string, convert: boolean }} zoning
 * @returns {WrittenStart}
 */
function startOf(written, { zone, convert }) {
  return written.instant && zone && convert ? wallClock(written.instant, zone) : written;
}

// ---- activities ----------------------------------------------------------------------------------

// UTF-8 read as Windows-1252 or Latin-1 and written again as UTF-8: "â€™" for "’", "Ã©" for "é".
const double_encoded = /Ã[\u0080-\u00BF]|â€[\u0080-\u00BF\u0152-\u2122]|Â[\u00A0-\u00BF]/;

const isEnglish = (language) => /^en\b/i.test(text(language).trim());

function speakerInfo(persons) {
  const withBiography = persons
    .map((person) => ({ ...person, biography: plainText(person.biography) }))
    .filter((person) => person.biography !== '');
  if (persons.length === 1) return withBiography[0]?.biography ?? '';
  return withBiography.map((person) => `${person.name}: ${person.biography}`).join('\n\n');
}

const idOf = (value) => {
  const id = text(value).trim();
  return /^\d+$/.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) : id;
};

/** Counts what the import changed or left out, each under the words the summary gives it. */
function tally() {
  /** @type {Map<string, number>} */
  const counts = new Map();
  return {
    add: (what, n = 1) => {
      if (n > 0) counts.set(what, (counts.get(what) ?? 0) + n);
    },
    lines: () => [...counts].map(([what, n]) => `${what}: ${n}`),
  };
}

/** Whether plainText changed a text otherwise than by trimming it. */
const convertedText = (value) => {
  const source = text(value).replace(/\r\n?/g, '\n').trim();
  return source !== '' && plainText(source) !== source;
};

/**
 * The activity's description: the subtitle, the abstract and the description, each as plain
 * text, as paragraphs one after another; a part that repeats another is kept once.
 */
function description(event, changed) {
  const parts = [];
  const kept = new Set();
  for (const [field, value] of [
    ['subtitle', event.subtitle],
    ['abstract', event.abstract],
    ['description', event.description],
  ]) {
    const part = plainText(value);
    if (part === '') continue;
    if (convertedText(value))
      changed.add(`${field}s converted from HTML or markdown to plain text`);
    if (parts.includes(part)) {
      changed.add(`${field}s equal to an earlier part, kept once`);
      continue;
    }
    parts.push(part);
    kept.add(field);
  }
  if (kept.has('abstract') && kept.has('description')) {
    changed.add('events with an abstract and a description: both kept, as paragraphs');
  }
  if (kept.has('subtitle')) changed.add('subtitles put first in the description');
  return parts.join('\n\n');
}

/**
 * The `schedules` answer for a programme, and what could not be converted.
 * @param {SourceProgramme} programme
 * @param {{ timeZone?: string, defaultLength?: number }} [options] `timeZone`: the zone given
 *   with --time-zone; `defaultLength`: the minutes of an event without a duration
 * @returns {{ answer: object, activities: object[], problems: string[], notes: string[],
 *   changed: string[], dropped: string[], zone?: string, zoneSays: string[], lost: number }}
 *   `lost`: how many events were left out
 */
function convertProgramme(programme, options = {}) {
  const zoning = programmeZone(programme, options.timeZone);
  const problems = [];
  const notes = [];
  const changed = tally();
  const dropped = tally();
  const activities = [];
  const seen = new Map();
  const afterMidnight = [];
  const pastMidnight = [];
  const garbled = [];
  const wiki = [];
  let lost = 0;
  // An id that events of their own guids share: each of them is kept under its guid, which
  // stays the same from one export to the next.
  const guidsOfId = new Map();
  for (const event of programme.days.flatMap((day) => day.events)) {
    const id = String(idOf(event.id));
    if (id !== '' && event.guid)
      guidsOfId.set(id, (guidsOfId.get(id) ?? new Set()).add(event.guid));
  }
  const shared = (id) => (guidsOfId.get(String(id))?.size ?? 0) > 1;
  for (const day of programme.days) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day.date)) {
      problems.push(
        `a day without a date ("${day.date}"): its ${day.events.length} events skipped`,
      );
      lost += day.events.length;
      continue;
    }
    for (const event of day.events) {
      const ownId = idOf(event.id);
      const byGuid = ownId !== '' && event.guid !== undefined && shared(ownId);
      const id = byGuid ? event.guid : ownId || event.guid || '';
      const name = `event ${id === '' ? `"${text(event.title)}"` : id} on ${day.date}`;
      if (byGuid)
        changed.add('events sharing an id with others of their own guid, kept under their guid');
      if (id === '') {
        problems.push(`${name}: no id, skipped`);
        lost += 1;
        continue;
      }
      if (seen.has(String(id))) {
        problems.push(`${name}: id already used by ${seen.get(String(id))}, skipped`);
        lost += 1;
        continue;
      }
      const written = writtenStart(event);
      if (written === undefined) {
        problems.push(`${name}: no start time, skipped`);
        lost += 1;
        continue;
      }
      const read = startOf(written, zoning);
      // After midnight of its day: on the day's clock, 24:00 and later.
      const nextMorning =
        read.date !== undefined &&
        read.date === nextDate(day.date) &&
        read.minutes + 24 * 60 < day_clock_end;
      const start = nextMorning ? { ...read, minutes: read.minutes + 24 * 60 } : read;
      seen.set(String(id), name);
      if (written.minutes !== start.minutes) {
        changed.add(`start times written at another offset, read on ${zoning.zone}'s clock`);
      }
      let duration = durationOf(event.duration) ?? lengthToEnd(event.end, written.minutes);
      if (duration === undefined && options.defaultLength !== undefined) {
        changed.add(
          `events without a duration, given the default length of ${options.defaultLength} minutes`,
        );
        duration = options.defaultLength;
      } else if (duration === undefined) {
        problems.push(
          `${name}: no duration, so it was written with no length (it ends when it starts); ` +
            'give --default-length MINUTES',
        );
        duration = 0;
      }
      // An event the format files under a day belongs to that day, also when it starts
      // after midnight: it is written on the day's clock (24:50), after the evening.
      if (nextMorning) afterMidnight.push(name);
      else if (start.date !== undefined && start.date !== day.date) {
        problems.push(
          `${name}: starts on ${start.date}, not on its day ${day.date} or the morning after`,
        );
      }
      if (!nextMorning && start.minutes + duration >= 24 * 60) pastMidnight.push(name);
      const english = isEnglish(event.language);
      const twin = (value) => (english ? value : '');
      const title = text(event.title).trim();
      if (title === '') problems.push(`${name}: no title`);
      const info = description(event, changed);
      const named = event.persons.filter((person) => person.name);
      dropped.add('speakers without a name', event.persons.length - named.length);
      dropped.add(
        'speaker pictures (the app shows the organiser’s own, in imgs)',
        named.filter((person) => person.picture).length,
      );
      dropped.add('links of events (the app has no place for them)', event.links);
      dropped.add(
        'event pictures (logo; the app shows the organiser’s own, in imgs)',
        Number(event.logo),
      );
      dropped.add('attachments of events (the app has no place for them)', event.attachments);
      for (const person of named) {
        if (convertedText(person.biography))
          changed.add('biographies converted from HTML or markdown to plain text');
      }
      const speakers = named.map((person) => person.name).join(', ');
      const biography = speakerInfo(named);
      const texts = [title, info, speakers, biography];
      if (texts.some((part) => double_encoded.test(part))) garbled.push(name);
      if (texts.some((part) => wikiMarkupIn(part) !== undefined)) wiki.push(name);
      // The start with its offset from UTC, for the organiser's tools; the app reads none of it.
      const offset =
        start.offset ??
        (zoning.zone ? offsetAt(read.date ?? day.date, read.minutes, zoning.zone) : undefined);
      activities.push({
        id,
        name: title,
        name_en: twin(title),
        agenda_date: day.date,
        agenda_started_at: dayClock(start.minutes),
        // An evening's end past midnight stays the morning's clock (the app reads an end
        // before the start as the next day's); a start past 24:00 ends on the same clock.
        agenda_ended_at: nextMorning
          ? dayClock(start.minutes + duration)
          : clock(start.minutes + duration),
        agenda_info: info,
        agenda_info_en: twin(info),
        venue: { location: text(event.room).trim() },
        imgs: [],
        speaker_name: speakers,
        speaker_name_en: twin(speakers),
        speaker_position: '',
        speaker_position_en: '',
        speaker_info: biography,
        speaker_info_en: twin(biography),
        src_track: text(event.track),
        src_type: text(event.type),
        src_language: text(event.language),
        ...(offset === undefined
          ? {}
          : {
              src_starts_at: `${start.date ?? day.date}T${clock(start.minutes)}${offsetText(offset)}`,
            }),
      });
    }
  }
  if (activities.length === 0) throw new ImportError('the programme has no events to convert');
  const some = (names) => names.slice(0, 5).join('; ') + (names.length > 5 ? '; …' : '');
  if (afterMidnight.length > 0) {
    notes.push(
      (afterMidnight.length === 1
        ? '1 event starts after midnight and stays on its conference day '
        : `${afterMidnight.length} events start after midnight and stay on their conference day `) +
        `on its clock past 24:00 (the app lists them after that day's evening, as "00:50 +1", ` +
        `and dates them on the next day): ${some(afterMidnight)}`,
    );
  }
  if (pastMidnight.length > 0) {
    notes.push(
      (pastMidnight.length === 1 ? '1 event runs' : `${pastMidnight.length} events run`) +
        ' to or past midnight: it stays on its conference day, its end time is the next day’s, and ' +
        `"Add to Calendar" ends it on the next day: ${some(pastMidnight)}`,
    );
  }
  if (garbled.length > 0) {
    notes.push(
      `${garbled.length === 1 ? '1 event has' : `${garbled.length} events have`} text that looks ` +
        `encoded twice ("â€™", "Ã©": UTF-8 read as Windows-1252 and saved again); mend the ` +
        `export, or name the encoding it was read in with --encoding: ${some(garbled)}`,
    );
  }
  if (wiki.length > 0) {
    notes.push(
      `${wiki.length === 1 ? '1 event has' : `${wiki.length} events have`} wiki markup ` +
        `("[[…]]", "{{…}}"), which the app shows as written: ${some(wiki)}`,
    );
  }
  const dates = [...new Set(activities.map((activity) => activity.agenda_date))];
  if (dates.length > 3) {
    const later = activities.filter((activity) => dates.indexOf(activity.agenda_date) >= 3);
    notes.push(
      `${dates.length} days: the app shows the first three (${dates.slice(0, 3).join(', ')}); ` +
        `the ${later.length} events of ${dates.slice(3).join(', ')} are written but not shown`,
    );
  }
  return {
    answer: { status: 'success', message: { schedules: activities } },
    activities,
    problems,
    notes,
    changed: changed.lines(),
    dropped: dropped.lines(),
    zone: zoning.zone,
    zoneSays: zoning.says,
    lost,
  };
}

/**
 * A first version of the organiser's conference file (CONFERENCE_FILE) from the export: its
 * title, and its first start and last end; the venue, the banner, the description and the
 * sponsors are left for the organiser to fill in.
 * @param {SourceProgramme} programme
 * @param {{ agenda_date: string, agenda_started_at: string, agenda_ended_at: string }[]} activities
 */
function conferenceDraft(programme, activities) {
  const byStart = [...activities].sort((a, b) =>
    `${a.agenda_date}${a.agenda_started_at}`.localeCompare(
      `${b.agenda_date}${b.agenda_started_at}`,
    ),
  );
  // convertProgramme gives at least one activity.
  const [first] = byStart;
  const lastDate = byStart[byStart.length - 1].agenda_date;
  // The day's last end on its own clock; an end past midnight is the next morning's.
  const ends = byStart
    .filter((activity) => activity.agenda_date === lastDate)
    .map((activity) => activity.agenda_ended_at)
    .filter((end) => end < '24')
    .sort()
    .at(-1);
  const title = programme.title ?? '';
  return {
    title,
    title_en: title,
    starts: `${first.agenda_date}T${first.agenda_started_at.slice(0, 5)}`,
    ends: `${lastDate}T${(ends ?? '23:59').slice(0, 5)}`,
    venue: { name: '', address: '', address_en: '' },
    banner: '',
    description: '',
    calendar_details: '',
    calendar_details_en: '',
    sponsors: [],
  };
}

module.exports = { ImportError, conferenceDraft, convertProgramme, readProgramme };
