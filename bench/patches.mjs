// What each change to a library's own code (patches/) buys on the web, measured in pairs: the
// app's web export as it is, and one export for each change with that change taken out. Each
// round runs every pair back to back, in an order drawn afresh: each of the two builds is
// started once on the real programme (4x CPU, 390×844, as bench/startup.mjs) and timed
// switching back to its busiest day. A change's gain is the difference within each pair
// (without it minus with it: more is better), so that a machine that is slower for a while
// slows both sides of the pair alike. A gain is shown beyond the noise when the interquartile
// range of its differences leaves out zero. Figures, with every pair's, go to
// bench/results/patches-web.json; nothing here passes or fails on a time.
//   BENCH_ROUNDS=12   rounds (at least 5)
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { listen, webAppServer } from '../scripts/lib/web-app-server.mjs';
import {
  apiPort,
  appDir,
  buildApp,
  launchBrowser,
  median,
  root,
  round,
  writeResult,
} from './webBench.mjs';
import { daySwitch, organiser, start } from './webStarts.mjs';

const require = createRequire(import.meta.url);
const { firstDownloadGzipKb } = require('../scripts/lib/expo-export.js');
const { patchChanges, withoutChange } = require('../scripts/lib/patches.js');

const rounds = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 12));

/** The figures of one round of one build. */
const figure_names = [
  'shown_ms',
  'long_tasks_after_ms',
  'navigators_after_ms',
  'switch_ms',
  'longest_task_ms',
  'layout_count',
  'style_recalc_count',
  'layout_ms',
  'style_recalc_ms',
  'script_ms',
  'task_ms',
];

/** The value at quantile `q` (0 to 1) of `values`, by linear interpolation. */
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

/** Numbers in [0, 1) from a seed (mulberry32), so that a run's order can be told again. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** `list` in an order drawn with `next`. */
function shuffled(list, next) {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The paired differences of one figure: their median, quartiles and how often it helped. */
function gain(differences) {
  const q1 = quantile(differences, 0.25);
  const q3 = quantile(differences, 0.75);
  return {
    median: round(median(differences)),
    interquartile: [round(q1), round(q3)],
    rounds_better: differences.filter((difference) => difference > 0).length,
    beyond_noise: q1 > 0 ? 'gain' : q3 < 0 ? 'loss' : 'no',
  };
}

async function main() {
  const base = { dir: appDir, url: '' };
  const without = patchChanges().map((change, index) => ({
    dir: join(root, 'dist', `bench-without-change-${index + 1}`),
    change,
    url: '',
  }));
  await buildApp();
  for (const variant of without) {
    await buildApp({
      outputDir: variant.dir,
      variant: `without ${variant.change.patch} ${variant.change.module}`,
      prepare: (build) => withoutChange(variant.change, build),
    });
  }

  const current = { programme: 'real' };
  const api = organiser(current);
  await listen(api, apiPort);
  const servers = [api];
  for (const variant of [base, ...without]) {
    const server = webAppServer(variant.dir);
    servers.push(server);
    variant.url = `http://127.0.0.1:${await listen(server, 0)}/`;
  }
  const browser = await launchBrowser();
  /** One build's start and switch. */
  const run = async (variant) => ({
    ...(await start(browser, variant.url, 'Day 1')),
    ...(await daySwitch(browser, variant.url, true)),
  });
  /** @type {Map<typeof without[number], { with: Record<string, number>, without: Record<string, number> }[]>} */
  const pairs = new Map(without.map((variant) => [variant, []]));
  const next = random(1);
  try {
    for (let index = 0; index < rounds; index += 1) {
      for (const variant of shuffled(without, next)) {
        const baseFirst = next() < 0.5;
        const first = await run(baseFirst ? base : variant);
        const second = await run(baseFirst ? variant : base);
        pairs
          .get(variant)
          ?.push(baseFirst ? { with: first, without: second } : { with: second, without: first });
      }
      process.stdout.write(`\rrounds: ${index + 1}/${rounds}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  const medians = (list) =>
    Object.fromEntries(
      figure_names.map((name) => [name, round(median(list.map((one) => one[name])))]),
    );
  const baseKb = firstDownloadGzipKb(base.dir);
  writeResult({
    name: 'patches-web',
    rounds,
    programme: 'real',
    as_installed: {
      ...medians([...pairs.values()].flat().map((pair) => pair.with)),
      first_load_gzip_kb: baseKb,
    },
    changes: without.map((variant) => {
      const list = pairs.get(variant) ?? [];
      const kb = firstDownloadGzipKb(variant.dir);
      return {
        change: `${variant.change.packageName}: ${variant.change.module}`,
        patch: variant.change.patch.slice(root.length),
        first_load_gzip_kb_saved: round(kb - baseKb),
        gain_ms: Object.fromEntries(
          figure_names.map((name) => [
            name,
            gain(list.map((pair) => pair.without[name] - pair.with[name])),
          ]),
        ),
        with_it: medians(list.map((pair) => pair.with)),
        without_it: { ...medians(list.map((pair) => pair.without)), first_load_gzip_kb: kb },
        pairs: list,
      };
    }),
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
