// The conference's time zone, which calendar links carry so that an activity lands at its hour
// on a phone set to another zone. Plain CommonJS so that the build configuration, the organiser's
// tools and the app share one rule.

const default_time_zone = 'Asia/Taipei';

/** The build setting that names the zone. */
const time_zone_setting = 'EXPO_PUBLIC_TIME_ZONE';

/**
 * Whether the runtime knows `name` as a time zone (an IANA name such as "Europe/Brussels").
 * @param {string} name
 */
function isTimeZone(name) {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/**
 * The zone chosen at build time: the given value when set, Asia/Taipei otherwise. With `check`
 * (the build configuration, on Node) a name the runtime does not know stops the build with a
 * message naming the setting; the app itself takes the value as the build checked it.
 * @param {string | undefined} value
 * @param {{ check?: boolean }} [options]
 * @returns {string}
 */
function timeZoneFromEnvironment(value, { check = false } = {}) {
  const zone = value === undefined || value.trim() === '' ? default_time_zone : value.trim();
  if (check && !isTimeZone(zone)) {
    throw new Error(
      `${time_zone_setting} must name a time zone such as Europe/Brussels or Asia/Taipei ` +
        `(an IANA name); "${zone}" is none.`,
    );
  }
  return zone;
}

module.exports = { default_time_zone, isTimeZone, time_zone_setting, timeZoneFromEnvironment };
