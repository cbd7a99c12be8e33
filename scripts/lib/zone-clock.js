// Clock times of an instant in a time zone, and offsets from UTC written as "+01:00": shared by
// the programme import, which reads times in the conference's zone, and the content check,
// which compares them with the app's.

/** A number of two digits at least: 9 gives "09". */
const two = (value) => String(value).padStart(2, '0');

/**
 * "+01:00" for 60 minutes east of UTC.
 * @param {number} minutes
 */
const offsetText = (minutes) =>
  `${minutes < 0 ? '-' : '+'}${two(Math.floor(Math.abs(minutes) / 60))}:${two(Math.abs(minutes) % 60)}`;

/**
 * The wall-clock date and minutes of an instant in a time zone, and the zone's offset then.
 * @param {Date} instant
 * @param {string} timeZone
 */
function wallClock(instant, timeZone) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  const date = `${parts.year}-${parts.month}-${parts.day}`;
  const minutes = Number(parts.hour) * 60 + Number(parts.minute);
  const asUtc = Date.parse(`${date}T${parts.hour}:${parts.minute}:00Z`);
  const offset = Math.round((asUtc - Math.floor(instant.getTime() / 60000) * 60000) / 60000);
  return { date, minutes, offset };
}

module.exports = { offsetText, two, wallClock };
