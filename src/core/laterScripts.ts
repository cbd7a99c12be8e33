/**
 * Phones hold all of the app's code from the start; only the web downloads the code of the
 * screens opened later (laterScripts.web.ts).
 */
export function prefetchLaterScripts(): void {}
