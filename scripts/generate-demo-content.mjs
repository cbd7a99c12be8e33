// Generates the demo organiser server's sample content (server/content): the JSON records it
// serves, and the pictures and documents they name. Everything is invented and rendered here;
// run with `npm run demo-content` after changing it. The output is committed.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { makePdf } from './lib/pdf.mjs';
import { escapeXml, renderPng } from './lib/render.mjs';

/**
 * An ES module has no `require` of its own, so one is built from this script's URL; the relative
 * path is therefore resolved from the scripts folder, not from the directory the command is run
 * in.
 */
const { missingPictureCopies } = createRequire(import.meta.url)('../server/pictures.js');

/**
 * The URL ends in a slash and `fileURLToPath` keeps it, so file names are joined to `root` and
 * `pub` by plain concatenation. Without that slash, `news.json` would land beside the folder as
 * `contentnews.json`.
 */
const root = fileURLToPath(new URL('../server/content/', import.meta.url));
const pub = `${root}public/`;

// A small deterministic random source, so the output is the same on every run.
let seed = 20270514;
/**
 * Returns a number from 0 up to but not including 1, and moves the shared `seed` on by one step.
 * Agenda pictures, the banner picks in the programme, the shuffle, news pictures and album
 * pictures draw from it in that order, so adding or removing one call changes everything drawn
 * after it, and with it much of the committed output.
 */
function random() {
  // The product can pass 2^53, where a double is rounded. The rounding is the same on every run,
  // but rewriting this with BigInt or `Math.imul` would give another sequence and so other
  // pictures.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
/**
 * `random()` stays below 1, so the index stays at or below the last one. An empty list gives
 * undefined, yet still uses up one draw.
 */
const pickFrom = (list) => list[Math.floor(random() * list.length)];

/**
 * Used in two ways: `picture` draws from it at random, while `portrait` goes round it by index.
 * Changing its length recolours both, but leaves the number of random draws as it was.
 */
const palette = ['#569cb6', '#8ec3cc', '#2f6f88', '#3d8b6e', '#d9704a', '#e0b341', '#7a5c9e'];

/**
 * Builds SVG text, not a file; `writePng` renders it. A call takes 18 random draws, three for the
 * colours and three for each of five circles, so one more picture anywhere moves the sequence on
 * by 18. A circle's radius is 10 to 35 percent of the height: 30 to 105 units in a banner 300
 * high.
 */
function picture(label, sublabel, width, height, centred = false) {
  // The three draws are independent, so two of them can be the same colour, and circles that match
  // the background do not show.
  const [bg, a, b] = [pickFrom(palette), pickFrom(palette), pickFrom(palette)];
  const shapes = [];
  for (let i = 0; i < 5; i += 1) {
    const x = Math.round(random() * width);
    const y = Math.round(random() * height);
    const r = Math.round((0.1 + random() * 0.25) * height);
    shapes.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${i % 2 ? a : b}" opacity="0.55"/>`);
  }
  // The viewBox equals the size in units, so circles that reach past an edge are cut off there.
  // The caption comes last because SVG paints in document order, and its dark band has to lie over
  // the circles.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="${bg}"/>
  ${shapes.join('\n  ')}
  ${caption(label, sublabel, width, height, centred)}
</svg>`;
}

/**
 * Returns a translucent band with two lines of text, placed as fractions of the height so that one
 * layout serves all picture sizes. Both texts go through `escapeXml`, since a raw `&` or `<` in a
 * label would break the SVG.
 */
function caption(label, sublabel, width, height, centred) {
  // In a banner 300 high the band runs from 90 to 210, with the text baselines at 156 and 192.
  if (centred) {
    // Banners are cropped to different ratios: keep the words in the middle band.
    return `<rect x="0" y="${height * 0.3}" width="${width}" height="${height * 0.4}" fill="#000000" opacity="0.28"/>
  <text x="${width / 2}" y="${height * 0.52}" text-anchor="middle" font-size="${height * 0.13}" font-weight="bold" fill="#ffffff">${escapeXml(label)}</text>
  <text x="${width / 2}" y="${height * 0.64}" text-anchor="middle" font-size="${height * 0.07}" fill="#e7ebf0">${escapeXml(sublabel)}</text>`;
  }
  // Otherwise the band fills the bottom 32 percent: in an album picture 600 high it runs from 408
  // to 600, with baselines at 498 and 558.
  return `<rect x="0" y="${height * 0.68}" width="${width}" height="${height * 0.32}" fill="#000000" opacity="0.28"/>
  <text x="${width * 0.05}" y="${height * 0.83}" font-size="${height * 0.09}" font-weight="bold" fill="#ffffff">${escapeXml(label)}</text>
  <text x="${width * 0.05}" y="${height * 0.93}" font-size="${height * 0.055}" fill="#e7ebf0">${escapeXml(sublabel)}</text>`;
}

/**
 * Takes its colour from the speaker's position and makes no random draw, so adding a speaker does
 * not change the agenda, news or album pictures. After seven speakers the colours start again:
 * index 7 has the colour of index 0.
 */
function portrait(initials, index) {
  const bg = palette[index % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <rect width="240" height="240" fill="${bg}"/>
  <circle cx="120" cy="96" r="46" fill="#f3e2cf"/>
  <path d="M40 240 Q40 160 120 160 T200 240 Z" fill="#ffffff" opacity="0.85"/>
  <text x="120" y="228" text-anchor="middle" font-size="30" font-weight="bold" fill="${bg}">${escapeXml(initials)}</text>
</svg>`;
}

/**
 * Writes below `public/` but returns the path relative to it, so a caller can put the result
 * straight into a record as the picture's address. The target folder must exist already, because
 * `writeFileSync` does not create one.
 */
function writePng(path, svg, width) {
  writeFileSync(pub + path, renderPng(svg, width));
  return path;
}

// Empties the whole content folder first, so files that an earlier run made and this one does not
// are gone; anything put there by hand goes too. `force` lets the first run pass when there is no
// folder yet.
rmSync(root, { recursive: true, force: true });
// The recursive option also makes `public/` and the content folder itself, which the JSON files
// need at the end. This has to come before the speaker records, as building them already writes
// portraits.
for (const dir of ['images/agenda', 'images/speakers', 'images/news', 'images/albums', 'files']) {
  mkdirSync(pub + dir, { recursive: true });
}

// ---------------------------------------------------------------- speakers
const speakers = [
  [
    '林雨晴',
    'Lin Yu-ching',
    '資深行動工程師，Nimbus Cloudworks',
    'Senior mobile engineer, Nimbus Cloudworks',
  ],
  ['陳柏宇', 'Chen Po-yu', '前端架構師，Basalt Security', 'Front-end architect, Basalt Security'],
  ['王思妤', 'Wang Szu-yu', '開源維護者', 'Open-source maintainer'],
  ['張家豪', 'Chang Chia-hao', '平台工程主管，Tidal Compute', 'Head of platform, Tidal Compute'],
  ['黃郁婷', 'Huang Yu-ting', '無障礙設計顧問', 'Accessibility consultant'],
  [
    '劉冠廷',
    'Liu Kuan-ting',
    '資料工程師，Quarry Data Systems',
    'Data engineer, Quarry Data Systems',
  ],
  ['吳佩珊', 'Wu Pei-shan', '資安研究員', 'Security researcher'],
  [
    '蔡宗翰',
    'Tsai Tsung-han',
    '站點可靠性工程師，Fjord Networks',
    'Site reliability engineer, Fjord Networks',
  ],
  ['鄭心怡', 'Cheng Hsin-yi', '產品設計師，Ember Studio', 'Product designer, Ember Studio'],
  ['謝明哲', 'Hsieh Ming-che', '編譯器愛好者', 'Compiler enthusiast'],
  [
    '許雅筑',
    'Hsu Ya-chu',
    '機器學習工程師，Garnet Analytics',
    'Machine-learning engineer, Garnet Analytics',
  ],
  [
    '楊承恩',
    'Yang Cheng-en',
    '嵌入式系統工程師，Indigo Robotics',
    'Embedded systems engineer, Indigo Robotics',
  ],
  ['Maya Okafor', 'Maya Okafor', '開發者關係，Orbit Maps', 'Developer relations, Orbit Maps'],
  ['Tomás Herrera', 'Tomás Herrera', '資料庫工程師', 'Database engineer'],
  [
    'Ingrid Solberg',
    'Ingrid Solberg',
    '工程經理，Kestrel Mobile',
    'Engineering manager, Kestrel Mobile',
  ],
  ['Arjun Mehta', 'Arjun Mehta', '雲端原生顧問', 'Cloud-native consultant'],
];
/**
 * Building a record also writes its portrait, numbered from 1 by position, so reordering
 * `speakers` renames the files. The `speaker_` field names matter: the programme copies them
 * unchanged into its activities.
 */
const speakerRecords = speakers.map(([name, name_en, position, position_en], index) => {
  // Splits at spaces and hyphens and takes the first letter of each part: "Lin Yu-ching" gives L,
  // Y and c, hence LYC, and "Maya Okafor" gives MO. The cut at three letters keeps a longer name
  // within the portrait.
  const initials = name_en
    .split(/[\s-]+/)
    .map((part) => part[0])
    .join('')
    .slice(0, 3)
    .toUpperCase();
  return {
    speaker_name: name,
    speaker_name_en: name_en,
    speaker_position: position,
    speaker_position_en: position_en,
    speaker_info: `${name}長期投入軟體開發社群，曾在多場技術研討會分享實務經驗，喜歡把複雜的問題拆解成容易理解的步驟。工作之餘經營技術部落格，也在地方讀書會擔任講師。`,
    speaker_info_en: `${name_en} has spent many years in the developer community, speaking at meetups and conferences about practical engineering. Away from work ${name_en.split(' ')[0]} writes a technical blog and mentors at a local study group.`,
    img: writePng(`images/speakers/speaker-${index + 1}.png`, portrait(initials, index), 240),
  };
});

// ---------------------------------------------------------------- programme
const topics = [
  ['React Native 新架構', "React Native's new architecture"],
  ['離線優先的行動應用', 'Offline-first mobile apps'],
  ['網頁無障礙設計', 'Accessible web design'],
  ['前端效能量測', 'Measuring front-end performance'],
  ['TypeScript 型別設計', 'Designing with TypeScript types'],
  ['設計系統的維護', 'Keeping a design system alive'],
  ['可觀測性與追蹤', 'Observability and tracing'],
  ['資料管線的測試', 'Testing data pipelines'],
  ['零信任網路', 'Zero-trust networking'],
  ['容器映像瘦身', 'Slimming container images'],
  ['事件驅動架構', 'Event-driven architecture'],
  ['PostgreSQL 調校', 'Tuning PostgreSQL'],
  ['邊緣運算', 'Computing at the edge'],
  ['WebAssembly 的應用', 'WebAssembly in practice'],
  ['嵌入式 Rust', 'Embedded Rust'],
  ['機器學習模型部署', 'Deploying machine-learning models'],
  ['開源社群經營', 'Growing an open-source community'],
  ['工程團隊的值班文化', 'On-call culture for engineering teams'],
  ['API 版本演進', 'Evolving an API'],
  ['地圖與定位服務', 'Maps and location services'],
  ['供應鏈安全', 'Software supply-chain security'],
  ['自動化測試策略', 'A strategy for automated tests'],
  ['多語系介面', 'Interfaces in many languages'],
  ['即時協作編輯', 'Real-time collaborative editing'],
  ['行動裝置上的動畫', 'Animation on mobile devices'],
  ['雲端成本最佳化', 'Cutting cloud costs'],
  ['資料隱私工程', 'Privacy engineering'],
  ['程式碼審查', 'Code review that helps'],
  ['技術文件寫作', 'Writing technical documentation'],
  ['硬體原型製作', 'Prototyping hardware'],
];
/**
 * The third entry is never shown: it decides whether an activity gets a `w-` id and a ticket
 * address.
 */
const formats = [
  ['入門', 'Getting started with', 'talk'],
  ['實戰經驗', 'Lessons from production:', 'talk'],
  ['深入解析', 'A deep dive into', 'talk'],
  ['工作坊', 'Workshop:', 'workshop'],
];
/**
 * Indexed by the same number as `tracks`, so a track keeps its room. Both lists need at least as
 * many entries as the largest number of parallel sessions, which is four; with fewer,
 * `tracks[track].toLowerCase()` would throw.
 */
const rooms = ['Hall A', 'Hall B', 'Room 201', 'Room 202'];
/**
 * Position counts here: index 2 gets the closing session instead of a wrap-up, and index 0 is the
 * day written to the programme spreadsheet.
 */
const days = ['2027-05-14', '2027-05-15', '2027-05-16'];
/**
 * Start and end of each slot; the seconds are added when a record is built. Slots 3 and 9 are
 * picked out by position as lunch and the day's last session, so a row put in before them means
 * changing those numbers too.
 */
const starts = [
  ['09:00', '09:40'],
  ['10:00', '10:40'],
  ['11:00', '11:40'],
  ['12:00', '13:00'],
  ['13:00', '13:40'],
  ['13:50', '14:30'],
  ['14:40', '15:20'],
  ['15:40', '16:20'],
  ['16:30', '17:10'],
  ['17:15', '17:30'],
];

/**
 * In lower case, these names serve both in the banner file names and as an activity's `track`
 * value.
 */
const tracks = ['Mobile', 'Web', 'Cloud', 'Community'];
// Three banners per track, wide enough for the list's and the activity page's crops.
const agendaPictures = tracks.map((track) =>
  [1, 2, 3].map((variant) =>
    writePng(
      `images/agenda/${track.toLowerCase()}-${variant}.png`,
      picture(`${track} track`, 'Harbourline DevConf 2027', 750, 300, true),
      750,
    ),
  ),
);

/** @type {Record<string, unknown>[]} */
const schedules = [];
/**
 * One counter serves numeric and `w-` ids alike, so a number is not used twice. The fourth
 * activity of the first day is a workshop and becomes `w-104`; the next one is 105.
 */
let nextId = 101;
/**
 * Runs on through all three days without a reset, so the 30 topics are used up before one comes
 * back. It counts sessions only; lunch and the last slot leave it alone.
 */
let topicIndex = 0;
days.forEach((date, dayIndex) => {
  starts.forEach(([start, end], slot) => {
    if (slot === 3) {
      schedules.push({
        id: nextId++,
        name: '午餐與交流時間',
        name_en: 'Lunch and hallway track',
        agenda_date: date,
        agenda_started_at: `${start}:00`,
        agenda_ended_at: `${end}:00`,
        agenda_info: '一樓餐廳供應午餐，贊助商攤位同時開放參觀。',
        agenda_info_en: 'Lunch is served in the ground-floor restaurant; sponsor booths are open.',
        venue: { location: 'Foyer' },
        imgs: [],
      });
      // Returns from the slot's callback only, so the loop goes on with the next slot and no topic
      // is used up.
      return;
    }
    if (slot === 9) {
      schedules.push({
        id: nextId++,
        name: dayIndex === 2 ? '閉幕與抽獎' : '今日總結',
        name_en: dayIndex === 2 ? 'Closing and prize draw' : 'Wrap-up of the day',
        agenda_date: date,
        agenda_started_at: `${start}:00`,
        agenda_ended_at: `${end}:00`,
        agenda_info: '主持人整理今日重點並預告明日議程。',
        agenda_info_en: 'The hosts sum up the day and preview what comes next.',
        venue: { location: 'Hall A' },
        imgs: [],
      });
      return;
    }
    // Gives two to four sessions and varies them by day: the first three slots of day one have 2,
    // 3 and 4, while the third slot of day two is back to 2.
    const parallel = 2 + ((dayIndex + slot) % 3);
    for (let track = 0; track < parallel; track += 1) {
      const [topic, topic_en] = topics[topicIndex % topics.length];
      // Adding the day shifts the cycle of formats. The first topic is an introduction on day one;
      // when it returns as the 31st session, on day two, (30 + 1) % 4 is 3 and it is a workshop.
      const [format, format_en, kind] = formats[(topicIndex + dayIndex) % formats.length];
      // Topic and format use the count from before this step; the speaker and the two picture
      // rules below use the count after it, which starts at 1. Moving this line changes who speaks
      // and which activities lack pictures.
      topicIndex += 1;
      // Steps of 7 through 16 speakers reach all of them before one repeats, since 7 and 16 share
      // no factor, so parallel sessions have different speakers. With 14 speakers only indexes 0
      // and 7 would come up.
      const speaker = speakerRecords[(topicIndex * 7) % speakerRecords.length];
      /** @type {Record<string, unknown> & { id: number | string, imgs: { order: string, url: string }[] }} */
      const activity = {
        id: kind === 'workshop' ? `w-${nextId++}` : nextId++,
        name: `${topic}${format}`,
        name_en: `${format_en} ${topic_en}`,
        agenda_date: date,
        agenda_started_at: `${start}:00`,
        agenda_ended_at: `${end}:00`,
        agenda_info: `本場次介紹${topic}的核心觀念與常見陷阱，並以實際專案為例，說明如何在團隊中逐步導入。適合已有基礎、想更上一層樓的開發者。`,
        agenda_info_en: `This session covers the core ideas and common pitfalls of ${topic_en.toLowerCase()}, with examples from real projects and advice on introducing it to a team step by step.`,
        venue: { location: rooms[track] },
        imgs: [],
        track: tracks[track].toLowerCase(),
      };
      // Every fifth session has no banner, and then makes no random draw either. Together with the
      // rule for every sixth, sessions 30 and 60 have neither picture and keep an empty `imgs`.
      if (topicIndex % 5 !== 0) {
        activity.imgs.push({ order: 'agenda_img', url: pickFrom(agendaPictures[track]) });
      }
      // Every sixth session goes without a speaker: the `speaker_` fields are absent, not empty.
      if (topicIndex % 6 !== 0) {
        // The portrait is taken out of the copied fields because an activity carries it as an
        // entry in `imgs`, told apart from the banner by its `order` value.
        const { img, ...fields } = speaker;
        Object.assign(activity, fields);
        activity.imgs.push({ order: 'speaker_img', url: img });
      }
      if (kind === 'workshop') {
        activity.ticket_url = `https://tickets.example.org/devconf-2027/workshops/${activity.id}`;
      }
      schedules.push(activity);
    }
  });
});
// The server lists its programme in no particular order.
for (let i = schedules.length - 1; i > 0; i -= 1) {
  // A Fisher-Yates shuffle from the end: `i + 1` lets an entry stay where it is, and entries
  // already placed are not touched again. Ids were given before this, so they still follow the
  // programme's order. The draws come from the seeded source, so the shuffled order is the same on
  // every run.
  const j = Math.floor(random() * (i + 1));
  [schedules[i], schedules[j]] = [schedules[j], schedules[i]];
}

// ---------------------------------------------------------------- news
const newsPictures = [
  'Registration opens',
  'Call for speakers',
  'Workshops',
  'Venue',
  'Volunteers',
  'Keynotes',
].map((label, index) =>
  writePng(`images/news/news-${index + 1}.png`, picture(label, 'News', 750, 420), 750),
);
/**
 * `language` is 0 for the Chinese texts and 1 for the English ones; `release_date` is the sortable
 * form and `date` the text to show. `content` is HTML that goes into the JSON unchanged, including
 * the script, iframe and form in record 9. That record also names `news-4.png` directly, so
 * reordering the labels of `newsPictures` changes the picture in its text.
 */
const news = [
  {
    id: 1,
    language: 0,
    release_date: '2027-03-02',
    date: '2027 年 3 月 2 日',
    title: '早鳥票開賣',
    content:
      '<p>港灣線開發者大會 2027 <b>早鳥票</b>即日起開賣，數量有限，售完為止。</p><ul><li>早鳥票：新台幣 1,800 元</li><li>學生票：新台幣 900 元</li></ul><p>購票請至<a href="https://tickets.example.org/devconf-2027">售票頁面</a>。</p>',
    imgs: [{ url: newsPictures[0] }],
  },
  {
    id: 2,
    language: 1,
    release_date: '2027-03-02',
    date: '2 March 2027',
    title: 'Early-bird tickets on sale',
    content:
      '<p>Early-bird tickets for Harbourline DevConf 2027 are <b>on sale now</b>, while they last.</p><ul><li>Early bird: NT$1,800</li><li>Students: NT$900</li></ul><p>Get yours on the <a href="https://tickets.example.org/devconf-2027">ticket page</a>.</p>',
    imgs: [{ url: newsPictures[0] }],
  },
  {
    id: 3,
    language: 0,
    release_date: '2027-03-20',
    date: '2027 年 3 月 20 日',
    title: '講者徵稿延長至四月底',
    content:
      '<p>應社群要求，講者徵稿截止日<b>延長至 4 月 30 日</b>。</p><p>我們特別歡迎以下主題：</p><ol><li>無障礙與多語系</li><li>維運與可靠性</li><li>開源社群經營</li></ol><p>投稿方式請見<a href="https://www.example.org/devconf/cfp">徵稿說明</a>，有任何問題歡迎來信 <a href="mailto:speakers@example.org">speakers@example.org</a>。</p>',
    imgs: [{ url: newsPictures[1] }, { url: newsPictures[3] }],
  },
  {
    id: 4,
    language: 1,
    release_date: '2027-03-20',
    date: '20 March 2027',
    title: 'Call for speakers extended to the end of April',
    content:
      '<p>The call for speakers now closes on <b>30 April</b>.</p><p>We would especially like to hear about:</p><ol><li>accessibility and localisation</li><li>operations and reliability</li><li>growing open-source communities</li></ol><p>See the <a href="https://www.example.org/devconf/cfp">guidelines</a> or write to <a href="mailto:speakers@example.org">speakers@example.org</a>.</p>',
    imgs: [{ url: newsPictures[1] }],
  },
  {
    id: 5,
    language: 0,
    release_date: '2027-04-08',
    date: '2027 年 4 月 8 日',
    title: '第三天工作坊名單公布',
    content:
      '<p>第三天將舉辦多場<b>動手實作工作坊</b>，每場名額 30 人，需另外報名。</p><ul><li>嵌入式 Rust 工作坊</li><li>WebAssembly 工作坊</li><li>技術文件寫作工作坊</li></ul><p>請攜帶筆電與充電器。</p>',
    imgs: [{ url: newsPictures[2] }],
  },
  {
    id: 6,
    language: 1,
    release_date: '2027-04-08',
    date: '8 April 2027',
    title: 'Day-three workshops announced',
    content:
      '<p>Day three brings <b>hands-on workshops</b>, thirty seats each, booked separately.</p><ul><li>Embedded Rust</li><li>WebAssembly</li><li>Writing technical documentation</li></ul><p>Please bring a laptop and its charger.</p>',
    imgs: [{ url: newsPictures[2] }],
  },
  {
    id: 7,
    language: 0,
    release_date: '2027-04-25',
    date: '2027 年 4 月 25 日',
    title: '招募志工',
    content:
      '<p>大會需要<b>志工夥伴</b>協助報到、引導與直播。志工可免費參加全部議程，並獲得紀念 T 恤。</p><p><a href="https://www.example.org/devconf/volunteers">填寫報名表</a></p>',
    imgs: [{ url: newsPictures[4] }],
  },
  {
    id: 8,
    language: 1,
    release_date: '2027-05-02',
    date: '2 May 2027',
    title: 'Keynote speakers confirmed',
    content:
      '<p>We are glad to confirm <b>three keynotes</b>, one to open each day.</p><p>The full programme is in the app under <i>Schedule</i>; mark the sessions you want and they appear under <i>My Schedule</i>.</p><p>Questions? Call us at <a href="tel:+886-2-0000-0000">+886 2 0000 0000</a>.</p>',
    imgs: [{ url: newsPictures[5] }],
  },
  {
    // Published the same day as the volunteers call: listed after it, as the server sends them.
    id: 9,
    language: 0,
    release_date: '2027-04-25',
    date: '2027 年 4 月 25 日',
    title: '會場交通與住宿',
    content:
      '<p>會場距捷運淡水站步行約 15 分鐘，大會期間另有<b>免費接駁車</b>。</p><p><img src="images/news/news-4.png" width="1600" height="896" alt="會場外觀"></p><p>合作旅館名單見<a href="https://www.example.org/devconf/hotels">住宿資訊</a>；請勿點擊<a href="javascript:alert(document.cookie)">這個可疑連結</a>。</p><script>alert("script")</script><iframe src="https://www.example.org/"></iframe><form action="https://www.example.org/"><input name="q"></form>',
    imgs: [],
  },
  {
    id: 10,
    release_date: '2027-04-30',
    date: '2027 年 4 月 30 日',
    title: '沒有語言標記的公告',
    content: '<p>這則公告沒有標記語言，因此不會出現在任何語系的列表中。</p>',
    imgs: [{ url: newsPictures[3] }],
  },
  {
    id: 11,
    language: 0,
    release_date: '2027-05-05',
    title: '最新消息：議程手冊上線',
    content:
      '<p>議程手冊已上線，可在「Information」分頁的「Document」下載。這則消息沒有日期行。</p>',
    imgs: [{ url: newsPictures[5] }],
  },
];

// ---------------------------------------------------------------- albums
/** @type {[string, string, string, number][]} */
const albumSpecs = [
  ['2026 大會第一天', 'Day one, 2026', '2026-05-15', 12],
  ['2026 大會第二天', 'Day two, 2026', '2026-05-16', 9],
  ['講者晚宴', 'Speakers dinner', '2026-05-16', 5],
  ['2027 場勘', 'Visiting the 2027 venue', '2027-02-10', 7],
  ['志工培訓', 'Volunteer training', '2027-03-15', 6],
  // An album the server lists before any picture is in it: not shown on the Album tab.
  ['開幕彩排', 'Opening rehearsal', '2027-04-20', 0],
];
/**
 * Pictures are written while the records are built, numbered from 1 within their album:
 * `album-1-1.png` to `album-1-12.png` for the first. A count of 0 gives an empty `imgs` and writes
 * no file.
 */
const albums = albumSpecs.map(([name, name_en, release_date, count], albumIndex) => ({
  id: albumIndex + 1,
  name,
  name_en,
  release_date,
  imgs: Array.from({ length: count }, (_, index) => ({
    url: writePng(
      `images/albums/album-${albumIndex + 1}-${index + 1}.png`,
      picture(`${name_en} #${index + 1}`, 'Harbourline DevConf', 800, 600),
      800,
    ),
  })),
}));

// ---------------------------------------------------------------- documents
const guide = [
  'Welcome to Harbourline DevConf 2027, three days of talks and workshops at the Harbourline International Convention Centre, No. 88, Harbour Rd., Tamsui Dist., New Taipei City.',
  'Registration opens at 08:15 each day on the ground floor. Bring the ticket code from your confirmation e-mail; badges are printed on the spot.',
  'Talks take place in Hall A, Hall B, Room 201 and Room 202. Lunch is served in the foyer at noon, and sponsor booths stay open all day.',
  'Wi-Fi: network DevConf-Guest, no password. Please be kind: our code of conduct applies to every space of the conference, online and offline.',
];
/** @type {[string, number, string, (string | null)?, string[][]?][]} */
const documentsSpec = [
  [
    '大會手冊',
    0,
    'attendee-guide-zh.pdf',
    'Dahui shouce (attendee guide)',
    [guide.slice(0, 2), guide.slice(2, 3), guide.slice(3)],
  ],
  ['場地地圖', 0, 'venue-map-zh.pdf', 'Changdi ditu (venue map)', [[guide[2]]]],
  ['行為準則', 0, 'code-of-conduct-zh.txt'],
  [
    'Attendee guide',
    1,
    'attendee-guide-en.pdf',
    'Attendee guide',
    [guide.slice(0, 2), guide.slice(2)],
  ],
  ['Venue map', 1, 'venue-map-en.pdf', 'Venue map', [[guide[2]]]],
  [
    'Sponsorship options',
    1,
    'sponsorship-en.pdf',
    'Sponsorship options',
    [
      [
        'Three tiers of sponsorship are open: angel, fans and friends. Write to sponsors@example.org for the full prospectus.',
      ],
    ],
  ],
  ['Code of conduct', 1, 'code-of-conduct-en.txt'],
  ['Programme (spreadsheet)', 1, 'programme-en.csv'],
  // Listed by the server, but the file is gone: the server answers its address with 404.
  ['舊版議程（已下架）', 0, 'programme-draft-zh.pdf', null],
  ['Draft programme (withdrawn)', 1, 'programme-draft-en.pdf', null],
];
const downloads = documentsSpec.map(([name, language, file, pdfTitle, pages], index) => {
  const path = `files/${file}`;
  // Null and a missing title differ here: null means that no file is written, while the text and
  // spreadsheet entries leave the title out and go on to their own branches. This test must come
  // first, because the withdrawn files also end in `.pdf`. Their records are still returned below,
  // so their addresses are listed.
  if (pdfTitle === null) {
    // nothing to serve
  } else if (file.endsWith('.pdf')) {
    writeFileSync(pub + path, makePdf({ title: pdfTitle ?? name, pages: pages ?? [] }));
  } else if (file.endsWith('.csv')) {
    // The programme is shuffled by now, so the rows need sorting; they begin with a zero-padded
    // time, so plain text order is time order, then name order within a slot. `JSON.stringify`
    // puts the name in quotes, which keeps a comma inside it from starting a new column.
    const rows = schedules
      .filter((activity) => activity.agenda_date === days[0])
      .map((activity) => `${activity.agenda_started_at},${JSON.stringify(activity.name_en)}`);
    writeFileSync(pub + path, `start,name\n${rows.sort().join('\n')}\n`);
  } else {
    // Takes the fourth paragraph of `guide` by position, as it is the one that mentions the code
    // of conduct. The Chinese and English files differ only in their heading.
    writeFileSync(pub + path, `${name}\n\n${guide[3]}\n`);
  }
  return { id: index + 1, name, language, files: [{ url: path }] };
});

// ---------------------------------------------------------------- event
const event = [
  {
    id: 1,
    name: '港灣線開發者大會 2027',
    ticket_url: 'https://tickets.example.org/devconf-2027?lang=zh',
    ticket_en_url: 'https://tickets.example.org/devconf-2027?lang=en',
    ticket_url_en: 'https://tickets.example.org/devconf-2027?lang=en',
  },
];

/**
 * The indentation and final newline keep the committed files readable and their differences small.
 * The programme must be shuffled before it is written.
 */
const write = (file, value) => writeFileSync(root + file, `${JSON.stringify(value, null, 2)}\n`);
write('schedules.json', schedules);
write('news.json', news);
write('albums.json', albums);
write('downloads.json', downloads);
write('event.json', event);
// The pictures' AVIF and WebP copies, which the demo server answers browsers that take them with.
const copies = await missingPictureCopies(pub);
// The search for copies is given just the folder, so all pictures have to be on disk before it
// runs. `file` is written as it comes, without `pub` in front.
for (const { file, bytes } of copies) writeFileSync(file, bytes);
// The number of documents counts records, not files: ten are listed, but the two withdrawn ones
// have no file.
console.log(
  `wrote ${schedules.length} activities, ${news.length} news, ${albums.length} albums, ` +
    `${downloads.length} documents, ${copies.length} picture copies`,
);
