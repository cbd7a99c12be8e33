// The command-line options of the organiser's tools: `--name value` or `--name=value` for the
// options a tool takes, everything else positional; an unknown option is an error.

/**
 * @param {string[]} argv
 * @param {Record<string, 'value'>} known the options that take a value
 * @returns {{ positional: string[], options: Record<string, string> }}
 */
function parseOptions(argv, known) {
  /** @type {string[]} */
  const positional = [];
  /** @type {Record<string, string>} */
  const options = {};
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (!argument.startsWith('--')) {
      positional.push(argument);
      continue;
    }
    const [name, inline] = argument.slice(2).split(/=(.*)/s, 2);
    if (!Object.prototype.hasOwnProperty.call(known, name)) {
      throw new Error(`unknown option --${name}`);
    }
    const value = inline ?? argv[(index += 1)];
    if (value === undefined || value === '') throw new Error(`--${name} takes a value`);
    options[name] = value;
  }
  return { positional, options };
}

module.exports = { parseOptions };
