// The page's style sheet that react-native-web writes its styles into, as its own module makes
// it, with one change on the way in: a rule whose selector names another engine's
// pseudo-element or pseudo-class (Firefox's `::-moz-focus-inner`, the old Edge's
// `:-ms-input-placeholder`), when this browser says it does not know it, goes in as an empty
// rule that applies to nothing. Given as it is, the browser refuses it by throwing, and a
// thrown exception is slow while the page starts (tens of milliseconds on a slow phone with
// developer tools attached, as in the start-up benchmark). The empty rule keeps the rules
// after it at the places react-native-web counts them at.
import createCSSStyleSheet from 'react-native-web/dist/exports/StyleSheet/dom/createCSSStyleSheet';

// Prefixes of the engines a browser may not know; every engine accepts `-webkit-` ones.
const other_engine_pseudo = /::?-(moz|ms|o)-/;
const applies_to_nothing = '@media not all {}';

/** A selector list's selectors, split at the commas outside brackets. */
function selectorsOf(list) {
  const selectors = [];
  let depth = 0;
  let start = 0;
  for (let at = 0; at < list.length; at += 1) {
    const char = list[at];
    if (char === '(' || char === '[') depth += 1;
    else if (char === ')' || char === ']') depth -= 1;
    else if (char === ',' && depth === 0) {
      selectors.push(list.slice(start, at));
      start = at + 1;
    }
  }
  selectors.push(list.slice(start));
  return selectors.map((selector) => selector.trim());
}

/** Whether the browser would refuse `rule` for a selector of another engine's. */
function refusedForItsSelector(rule) {
  if (rule.startsWith('@')) return false;
  const list = rule.slice(0, rule.indexOf('{'));
  if (!other_engine_pseudo.test(list)) return false;
  return !selectorsOf(list).every((selector) => CSS.supports(`selector(${selector})`));
}

export default function createStyleSheet(id, rootNode, textContent) {
  const sheet = createCSSStyleSheet(id, rootNode, textContent);
  // Without a way to ask the browser about a selector, every rule is given to it as before.
  if (
    sheet == null ||
    typeof CSS === 'undefined' ||
    typeof CSS.supports !== 'function' ||
    !CSS.supports('selector(a)')
  ) {
    return sheet;
  }
  return {
    get cssRules() {
      return sheet.cssRules;
    },
    insertRule(rule, index) {
      return sheet.insertRule(refusedForItsSelector(rule) ? applies_to_nothing : rule, index);
    },
  };
}
