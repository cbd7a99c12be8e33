// A parser's message may quote the text it choked on, line breaks and all; the organiser's
// commands report each fault on one line.

/** @param {string} text */
const oneLine = (text) => text.replace(/\s+/g, ' ').trim();

module.exports = { oneLine };
