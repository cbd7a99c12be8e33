/*
 * Tests the three limits put on a news body before it is rendered: its nesting depth, the length
 * of its preview and the size of its pieces. Bodies are generated, some with thousands of tags or
 * over a million characters, and the depth tests parse them with the real engine. The two helpers
 * measure the resulting tree with stacks of their own, because recursion could overflow on the
 * very trees under test.
 */
import { TRenderEngine, isDomElement, type Node, type NodeWithChildren } from '@native-html/render';

import {
  body_piece_length,
  bodyPieces,
  boundDepth,
  html_depth_limit,
  preview_source_limit,
  previewHtml,
} from '../htmlBounds';

const engine = new TRenderEngine();

/** How deeply the document's elements nest, found without recursion. */
function depthOf(root: NodeWithChildren): number {
  let deepest = 0;
  const pending: [Node, number][] = [[root, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, depth] = next;
    deepest = Math.max(deepest, depth);
    for (const child of (node as NodeWithChildren).children ?? []) {
      // Only elements add a level, so text directly inside an element at level 24 still counts as
      // 24.
      if (isDomElement(child)) pending.push([child, depth + 1]);
    }
  }
  return deepest;
}

/** The document's text, found without recursion. */
function textOf(root: Node): string {
  const parts: string[] = [];
  const pending: Node[] = [root];
  for (let next = pending.pop(); next; next = pending.pop()) {
    // Script text is collected here too, unlike in the module's own textOf. The script case can
    // therefore pass only if boundDepth itself dropped the script.
    if ('data' in next && typeof next.data === 'string') parts.push(next.data);
    // The last one pushed is popped first, so the children go in reversed to come out in document
    // order.
    pending.push(...[...((next as NodeWithChildren).children ?? [])].reverse());
  }
  return parts.join('');
}

/**
 * Each repeat opens two elements, so levels should be even: 800 gives 400 pairs.
 */
const nested = (levels: number, closed = true) =>
  `${'<div><b>'.repeat(levels / 2)}deep text${closed ? '</b></div>'.repeat(levels / 2) : ''}`;

describe('boundDepth', () => {
  test.each([
    ['a plain body', '<p>Hello <b>world</b></p>', 'Hello world'],
    ['800 levels', `<p>before</p>${nested(800)}<p>after</p>`, 'beforedeep textafter'],
    ['10,000 levels', nested(10000), 'deep text'],
    ['10,000 unclosed tags', nested(10000, false), 'deep text'],
    [
      'a script deep down, left out of the text',
      `${nested(60, false)}<script>window.__ran = 1</script>seen`,
      'deep textseen',
    ],
  ])('%s: nests no deeper than the limit and keeps the text', (_label, html, text) => {
    const dom = boundDepth(engine.parseDocument(html));
    // boundDepth leaves an element at level 24 without element children, so the depth found is at
    // most 24, one below what is allowed here.
    expect(depthOf(dom)).toBeLessThanOrEqual(html_depth_limit + 1);
    expect(textOf(dom)).toContain(text);
  });

  test('a shallow body is left as it is', () => {
    const html = '<ul><li><a href="x">one</a></li><li>two</li></ul>';
    // boundDepth changes the tree it is given, so the comparison needs a second, untouched parse.
    expect(boundDepth(engine.parseDocument(html))).toEqual(engine.parseDocument(html));
  });
});

describe('previewHtml', () => {
  test.each([
    ['a short body', '<p>Short</p>'],
    ['a body just over the first slice', `<p>${'a'.repeat(2100)}</p>`],
  ])('%s is rendered whole while it is short', (_label, html) => {
    // The longer case has 2107 characters. Its first 2048 hold 2045 letters after the opening tag,
    // well over the 400 needed, so the first slice is returned.
    expect(previewHtml(html)).toBe(html.length > 2048 ? html.slice(0, 2048) : html);
  });

  test("a megabyte body's preview is rendered from its beginning only", () => {
    const body = `<p>${'Lorem ipsum dolor sit amet. '.repeat(40000)}</p>`;
    const preview = previewHtml(body);
    expect(body.length).toBeGreaterThan(1_000_000);
    expect(preview.length).toBeLessThanOrEqual(4096);
    expect(body.startsWith(preview)).toBe(true);
  });

  test('markup without text is read further, but never past the limit', () => {
    const body = `${'<span class="x"></span>'.repeat(100000)}<p>text</p>`;
    const preview = previewHtml(body);
    // With the tags removed nothing is left, so the length doubles from 2048 until it reaches
    // 32768, where the search stops.
    expect(preview.length).toBeLessThanOrEqual(preview_source_limit);
    expect(body.startsWith(preview)).toBe(true);
  });

  test('a cut never falls inside a tag', () => {
    // The first paragraph ends at 2047, so a cut at 2048 would fall just after the "<" of the link
    // and moves back by one.
    const body = `<p>${'x'.repeat(2040)}</p><a href="${'y'.repeat(50)}">link</a>${'z'.repeat(5000)}`;
    expect(previewHtml(body).endsWith('</p>')).toBe(true);
  });
});

describe('bodyPieces', () => {
  const paragraphs = Array.from(
    { length: 400 },
    (_, i) => `<p>Paragraph ${i} ${'w'.repeat(90)}</p>`,
  );
  test.each([
    ['a short body', '<p>one piece</p>'],
    ['many paragraphs', paragraphs.join('')],
    ['one long paragraph', `<p>${'word '.repeat(100000)}</p>`],
    ['10,000 unclosed tags', nested(10000, false).repeat(3)],
    ['text without tags', 'plain '.repeat(50000)],
  ])('%s: the pieces are the body, each near the piece length', (_label, html) => {
    const pieces = bodyPieces(html);
    expect(pieces.join('')).toBe(html);
    for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(body_piece_length);
  });

  test('paragraphs are cut between them, not inside', () => {
    // A paragraph takes 109 to 111 characters, so 18 of them fit into a piece of 2048.
    for (const piece of bodyPieces(paragraphs.join(''))) {
      expect(piece.startsWith('<p>')).toBe(true);
      expect(piece.endsWith('</p>')).toBe(true);
    }
  });

  test('a cut inside a long element falls between its tags', () => {
    const html = `<div>${'<span>word</span> '.repeat(3000)}</div>`;
    // The div closes only at the very end, so cuts fall back to the last tag that fits. The final
    // piece is the remainder, not a cut, and is left out.
    for (const piece of bodyPieces(html).slice(0, -1)) expect(piece.endsWith('>')).toBe(true);
  });

  test.each([
    ['many paragraphs', paragraphs.join('')],
    ['a comment and nested blocks', `<!-- <p> -->${'<div><p>text</p><br></div>'.repeat(2000)}`],
  ])('%s: the first pieces alone are those of the whole cut', (_label, html) => {
    // With a count given, the scan stops early in the body, and stopping must not move the cuts
    // already made. The comment's <p> and the <br> must not count as open elements, or the depth
    // would never return to zero.
    const whole = bodyPieces(html);
    for (const most of [1, 2, 5]) {
      expect(bodyPieces(html, body_piece_length, most)).toEqual(whole.slice(0, most));
    }
  });
});
