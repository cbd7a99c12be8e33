/** Phones render each text with the fonts of the device's language; only a web page says its own. */
export function markPageLanguage(): void {}
