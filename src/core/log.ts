/** Writes a diagnostic line to the platform's debug log; no user sees it. */
export function debugLog(...parts: unknown[]): void {
  console.debug('[devconf]', ...parts);
}

/** Where caught errors go besides the debug log: a crash reporter, once one is attached. */
type ErrorReporter = (what: string, parts: readonly unknown[]) => void;

let reporter: ErrorReporter | undefined;

/**
 * The one point every caught error goes through: `what` failed, with the error and whatever
 * tells more (an address, a component stack). It is written to the debug log and handed to the
 * reporter attached with `attachErrorReporter`.
 */
export function reportError(what: string, ...parts: unknown[]): void {
  debugLog(what, ...parts);
  try {
    reporter?.(what, parts);
  } catch (failure) {
    debugLog('the error reporter failed', failure);
  }
}

/** Attaches a crash reporter to `reportError` (one at a time); gives the way to detach it. */
export function attachErrorReporter(report: ErrorReporter): () => void {
  reporter = report;
  return () => {
    if (reporter === report) reporter = undefined;
  };
}
