/**
 * @jest-environment jsdom
 */
import createStyleSheet from '../css-style-sheet';

// The style sheet react-native-web writes into: every rule goes to the page's sheet at the
// place asked for, except one with another engine's selector that this browser does not know,
// which goes in as an empty rule, so that the browser does not refuse it by throwing.

const empty_rule = '@media not all {}';
let known;
beforeEach(() => {
  known = new Set(['selector(a)']);
  global.CSS = { supports: jest.fn((condition) => known.has(condition)) };
});
afterEach(() => {
  delete global.CSS;
  document.head.innerHTML = '';
});

/** The sheet, and what reaches the page's own sheet. */
function sheetWithInserts() {
  const sheet = createStyleSheet('test-sheet');
  const page = document.getElementById('test-sheet').sheet;
  const inserted = [];
  jest.spyOn(page, 'insertRule').mockImplementation((rule, index) => {
    inserted.push([rule, index]);
    return index;
  });
  return { sheet, inserted };
}

const knows = (...selectors) => selectors.forEach((s) => known.add(`selector(${s})`));

test.each([
  ["another engine's pseudo-element the browser does not know", [], empty_rule],
  [
    'the same when the browser knows it',
    ['button::-moz-focus-inner', 'input::-moz-focus-inner'],
    null,
  ],
  ['one selector of the list unknown', ['button::-moz-focus-inner'], empty_rule],
])('a rule with %s', (_case, selectors, expected) => {
  knows(...selectors);
  const { sheet, inserted } = sheetWithInserts();
  const rule = 'button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}';
  expect(sheet.insertRule(rule, 3)).toBe(3);
  expect(inserted).toEqual([[expected ?? rule, 3]]);
});

test.each([
  ['an old Edge pseudo-class', '.r-1:-ms-input-placeholder{color:red;}', empty_rule],
  [
    'a -webkit- pseudo-element, which every engine takes',
    '.r-1::-webkit-unknown{color:red;}',
    null,
  ],
  ['no prefixed selector', '.r-1{color:red;}', null],
  ['an at-rule', '@keyframes r-2{0%{opacity:0;}}', null],
])('%s', (_case, rule, expected) => {
  const { sheet, inserted } = sheetWithInserts();
  sheet.insertRule(rule, 0);
  expect(inserted).toEqual([[expected ?? rule, 0]]);
});

test('commas inside brackets do not part a selector', () => {
  knows(':is(a, b)::-moz-selection', 'c');
  const { sheet, inserted } = sheetWithInserts();
  sheet.insertRule(':is(a, b)::-moz-selection, c{color:red;}', 1);
  expect(inserted).toEqual([[':is(a, b)::-moz-selection, c{color:red;}', 1]]);
});

test("reads the page's rules as they are", () => {
  const { sheet } = sheetWithInserts();
  expect(sheet.cssRules).toBe(document.getElementById('test-sheet').sheet.cssRules);
});

test.each([
  ['no CSS.supports', () => delete global.CSS],
  ['no selector() in CSS.supports', () => known.clear()],
])(
  'without a way to ask the browser about selectors (%s), the page sheet itself is given',
  (_case, take) => {
    take();
    const sheet = createStyleSheet('test-sheet');
    expect(sheet).toBe(document.getElementById('test-sheet').sheet);
  },
);
