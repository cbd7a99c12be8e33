#!/usr/bin/env node
// Every check and test of the project, the independent ones side by side: the type checks,
// lint and formatting; the Jest tests; the phone build checks; the browser tests. Each job's
// output is shown whole when it ends, so that the jobs' lines do not mix.
//   node scripts/run-checks.js           all of them (what `npm test` runs)
//   node scripts/run-checks.js --fast    the type checks, lint, formatting and Jest tests only
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');

/** @typedef {{ name: string, scripts: string[] }} Job */

/** @type {Job[]} */
const quick_jobs = [
  { name: 'type checks, lint and formatting', scripts: ['typecheck', 'lint'] },
  { name: 'Jest tests', scripts: ['unit'] },
];
/** @type {Job[]} */
const build_jobs = [
  { name: 'phone build checks', scripts: ['native'] },
  { name: 'browser tests', scripts: ['e2e'] },
];

/**
 * Runs one package script; gives its exit status and everything it printed.
 * @param {string} script
 * @returns {Promise<{ status: number, output: string }>}
 */
function runScript(script) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
    });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ status: 1, output: String(error) }));
    child.on('close', (code) =>
      resolve({ status: code ?? 1, output: Buffer.concat(output).toString('utf8') }),
    );
  });
}

/**
 * Runs a job's scripts one after another, stopping at the first that fails.
 * @param {Job} job
 */
async function runJob(job) {
  const started = Date.now();
  let output = '';
  let status = 0;
  for (const script of job.scripts) {
    const run = await runScript(script);
    output += run.output;
    status = run.status;
    if (status !== 0) break;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const verdict = status === 0 ? 'passed' : 'FAILED';
  process.stdout.write(`\n=== ${job.name}: ${verdict} in ${seconds} s\n${output}`);
  return status === 0;
}

async function main() {
  const fast = process.argv.includes('--fast');
  const jobs = fast ? quick_jobs : [...quick_jobs, ...build_jobs];
  const started = Date.now();
  console.log(`Running ${jobs.map((job) => job.name).join('; ')} ...`);
  const results = await Promise.all(jobs.map(runJob));
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const failed = jobs.filter((_job, index) => !results[index]).map((job) => job.name);
  if (failed.length > 0) {
    console.error(`\nFailed after ${seconds} s: ${failed.join('; ')}.`);
    process.exit(1);
  }
  console.log(`\nEverything passed in ${seconds} s.`);
}

main();
