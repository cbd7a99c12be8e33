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
  const body = bytes.subarray(bom ? 3 : 0);
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(body), bom };
  } catch {
    throw new EncodingError(notUtf8(body));
  }
}

/** The offset of the first byte that is not part of a well-formed UTF-8 character. */
function firstNonUtf8(bytes) {
  let at = 0;
  while (at < bytes.length) {
    const lead = bytes[at];
    const length =
      lead < 0x80
        ? 1
        : lead >= 0xc2 && lead < 0xe0
          ? 2
          : lead >= 0xe0 && lead < 0xf0
            ? 3
            : lead >= 0xf0 && lead < 0xf5
              ? 4
              : 0;
    if (length === 0) return at;
    if (length > 1) {
      const sequence = bytes.subarray(at, at + length);
      try {
        if (sequence.length < length) return at;
        new TextDecoder('utf-8', { fatal: true }).decode(sequence);
      } catch {
        return at;
      }
    }
    at += length;
  }
  return at;
}

/** Where a file's bytes stop being UTF-8, and what they look like instead. */
function notUtf8(bytes) {
  const at = firstNonUtf8(bytes);
  const before = bytes.subarray(0, at);
  const line = before.filter((byte) => byte === 0x0a).length + 1;
  const column = at - before.lastIndexOf(0x0a);
  // Bytes 0x80 to 0x9F are printable only in Windows-1252 (its quotes, dashes and the euro).
  const guess = bytes.some((byte) => byte >= 0x80 && byte < 0xa0)
    ? 'Windows-1252'
    : 'Latin-1 (ISO-8859-1)';
  return (
    `is not UTF-8, which the app reads: byte 0x${bytes[at].toString(16).toUpperCase()} at line ` +
    `${line}, column ${column}; it looks like ${guess}: save it as UTF-8`
  );
}

/** A JSON parser's message with the line and column of the position it names. */
function jsonMessage(error, text) {
  const message = error.message.replace(/\s+/g, ' ').trim();
  const position = /at position (\d+)/.exec(message);
  if (!position || /line \d+/.test(message)) return message;
  const before = text.slice(0, Number(position[1]));
  const line = before.split('\n').length;
  const column = before.length - before.lastIndexOf('\n');
  return `${message.replace(/ \(line \d+ column \d+\)$/, '')}, line ${line}, column ${column}`;
}

/** JSON.parse with a message that says where, by line and column. */
function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new SyntaxError(jsonMessage(error, text));
  }
}

/**
 * What a content file holds, parsed.
 * @param {string} file
 */
function readJsonFile(file) {
  return parseJson(jsonText(fs.readFileSync(file)).text);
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

module.exports = {
  EncodingError,
  contentProblem,
  envelopeFor,
  jsonText,
  parseJson,
  readJsonFile,
};
