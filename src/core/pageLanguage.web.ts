import { currentLocaleIsEn } from './locale';

/**
 * Tells the browser the language of the page's content, before anything is rendered: English on
 * an English device, Traditional Chinese elsewhere. Without it the page says "en" whatever it
 * shows, and browsers draw Chinese text with a Japanese font's glyph forms.
 */
export function markPageLanguage(): void {
  document.documentElement.lang = currentLocaleIsEn ? 'en' : 'zh-Hant';
}
