/**
 * @jest-environment jsdom
 */
import RNWStyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

import StyleSheet from '../style-sheet';

// The web's style sheet: a created style is compiled and written into the page when it is
// first drawn, with the classes react-native-web gives it, and not before.

/** The rules react-native-web has written into the page. */
const pageRules = () => StyleSheet.getSheet().textContent;
/** The class names a drawing of `style` gets. */
const classesOf = (style) => StyleSheet(style)[0];

test('a created style is written into the page when it is first drawn, not before', () => {
  const styles = StyleSheet.create({
    drawn: { backgroundColor: 'rgb(1, 2, 3)' },
    notDrawn: { backgroundColor: 'rgb(4, 5, 6)' },
  });
  expect(pageRules()).not.toContain('rgba(1,2,3,1.00)');

  const classes = classesOf([styles.drawn]);

  expect(classes).toMatch(/^r-[\w-]+$/);
  expect(pageRules()).toContain(`.${classes}{background-color:rgba(1,2,3,1.00);}`);
  expect(pageRules()).not.toContain('rgba(4,5,6,1.00)');
});

test('a drawn style gets the classes react-native-web compiles for it', () => {
  const declarations = { flex: 1, marginHorizontal: 7, borderColor: 'rgb(7, 8, 9)' };
  const ours = StyleSheet.create({ style: { ...declarations } });
  const theirs = RNWStyleSheet.create({ style: { ...declarations } });

  expect(classesOf(ours.style)).toBe(classesOf(theirs.style));
  // Compiled into classes, with nothing left inline.
  expect(StyleSheet(ours.style)[1]).toBeNull();
});

test('styles are found at any depth of a drawing, between empty entries', () => {
  const styles = StyleSheet.create({
    outer: { paddingTop: 11 },
    inner: { paddingBottom: 13 },
  });

  const classes = classesOf([null, styles.outer, [false, [undefined, [styles.inner]]]]);

  expect(classes.split(' ')).toHaveLength(2);
  expect(pageRules()).toContain('padding-top:11px;');
  expect(pageRules()).toContain('padding-bottom:13px;');
});

test("a whole element's reset is written at once", () => {
  StyleSheet.create({ reset$raw: { outlineWidth: 17 } });

  expect(pageRules()).toMatch(/\.css-reset-\w+\{outline-width:17px;\}/);
});

test('the rest of the style sheet is react-native-web’s', () => {
  expect(StyleSheet.flatten).toBe(RNWStyleSheet.flatten);
  expect(StyleSheet.absoluteFill).toBe(RNWStyleSheet.absoluteFill);
  expect(StyleSheet.hairlineWidth).toBe(RNWStyleSheet.hairlineWidth);
});
