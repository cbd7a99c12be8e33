type BrowserLanguages = { languages?: readonly string[]; language?: string };

/**
 * The browser's preferred language, the tag expo-localization would report there, read
 * without starting the browser's locale data, which costs a noticeable part of the start.
 */
export function readDeviceLocale(): string | undefined {
  const browser: BrowserLanguages | undefined = globalThis.navigator;
  return browser?.languages?.[0] ?? browser?.language ?? undefined;
}
