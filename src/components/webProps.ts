import { Platform } from 'react-native';

// Props that only a web page reads: phones take a heading's level from the order of the screen
// and each text's language from its characters.
const on_web = Platform.OS === 'web';
const none = {};

/** Props for the web page alone (a data attribute, a stop the keyboard needs only there). */
export function webOnly(props: object): object {
  return on_web ? props : none;
}

/** A heading's level in the page's outline: the screen's title 1, its sections 2. */
export function headingLevel(level: 1 | 2 | 3): object {
  return on_web ? { 'aria-level': level } : none;
}

// Han characters, the CJK marks and full-width forms.
const chinese = /[\u2e80-\u2fdf\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]/;
const chinese_text = { lang: 'zh-Hant' };

/**
 * The language of a piece of the organiser's content, for a page whose interface is English: a
 * text in Chinese is marked so, so that a screen reader reads it with a Chinese voice and the
 * browser draws it with Chinese glyph forms; anything else is left to the page's English.
 */
export function contentLanguage(...texts: unknown[]): object {
  if (!on_web) return none;
  return texts.some((text) => typeof text === 'string' && chinese.test(text.slice(0, 500)))
    ? chinese_text
    : none;
}

/** The interface's own language, English, on the element that holds the whole app. */
export const interface_language: object = on_web ? { lang: 'en' } : none;
