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
 * Throws with a message naming the setting when the value is unusable.
 * @param {string | undefined} value
 * @returns {string}
 */
function domainFromEnvironment(value) {
  const domain = value === undefined || value === '' ? placeholder_domain : value;
  const problem = domainProblem(domain);
  if (problem) {
    throw new Error(
      `EXPO_PUBLIC_DOMAIN must be an absolute http:// or https:// address ending with "/" ` +
        `(for example ${placeholder_domain}); "${domain}" ${problem}.`,
    );
  }
  return domain;
}

module.exports = { placeholder_domain, domainFromEnvironment };
