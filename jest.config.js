// Every Jest test runs twice: as the iOS app and as the Android app, since the two take
// different files and settings here and there.
const { platform, web } = require('./jest/platforms');

// The device's clock reads the conference's zone (the build's default), as an attendee's phone
// at the venue does; a test of a phone set to another zone says so.
process.env.TZ = 'Asia/Taipei';

module.exports = {
  projects: [platform('ios'), platform('android'), web()],
  // Screen tests transform the navigators and the HTML renderer when first run, which takes
  // long on a machine busy with builds.
  testTimeout: 30_000,
};
