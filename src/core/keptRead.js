// How the web reads a kept copy out of IndexedDB: one record, when it came and its body as a
// Blob of UTF-8, whose text the browser reads without holding the page up. Plain,
// self-contained JavaScript: the app runs it, and the web build also runs it in the page's HTML
// (`scripts/lib/expo-export.js`), so that the kept programme is read while the scripts
// download, as the programme's answer is preloaded.

/** Where the copies are kept: the database and its one store. */
const kept_database = 'devconf-kept';
const kept_store = 'copies';

/**
 * Reads what is kept under `name`, unchecked: `{ savedAt, text }`, or nothing when there is
 * no such copy or the database cannot be read. Opening the database for the first time makes
 * its store. The names are given, not read from above, so that the function stands on its own
 * in a page.
 * @param {string} database
 * @param {string} storeName
 * @param {string} name
 * @returns {Promise<{ savedAt: unknown, text: unknown } | undefined>}
 */
function readKept(database, storeName, name) {
  return new Promise((resolve) => {
    const nothing = () => resolve(undefined);
    try {
      const opening = indexedDB.open(database);
      opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
      opening.onerror = nothing;
      opening.onsuccess = () => {
        const request = opening.result.transaction(storeName).objectStore(storeName).get(name);
        request.onerror = nothing;
        request.onsuccess = () => {
          const record = request.result;
          if (!(record?.body instanceof Blob)) return nothing();
          record.body.text().then((text) => resolve({ savedAt: record.savedAt, text }), nothing);
        };
      };
    } catch {
      nothing();
    }
  });
}

module.exports = { kept_database, kept_store, readKept };
