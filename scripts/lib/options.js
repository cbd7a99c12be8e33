// The command-line options of the organiser's tools, read by Node's `util.parseArgs`:
// `--name value` or `--name=value` for the options a tool takes, `--name` alone for its
// switches, everything else positional; an unknown option, or one without its value, is an error.
const { parseArgs } = require('node:util');

/**
 * @param {string[]} argv
 * @param {string[]} names the options that take a value
 * @param {string[]} [switches] the options that take none
 * @returns {{ positional: string[], options: Record<string, string | undefined>, on: Set<string> }}
 */
function parseOptions(argv, names, switches = []) {
  // Not strict, so that the tool names an unknown option in its own words.
  const { values, positionals, tokens } = parseArgs({
    args: argv,
    options: Object.fromEntries([
      ...names.map((name) => [name, { type: /** @type {const} */ ('string') }]),
      ...switches.map((name) => [name, { type: /** @type {const} */ ('boolean') }]),
    ]),
    allowPositionals: true,
    strict: false,
    tokens: true,
  });
  const unknown = tokens.find(
    (token) =>
      token.kind === 'option' && !names.includes(token.name) && !switches.includes(token.name),
  );
  if (unknown?.kind === 'option') throw new Error(`unknown option ${unknown.rawName}`);
  /** @type {Record<string, string | undefined>} */
  const options = {};
  const on = new Set();
  for (const [name, value] of Object.entries(values)) {
    if (switches.includes(name)) {
      if (value !== true) throw new Error(`--${name} takes no value`);
      on.add(name);
    } else if (typeof value !== 'string' || value === '') {
      throw new Error(`--${name} takes a value`);
    } else options[name] = value;
  }
  return { positional: positionals, options, on };
}

module.exports = { parseOptions };
