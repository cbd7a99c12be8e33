// News bodies come from the organiser server and may be of any size and depth. The HTML
// renderer renders one level of nesting with several nested views, and a body nested hundreds
// of levels deep overflows the stack while it renders; a body of a megabyte holds the page up
// for seconds. So a body is bounded before it is rendered: in depth (what lies deeper is rendered as
// its text), and in length (a card's preview takes the body's beginning; a page renders a long
// body in pieces, one after another, as the reader reaches them).
import {
  isDomElement,
  isDomText,
  Text,
  type Node,
  type NodeWithChildren,
} from '@native-html/render';

/** How deeply elements may nest; the text of anything deeper is rendered in their place. */
export const html_depth_limit = 24;

/** The beginning of a body a preview is rendered from, until it holds this much text. */
export const preview_text_length = 400;
/** The most of a body a preview is ever rendered from. */
export const preview_source_limit = 32 * 1024;

/** A body longer than this is rendered in pieces of at most about this length. */
export const body_piece_length = 2 * 1024;

const children = (node: Node): Node[] => (node as Partial<NodeWithChildren>).children ?? [];

// Elements whose content is not text a reader sees.
const unseen = new Set(['script', 'style', 'template', 'noscript', 'head', 'title']);

/** The text a reader sees of a node and all it holds, in document order. */
function textOf(node: Node): string {
  const parts: string[] = [];
  const pending: Node[] = [node];
  for (let next = pending.pop(); next; next = pending.pop()) {
    if (isDomText(next)) parts.push(next.data);
    else if (!unseen.has((next as { name?: string }).name ?? '')) {
      pending.push(...children(next).slice().reverse());
    }
  }
  return parts.join('');
}

/**
 * The document with every element nested deeper than `limit` replaced by its text, held by
 * the element at the limit. Walks with a stack of its own, so any depth is safe.
 */
export function boundDepth<Root extends NodeWithChildren>(
  root: Root,
  limit = html_depth_limit,
): Root {
  const pending: [NodeWithChildren, number][] = [[root, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, depth] = next;
    for (const child of node.children) {
      if (!isDomElement(child)) continue;
      if (depth + 1 < limit) {
        pending.push([child, depth + 1]);
      } else if (child.children.some(isDomElement)) {
        const text = new Text(textOf(child));
        text.parent = child;
        child.children = [text];
      }
    }
  }
  return root;
}

/** Where a cut at `at` must move back to so as not to fall inside a tag. */
function outsideTag(html: string, at: number): number {
  const open = html.lastIndexOf('<', at - 1);
  return open >= 0 && html.indexOf('>', open) >= at ? open : at;
}

const tags = /<\/?([a-zA-Z][a-zA-Z0-9-]*)[^>]*?(\/?)>|<!--[\s\S]*?-->/g;
const void_elements = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/** The body's beginning a card's preview is rendered from: enough for its lines, no more. */
export function previewHtml(html: string): string {
  for (let length = 2048; ; length *= 2) {
    if (length >= html.length) return html;
    const head = html.slice(0, outsideTag(html, length));
    if (length >= preview_source_limit || head.replace(tags, '').length >= preview_text_length) {
      return head;
    }
  }
}

const isLetter = (code: number) => (code | 32) >= 97 && (code | 32) <= 122;
const isNameCharacter = (code: number) =>
  isLetter(code) || (code >= 48 && code <= 57) || code === 45;

/**
 * Where each top-level element of the body ends before `until`, in one pass over its tags: a
 * plain scan, not a regular expression, since a megabyte body has tens of thousands of tags.
 */
function topLevelEnds(html: string, until: number): number[] {
  const ends: number[] = [];
  let depth = 0;
  for (let open = html.indexOf('<'); open >= 0 && open < until;) {
    if (html.startsWith('<!--', open)) {
      const end = html.indexOf('-->', open + 4);
      open = end < 0 ? -1 : html.indexOf('<', end + 3);
      continue;
    }
    const close = html.indexOf('>', open + 1);
    if (close < 0) break;
    const closing = html.charCodeAt(open + 1) === 47;
    const nameStart = open + (closing ? 2 : 1);
    let nameEnd = nameStart;
    while (nameEnd < close && isNameCharacter(html.charCodeAt(nameEnd))) nameEnd += 1;
    const named = nameEnd > nameStart && isLetter(html.charCodeAt(nameStart));
    const selfClosing = html.charCodeAt(close - 1) === 47;
    if (!named) {
      open = html.indexOf('<', open + 1);
      continue;
    }
    // No void element's name is longer than six letters, so longer names are not looked up.
    const isVoid =
      nameEnd - nameStart <= 6 && void_elements.has(html.slice(nameStart, nameEnd).toLowerCase());
    if (!selfClosing && !isVoid) {
      depth = Math.max(0, depth + (closing ? -1 : 1));
      if (depth === 0) ends.push(close + 1);
    }
    open = html.indexOf('<', close + 1);
  }
  return ends;
}

/**
 * A body cut into pieces of about `length`, each to be rendered on its own: at the ends of
 * top-level elements where there are such, else between tags. Joined, the pieces are the body.
 * A short body is one piece. With `most`, only the first `most` pieces are cut, and only as much
 * of the body is read as they need.
 */
export function bodyPieces(html: string, length = body_piece_length, most = Infinity): string[] {
  if (html.length <= length) return [html];
  const ends = topLevelEnds(html, most * length);
  const pieces: string[] = [];
  let start = 0;
  let next = 0;
  while (html.length - start > length && pieces.length < most) {
    while (next < ends.length && ends[next] <= start) next += 1;
    let cut = start;
    for (; next < ends.length && ends[next] <= start + length; next += 1) cut = ends[next];
    // Else right after the last tag that fits, so that no word is cut in two.
    if (cut === start) cut = html.lastIndexOf('>', start + length - 1) + 1;
    if (cut <= start) cut = start + length;
    pieces.push(html.slice(start, cut));
    start = cut;
  }
  if (pieces.length < most) pieces.push(html.slice(start));
  return pieces;
}
