// Settings that a test runner hands its test files through the environment.

/**
 * The value of the environment variable `name`; throws when it is not set, since the tests
 * cannot run without it.
 * @param {string} name
 * @returns {string}
 */
function requiredEnv(name) {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run these tests through their runner.`);
  return value;
}

module.exports = { requiredEnv };
