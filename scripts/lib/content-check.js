// What the app will make of an organiser's content: the five answers read from a content
// folder or a live server, judged by the app's own checks, and every record the app drops or
// shows otherwise than the organiser likely meant, with the reason.
const fs = require('node:fs');
const path = require('node:path');

const { parseDocument, DomUtils } = require('htmlparser2');

const { contentProblem, jsonText } = require('../../server/content');
const { envelopeFor, endpoints: server_endpoints, resolveInside } = require('../../server/server');
const { appModules } = require('./app-modules');
const { oneLine } = require('./one-line');
const { picture_extensions } = require('../../server/pictures');
const { carriedConference } = require('./conference-file');
const { htmlIn } = require('./plain-text');
const { offsetText, wallClock } = require('./zone-clock');
const { default_time_zone, time_zone_setting } = require('../../src/config/timeZone');

const { api, core, config, conferenceFile } = appModules();

/** How many picture and document addresses a live server is asked about, and how many at once. */
const most_addresses = 200;
const addresses_at_once = 8;
/** How often a live check says how far it is with the addresses. */
const progress_every = 25;
const address_time_limit_ms = 10000;

const sponsors_file = path.join(__dirname, '..', '..', 'src', 'store', 'content', 'sponsors.json');

/** The fields of an activity whose English twin (`field` + "_en") English devices show. */
const twin_fields = ['name', 'agenda_info', 'speaker_name', 'speaker_position', 'speaker_info'];

/** The fields each record shows as plain text (not as HTML), English twins included. */
const plain_fields = {
  schedules: twin_fields.flatMap((field) => [field, `${field}_en`]),
  news: ['title', 'date'],
  albums: ['name'],
  downloads: ['name'],
};

/** A picture file's size in pixels and bytes, from its header; undefined if it is unreadable. */
async function pictureSize(file) {
  try {
    const { width, height } = await require('sharp')(file).metadata();
    return width && height ? { width, height, bytes: fs.statSync(file).size } : undefined;
  } catch {
    return undefined;
  }
}

// The widest the app draws a picture: a desktop browser's window of 1,280 at 2x. A picture
// much larger costs every visitor its bytes for nothing.
const widest_picture_drawn = 2560;

/** The origin the web app's requests are said to come from when a live server is asked. */
const web_origin = 'https://web-app.invalid';

/**
 * `dropped`: the app leaves the record out; `web`: the web app cannot read it; `differs`: the
 * app shows it otherwise than likely meant.
 * @typedef {'dropped' | 'web' | 'differs'} Level
 * @typedef {{ level: Level, why: string, record: string }} Finding
 * @typedef {{ endpoint: string, records?: number, shown?: number, failure?: string, findings: Finding[] }} EndpointReport
 * @typedef {{ source: string, timeZone: string, endpoints: EndpointReport[], addresses: { checked: number, unchecked: number } }} Report
 * @typedef {{ level: Level, why: string }} AnswerNote what is found of an answer as a whole
 * @typedef {{ value?: unknown, failure?: string, notes?: AnswerNote[] }} Read
 * @typedef {{ answers: boolean, readableOnWeb: boolean, pixels?: { width: number, height: number, bytes: number } }} Reach
 *   `pixels`: a picture's size, where the source can tell it cheaply (a folder)
 * @typedef {{ name: string, read(endpoint: string): Promise<Read>, reaches(url: string): Promise<Reach> }} Source
 */

/** The app's five endpoints as paths below the server's address ("api/schedules"), with fields. */
const endpoints = [
  [api.event_api, 'event'],
  [api.schedules_api, 'schedules'],
  [api.news_api, 'news'],
  [api.album_api, 'albums'],
  [api.download_api, 'downloads'],
].map(([address, field]) => ({ path: address.slice(config.Domain.length), field }));

// ---- where the answers come from ------------------------------------------------------------

/**
 * A content folder: the demo server's (`schedules.json` and friends, files under `public/`)
 * or one written by `content:export` (the answers under `api/`, files beside them).
 * @param {string} folder
 * @param {{ schedulesFile?: string }} [options]
 * @returns {Source}
 */
function folderSource(folder, options = {}) {
  const root = path.resolve(folder);
  if (!fs.statSync(root, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`${folder}: no such folder`);
  }
  const exported = fs.statSync(path.join(root, 'api'), { throwIfNoEntry: false })?.isDirectory();
  const filesRoot = exported ? root : path.join(root, 'public');
  const answerFile = (endpoint) => {
    if (exported) return path.join(root, endpoint);
    if (endpoint === 'api/schedules' && options.schedulesFile) {
      return path.resolve(options.schedulesFile);
    }
    return path.join(root, server_endpoints[`/${endpoint}`][0]);
  };
  return {
    name: root,
    async read(endpoint) {
      const file = answerFile(endpoint);
      const field = server_endpoints[`/${endpoint}`][1];
      if (!fs.existsSync(file)) return { failure: `${file}: no such file` };
      try {
        const value = envelopeFor(file, field);
        return { value, notes: byteOrderNotes(fs.readFileSync(file)) };
      } catch (error) {
        return { failure: `${file}: ${oneLine(contentProblem(error))}` };
      }
    },
    async reaches(url) {
      const file = resolveInside(filesRoot, new URL(url).pathname);
      return {
        answers: file !== undefined,
        readableOnWeb: true,
        ...(file && picture_extensions.has(path.extname(file).toLowerCase())
          ? { pixels: await pictureSize(file) }
          : {}),
      };
    },
  };
}

/** A note for an answer that begins with a UTF-8 byte-order mark, which the app reads. */
function byteOrderNotes(bytes) {
  return jsonText(bytes).bom
    ? [
        {
          level: /** @type {Level} */ ('differs'),
          why: 'begins with a UTF-8 byte-order mark (EF BB BF): the app reads it, some other tools do not',
        },
      ]
    : [];
}

/** Whether an answer's `Access-Control-Allow-Origin` lets the web app read it, and if not why. */
function corsProblem(headers) {
  const allowed = headers.get('access-control-allow-origin');
  if (allowed === null) return 'sends no Access-Control-Allow-Origin';
  if (allowed.trim() !== '*' && allowed.trim() !== web_origin) {
    return `allows only ${quoted(allowed)} in Access-Control-Allow-Origin (send * or the web app's origin)`;
  }
  return undefined;
}

/**
 * A live organiser server at `base` (ending with "/"), asked as the app asks it, as the web app
 * asks it (with an Origin), and the bytes of each answer looked at before the app reads them.
 * @param {string} base
 * @returns {Source}
 */
function serverSource(base) {
  return {
    name: base,
    async read(endpoint) {
      /** @type {{ headers: Headers, bytes: Buffer } | undefined} */
      let seen;
      const seeing = async (url, init) => {
        const response = await fetch(url, {
          ...init,
          headers: { ...init?.headers, Origin: web_origin },
        });
        const bytes = Buffer.from(await response.arrayBuffer());
        seen = { headers: response.headers, bytes };
        return new Response(bytes, { status: response.status, headers: response.headers });
      };
      /** @type {AnswerNote[]} */
      const notes = [];
      try {
        const value = await api.request(base + endpoint, 'GET', seeing);
        if (seen) notes.push(...byteOrderNotes(seen.bytes));
        const cors = seen && corsProblem(seen.headers);
        if (cors) {
          notes.push({
            level: 'web',
            why: `${cors}: the web app cannot read it and shows "Network request failed" (phones are not affected)`,
          });
        }
        return { value, notes };
      } catch (error) {
        let encoding;
        try {
          if (seen) jsonText(seen.bytes);
        } catch (problem) {
          encoding = problem.message;
        }
        return {
          failure: `${base}${endpoint}: ${encoding ? `the answer ${encoding}` : error.message}`,
        };
      }
    },
    async reaches(url) {
      for (const method of ['HEAD', 'GET']) {
        try {
          const response = await fetch(url, {
            method,
            headers: { Origin: web_origin },
            signal: AbortSignal.timeout(address_time_limit_ms),
          });
          await response.body?.cancel();
          if (response.ok) {
            return { answers: true, readableOnWeb: corsProblem(response.headers) === undefined };
          }
          if (response.status !== 405 && response.status !== 501) break;
        } catch {
          break;
        }
      }
      return { answers: false, readableOnWeb: false };
    },
  };
}

/**
 * The source a command-line argument names: an http(s) address, or a folder.
 * @param {string} argument
 * @param {{ schedulesFile?: string }} [options]
 */
function sourceFor(argument, options) {
  if (/^https?:\/\//i.test(argument)) {
    let url;
    try {
      url = new URL(argument);
    } catch {
      throw new Error(`${argument}: not an address`);
    }
    if (url.search || url.hash) throw new Error(`${argument}: an address without ? or #, please`);
    return serverSource(url.href.endsWith('/') ? url.href : `${url.href}/`);
  }
  return folderSource(argument, options);
}

// ---- judging the records ----------------------------------------------------------------------

const { checkIsArray, checkIsObject, checkIsString, looseEqual, looseKey } = core;

/** Collects one endpoint's findings and the addresses its records name. */
function findings() {
  /** @type {Finding[]} */
  const list = [];
  return {
    list,
    dropped: (record, why) => list.push({ level: 'dropped', why, record }),
    web: (record, why) => list.push({ level: 'web', why, record }),
    differs: (record, why) => list.push({ level: 'differs', why, record }),
  };
}

const quoted = (value) => {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 39)}…` : text);
};

/** How a record is named in the report: its position, with its id or title when it has one. */
function labelOf(record, index, titleField) {
  const position = `#${index + 1}`;
  if (!checkIsObject(record)) return position;
  if (record.id !== undefined && record.id !== null && record.id !== '') {
    return `${position} (id ${typeof record.id === 'number' ? record.id : quoted(record.id)})`;
  }
  const title = record[titleField];
  return checkIsString(title) && title !== '' ? `${position} ${quoted(title)}` : position;
}

function checkTwins(record, label, fields, note) {
  for (const field of fields) {
    const value = record[field];
    const twin = record[`${field}_en`];
    if (checkIsString(value) && value !== '' && !(checkIsString(twin) && twin !== '')) {
      note.differs(label, `no ${field}_en: English devices show ${field}`);
    }
  }
}

function checkLink(value, field, label, note) {
  if (checkIsString(value) && !api.isOpenableAddress(value)) {
    note.differs(label, `${field} ${quoted(value)} is an address the app will not open`);
  }
}

/** The addresses of a list of pictures, those that name one; the others are reported. */
function pictureAddresses(imgs, label, note, addresses) {
  if (!checkIsArray(imgs)) return;
  imgs.forEach((image, index) => {
    const address = core.get_image_url(image);
    if (address === undefined) {
      note.differs(label, 'a picture without a text url shows nothing');
    } else {
      addresses.push({ url: address.slice(config.Domain.length), label, index });
    }
  });
}

/** The links of a news body the app would refuse to open. */
function unsafeLinks(html) {
  if (!checkIsString(html)) return [];
  const links = DomUtils.getElementsByTagName('a', parseDocument(html).children, true);
  return links
    .map((link) => DomUtils.getAttributeValue(link, 'href') ?? '')
    .filter((href) => href.trim() !== '')
    .filter((href) => {
      let resolved;
      try {
        resolved = new URL(href.trim(), config.Domain).href;
      } catch {
        return true;
      }
      return !api.isOpenableAddress(resolved);
    });
}

/** The elements and attributes of a news body that only a web page runs: a sign of pasted HTML. */
function pastedParts(html) {
  if (!checkIsString(html)) return [];
  const found = new Set();
  for (const element of DomUtils.findAll(() => true, parseDocument(html).children)) {
    const name = element.name.toLowerCase();
    if (['script', 'iframe', 'frame', 'frameset', 'object', 'embed'].includes(name)) {
      found.add(`<${name}>`);
    }
    for (const attribute of Object.keys(element.attribs)) {
      if (/^on/i.test(attribute)) found.add(attribute.toLowerCase());
    }
  }
  return [...found];
}

const kindOf = (value) => {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'true or false';
  return typeof value;
};

/** Plain-text fields (given as [name, value]) that hold another type, or HTML. */
function checkPlainText(fields, label, note) {
  for (const [field, value] of fields) {
    if (value === undefined || value === null) continue;
    if (!checkIsString(value)) {
      note.differs(label, `${field} is ${kindOf(value)}, not text: the app shows nothing for it`);
      continue;
    }
    const html = htmlIn(value);
    if (html)
      note.differs(label, `${field} holds HTML (${quoted(html)}): the app shows it as written`);
    if (value.length > text_size_shown_well) {
      note.differs(
        label,
        `${field} is ${value.length.toLocaleString('en')} characters long, over the ` +
          `${text_size_shown_well.toLocaleString('en')} a phone screen reads well: cut it, or link to the rest`,
      );
    }
  }
}

// The longest text the app's pages show well: a long talk's description runs to a few thousand.
const text_size_shown_well = 20000;

const fieldsOf = (record, names) => names.map((name) => [name, record[name]]);

function checkPictureList(imgs, label, note) {
  if (imgs !== undefined && !checkIsArray(imgs)) {
    note.differs(label, `imgs is ${kindOf(imgs)}, not a list: no picture is shown`);
  }
}

/** Days and times the app shows otherwise than meant, or cannot put in a calendar. */
function checkTimes(entry, activity, label, note) {
  const date = entry.agenda_date;
  const invalid = '"Add to Calendar" says "Invalid URL"';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) {
    note.differs(
      label,
      `agenda_date ${quoted(date)} is not YYYY-MM-DD: its day is shown as written, and ${invalid}`,
    );
  } else if (core.calendar_time(date, '00:00') === undefined) {
    note.differs(label, `agenda_date ${quoted(date)} is no day of the calendar: ${invalid}`);
  }
  const clocks = [];
  for (const field of ['agenda_started_at', 'agenda_ended_at']) {
    const value = entry[field];
    if (!/^\d\d:\d\d:\d\d$/.test(String(value))) {
      note.differs(
        label,
        `${field} is not HH:mm:ss, so ${quoted(value)} shows as ${quoted(activity[field])}`,
      );
    } else if (core.calendar_time('2000-01-01', value) === undefined) {
      note.differs(
        label,
        `${field} ${quoted(value)} is no time of day: it shows as ${quoted(activity[field])}, and ${invalid}`,
      );
    } else clocks.push(value);
  }
  // A start on the day's clock past 24:00 is the next morning's already; so is an end before it.
  if (clocks.length === 2 && clocks[1] === clocks[0]) {
    note.differs(
      label,
      `ends at ${clocks[1]}, when it starts: it shows with no length, and "Add to Calendar" ` +
        'makes an entry of none (an import without a duration writes this)',
    );
  } else if (clocks.length === 2 && clocks[1] < clocks[0] && clocks[0] < '24') {
    note.differs(
      label,
      `ends at ${clocks[1]}, before it starts at ${clocks[0]}: taken as running past midnight, ` +
        'and "Add to Calendar" ends it on the next day',
    );
  }
}

/**
 * An activity whose start, as the import wrote it (with its offset), lies in another zone than
 * the app's calendar zone, or on a later day than its conference day (after midnight).
 */
function checkZone(entry, label, note, timeZone) {
  const stamp = entry.src_starts_at;
  const written = checkIsString(stamp) ? /(Z|[+-]\d{2}:\d{2})$/.exec(stamp) : null;
  const instant = written ? new Date(stamp) : undefined;
  if (!written || !instant || Number.isNaN(instant.getTime())) return;
  const offset = written[1] === 'Z' ? '+00:00' : written[1];
  const day = stamp.slice(0, 10);
  const start = checkIsString(entry.agenda_started_at) ? entry.agenda_started_at : '';
  if (
    /^\d{4}-\d{2}-\d{2}$/.test(day) &&
    checkIsString(entry.agenda_date) &&
    day > entry.agenda_date &&
    start < '24'
  ) {
    // Its time of day as src_starts_at writes it, on the conference day's clock.
    const later = `${String(Number(stamp.slice(11, 13)) + 24)}${stamp.slice(13, 19)}`;
    note.differs(
      label,
      `starts after midnight, on ${day} (src_starts_at), but agenda_started_at ${quoted(start)} ` +
        `is ${entry.agenda_date}'s morning: the app lists it before that morning and "Add to ` +
        `Calendar" puts it on ${entry.agenda_date}; write it on the day's clock, ${quoted(later)}`,
    );
  }
  const built = offsetText(wallClock(instant, timeZone).offset);
  if (built !== offset) {
    note.differs(
      label,
      `its times are at ${offset} (src_starts_at), but the app's calendar zone is ${timeZone} ` +
        `(${built}; ${time_zone_setting}): "Add to Calendar" puts it at the wrong hour`,
    );
  }
}

/** What in an envelope the app refuses, in the organiser's terms. */
function refusal(value, field) {
  if (!checkIsObject(value) || Array.isArray(value))
    return `the answer is ${kindOf(value)}, not a record`;
  if (value.status !== 'success')
    return `its status is ${quoted(value.status ?? '')}, not "success"`;
  const { message } = value;
  if (!checkIsObject(message) || Array.isArray(message))
    return `its message is ${kindOf(message)}, not a record`;
  if (!(field in message)) return `its message holds no ${field}`;
  const payload = message[field];
  if (exchangeExport(payload)) {
    return `this is a ${exchangeExport(payload)} export: run \`npm run content:import\` first`;
  }
  return checkIsArray(payload) ? undefined : `message.${field} is ${kindOf(payload)}, not a list`;
}

/** The programme tool whose export a value is, when it is one rather than the app's list. */
function exchangeExport(value) {
  const conference = checkIsObject(value)
    ? /** @type {any} */ (value).schedule?.conference
    : undefined;
  if (!checkIsObject(conference) || !checkIsArray(conference.days)) return undefined;
  const tool = /** @type {any} */ (value).generator?.name;
  return checkIsString(tool) && /^(pretalx|frab)$/i.test(tool) ? tool : 'pretalx or frab';
}

const languageKnown = (language) => looseEqual(language, 1) || looseEqual(language, 0);

/** The records in either language that the app keeps, as the app chooses them. */
function listedInEither(choose, payload) {
  return new Set([...choose(payload, true), ...choose(payload, false)]);
}

const recordChecks = {
  /** The event: only the first record is read, for the registration addresses. */
  event(payload, note) {
    const event = api.checkFirstEvent(payload);
    for (const field of ['ticket_url', 'ticket_en_url', 'ticket_url_en']) {
      const value = event[field];
      if (!checkIsString(value)) {
        note.differs('#1', `no ${field}: "Register Now" there says "Invalid URL"`);
      } else checkLink(value, field, '#1', note);
    }
    if (checkIsArray(payload) && payload.length > 1) {
      note.differs(`#2 to #${payload.length}`, 'only the first event is read');
    }
    return { records: checkIsArray(payload) ? payload.length : 0, shown: 1 };
  },

  schedules(payload, note, addresses, { timeZone }) {
    const days = api.checkSchedules(payload);
    const shownDays = new Set(days.map((day) => day.date));
    const ids = new Map();
    let shown = 0;
    /** @type {any[]} */ (payload).forEach((entry, index) => {
      const label = labelOf(entry, index, 'name');
      if (!checkIsObject(entry) || Array.isArray(entry)) return note.dropped(label, 'not a record');
      const alone = api.groupSchedules([entry]);
      if (alone.length === 0) {
        if (!checkIsString(entry.agenda_date) || entry.agenda_date === '') {
          return note.dropped(label, 'no agenda_date');
        }
        return note.dropped(label, 'agenda_started_at or agenda_ended_at is not a time');
      }
      const { date } = alone[0];
      if (!shownDays.has(date)) {
        return note.dropped(
          label,
          `on ${date}: only the first ${api.max_schedule_days} days met are shown`,
        );
      }
      shown += 1;
      const activity = alone[0].periods[0].activities[0];
      checkTimes(entry, activity, label, note);
      checkZone(entry, label, note, timeZone);
      const key = looseKey(entry.id);
      if (typeof entry.id === 'object' && entry.id !== null) {
        note.differs(
          label,
          `id is ${kindOf(entry.id)}, not a number or text: My Schedule cannot keep it apart from others`,
        );
      } else if (
        entry.id === undefined ||
        entry.id === null ||
        entry.id === '' ||
        key === undefined
      ) {
        note.differs(label, 'no id: My Schedule cannot keep it apart from others');
      } else if (ids.has(key)) {
        note.differs(
          label,
          `id ${quoted(entry.id)} also belongs to ${ids.get(key)}: marking one marks both`,
        );
      } else ids.set(key, label);
      checkTwins(entry, label, twin_fields, note);
      checkPlainText(fieldsOf(entry, plain_fields.schedules), label, note);
      const { venue } = entry;
      if (venue !== undefined && !(checkIsObject(venue) && !Array.isArray(venue))) {
        note.differs(
          label,
          `venue is ${kindOf(venue)}, not a record with a location: no place is shown`,
        );
      } else if (venue !== undefined) {
        checkPlainText([['venue.location', venue.location]], label, note);
      }
      if (!checkIsObject(venue) || !checkIsString(venue.location) || venue.location.trim() === '') {
        if (checkIsObject(venue) || venue === undefined) {
          note.differs(
            label,
            'no venue.location: the card shows an empty line where the place goes',
          );
        }
      }
      checkLink(entry.ticket_url, 'ticket_url', label, note);
      checkPictureList(entry.imgs, label, note);
      pictureAddresses(entry.imgs, label, note, addresses);
    });
    return { records: /** @type {any[]} */ (payload).length, shown };
  },

  news(payload, note, addresses) {
    const listed = listedInEither(api.checkNews, payload);
    /** @type {any[]} */ (payload).forEach((item, index) => {
      const label = labelOf(item, index, 'title');
      if (listed.has(item)) {
        if (!languageKnown(item.language)) {
          note.differs(
            label,
            `language ${quoted(item.language)} is neither 0 nor 1: listed for Chinese devices`,
          );
        }
        for (const href of unsafeLinks(item.content)) {
          note.differs(label, `a link to ${quoted(href)} in content will not open`);
        }
        checkPlainText(fieldsOf(item, plain_fields.news), label, note);
        if (item.content !== undefined && !checkIsString(item.content)) {
          note.differs(label, `content is ${kindOf(item.content)}, not text: the page has no body`);
        }
        for (const part of pastedParts(item.content)) {
          note.differs(
            label,
            `content holds ${part} (never run by the app): a sign of HTML pasted from a web page`,
          );
        }
        checkPictureList(item.imgs, label, note);
        if (checkIsArray(item.imgs))
          pictureAddresses(item.imgs.slice(0, 1), label, note, addresses);
        return;
      }
      if (!checkIsObject(item) || Array.isArray(item)) note.dropped(label, 'not a record');
      else if (item.language === undefined || item.language === null)
        note.dropped(label, 'no language');
      else note.dropped(label, 'no release_date');
    });
    return { records: /** @type {any[]} */ (payload).length, shown: listed.size };
  },

  albums(payload, note, addresses) {
    const kept = api.checkAlbums(payload);
    const listed = new Set(kept.filter(api.albumHasPictures));
    /** @type {any[]} */ (payload).forEach((album, index) => {
      const label = labelOf(album, index, 'name');
      if (listed.has(album)) {
        checkPlainText(fieldsOf(album, plain_fields.albums), label, note);
        return pictureAddresses(album.imgs, label, note, addresses);
      }
      if (!checkIsObject(album) || Array.isArray(album)) note.dropped(label, 'not a record');
      else if (!kept.includes(album)) note.dropped(label, 'no release_date');
      else note.dropped(label, 'no pictures in imgs');
    });
    return { records: /** @type {any[]} */ (payload).length, shown: listed.size };
  },

  downloads(payload, note, addresses) {
    const listed = listedInEither(api.checkDocuments, payload);
    /** @type {any[]} */ (payload).forEach((document, index) => {
      const label = labelOf(document, index, 'name');
      if (!listed.has(document)) {
        const record = checkIsObject(document) && !Array.isArray(document);
        return note.dropped(label, record ? 'no language' : 'not a record');
      }
      if (!languageKnown(document.language)) {
        note.differs(
          label,
          `language ${quoted(document.language)} is neither 0 nor 1: listed for Chinese devices`,
        );
      }
      checkPlainText(fieldsOf(document, plain_fields.downloads), label, note);
      const address = api.documentAddress(document);
      if (address === undefined) {
        note.differs(label, 'its first file is not a .pdf (lower case): it opens nothing');
      } else {
        addresses.push({
          url: address.slice(config.Domain.length),
          label,
          index: 0,
          document: true,
        });
      }
    });
    return { records: /** @type {any[]} */ (payload).length, shown: listed.size };
  },
};

/**
 * The organiser's conference file, as the app reads it: what it ignores, and what shows
 * otherwise than meant. Sponsor pictures on the organiser's server join `addresses`.
 * @param {string} file
 * @param {{ url: string, label: string }[]} addresses
 * @returns {EndpointReport}
 */
function checkConferenceFile(file, addresses) {
  const note = findings();
  const report = { endpoint: `conference (${file})`, findings: note.list, records: 1, shown: 1 };
  let carried;
  try {
    carried = carriedConference(file);
  } catch (error) {
    return { ...report, failure: oneLine(error.message) };
  }
  const read = conferenceFile.conferenceOfFile(carried);
  if (!read) {
    return {
      ...report,
      failure:
        'the app ignores it and shows its built-in information: it needs a title, starts and ' +
        'ends (YYYY-MM-DDTHH:mm, in the conference’s time), venue.name and venue.address',
    };
  }
  const value = JSON.parse(carried);
  for (const [field, twin] of [
    ['title', value.title_en],
    ['venue.address', value.venue?.address_en],
    ['calendar_details', value.calendar_details_en],
  ]) {
    if (!checkIsString(twin) || twin.trim() === '') {
      note.differs(
        'the conference',
        `no ${field.replace(/(\w+)$/, '$1_en')}: English devices show ${field}`,
      );
    }
  }
  if (value.starts >= value.ends) {
    note.differs('the conference', `ends (${value.ends}) is not after starts (${value.starts})`);
  }
  checkPlainText([['description', value.description]], 'the conference', note);
  if (read.about.image === '') {
    note.differs('the conference', 'no banner that the app can show: a grey band stands there');
  } else if (read.about.image.startsWith(config.Domain)) {
    addresses.push({ url: read.about.image.slice(config.Domain.length), label: 'the banner' });
  }
  const sponsors = checkIsArray(value.sponsors) ? value.sponsors : [];
  sponsors.forEach((entry, index) => {
    const label = `sponsor ${labelOf(entry, index, 'title')}`;
    if (index >= conferenceFile.most_sponsors) {
      return note.dropped(label, `not shown: only the first ${conferenceFile.most_sponsors} are`);
    }
    const shown = conferenceFile.sponsorOf(entry);
    if (!shown) {
      return note.dropped(
        label,
        'not shown: a sponsor needs a title, a level (0 or more) and a picture (a packaged ' +
          'picture’s name, an https address, or a path on the organiser’s server)',
      );
    }
    checkLink(entry.link, 'link', label, note);
    if (shown.image.startsWith(config.Domain)) {
      addresses.push({ url: shown.image.slice(config.Domain.length), label });
    }
  });
  return { ...report, records: 1 + sponsors.length, shown: 1 + read.sponsors.length };
}

/** The sponsors that ship with the app, whose links open from the Information screen. */
function checkSponsors() {
  const note = findings();
  const entries = JSON.parse(fs.readFileSync(sponsors_file, 'utf8'));
  entries.forEach((entry, index) => {
    checkLink(entry.link, 'link', labelOf(entry, index, 'title'), note);
  });
  return {
    endpoint: 'sponsors (src/store/content/sponsors.json)',
    records: entries.length,
    shown: entries.length,
    findings: note.list,
  };
}

/**
 * Asks about every address at most once, a few at a time; a live server only about the first
 * `most_addresses`.
 */
async function checkAddresses(source, base, wanted, bounded, progress) {
  const distinct = [...new Map(wanted.map((entry) => [entry.url, entry])).keys()];
  const asked = bounded ? distinct.slice(0, most_addresses) : distinct;
  const answers = new Map();
  let next = 0;
  const worker = async () => {
    while (next < asked.length) {
      const url = asked[next];
      next += 1;
      answers.set(url, await source.reaches(base + url));
      if (answers.size % progress_every === 0 || answers.size === asked.length) {
        progress?.(`asked ${answers.size} of ${asked.length} picture and document addresses`);
      }
    }
  };
  await Promise.all(Array.from({ length: addresses_at_once }, worker));
  return { answers, checked: asked.length, unchecked: distinct.length - asked.length };
}

/**
 * Judges every answer of a source, for an app built with the calendar zone `timeZone`;
 * `progress`, when given, hears how a long check goes.
 * @param {Source} source
 * @param {{ live: boolean, timeZone?: string, progress?: (line: string) => void, previous?: Source, conference?: string }} options
 *   `conference`: the organiser's conference file, checked in place of the built-in sponsors
 *   `previous`: the content as it was before, whose activities this content should still have
 * @returns {Promise<Report>}
 */
async function checkContent(
  source,
  { live, timeZone = default_time_zone, progress, previous, conference },
) {
  const base = live ? source.name : 'http://content.invalid/';
  /** @type {EndpointReport[]} */
  const reports = [];
  /** @type {Map<EndpointReport, { url: string, label: string, document?: boolean }[]>} */
  const named = new Map();
  for (const { path: endpoint, field } of endpoints) {
    const note = findings();
    /** @type {EndpointReport} */
    const report = { endpoint, findings: note.list };
    reports.push(report);
    progress?.(`reading ${endpoint}`);
    const read = await source.read(endpoint);
    if (read.failure !== undefined) {
      report.failure = read.failure;
      continue;
    }
    for (const { level, why } of read.notes ?? []) note[level]('the answer', why);
    try {
      const payload = api.checkAnswer(read.value, field);
      if (field === 'schedules' && previous) {
        await checkVanished(payload, previous, note, progress);
      }
      const addresses = [];
      Object.assign(report, recordChecks[field](payload, note, addresses, { timeZone }));
      named.set(report, addresses);
    } catch (error) {
      const why = refusal(read.value, field);
      report.failure = `the app refuses the answer: ${error.message}${why ? ` (${why})` : ''}`;
    }
  }
  if (conference) {
    // The organiser's file replaces the built-in sponsors; its pictures are asked for too.
    const addresses = [];
    const report = checkConferenceFile(conference, addresses);
    reports.push(report);
    named.set(report, addresses);
  }
  const wanted = [...named.values()].flat();
  const { answers, checked, unchecked } = await checkAddresses(
    source,
    base,
    wanted,
    live,
    live ? progress : undefined,
  );
  for (const [report, addresses] of named) {
    for (const { url, label, document } of addresses) {
      const reach = answers.get(url);
      if (reach?.answers === false) {
        report.findings.push({
          level: 'differs',
          why: `${quoted(url)} does not answer`,
          record: label,
        });
      } else if (
        reach?.pixels &&
        Math.max(reach.pixels.width, reach.pixels.height) > widest_picture_drawn
      ) {
        const { width, height, bytes } = reach.pixels;
        report.findings.push({
          level: 'differs',
          why:
            `${quoted(url)} is ${width}×${height} px (${(bytes / 1048576).toFixed(1)} MB), far larger than ` +
            `the app draws any picture (${widest_picture_drawn} px at most): scale it down`,
          record: label,
        });
      } else if (reach && document && !reach.readableOnWeb) {
        report.findings.push({
          level: 'web',
          why: `${quoted(url)} has no Access-Control-Allow-Origin for the web app: its document viewer cannot read it`,
          record: label,
        });
      }
    }
  }
  if (!conference) reports.push(checkSponsors());
  return {
    source: source.name,
    timeZone,
    endpoints: reports,
    addresses: { checked, unchecked },
  };
}

/**
 * The activities of a previous version of the content that this one no longer has: My Schedule
 * keeps marks by id, so whoever marked one loses the mark.
 */
async function checkVanished(payload, previous, note, progress) {
  progress?.(`reading the previous ${previous.name}`);
  const read = await previous.read('api/schedules');
  if (read.failure !== undefined) {
    note.differs('the previous version', `cannot be compared: ${read.failure}`);
    return;
  }
  let before;
  try {
    before = api.checkAnswer(read.value, 'schedules');
  } catch (error) {
    note.differs('the previous version', `cannot be compared: ${error.message}`);
    return;
  }
  const now = new Set(
    checkIsArray(payload)
      ? payload.map((entry) => (checkIsObject(entry) ? looseKey(entry.id) : undefined))
      : [],
  );
  /** @type {any[]} */ (checkIsArray(before) ? before : []).forEach((entry, index) => {
    if (!checkIsObject(entry)) return;
    const key = looseKey(entry.id);
    if (key === undefined || now.has(key)) return;
    note.differs(
      `${labelOf(entry, index, 'name')} of the previous version`,
      'is gone: whoever marked it loses the mark (My Schedule keeps marks by id; keep the id ' +
        'of an activity that is only changed)',
    );
  });
}

// ---- the report -------------------------------------------------------------------------------

/** True when an answer fails as a whole, any record is dropped, or the web app cannot read it. */
function hasErrors(report) {
  return report.endpoints.some(
    (endpoint) =>
      endpoint.failure !== undefined ||
      endpoint.findings.some((finding) => finding.level !== 'differs'),
  );
}

/** How many records an endpoint lists, unless all are asked for. */
const listed_records = 25;

const tags = { dropped: 'dropped', web: 'fails on the web', differs: 'warning' };

/**
 * The report as lines for a terminal: per endpoint, one line per record with what the app makes
 * of it, the first 25 records unless `all`, then how many more for each reason.
 * @param {Report} report
 * @param {{ all?: boolean }} [options]
 */
function reportLines(report, { all = false } = {}) {
  const lines = [
    `Content of ${report.source}, as the app reads it ` +
      `(built with ${time_zone_setting}=${report.timeZone}):`,
  ];
  for (const endpoint of report.endpoints) {
    if (endpoint.failure !== undefined) {
      lines.push('', `${endpoint.endpoint}: FAILS as a whole: ${endpoint.failure}`);
      continue;
    }
    const records = endpoint.records === 1 ? '1 record' : `${endpoint.records} records`;
    lines.push('', `${endpoint.endpoint}: ${records}, ${endpoint.shown} shown`);
    /** @type {Map<string, Finding[]>} */
    const byRecord = new Map();
    for (const finding of endpoint.findings) {
      const found = byRecord.get(finding.record) ?? [];
      if (!found.some((other) => other.why === finding.why)) found.push(finding);
      byRecord.set(finding.record, found);
    }
    const entries = [...byRecord];
    const listed = all ? entries : entries.slice(0, listed_records);
    for (const [record, found] of listed) {
      const level = ['dropped', 'web', 'differs'].find((name) =>
        found.some((finding) => finding.level === name),
      );
      lines.push(
        `  ${tags[/** @type {Level} */ (level)]}: ${record}: ${found.map((finding) => finding.why).join('; ')}`,
      );
    }
    const rest = entries.slice(listed.length);
    if (rest.length > 0) {
      const reasons = new Map();
      for (const [, found] of rest) {
        for (const { why } of found) reasons.set(why, (reasons.get(why) ?? 0) + 1);
      }
      lines.push(
        `  … and ${rest.length} more records (--all lists them), for: ` +
          [...reasons].map(([why, count]) => `${why} (${count})`).join('; '),
      );
    }
  }
  const { checked, unchecked } = report.addresses;
  lines.push(
    '',
    `Picture and document addresses asked: ${checked}${unchecked ? `, not asked: ${unchecked} (at most ${most_addresses} of a live server)` : ''}.`,
  );
  lines.push(
    hasErrors(report)
      ? 'Result: records are dropped, answers fail, or the web app cannot read them (see above).'
      : 'Result: the app shows every record (warnings above, if any).',
  );
  return lines;
}

/**
 * The report's problems, one line each: every answer that fails and every finding, with its
 * endpoint and record.
 * @param {Report} report
 */
function problemLines(report) {
  return report.endpoints.flatMap((endpoint) =>
    endpoint.failure !== undefined
      ? [`${endpoint.endpoint}: FAILS as a whole: ${endpoint.failure}`]
      : endpoint.findings.map(
          (finding) =>
            `${endpoint.endpoint}: ${tags[finding.level]}: ${finding.record}: ${finding.why}`,
        ),
  );
}

module.exports = { checkContent, hasErrors, problemLines, reportLines, sourceFor, endpoints };
