// The web keeps each feed's last good answer in IndexedDB (the programme alone can be megabytes,
// more than local storage holds): one record a copy, when it came and its body as a Blob of
// UTF-8, put in one transaction, so a copy is kept whole or not at all. The text is encoded a
// part at a time, each in a task of its own, so that keeping a copy never holds the page up
// for long; the browser reads a Blob's text back the same way. The programme's copy is read
// already while the scripts download, by the page's HTML (keptRead.js).
import { createStore, set, type UseStore } from 'idb-keyval';

import { reportError } from './log';
import { kept_database, kept_store, readKept } from './keptRead';
import type { KeptCopies, KeptCopy } from './keptCopyStore';

// About half a megabyte of text: encoding it takes a few milliseconds.
const part_chars = 256 * 1024;

let database: UseStore | undefined;
const copies = () => (database ??= createStore(kept_database, kept_store));

/** A copy as it was read; nothing when it is of another shape. */
function asKeptCopy(read: { savedAt: unknown; text: unknown } | undefined): KeptCopy | undefined {
  return typeof read?.savedAt === 'number' && typeof read.text === 'string'
    ? { body: read.text, savedAt: read.savedAt }
    : undefined;
}

/** The read the page's HTML started of the copy under `name`, once. */
function takeReadAhead(name: string) {
  const started = (globalThis as { __keptReadAhead?: Record<string, ReturnType<typeof readKept>> })
    .__keptReadAhead;
  const read = started?.[name];
  if (started) delete started[name];
  return read;
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The body as a Blob of UTF-8, encoded a part at a time. */
async function encoded(body: string): Promise<Blob> {
  const encoder = new TextEncoder();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for (let start = 0; start < body.length; start += part_chars) {
    if (start > 0) await nextTask();
    parts.push(encoder.encode(body.slice(start, start + part_chars)));
  }
  return new Blob(parts, { type: 'application/json' });
}

let persistenceAsked = false;

/** Asks the browser, once, not to clear the copies when it runs short of room. */
function askToPersist() {
  if (persistenceAsked) return;
  persistenceAsked = true;
  navigator.storage?.persist?.().catch(() => {});
}

export const keptCopies: KeptCopies = {
  async read(name) {
    if (typeof indexedDB === 'undefined') return undefined;
    const early = takeReadAhead(name);
    const copy = early && asKeptCopy(await early);
    return copy ?? asKeptCopy(await readKept(kept_database, kept_store, name));
  },
  async write(name, { body, savedAt }) {
    if (typeof indexedDB === 'undefined') return;
    const started = performance.now();
    try {
      await set(name, { savedAt, body: await encoded(body) }, copies());
      askToPersist();
    } catch (error) {
      reportError(`the copy of ${name} was not kept`, error);
      throw error;
    }
    // For the benchmarks: how long keeping it took, from the first part encoded to the commit.
    performance.measure(`kept ${name}`, { start: started, end: performance.now() });
  },
};
