/** Writes a diagnostic line to the platform's debug log; no user sees it. */
export function debugLog(...parts: unknown[]): void {
  console.debug('[devconf]', ...parts);
}
