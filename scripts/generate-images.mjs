// Generates the packaged images (assets/images) at 1x, 2x and 3x, the app icons (assets/app)
// and the image catalogue module, from the SVG sources in assets/sources and the sponsor list.
// Run with `npm run images` after changing a source; the output is committed.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { escapeXml, renderPng } from './lib/render.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const sources = `${root}assets/sources/icons/`;
const out = `${root}assets/images/`;
const appOut = `${root}assets/app/`;
const sponsors = JSON.parse(readFileSync(`${root}src/store/content/sponsors.json`, 'utf8'));

const accent = '#569cb6';
const grey = '#646b6e';
const light = '#8ec3cc';
const white = '#ffffff';

function icon(file, color) {
  return readFileSync(sources + file, 'utf8').replaceAll('currentColor', color);
}

const tierColors = {
  angel: ['#1f5f78', '#e0b341'],
  fans: [accent, '#2f4858'],
  machi: ['#3d8b6e', '#d9704a'],
  media: ['#7a5c9e', '#4f9dc9'],
  thank: ['#8a7f6a', light],
};

/** Catalogue: name, SVG text, width at 1x. Heights follow each SVG's own ratio. */
const catalogue = [
  ['schedule', icon('calendar.svg', grey), 24],
  ['schedule_active', icon('calendar.svg', accent), 24],
  ['my_event', icon('my_event.svg', grey), 24],
  ['my_event_active', icon('my_event.svg', accent), 24],
  ['info', icon('info.svg', grey), 24],
  ['info_active', icon('info.svg', accent), 24],
  ['news', icon('news.svg', grey), 28],
  ['back', icon('back.svg', grey), 21],
  ['down', icon('down.svg', grey), 21],
  ['arrow_right', icon('arrow_right.svg', accent), 6],
  ['activity_add', icon('mark_add.svg', accent), 16],
  ['chosen', icon('mark_chosen.svg', accent), 16],
  ['add_l', icon('mark_add.svg', accent), 24],
  ['chosen_l', icon('mark_chosen.svg', accent), 24],
  ['add', icon('add.svg', white), 14],
  ['link', icon('link.svg', white), 14],
  ['download', icon('download.svg', accent), 16],
  ['default_info_banner', banner(), 586],
  ...sponsors.map((sponsor, index) => [
    `sponsors_${sponsor.tier}_${sponsor.word}`,
    wordmark(sponsor, index),
    168,
  ]),
];

/** A wordmark 168 by 100 (ratio 1.68): a geometric mark and the sponsor's word. */
function wordmark(sponsor, index) {
  const [main, second] = tierColors[sponsor.tier];
  const shapes = [
    `<circle cx="30" cy="50" r="15" fill="${main}"/><circle cx="36" cy="44" r="7" fill="${second}"/>`,
    `<rect x="16" y="36" width="28" height="28" rx="6" fill="${main}"/><rect x="26" y="46" width="18" height="18" rx="3" fill="${second}"/>`,
    `<path d="M30 33 L47 64 H13 Z" fill="${main}"/><circle cx="30" cy="54" r="6" fill="${second}"/>`,
    `<path d="M14 50 Q22 34 30 50 T46 50" stroke="${main}" stroke-width="6" fill="none" stroke-linecap="round"/><circle cx="30" cy="62" r="4" fill="${second}"/>`,
    `<path d="M30 34 L46 50 L30 66 L14 50 Z" fill="${main}"/><path d="M30 42 L38 50 L30 58 L22 50 Z" fill="${second}"/>`,
  ];
  const word = sponsor.word[0].toUpperCase() + sponsor.word.slice(1);
  const size = Math.min(21, 104 / (word.length * 0.68));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="168" height="100" viewBox="0 0 168 100">
  <rect width="168" height="100" fill="#ffffff"/>
  ${shapes[index % shapes.length]}
  <text x="56" y="${50 + size * 0.36}" font-family="DejaVu Sans" font-weight="bold" font-size="${size.toFixed(2)}" fill="#2b3336">${escapeXml(word)}</text>
  <rect x="56" y="${58 + size * 0.36}" width="${Math.min(100, word.length * size * 0.66).toFixed(1)}" height="2.5" fill="${second}"/>
</svg>`;
}

/** The conference banner, 586 by 375 (ratio 1.56266…): a harbour skyline at dusk. */
function banner() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="586" height="375" viewBox="0 0 586 375">
  <rect width="586" height="375" fill="#2f6f88"/>
  <rect y="0" width="586" height="120" fill="#3f86a1"/>
  <rect y="120" width="586" height="90" fill="#569cb6"/>
  <circle cx="455" cy="120" r="52" fill="#f2c572"/>
  <path d="M0 210 L60 170 L110 195 L170 150 L240 200 L300 165 L360 205 L430 160 L500 198 L586 168 V260 H0 Z" fill="#24596d"/>
  <path d="M40 260 V200 H70 V260 M90 260 V180 H118 V260 M140 260 V214 H176 V260 M380 260 V188 H404 V260 M420 260 V206 H458 V260 M478 260 V176 H502 V260" fill="#1b4656"/>
  <rect y="258" width="586" height="117" fill="#1c4a5b"/>
  <path d="M0 292 Q48 282 96 292 T192 292 T288 292 T384 292 T480 292 T576 292 T672 292" stroke="#8ec3cc" stroke-width="4" fill="none"/>
  <path d="M0 326 Q48 316 96 326 T192 326 T288 326 T384 326 T480 326 T576 326 T672 326" stroke="#6aaebd" stroke-width="3" fill="none"/>
  <text x="40" y="78" font-family="DejaVu Sans" font-weight="bold" font-size="38" fill="#ffffff">HARBOURLINE</text>
  <text x="42" y="112" font-family="DejaVu Sans" font-weight="bold" font-size="22" fill="#e7ebf0">DEVCONF 2027</text>
</svg>`;
}

// The mark's drawing reaches 457 units from the point (527, 481); an adaptive icon's foreground
// must stay within the central 66 of its 108 (a circle 313 units round the centre of 1024),
// where no launcher's mask cuts it, so there it is drawn at 300/457 of its size.
const mark_reach = 457;
const adaptive_safe_reach = 300;

function appMark(size, background, { adaptive = false } = {}) {
  const bg = background ? `<rect width="1024" height="1024" fill="${accent}"/>` : '';
  const fit = adaptive
    ? `translate(512 512) scale(${adaptive_safe_reach / mark_reach}) translate(-527 -481)`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
  ${bg}
  <g transform="${fit}">
  <circle cx="512" cy="430" r="210" fill="#f2c572"/>
  <path d="M180 600 Q260 540 340 600 T500 600 T660 600 T820 600" stroke="#ffffff" stroke-width="56" fill="none" stroke-linecap="round"/>
  <path d="M240 720 Q320 660 400 720 T560 720 T720 720 T880 720" stroke="#e7ebf0" stroke-width="44" fill="none" stroke-linecap="round"/>
  </g>
</svg>`;
}

function heightOf(svg, width) {
  const [, w, h] = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg) ?? [];
  return (width * Number(h)) / Number(w);
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
mkdirSync(appOut, { recursive: true });

for (const [name, svg, width] of catalogue) {
  if (!/^[a-z][a-z0-9_]*$/.test(name)) throw new Error(`bad image name ${name}`);
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(`${out}${name}${suffix}.png`, renderPng(svg, width * scale));
  }
  if (Math.abs(Math.round(heightOf(svg, width)) - heightOf(svg, width)) > 0.01) {
    throw new Error(`${name} is not a whole number of units high`);
  }
}

const lines = catalogue.map(([name]) => `  ${name}: require('./${name}.png'),`);
writeFileSync(
  `${out}index.ts`,
  `// Generated by scripts/generate-images.mjs; do not edit.\n` +
    `import type { ImageSourcePropType } from 'react-native';\n\n` +
    `export const packaged_images = {\n${lines.join('\n')}\n} satisfies Record<string, ImageSourcePropType>;\n`,
);

writeFileSync(`${appOut}icon.png`, renderPng(appMark(1024, true), 1024));
writeFileSync(
  `${appOut}adaptive-icon.png`,
  renderPng(appMark(1024, false, { adaptive: true }), 1024),
);
writeFileSync(`${appOut}splash.png`, renderPng(appMark(1024, false), 512));
writeFileSync(`${appOut}favicon.png`, renderPng(appMark(48, true), 48));

console.log(`wrote ${catalogue.length} images at 1x, 2x and 3x`);
