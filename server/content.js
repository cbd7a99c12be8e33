// The organiser's content files as the demo server, the export and the check read them: JSON in
// UTF-8, a leading byte-order mark allowed (as the app's own reading allows it), and a file in
// UTF-16 named as such rather than as "not JSON".
const fs = require('node:fs');

/** Thrown for a content file that is not in UTF-8. */
class EncodingError extends Error {}

/**
 * The text of a JSON file's bytes, without a UTF-8 byte-order mark.
 * @param {Buffer} bytes
 * @returns {{ text: string, bom: boolean }}
 */
function jsonText(bytes) {
  if ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff)) {
    const order = bytes[0] === 0xff ? 'FF FE, little-endian' : 'FE FF, big-endian';
    throw new EncodingError(
      `is UTF-16 (byte-order mark ${order}), not UTF-8, which the app reads: save it as UTF-8`,
    );
  }
  // UTF-16 without a mark: every other byte of the ASCII that JSON starts with is zero.
  if (
    bytes.length >= 4 &&
    (bytes[0] === 0 || bytes[1] === 0) &&
    (bytes[2] === 0 || bytes[3] === 0)
  ) {
    throw new EncodingError('looks like UTF-16, not UTF-8, which the app reads: save it as UTF-8');
  }
  const bom = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  return { text: bytes.subarray(bom ? 3 : 0).toString('utf8'), bom };
}

/**
 * What a content file holds, parsed.
 * @param {string} file
 */
function readJsonFile(file) {
  return JSON.parse(jsonText(fs.readFileSync(file)).text);
}

/**
 * A content file holds either the payload list, which is wrapped in a success envelope, or a
 * whole envelope (a record with `status`), which is served as it stands.
 * @param {string} file
 * @param {string} field
 */
function envelopeFor(file, field) {
  const value = readJsonFile(file);
  if (value && typeof value === 'object' && !Array.isArray(value) && 'status' in value) {
    return value;
  }
  return { status: 'success', message: { [field]: value } };
}

/**
 * Why a content file could not be read, in a few words.
 * @param {{ code?: string, message: string, name?: string }} error
 */
function contentProblem(error) {
  if (error.code === 'ENOENT') return 'no such file';
  if (error instanceof EncodingError || error.name === 'EncodingError') return error.message;
  if (error instanceof SyntaxError || error.name === 'SyntaxError') {
    return `not JSON (${error.message.replace(/\s+/g, ' ').trim()})`;
  }
  return error.message;
}

module.exports = { EncodingError, contentProblem, envelopeFor, jsonText, readJsonFile };
