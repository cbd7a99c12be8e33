/**
 * @jest-environment jsdom
 */
// react-native-web's ordered style sheet, as patched: a rule with another engine's selector
// that this browser does not know is skipped, as the browser would refuse it, without being
// handed to `insertRule` to throw; every other rule goes in at its group's place.

let known;
let inserted;
let sheet;
beforeEach(() => {
  jest.resetModules();
  known = new Set(['selector(a)']);
  global.CSS = { supports: jest.fn((condition) => known.has(condition)) };
  const element = document.createElement('style');
  document.head.append(element);
  inserted = [];
  const page = /** @type {CSSStyleSheet} */ (element.sheet);
  jest.spyOn(page, 'insertRule').mockImplementation((rule, index) => {
    inserted.push(rule);
    return index ?? 0;
  });
  sheet = page;
});
afterEach(() => {
  delete global.CSS;
  document.head.innerHTML = '';
});

/** The module as a page loads it, after the browser's CSS support is set up. */
const ordered = () => {
  let create;
  jest.isolateModules(() => {
    create =
      require('react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet').default;
  });
  return create(sheet);
};

const knows = (...selectors) => selectors.forEach((s) => known.add(`selector(${s})`));
const focus_inner = 'button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}';

test.each([
  ["another engine's pseudo-element the browser does not know", [], false],
  [
    'the same when the browser knows it',
    ['button::-moz-focus-inner', 'input::-moz-focus-inner'],
    true,
  ],
  ['one selector of the list unknown', ['button::-moz-focus-inner'], false],
])('a rule with %s', (_case, selectors, kept) => {
  knows(...selectors);
  ordered().insert(focus_inner, 1);
  expect(inserted.includes(focus_inner)).toBe(kept);
});

test.each([
  ['an old Edge pseudo-class', '.r-1:-ms-input-placeholder{color:red;}', false],
  [
    'a -webkit- pseudo-element, which every engine takes',
    '.r-1::-webkit-unknown{color:red;}',
    true,
  ],
  ['no prefixed selector', '.r-1{color:red;}', true],
  ['an at-rule', '@keyframes r-2{0%{opacity:0;}}', true],
])('%s', (_case, rule, kept) => {
  ordered().insert(rule, 2);
  expect(inserted.includes(rule)).toBe(kept);
});

test('commas inside brackets do not part a selector', () => {
  knows(':is(a, b)::-moz-selection', 'c');
  const rule = ':is(a, b)::-moz-selection, c{color:red;}';
  ordered().insert(rule, 1);
  expect(inserted).toContain(rule);
});

test('a skipped rule leaves the group markers and later rules where they belong', () => {
  const styles = ordered();
  styles.insert('.r-1:-ms-input-placeholder{color:red;}', 1);
  styles.insert('.r-2{color:blue;}', 1);
  expect(inserted).toEqual(['[stylesheet-group="1"]{}', '.r-2{color:blue;}']);
  expect(styles.getTextContent()).toBe('[stylesheet-group="1"]{}\n.r-2{color:blue;}');
});

test('without a way to ask the browser about selectors, every rule is handed to it', () => {
  delete global.CSS;
  ordered().insert(focus_inner, 1);
  expect(inserted).toContain(focus_inner);
});
