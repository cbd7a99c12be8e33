// react-native-web compiles every style of a `StyleSheet.create` into class rules and writes
// them into the page as soon as the module that creates them runs, whether or not anything on
// the page ever uses them. This style sheet compiles a created style when it is first drawn,
// so that the styles of screens and states not shown yet (and react-native-web's own, for
// views the app does not draw) cost nothing at start. What is drawn gets the same classes as
// before: each style goes through react-native-web's own `create` the first time it is used.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

/** Created styles not compiled yet. */
const waiting = new WeakSet();

/** Compiles the waiting styles among `style` (a style, or arrays of them at any depth). */
function compileWaiting(style) {
  if (Array.isArray(style)) {
    for (const item of style) compileWaiting(item);
  } else if (style != null && waiting.has(style)) {
    waiting.delete(style);
    StyleSheet.create({ style });
  }
}

/** Like react-native-web's: the styles of `styles`, compiled when first drawn. */
function create(styles) {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    // A `$raw` style is a reset for a whole element, written as it is; compiled ones are done.
    if (key.includes('$raw') || style == null || typeof style !== 'object' || style.$$css) {
      StyleSheet.create({ [key]: style });
    } else {
      waiting.add(style);
    }
  }
  return styles;
}

/** The class names and inline style of `styles`, as react-native-web resolves them. */
function resolve(styles, options) {
  compileWaiting(styles);
  return StyleSheet(styles, options);
}

export default Object.assign(resolve, StyleSheet, { create });
