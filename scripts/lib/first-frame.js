// The page's first frame, in its HTML: what the app draws first (the Schedule title bar with
// News, the empty day-tab strip, the tab bar, "Loading..."), shown before any script has come
// and replaced by the app's first render in the same place. Sizes are the app's theme's, text
// in rem so that it follows the browser's text size as the app's does; the pictures are the
// export's own. A browser test holds it to the app's first drawing.
const fs = require('node:fs');
const path = require('node:path');

const system_font = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const tab_font =
  'system-ui,"Segoe UI",Roboto,Helvetica,Arial,sans-serif,"Apple Color Emoji","Segoe UI Emoji","Segoe UI Symbol"';

const style = `
#first-frame{position:absolute;inset:0;display:flex;flex-direction:column;background:#fff;font-family:${system_font};margin:0}
#first-frame .ff-screen{position:relative;flex:1;background:#e7ebf0;overflow:hidden}
#first-frame .ff-header{position:absolute;top:0;left:0;right:0}
#first-frame .ff-bar{min-height:50px;box-sizing:border-box;display:flex;align-items:center;justify-content:center;background:#fff;border-bottom:1px solid #d5dbe1;position:relative}
#first-frame h1{margin:0;font-size:1.75rem;font-weight:700;color:#2b3336;text-align:center}
#first-frame .ff-news{position:absolute;right:12px;top:50%;width:28px;height:28px;margin-top:-14px}
#first-frame .ff-tabs{min-height:44px;background:rgba(255,255,255,.9)}
#first-frame .ff-loading{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center}
#first-frame .ff-spinner{width:36px;height:36px;animation:ff-turn .75s linear infinite}
#first-frame .ff-loading p{margin:10px 0 0;font-size:1rem;color:#646b6e}
#first-frame .ff-tabbar{display:flex;height:49px;box-sizing:border-box;border-top:1px solid #d8d8d8;background:#fff}
#first-frame .ff-tab{flex:1;display:flex;flex-direction:column;align-items:center;padding:5px;font-family:${tab_font};font-weight:500}
#first-frame .ff-icon{width:31px;height:28px;flex-shrink:0;display:flex;align-items:center;justify-content:center}
#first-frame .ff-icon img{width:24px;height:20px}
#first-frame .ff-tab span{flex-shrink:0;font-size:.625rem;line-height:.78125rem;color:#646b6e;white-space:nowrap}
#first-frame .ff-tab.ff-on span{color:#569cb6}
@keyframes ff-turn{to{transform:rotate(360deg)}}
`;

const spinner =
  '<svg class="ff-spinner" viewBox="0 0 32 32" aria-hidden="true">' +
  '<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="#646b6e" opacity=".2"/>' +
  '<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="#646b6e" stroke-dasharray="80" stroke-dashoffset="60"/>' +
  '</svg>';

/** The export's picture named `name` (at each density it has), as an `<img>`'s addresses. */
function picture(outputDir, name) {
  const dir = path.join(outputDir, 'assets', 'assets', 'images');
  const files = fs.readdirSync(dir).filter((file) => file.startsWith(`${name}.`));
  const plain = files.find((file) => /^[^@]+\.png$/.test(file));
  if (!plain) throw new Error(`The export has no picture ${name}.png for the first frame.`);
  const at = (density) => files.find((file) => file.endsWith(`@${density}x.png`));
  const url = (file) => `/assets/assets/images/${file}`;
  const set = [2, 3]
    .filter((density) => at(density))
    .map((density) => `${url(at(density))} ${density}x`);
  return `src="${url(plain)}"${set.length ? ` srcset="${url(plain)} 1x, ${set.join(', ')}"` : ''}`;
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
  return { markup, style: `<style id="first-frame-style">${style.trim()}</style>` };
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
