// Whether node_modules are what package-lock.json says, read from npm's own record of what it
// installed (node_modules/.package-lock.json, which has the lock file's shape).

/**
 * @typedef {{ version?: string, integrity?: string, optional?: boolean }} LockEntry
 * @typedef {{ packages?: Record<string, LockEntry> }} Lock
 */

/**
 * Why the installed packages differ from the lock file's, or undefined when every package the
 * lock names is installed at its version and with its content (an optional one may be missing:
 * it is for another system) and nothing else is.
 * @param {Lock} lock package-lock.json
 * @param {Lock} installed node_modules/.package-lock.json
 * @returns {string | undefined}
 */
function packagesDifference(lock, installed) {
  const wanted = lock.packages ?? {};
  const present = installed.packages ?? {};
  for (const [where, entry] of Object.entries(wanted)) {
    if (where === '') continue; // the project itself
    const found = present[where];
    if (!found) {
      if (entry.optional) continue;
      return `${where} is not installed`;
    }
    if (found.version !== entry.version) {
      return `${where} is ${found.version}, the lock file wants ${entry.version}`;
    }
    if (found.integrity !== entry.integrity) {
      return `${where} ${found.version} is not the copy the lock file names`;
    }
  }
  const extra = Object.keys(present).find((where) => !(where in wanted));
  return extra === undefined ? undefined : `${extra} is installed but not in the lock file`;
}

module.exports = { packagesDifference };
