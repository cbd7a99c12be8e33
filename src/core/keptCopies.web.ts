// The web keeps each feed's last good answer in IndexedDB (the programme alone can be megabytes,
// more than local storage holds). One put is one transaction: a copy is kept whole or not at all.
import { createStore, get, set, type UseStore } from 'idb-keyval';

import { checkIsObject } from './checks';
import { debugLog } from './log';
import type { KeptCopies, KeptCopy } from './keptCopyStore';

let database: UseStore | undefined;
const copies = () => (database ??= createStore('devconf-kept', 'copies'));

function asKeptCopy(value: unknown): KeptCopy | undefined {
  if (!checkIsObject(value)) return undefined;
  const { body, savedAt } = value;
  return typeof body === 'string' && typeof savedAt === 'number' ? { body, savedAt } : undefined;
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
    try {
      return asKeptCopy(await get(name, copies()));
    } catch (error) {
      debugLog(`the copy of ${name} could not be read`, error);
      return undefined;
    }
  },
  async write(name, copy) {
    if (typeof indexedDB === 'undefined') return;
    try {
      await set(name, { body: copy.body, savedAt: copy.savedAt }, copies());
      askToPersist();
    } catch (error) {
      debugLog(`the copy of ${name} was not kept`, error);
      throw error;
    }
  },
};
