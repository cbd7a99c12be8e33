// What the browser tests and the start-up benchmark put into the pages they open, and read back.
export {};

declare global {
  interface Window {
    /** The browser's search of the page (not in the standard, in every engine). */
    find(text: string): boolean;
    /** The addresses the app asked the browser to open. */
    __opened: string[];
    /** The addresses the fake popup blocker refused to open. */
    __refused: string[];
    /** Whether the fake popup blocker refuses openings outside a tap. */
    __popupBlocker: boolean;
    /** The pixels the page canvases of the document viewer hold, and how many hold any. */
    __pageCanvases: () => { pixels: number; holding: number };
    /** The frames' times while the scrolling benchmark counts them, and whether it does. */
    __frames: number[];
    __counting: boolean;
    /** When each key went down, in page time (the search benchmark). */
    __keys: number[];
    /** Every long task of the page so far: its start and its length, in ms. */
    __longTasks: [number, number][];
    /** Set by hostile content, should any of it ever run. */
    __ran?: unknown;
    /** The style rules the browser refused to take. */
    __refusedRules: string[];
    /** The app's first render in the page: its text, where its cards end and the tab bar starts. */
    __firstRender?: { text: string; cardsEnd: number; tabBarTop: number };
    /** The page's language when the app first drew into it. */
    __langAtFirstRender?: string;
    /** Calls `shown` with the page time at which `text` enters the document (benchmarks). */
    __whenShown: (text: string, shown: (at: number) => void) => void;
    /** The slow-link benchmark's latest LCP candidate, and how its page reports "Day 1". */
    __lcp: number;
    __shown: (at: number) => void;
    /** How the start-up benchmark's page reports a start. */
    __startupReport: (report: { shown_ms: number; long_tasks_after_ms: number }) => void;
  }
}
