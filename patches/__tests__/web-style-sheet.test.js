/**
 * @jest-environment jsdom
 */
// react-native-web's style sheet, as patched: a created style is compiled and written into the
// page when it is first rendered, and not before.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

/** The rules react-native-web has written into the page. */
const pageRules = () => StyleSheet.getSheet().textContent;
/** The class names a render of `style` gets. */
const classesOf = (style) => StyleSheet(style)[0];

test('a created style is written into the page when it is first rendered, not before', () => {
  const styles = StyleSheet.create({
    rendered: { backgroundColor: 'rgb(1, 2, 3)' },
    notRendered: { backgroundColor: 'rgb(4, 5, 6)' },
  });
  expect(pageRules()).not.toContain('rgba(1,2,3,1.00)');

  const classes = classesOf([styles.rendered]);

  expect(classes).toMatch(/^r-[\w-]+$/);
  expect(pageRules()).toContain(`.${classes}{background-color:rgba(1,2,3,1.00);}`);
  expect(pageRules()).not.toContain('rgba(4,5,6,1.00)');
});

test('styles are found at any depth of a render, between empty entries', () => {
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
