// The organiser server's base address rule. Plain CommonJS so that the build configuration
// (app.config.ts, evaluated by Node) and the app share one check.

const placeholder_domain = 'https://conference.example.org/';

/**
 * Why a value cannot serve as the base address, or undefined when it can.
 * @param {string} value
 * @returns {string | undefined}
 */
function domainProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute address';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'is not http or https';
  if (!url.hostname) return 'has no host';
  if (value.includes('?') || value.includes('#')) return 'carries a query or fragment';
  if (!value.endsWith('/')) return 'does not end with "/"';
  return undefined;
}

/**
 * The address chosen at build time: the given value when set, the placeholder otherwise.
 * Throws with a message naming the setting when the value is unusable. With `httpsOnly` (a
 * release build for phones, which speaks HTTPS only and goes to a store) a plain http://
 * address is unusable too, and so is none at all: the placeholder would give an app with
 * nothing to show.
 * @param {string | undefined} value
 * @param {{ httpsOnly?: boolean }} [options]
 * @returns {string}
 */
function domainFromEnvironment(value, { httpsOnly = false } = {}) {
  const unset = value === undefined || value === '' || value === placeholder_domain;
  if (httpsOnly && unset) {
    throw new Error(
      "EXPO_PUBLIC_DOMAIN must be set to the organiser server's https:// address for a " +
        'release build (the placeholder has no content): set it for the EAS environment, ' +
        'for example `eas env:create --environment production --name EXPO_PUBLIC_DOMAIN ' +
        '--value https://your.server/`, or in the profile\'s "env" in eas.json.',
    );
  }
  const domain = unset ? placeholder_domain : value;
  const problem = domainProblem(domain);
  if (problem) {
    throw new Error(
      `EXPO_PUBLIC_DOMAIN must be an absolute http:// or https:// address ending with "/" ` +
        `(for example ${placeholder_domain}); "${domain}" ${problem}.`,
    );
  }
  if (httpsOnly && new URL(domain).protocol !== 'https:') {
    throw new Error(
      `EXPO_PUBLIC_DOMAIN must be an https:// address for a release build, which refuses ` +
        `plain HTTP; "${domain}" is not.`,
    );
  }
  return domain;
}

module.exports = { placeholder_domain, domainFromEnvironment };
