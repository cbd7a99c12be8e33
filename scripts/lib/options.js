// The command-line options of the organiser's tools, read by Node's `util.parseArgs`:
// `--name value` or `--name=value` for the options a tool takes, everything else positional;
// an unknown option, or one without its value, is an error.
const { parseArgs } = require('node:util');

/**
 * @param {string[]} argv
 * @param {string[]} names the options that take a value
 * @returns {{ positional: string[], options: Record<string, string | undefined> }}
 */
function parseOptions(argv, names) {
  // Not strict, so that the tool names an unknown option in its own words.
  const { values, positionals, tokens } = parseArgs({
    args: argv,
    options: Object.fromEntries(names.map((name) => [name, { type: 'string' }])),
    allowPositionals: true,
    strict: false,
    tokens: true,
  });
  const unknown = tokens.find((token) => token.kind === 'option' && !names.includes(token.name));
  if (unknown?.kind === 'option') throw new Error(`unknown option ${unknown.rawName}`);
  /** @type {Record<string, string | undefined>} */
  const options = {};
  for (const [name, value] of Object.entries(values)) {
    if (typeof value !== 'string' || value === '') throw new Error(`--${name} takes a value`);
    options[name] = value;
  }
  return { positional: positionals, options };
}

module.exports = { parseOptions };
