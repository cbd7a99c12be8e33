// The page's first frame, in its HTML: what the app draws first (the Schedule title bar with
// News, the empty day-tab strip, the tab bar, "Loading..."), shown before any script has come
// and replaced by the app's first render in the same place. Its style is made at build time
// from the app's theme, text in rem so that it follows the browser's text size as the app's
// does; the pictures are the export's own, inlined. A browser test holds it to the app's first
// drawing.
const fs = require('node:fs');
const path = require('node:path');

const { appModules } = require('./app-modules');

const system_font = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** A size of the theme in px; a text size in rem (of the usual 16), so that it follows the browser's. */
const px = (size) => `${size}px`;
const rem = (size) => `${size / 16}rem`;

/**
 * The first frame's style, from the app's own theme (`src/core/theme.ts`): its colours, the title
 * bar's, the day strip's and the tab bar's sizes, the title's and the labels' type. Nothing of
 * the look is written here a second time.
 */
function frameStyle() {
  const {
    colors,
    fontSizes,
    fontWeights,
    navigator_tab_bar: bar,
    sizes,
    spacing,
  } = appModules().core;
  return `
#first-frame{position:absolute;inset:0;display:flex;flex-direction:column;background:${colors.white};font-family:${system_font};margin:0}
#first-frame .ff-screen{position:relative;flex:1;background:${colors.listBackground};overflow:hidden}
#first-frame .ff-header{position:absolute;top:0;left:0;right:0}
#first-frame .ff-bar{min-height:${px(sizes.titleBarHeight)};box-sizing:border-box;display:flex;align-items:center;justify-content:center;background:${colors.white};border-bottom:1px solid ${colors.border};position:relative}
#first-frame h1{margin:0;font-size:${rem(fontSizes.barTitle)};font-weight:${fontWeights.bold};color:${colors.text};text-align:center}
#first-frame .ff-news{position:absolute;right:${px(spacing.xl)};top:50%;width:${px(sizes.newsButton)};height:${px(sizes.newsButton)};margin-top:${px(-sizes.newsButton / 2)}}
#first-frame .ff-tabs{min-height:${px(sizes.headerTabsHeight)};background:${colors.tabBarBackground}}
#first-frame .ff-loading{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center}
#first-frame .ff-spinner{width:36px;height:36px;color:${colors.overlaySpinner}}
#first-frame .ff-loading p{margin:${px(spacing.lg)} 0 0;font-size:${rem(fontSizes.label)};color:${colors.overlaySpinner}}
#first-frame .ff-tabbar{display:flex;height:${px(bar.height)};box-sizing:border-box;border-top:1px solid ${bar.border};background:${bar.background}}
#first-frame .ff-tab{flex:1;display:flex;flex-direction:column;align-items:center;padding:${px(bar.itemPadding)};font-family:${bar.fontFamily};font-weight:${bar.fontWeight}}
#first-frame .ff-icon{width:${px(bar.iconBoxWidth)};height:${px(bar.iconBoxHeight)};flex-shrink:0;display:flex;align-items:center;justify-content:center}
#first-frame .ff-icon img{width:${px(sizes.tabIconWidth)};height:${px(sizes.tabIconHeight)}}
#first-frame .ff-tab span{flex-shrink:0;font-size:${rem(bar.labelBelowSize)};line-height:${rem(bar.labelBelowLine)};color:${colors.grey};white-space:nowrap}
#first-frame .ff-tab.ff-on span{color:${colors.accent}}
`;
}

// The spinner as the overlay's, still: the app's own overlay turns it once the scripts run, and
// a page that waits long for them spends no frames on it meanwhile.
const spinner =
  '<svg class="ff-spinner" viewBox="0 0 32 32" aria-hidden="true">' +
  '<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="currentColor" opacity=".2"/>' +
  '<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="currentColor" stroke-dasharray="80" stroke-dashoffset="60"/>' +
  '</svg>';

/**
 * The export's picture named `name`, inlined as an `<img>`'s address: the sharpest density the
 * export has (phones draw at 2 or 3), so that the frame needs no request beside the scripts.
 */
function picture(outputDir, name) {
  const dir = path.join(outputDir, 'assets', 'assets', 'images');
  const files = fs.readdirSync(dir).filter((file) => file.startsWith(`${name}.`));
  const sharpest =
    [3, 2]
      .map((density) => files.find((file) => file.endsWith(`@${density}x.png`)))
      .find(Boolean) ?? files.find((file) => /^[^@]+\.png$/.test(file));
  if (!sharpest) throw new Error(`The export has no picture ${name}.png for the first frame.`);
  return `src="data:image/png;base64,${fs.readFileSync(path.join(dir, sharpest)).toString('base64')}"`;
}

const tabs = [
  { label: 'Schedule', icon: 'schedule_active', on: true },
  { label: 'MySchedule', icon: 'my_event' },
  { label: 'Information', icon: 'info' },
];

/** The first frame's markup and style for the web export in `outputDir`. */
function firstFrame(outputDir) {
  const tabBar = tabs
    .map(
      (tab) =>
        `<div class="ff-tab${tab.on ? ' ff-on' : ''}"><div class="ff-icon"><img alt="" ${picture(outputDir, tab.icon)}></div><span>${tab.label}</span></div>`,
    )
    .join('');
  const markup =
    '<div id="first-frame" aria-busy="true">' +
    '<div class="ff-screen"><div class="ff-header"><div class="ff-bar"><h1>Schedule</h1>' +
    `<img class="ff-news" alt="" ${picture(outputDir, 'news')}></div><div class="ff-tabs"></div></div>` +
    '</div>' +
    `<div class="ff-tabbar">${tabBar}</div>` +
    // Over the whole window, as the app's loading overlay is.
    `<div class="ff-loading" role="status">${spinner}<p>Loading...</p></div></div>`;
  return { markup, style: `<style id="first-frame-style">${frameStyle().trim()}</style>` };
}

/** Puts the first frame into the page's root element, and its style into the head. */
function addFirstFrame(html, outputDir) {
  const { markup, style: css } = firstFrame(outputDir);
  if (!html.includes('<div id="root"></div>')) {
    throw new Error('index.html has no empty <div id="root"></div> for the first frame.');
  }
  return html
    .replace('</head>', `  ${css}\n  </head>`)
    .replace('<div id="root"></div>', `<div id="root">${markup}</div>`);
}

module.exports = { addFirstFrame };
