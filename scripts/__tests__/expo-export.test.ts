/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { firstScripts, splitEntryScript } = require('../lib/expo-export');

// The web export's entry bundle, cut in two scripts that the browser compiles side by side.

const web = '_expo/static/js/web';
const tag = (name: string) => `<script src="/${web}/${name}" defer></script>`;

/** A module definition as the bundler writes it: one line, from the line's start. */
const definition = (id: number, body: string) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;

/**
 * An export whose entry defines `modules` and then runs module 0; `withMap` puts a source map
 * beside the entry.
 */
function exportDir(modules: string[], withMap = false) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  fs.mkdirSync(path.join(dir, web), { recursive: true });
  const entry = `${modules.join('\n')}\n__r(0);\n`;
  fs.writeFileSync(path.join(dir, web, 'runtime.js'), '');
  fs.writeFileSync(path.join(dir, web, 'index-entry.js'), entry);
  if (withMap) fs.writeFileSync(path.join(dir, web, 'index-entry.js.map'), '{}');
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head></head><body>${tag('runtime.js')}${tag('index-entry.js')}</body></html>`,
  );
  return { dir, entry };
}

/** What the first download's scripts leave in `out`, run one after the other as the page does. */
function run(files: string[]) {
  const factories = new Map<number, (...args: unknown[]) => void>();
  const context = vm.createContext({
    out: [] as string[],
    __d: (factory: (...args: unknown[]) => void, id: number) => factories.set(id, factory),
    __r: (id: number) => factories.get(id)?.(),
  });
  for (const file of files) vm.runInContext(fs.readFileSync(file, 'utf8'), context);
  return context.out;
}

const scriptNames = (dir: string) => firstScripts(dir).map((file: string) => path.basename(file));

// Module 0 writes out what every module holds; the rest only define.
const modules = Array.from({ length: 40 }, (_, id) =>
  definition(id + 1, `out.push("module ${id + 1}");`),
);
const starter = definition(0, 'for (const text of ["a", "b"]) out.push(text);');

test('the entry becomes two whole scripts near its middle, loaded in its place, in order', () => {
  const { dir, entry } = exportDir([starter, ...modules]);

  splitEntryScript(dir);

  const names = scriptNames(dir);
  expect(names).toHaveLength(3);
  expect(names[0]).toBe('runtime.js');
  expect(names.slice(1)).toEqual([expect.stringMatching(/^index-\w+\.js$/), expect.any(String)]);
  expect(fs.existsSync(path.join(dir, web, 'index-entry.js'))).toBe(false);
  const halves = firstScripts(dir)
    .slice(1)
    .map((file: string) => fs.readFileSync(file, 'utf8'));
  expect(halves.join('')).toBe(entry);
  expect(halves[1].startsWith('__d(')).toBe(true);
  for (const half of halves) expect(Math.abs(half.length - entry.length / 2)).toBeLessThan(200);
  expect(run(firstScripts(dir))).toEqual(['a', 'b']);
});

test('a line inside a text that spans lines is no place to cut, even when it reads as a definition', () => {
  // From the middle on, the first line that starts as a definition is inside a template literal.
  const text = definition(99, `out.push(\`one\n${definition(98, '')}\ntwo\`);`);
  const { dir, entry } = exportDir([starter, ...modules.slice(0, 20), text, ...modules.slice(20)]);
  const middle = entry.length / 2;
  expect(entry.indexOf('\n__d(', middle)).toBe(entry.indexOf(`\n${definition(98, '')}`));

  splitEntryScript(dir);

  const halves = firstScripts(dir)
    .slice(1)
    .map((file: string) => fs.readFileSync(file, 'utf8'));
  expect(halves).toHaveLength(2);
  expect(halves[0]).toContain('two`);');
  expect(halves.join('')).toBe(entry);
});

test('an entry with a source map beside it stays whole', () => {
  const { dir } = exportDir([starter, ...modules], true);

  splitEntryScript(dir);

  expect(scriptNames(dir)).toEqual(['runtime.js', 'index-entry.js']);
});
