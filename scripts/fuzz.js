#!/usr/bin/env node
// `npm run fuzz`: the load properties with 10,000 answers per load and a random seed. A failure
// prints its seed and path, so `FUZZ_SEED=<seed>` replays it.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const result = spawnSync(
  process.execPath,
  [
    path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
    'src/api/__tests__/loads.fuzz.test.ts',
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, FUZZ: '1' } },
);
process.exit(result.status ?? 1);
