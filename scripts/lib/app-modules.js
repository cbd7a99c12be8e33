// The app's own modules for the organiser's command-line tools, so that the tools judge
// content by the very code that decides what the app shows. Under Node the app's TypeScript is
// compiled on load (types dropped, nothing checked), and the few phone platform modules those
// files import get small stubs; under Jest, Jest's own transform does the same.
const Module = require('node:module');
const fs = require('node:fs');
const path = require('node:path');

const src = path.join(__dirname, '..', '..', 'src');

/** What the record checks touch of the platform modules (nothing of it runs in the checks). */
const stubs = {
  'react-native': {
    Platform: { OS: 'node', select: (choices) => choices.default },
    Alert: { alert() {} },
    Linking: { canOpenURL: async () => false, openURL: async () => undefined },
    PixelRatio: { get: () => 1 },
  },
  'expo-localization': { getLocales: () => [] },
  // Where the phone keeps its copies of the answers; the tools keep none.
  'expo-file-system/legacy': { documentDirectory: null },
  // The phone's reminders and share sheet, which the tools never reach.
  'expo-notifications': {},
  'expo-sharing': {},
};

let installed = false;

function installLoader() {
  if (installed) return;
  installed = true;
  const ts = require('typescript');
  const compile = (module, filename) => {
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        esModuleInterop: true,
      },
    });
    module._compile(outputText, filename);
  };
  require.extensions['.ts'] = compile;
  require.extensions['.tsx'] = compile;
  // Packaged pictures are only named by the checks, never rendered.
  require.extensions['.png'] = (module, filename) => {
    module.exports = filename;
  };
  const loader = /** @type {any} */ (Module);
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function resolveStandIn(request, ...rest) {
    if (Object.prototype.hasOwnProperty.call(stubs, request)) return `stub:${request}`;
    return resolve.call(this, request, ...rest);
  };
  for (const [name, exports] of Object.entries(stubs)) {
    const module = new Module(`stub:${name}`);
    module.exports = exports;
    module.loaded = true;
    require.cache[`stub:${name}`] = module;
  }
}

/**
 * The app's record and link checks (`src/api`), its value helpers (`src/core`), settings
 * (`src/config`) and its reading of the organiser's conference file.
 * @returns {{ api: typeof import('../../src/api'), core: typeof import('../../src/core'), config: typeof import('../../src/config'), conferenceFile: typeof import('../../src/store/conferenceFile') }}
 */
function appModules() {
  // Under Jest, Jest compiles (its globals are there); a process Jest starts compiles for itself.
  const underJest =
    typeof (/** @type {Record<string, unknown>} */ (globalThis).expect) === 'function';
  if (process.env.JEST_WORKER_ID === undefined || !underJest) installLoader();
  return {
    api: require(path.join(src, 'api')),
    core: require(path.join(src, 'core')),
    config: require(path.join(src, 'config')),
    conferenceFile: require(path.join(src, 'store', 'conferenceFile')),
  };
}

module.exports = { appModules };
