// The organiser's file of the conference's own information (its title, dates, venue,
// description and sponsors), named by CONFERENCE_FILE when the app is built. The build carries
// it as JSON text in EXPO_PUBLIC_CONFERENCE, which the app reads through its value checks
// (src/store/conferenceFile.ts); without it the app has its built-in information.
const fs = require('node:fs');
const path = require('node:path');

const { jsonText, parseJson } = require('../../server/content');

const conference_file_setting = 'CONFERENCE_FILE';

/**
 * The organiser's file as the build carries it: its JSON, compact. A file that cannot be read
 * stops the build with a line that names it.
 * @param {string} file
 */
function carriedConference(file) {
  const where = `${conference_file_setting}=${file}`;
  let bytes;
  try {
    bytes = fs.readFileSync(path.resolve(file));
  } catch (error) {
    throw new Error(`${where}: ${error.code === 'ENOENT' ? 'no such file' : error.message}`);
  }
  try {
    return JSON.stringify(parseJson(jsonText(bytes).text));
  } catch (error) {
    throw new Error(`${where}: ${error.message}`);
  }
}

module.exports = { carriedConference, conference_file_setting };
