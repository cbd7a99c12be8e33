// What the browser tests and the start-up benchmark put into the pages they open, and read back.
export {};

declare global {
  interface Window {
    /** The addresses the app asked the browser to open. */
    __opened: string[];
    /** Set by hostile content, should any of it ever run. */
    __ran?: unknown;
    /** The page's language when the app first drew into it. */
    __langAtFirstDrawing?: string;
    /** How the start-up benchmark's page reports a start. */
    __startupReport: (report: { shown_ms: number; long_tasks_after_ms: number }) => void;
  }
}
