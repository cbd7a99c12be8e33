// The phone's file system as expo-file-system's async functions reach it, in memory: files are
// texts by address. A test can make the next writes or moves fail, as a full disk would.
const files = new Map();
const failures = { write: 0, move: 0 };

const missing = (path) =>
  Object.assign(new Error(`File '${path}' does not exist`), { code: 'ENOENT' });
const full = () => new Error('ENOSPC: no space left on device');

const legacy = {
  documentDirectory: 'file:///data/app/documents/',
  cacheDirectory: 'file:///data/app/cache/',
  async makeDirectoryAsync() {},
  async readAsStringAsync(path) {
    if (!files.has(path)) throw missing(path);
    return files.get(path);
  },
  async writeAsStringAsync(path, text) {
    if (failures.write > 0) {
      failures.write -= 1;
      // A disk that fills up mid-write leaves part of the text behind.
      files.set(path, text.slice(0, Math.floor(text.length / 2)));
      throw full();
    }
    files.set(path, text);
  },
  async moveAsync({ from, to }) {
    if (!files.has(from)) throw missing(from);
    if (failures.move > 0) {
      failures.move -= 1;
      // As iOS moves: the old file is removed first, then the move is cut short.
      files.delete(to);
      throw full();
    }
    files.set(to, files.get(from));
    files.delete(from);
  },
  async deleteAsync(path) {
    files.delete(path);
  },
};

const phoneFiles = {
  files,
  failNext(kind, count = 1) {
    failures[kind] = count;
  },
  clear() {
    files.clear();
    failures.write = 0;
    failures.move = 0;
  },
};

module.exports = { legacy, phoneFiles };
