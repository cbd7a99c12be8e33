import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { benchProgramme } from './programme';

const results = join(__dirname, 'results');

/** The programme's activities (the real one, or one of its size), as the server sends them. */
export function realProgramme(): unknown[] {
  return benchProgramme().activities;
}

/**
 * Runs `work` until about `budgetMs` has passed and reports the median of the runs, with any
 * `counts` taken beside the time.
 */
export function measure(
  name: string,
  work: () => unknown,
  budgetMs = 1500,
  counts: Record<string, number> = {},
) {
  for (let i = 0; i < 5; i += 1) work();
  const now = () => Number(process.hrtime.bigint()) / 1e6;
  const times: number[] = [];
  const end = now() + budgetMs;
  while (now() < end) {
    const start = now();
    work();
    times.push(now() - start);
  }
  times.sort((a, b) => a - b);
  const figure = {
    name,
    runs: times.length,
    median_ms: Number(times[Math.floor(times.length / 2)].toFixed(3)),
    p95_ms: Number(times[Math.floor(times.length * 0.95)].toFixed(3)),
    ...counts,
  };
  mkdirSync(results, { recursive: true });
  writeFileSync(join(results, `${name}.json`), `${JSON.stringify(figure, null, 2)}\n`);
  const extra = Object.entries(counts).map(([count, value]) => `, ${count} ${value}`);
  console.log(
    `${name}: median ${figure.median_ms} ms, p95 ${figure.p95_ms} ms (${figure.runs} runs)${extra.join('')}`,
  );
  return figure;
}
