/*
 * Checks that the zone setting is trimmed, falls back to Asia/Taipei when missing or empty, and is
 * refused when the runtime does not know the name.
 */
import { timeZoneFromEnvironment } from '../timeZone';

describe('the calendar time zone setting', () => {
  test.each([
    [undefined, 'Asia/Taipei'],
    ['', 'Asia/Taipei'],
    [' Europe/Brussels ', 'Europe/Brussels'],
    ['UTC', 'UTC'],
  ])('%j gives %s', (value, zone) => {
    expect(timeZoneFromEnvironment(value, { check: true })).toBe(zone);
  });

  test.each(['Mars/Olympus', 'Europe/Brussels/'])(
    'the build refuses %j, naming the setting',
    (value) => {
      expect(() => timeZoneFromEnvironment(value, { check: true })).toThrow(
        /^EXPO_PUBLIC_TIME_ZONE must name a time zone .*"/,
      );
    },
  );
});
