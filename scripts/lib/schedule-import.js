// A programme in the exchange format of pentabarf, frab and pretalx (`schedule.xml`, or the
// frab/pretalx `schedule.json`) turned into the `schedules` answer the app reads.
const { XMLParser, XMLValidator } = require('fast-xml-parser');

const { oneLine } = require('./one-line');
const { plainText } = require('./plain-text');

/**
 * One event as both formats give it, before it becomes an activity.
 * @typedef {{ id: unknown, guid?: string, title: unknown, date?: unknown, start?: unknown,
 *   duration?: unknown, room?: unknown, track?: unknown, type?: unknown, language?: unknown,
 *   abstract?: unknown, description?: unknown,
 *   persons: { name: string, biography: string }[] }} SourceEvent
 * @typedef {{ date: string, events: SourceEvent[] }} SourceDay
 * @typedef {{ timeZone?: string, days: SourceDay[] }} SourceProgramme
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
    isArray: (name) => ['day', 'room', 'event', 'person'].includes(name),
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
          room: xmlText(event.room) || text(room['@_name']),
          track: xmlText(event.track),
          type: xmlText(event.type),
          language: xmlText(event.language),
          abstract: xmlText(event.abstract),
          description: xmlText(event.description),
          persons: list(event.persons?.person).map((person) => ({
            name: xmlText(person).trim(),
            biography: biographies.get(String(person['@_id'])) ?? '',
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
              room: text(event.room) || roomName,
              track: text(event.track),
              type: text(event.type),
              language: text(event.language),
              abstract: text(event.abstract),
              description: text(event.description),
              persons: list(event.persons)
                .filter((person) => person && typeof person === 'object')
                .map((person) => ({
                  name: text(person.public_name || person.name).trim(),
                  biography: text(person.biography),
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
    value = JSON.parse(start);
  } catch (error) {
    throw new ImportError(`${name} is neither XML nor JSON (${oneLine(error.message)})`);
  }
  return readJson(value);
}

// ---- times -------------------------------------------------------------------------------------

/** "HH:MM" or "HH:MM:SS" of a duration or clock time, in minutes; undefined when it is neither. */
function minutesOf(value) {
  const match = /^(\d{1,3}):(\d{2})(?::(\d{2}))?$/.exec(text(value).trim());
  if (!match || Number(match[2]) > 59) return undefined;
  return Number(match[1]) * 60 + Number(match[2]) + Number(match[3] ?? 0) / 60;
}

const two = (value) => String(value).padStart(2, '0');
const clock = (minutes) => {
  const whole = Math.round(minutes) % (24 * 60);
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}:00`;
};

/** The wall-clock date and minutes of an instant in a time zone. */
function wallClock(instant, timeZone) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    minutes: Number(parts.hour) * 60 + Number(parts.minute),
  };
}

/**
 * When an event starts in the conference's own time: its `date` (with an offset) read in the
 * conference's time zone, or as written when no time zone is given; else its `start` clock time.
 */
function startOf(event, timeZone) {
  const written = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})/.exec(text(event.date));
  if (written) {
    const instant = new Date(text(event.date));
    const offset = /(?:Z|[+-]\d{2}:?\d{2})$/.test(text(event.date));
    if (timeZone && offset && !Number.isNaN(instant.getTime())) return wallClock(instant, timeZone);
    return { date: written[1], minutes: Number(written[2]) * 60 + Number(written[3]) };
  }
  const minutes = minutesOf(event.start);
  return minutes === undefined ? undefined : { date: undefined, minutes };
}

function checkTimeZone(timeZone) {
  if (timeZone === undefined) return undefined;
  try {
    new Intl.DateTimeFormat('en', { timeZone });
    return timeZone;
  } catch {
    throw new ImportError(`unknown time zone "${timeZone}"`);
  }
}

// ---- activities ----------------------------------------------------------------------------------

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

/**
 * The `schedules` answer for a programme, and what could not be converted.
 * @param {SourceProgramme} programme
 * @returns {{ answer: object, activities: object[], problems: string[], notes: string[] }}
 */
function convertProgramme(programme) {
  const timeZone = checkTimeZone(programme.timeZone);
  const problems = [];
  const notes = [];
  const activities = [];
  const seen = new Map();
  const afterMidnight = [];
  for (const day of programme.days) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day.date)) {
      problems.push(
        `a day without a date ("${day.date}"): its ${day.events.length} events skipped`,
      );
      continue;
    }
    for (const event of day.events) {
      const id = idOf(event.id) || event.guid || '';
      const name = `event ${id === '' ? `"${text(event.title)}"` : id} on ${day.date}`;
      if (id === '') {
        problems.push(`${name}: no id, skipped`);
        continue;
      }
      if (seen.has(String(id))) {
        problems.push(`${name}: id already used by ${seen.get(String(id))}, skipped`);
        continue;
      }
      const start = startOf(event, timeZone);
      if (start === undefined) {
        problems.push(`${name}: no start time, skipped`);
        continue;
      }
      seen.set(String(id), name);
      let duration = minutesOf(event.duration);
      if (duration === undefined) {
        problems.push(`${name}: no duration, so it ends when it starts`);
        duration = 0;
      }
      // An event the format files under a day belongs to that day, also when it starts
      // after midnight; the app lists such a time before the morning's.
      if (start.date !== undefined && start.date !== day.date) afterMidnight.push(name);
      const english = isEnglish(event.language);
      const twin = (value) => (english ? value : '');
      const title = text(event.title).trim();
      if (title === '') problems.push(`${name}: no title`);
      const info = plainText(event.abstract) || plainText(event.description);
      const speakers = event.persons
        .map((person) => person.name)
        .filter(Boolean)
        .join(', ');
      const biography = speakerInfo(event.persons.filter((person) => person.name));
      activities.push({
        id,
        name: title,
        name_en: twin(title),
        agenda_date: day.date,
        agenda_started_at: clock(start.minutes),
        agenda_ended_at: clock(start.minutes + duration),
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
      });
    }
  }
  if (activities.length === 0) throw new ImportError('the programme has no events to convert');
  if (afterMidnight.length > 0) {
    notes.push(
      (afterMidnight.length === 1
        ? '1 event starts after midnight and stays on its conference day '
        : `${afterMidnight.length} events start after midnight and stay on their conference day `) +
        `(the app lists them before that day's morning): ${afterMidnight.slice(0, 5).join('; ')}`,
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
  };
}

module.exports = { ImportError, convertProgramme, readProgramme };
