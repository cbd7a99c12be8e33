// HTML from a programme tool turned into the plain text the app shows: tags removed and their
// text kept, whitespace collapsed as a browser shows it (outside <pre>), paragraphs and list
// items on lines of their own, links reduced to their text, entities decoded. Text that merely
// looks like a tag (`<version>` in a command line) is kept as written.
const { parseDocument } = require('htmlparser2');

const paragraph_tags = new Set(
  'p h1 h2 h3 h4 h5 h6 ul ol blockquote hr pre div section article table dl'.split(' '),
);
const line_tags = new Set('li tr dt dd'.split(' '));
const known_tags = new Set([
  ...paragraph_tags,
  ...line_tags,
  ...'a abbr b big br cite code del em font i img ins kbd mark q s samp small span strike strong sub sup td th thead tbody tfoot caption tt u var wbr figure figcaption iframe center'.split(
    ' ',
  ),
]);

/** Escapes what looks like a tag but names no HTML element, so that it stays text. */
function keepUnknownTags(html) {
  return html.replace(/<(\/?)([a-zA-Z][\w:-]*)/g, (whole, slash, name) =>
    known_tags.has(name.toLowerCase()) ? whole : `&lt;${slash}${name}`,
  );
}

const looks_like_html =
  /<\/?(?:p|br|a|ul|ol|li|em|strong|b|i|div|h[1-6]|pre|code|blockquote)\b[^>]*>/i;

// Markdown as pretalx writes it: headings, list items, emphasis, code and links.
const looks_like_markdown =
  /\*\*\S|__\S|(?:^|\n)[ \t]*(?:#{1,6}[ \t]+\S|[-*+][ \t]+\S)|\[[^\]\n]+\]\(https?:[^)\s]+\)|`[^`\n]+`/;

/** Markdown's marks taken away: what it says, as the app shows plain text. */
const markdownText = (text) =>
  text
    .replace(/^[ \t]*#{1,6}[ \t]+(.*?)[ \t#]*$/gm, '$1')
    .replace(/^[ \t]*[-*+][ \t]+/gm, '- ')
    .replace(/\*\*(?=\S)([^*\n]*?\S)\*\*/g, '$1')
    .replace(/(^|[^\w])__(?=\S)([^_\n]*?\S)__(?!\w)/g, '$1$2')
    .replace(/(^|[^\w*])\*(?=[^\s*])([^*\n]*?[^\s*])\*(?![\w*])/g, '$1$2')
    .replace(/(^|[^\w])_(?=[^\s_])([^_\n]*?[^\s_])_(?!\w)/g, '$1$2')
    .replace(/`([^`\n]+)`/g, '$1')
    // A link is its text and its address, or its address alone when that is its text.
    .replace(/\[([^\]\n]+)\]\((https?:[^)\s]+)\)/g, (_link, label, address) =>
      label === address ? address : `${label} (${address})`,
    );

const textOf = (nodes) => nodes.map((node) => (node.type === 'text' ? node.data : '')).join('');

/** A text's character references decoded (`&ndash;` is "–"); anything else is kept. */
const decodedEntities = (text) =>
  /&(?:[a-zA-Z]+\d*|#\d+|#x[\da-fA-F]+);/.test(text)
    ? textOf(parseDocument(text.replace(/</g, '&lt;'), { decodeEntities: true }).children)
    : text;

/**
 * Plain text for a description or biography. HTML becomes its text; markdown loses its marks
 * (a link becomes its text and address); character references are decoded. Other text is kept
 * as written (line breaks included), only trimmed.
 * @param {unknown} value
 * @returns {string}
 */
function plainText(value) {
  if (typeof value !== 'string') return '';
  if (looks_like_html.test(value)) return htmlText(value).trim();
  const text = decodedEntities(value.replace(/\r\n?/g, '\n'));
  return (looks_like_markdown.test(text) ? markdownText(text) : text).trim();
}

/** The first piece of wiki markup in a text (`[[File:…]]`, `{{…}}`, `'''bold'''`), if any. */
const wikiMarkupIn = (text) => /\[\[[^\]\n]+\]\]|\{\{[^}\n]+\}\}|'''[^'\n]+'''/.exec(text)?.[0];

function htmlText(html) {
  /** @type {string[]} */
  const out = [];
  const breakTo = (newlines) => {
    // Trailing spaces go; at most `newlines` line breaks stand between two pieces of text.
    let end = out.length;
    while (end > 0 && /^[ \n]*$/.test(out[end - 1])) end -= 1;
    if (end === 0) {
      out.length = 0;
      return;
    }
    out[end - 1] = out[end - 1].replace(/ +$/, '');
    const had = out.slice(end).join('').split('\n').length - 1;
    out.length = end;
    out.push('\n'.repeat(Math.max(had, newlines)));
  };
  const walk = (nodes, pre) => {
    for (const node of nodes) {
      if (node.type === 'text') {
        const text = pre ? node.data : node.data.replace(/\s+/g, ' ');
        const last = out.findLast((piece) => piece !== '') ?? '\n';
        out.push(!pre && /[ \n]$/.test(last) ? text.replace(/^ /, '') : text);
      } else if (node.type === 'tag') {
        const name = node.name.toLowerCase();
        if (name === 'br') {
          if (out.length > 0) out[out.length - 1] = out[out.length - 1].replace(/ +$/, '');
          out.push('\n');
        } else if (paragraph_tags.has(name)) {
          breakTo(2);
          walk(node.children, pre || name === 'pre');
          breakTo(2);
        } else if (name === 'li') {
          breakTo(1);
          out.push('- ');
          walk(node.children, pre);
          breakTo(1);
        } else if (line_tags.has(name)) {
          breakTo(1);
          walk(node.children, pre);
          breakTo(1);
        } else if (name !== 'script' && name !== 'style') {
          walk(node.children, pre);
        }
      }
    }
  };
  walk(parseDocument(keepUnknownTags(html), { decodeEntities: true }).children, false);
  return out.join('');
}

/**
 * The first HTML tag or character reference in a text, or undefined when it holds none. What
 * merely looks like a tag (`<version>`) does not count.
 * @param {string} text
 */
function htmlIn(text) {
  const tag = /<\/?([a-zA-Z][\w:-]*)(?:\s[^<>]*)?\/?>/g;
  for (const match of text.matchAll(tag)) {
    if (known_tags.has(match[1].toLowerCase())) return match[0];
  }
  return /&(?:[a-zA-Z]+|#\d+|#x[\da-fA-F]+);/.exec(text)?.[0];
}

module.exports = { htmlIn, plainText, wikiMarkupIn };
