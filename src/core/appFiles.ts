/**
 * Phones hold all of the app's own files from the start; only the web keeps them for offline
 * use, by a service worker (appFiles.web.ts).
 */
export function keepAppFiles(): void {}
