// What the app will make of an organiser's content: the five answers read from a content
// folder or a live server, judged by the app's own checks, and every record the app drops or
// shows otherwise than the organiser likely meant, with the reason.
const fs = require('node:fs');
const path = require('node:path');

const { parseDocument, DomUtils } = require('htmlparser2');

const { envelopeFor, endpoints: server_endpoints, resolveInside } = require('../../server/server');
const { appModules } = require('./app-modules');
const { oneLine } = require('./one-line');

const { api, core, config } = appModules();

/** How many picture and document addresses a live server is asked about, and how many at once. */
const most_addresses = 200;
const addresses_at_once = 8;
const address_time_limit_ms = 10000;

const sponsors_file = path.join(__dirname, '..', '..', 'src', 'store', 'content', 'sponsors.json');

/** The fields whose English twin (`field` + "_en") English devices show in its place. */
const twin_fields = {
  schedules: ['name', 'agenda_info', 'speaker_name', 'speaker_position', 'speaker_info'],
  albums: ['name'],
};

/**
 * @typedef {'dropped' | 'differs'} Level
 * @typedef {{ level: Level, why: string, record: string }} Finding
 * @typedef {{ endpoint: string, records?: number, shown?: number, failure?: string, findings: Finding[] }} EndpointReport
 * @typedef {{ source: string, endpoints: EndpointReport[], addresses: { checked: number, unchecked: number } }} Report
 * @typedef {{ value?: unknown, failure?: string }} Read
 * @typedef {{ name: string, read(endpoint: string): Promise<Read>, reaches(url: string): Promise<boolean> }} Source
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
        return { value: envelopeFor(file, field) };
      } catch (error) {
        return { failure: `${file}: not JSON (${oneLine(error.message)})` };
      }
    },
    async reaches(url) {
      const pathname = new URL(url).pathname;
      return resolveInside(filesRoot, pathname) !== undefined;
    },
  };
}

/**
 * A live organiser server at `base` (ending with "/"), asked as the app asks it.
 * @param {string} base
 * @returns {Source}
 */
function serverSource(base) {
  return {
    name: base,
    async read(endpoint) {
      try {
        return {
          value: await api.request(base + endpoint, 'GET', (url, init) => fetch(url, init)),
        };
      } catch (error) {
        return { failure: `${base}${endpoint}: ${error.message}` };
      }
    },
    async reaches(url) {
      for (const method of ['HEAD', 'GET']) {
        try {
          const response = await fetch(url, {
            method,
            signal: AbortSignal.timeout(address_time_limit_ms),
          });
          await response.body?.cancel();
          if (response.ok) return true;
          if (response.status !== 405 && response.status !== 501) return false;
        } catch {
          return false;
        }
      }
      return false;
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

  schedules(payload, note, addresses) {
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
      for (const field of ['agenda_started_at', 'agenda_ended_at']) {
        if (!/^\d\d:\d\d:\d\d$/.test(String(entry[field]))) {
          note.differs(
            label,
            `${field} is not HH:mm:ss, so ${quoted(entry[field])} shows as ${quoted(activity[field])}`,
          );
        }
      }
      const key = looseKey(entry.id);
      if (entry.id === undefined || entry.id === null || entry.id === '' || key === undefined) {
        note.differs(label, 'no id: My Schedule cannot keep it apart from others');
      } else if (ids.has(key)) {
        note.differs(
          label,
          `id ${quoted(entry.id)} also belongs to ${ids.get(key)}: marking one marks both`,
        );
      } else ids.set(key, label);
      checkTwins(entry, label, twin_fields.schedules, note);
      checkLink(entry.ticket_url, 'ticket_url', label, note);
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
        checkTwins(album, label, twin_fields.albums, note);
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
      const address = api.documentAddress(document);
      if (address === undefined) {
        note.differs(label, 'its first file is not a .pdf (lower case): it opens nothing');
      } else addresses.push({ url: address.slice(config.Domain.length), label, index: 0 });
    });
    return { records: /** @type {any[]} */ (payload).length, shown: listed.size };
  },
};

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
async function checkAddresses(source, base, wanted, bounded) {
  const distinct = [...new Map(wanted.map((entry) => [entry.url, entry])).keys()];
  const asked = bounded ? distinct.slice(0, most_addresses) : distinct;
  const answers = new Map();
  let next = 0;
  const worker = async () => {
    while (next < asked.length) {
      const url = asked[next];
      next += 1;
      answers.set(url, await source.reaches(base + url));
    }
  };
  await Promise.all(Array.from({ length: addresses_at_once }, worker));
  return { answers, checked: asked.length, unchecked: distinct.length - asked.length };
}

/**
 * Judges every answer of a source.
 * @param {Source} source
 * @param {{ live: boolean }} options
 * @returns {Promise<Report>}
 */
async function checkContent(source, { live }) {
  const base = live ? source.name : 'http://content.invalid/';
  /** @type {EndpointReport[]} */
  const reports = [];
  /** @type {Map<EndpointReport, { url: string, label: string }[]>} */
  const named = new Map();
  for (const { path: endpoint, field } of endpoints) {
    const note = findings();
    /** @type {EndpointReport} */
    const report = { endpoint, findings: note.list };
    reports.push(report);
    const read = await source.read(endpoint);
    if (read.failure !== undefined) {
      report.failure = read.failure;
      continue;
    }
    try {
      const payload = api.checkAnswer(read.value, field);
      const addresses = [];
      Object.assign(report, recordChecks[field](payload, note, addresses));
      named.set(report, addresses);
    } catch (error) {
      report.failure = `the app refuses the answer: ${error.message}`;
    }
  }
  const wanted = [...named.values()].flat();
  const { answers, checked, unchecked } = await checkAddresses(source, base, wanted, live);
  for (const [report, addresses] of named) {
    for (const { url, label } of addresses) {
      if (answers.get(url) === false) {
        report.findings.push({
          level: 'differs',
          why: `${quoted(url)} does not answer`,
          record: label,
        });
      }
    }
  }
  reports.push(checkSponsors());
  return { source: source.name, endpoints: reports, addresses: { checked, unchecked } };
}

// ---- the report -------------------------------------------------------------------------------

/** True when an answer fails as a whole or any record is dropped. */
function hasErrors(report) {
  return report.endpoints.some(
    (endpoint) =>
      endpoint.failure !== undefined ||
      endpoint.findings.some((finding) => finding.level === 'dropped'),
  );
}

const listed_records = 6;

/** The report as lines for a terminal: one line per reason, with the records it concerns. */
function reportLines(report) {
  const lines = [`Content of ${report.source}, as the app reads it:`];
  for (const endpoint of report.endpoints) {
    if (endpoint.failure !== undefined) {
      lines.push('', `${endpoint.endpoint}: FAILS as a whole: ${endpoint.failure}`);
      continue;
    }
    const records = endpoint.records === 1 ? '1 record' : `${endpoint.records} records`;
    lines.push('', `${endpoint.endpoint}: ${records}, ${endpoint.shown} shown`);
    const reasons = new Map();
    for (const finding of endpoint.findings) {
      const key = `${finding.level}\u0000${finding.why}`;
      const records = reasons.get(key) ?? [];
      if (!records.includes(finding.record)) records.push(finding.record);
      reasons.set(key, records);
    }
    for (const [key, records] of reasons) {
      const [level, why] = key.split('\u0000');
      const shown = records.slice(0, listed_records).join(', ');
      const more =
        records.length > listed_records ? ` and ${records.length - listed_records} more` : '';
      const tag = level === 'dropped' ? 'dropped' : 'warning';
      lines.push(
        `  ${tag}: ${why}: ${records.length === 1 ? '' : `${records.length} records, `}${shown}${more}`,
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
      ? 'Result: records are dropped or answers fail (see above).'
      : 'Result: the app shows every record (warnings above, if any).',
  );
  return lines;
}

module.exports = { checkContent, hasErrors, reportLines, sourceFor, endpoints };
