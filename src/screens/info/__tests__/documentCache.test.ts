/*
 * Tests the document cache on a phone held in memory, where files are only sizes by path. Most
 * tests open documents through openDocument with a hand-given time, then look at the disk and the
 * saved index; the last group calls the index reader and the eviction rule directly. The times are
 * small counts, since only their order matters to the cache.
 */
import {
  evictions,
  fileNameOf,
  openDocument,
  readIndex,
  type DocumentFiles,
} from '../documentCache';

const url = 'https://organiser.example.org/files/guide.pdf';
const path = `/cache/documents/${fileNameOf(url)}`;

/** A phone's cache folder in memory: files by path, the index, and a download that does as told. */
function phone({ online = true, fail }: { online?: boolean; fail?: string } = {}) {
  const disk = new Map<string, number>();
  let index: unknown;
  // Read anew at each download, so newVersion changes what the next one brings.
  let body = 1000;
  const files: DocumentFiles = {
    folder: '/cache/documents',
    async download(_url, to) {
      // A download writes its part as it goes, and may stop half way.
      disk.set(to, body / 2);
      // Thrown after half the body is written, so a failed download leaves 500 bytes that the
      // cache has to clear away.
      if (!online) throw new Error('The Internet connection appears to be offline.');
      if (fail) throw new Error(fail);
      disk.set(to, body);
    },
    exists: async (at) => disk.has(at),
    size: async (at) => disk.get(at) ?? 0,
    move: async (from, to) => {
      disk.set(to, disk.get(from) ?? 0);
      disk.delete(from);
    },
    remove: async (at) => {
      disk.delete(at);
    },
    readIndex: async () => index,
    writeIndex: async (next) => {
      // The round trip through JSON stores a separate copy, as a file would: later changes to the
      // cache's own object cannot reach it.
      index = JSON.parse(JSON.stringify(next));
    },
  };
  return {
    files,
    disk,
    setIndex: (value: unknown) => (index = value),
    index: () => index,
    newVersion: (size: number) => (body = size),
    goOffline: () => Object.assign(files, { download: phone({ online: false }).files.download }),
  };
}

describe('the phone document cache', () => {
  test('a document once opened opens again offline, from the copy kept', async () => {
    const device = phone();
    expect(await openDocument(device.files, url, 1)).toEqual({
      status: 'ready',
      path,
      fresh: true,
    });
    device.goOffline();
    // The download fails, but the address is in the index and its file exists, so the kept copy
    // opens and fresh is false.
    expect(await openDocument(device.files, url, 2)).toEqual({
      status: 'ready',
      path,
      fresh: false,
    });
    // The half-written part of the failed download is gone; the kept copy is whole.
    expect([...device.disk]).toEqual([[path, 1000]]);
  });

  test('a newer copy replaces the kept one only once downloaded completely', async () => {
    const device = phone();
    await openDocument(device.files, url, 1);
    device.newVersion(3000);
    await openDocument(device.files, url, 2);
    expect(device.disk.get(path)).toBe(3000);
    // Size and time are both renewed. A size left at 1000 would make the cache count too little
    // against its limit.
    expect(readIndex(device.index())[url]).toEqual({
      file: fileNameOf(url),
      size: 3000,
      openedAt: 2,
    });
  });

  // The reason comes from the error's text: only the ENOSPC message matches the patterns for full
  // storage, and the rest counts as unreachable.
  test.each([
    ['offline, never opened', { online: false }, 'unreachable'],
    ['the server refusing', { fail: 'HTTP 404' }, 'unreachable'],
    ['full storage', { fail: 'ENOSPC: no space left on device' }, 'storage'],
  ] as const)('%s: no copy, and says why', async (_label, options, reason) => {
    const device = phone(options);
    expect(await openDocument(device.files, url, 1)).toEqual({ status: 'failed', reason });
    // Zero files means that the half-written part was removed as well.
    expect(device.disk.size).toBe(0);
  });

  test('an index entry whose file went (the system cleared the cache) is dropped', async () => {
    const device = phone({ online: false });
    // The index names a copy that the disk does not have; the entry alone must not count as a kept
    // document.
    device.setIndex({ [url]: { file: fileNameOf(url), size: 10, openedAt: 1 } });
    expect(await openDocument(device.files, url, 2)).toEqual({
      status: 'failed',
      reason: 'unreachable',
    });
    expect(device.index()).toEqual({});
  });

  test('stays within its bound, removing the copies opened least recently', async () => {
    const device = phone();
    const others = ['a', 'b', 'c'].map((name) => `https://organiser.example.org/${name}.pdf`);
    // At 1000 bytes each, two copies fit in 2500. The third brings the total to 3000, so a goes
    // while c opens; the fourth brings it to 3000 again and b goes. The opens are awaited in turn
    // because each starts from the index saved by the one before.
    for (const [at, other] of others.entries()) await openDocument(device.files, other, at, 2500);
    // a (opened at 0) and b (at 1) make room for the fourth; the one opened is never removed.
    await openDocument(device.files, url, 10, 2500);
    expect(Object.keys(readIndex(device.index())).sort()).toEqual([others[2], url].sort());
    expect(device.disk.size).toBe(2);
  });
});

describe('reading the stored index', () => {
  // One bad entry does not cost the others: x goes because its size is text, and y stays.
  test.each([
    ['nothing', undefined, {}],
    ['not a record', [1, 2], {}],
    [
      'entries of the wrong shape dropped',
      {
        x: { file: 'x.pdf', size: 'big', openedAt: 1 },
        y: { file: 'y.pdf', size: 5, openedAt: 2 },
      },
      { y: { file: 'y.pdf', size: 5, openedAt: 2 } },
    ],
  ])('%s', (_label, stored, expected) => {
    expect(readIndex(stored)).toEqual(expected);
  });

  test('the copies to remove, oldest first, never the one kept', () => {
    const index = {
      old: { file: 'o', size: 100, openedAt: 1 },
      kept: { file: 'k', size: 100, openedAt: 0 },
      new: { file: 'n', size: 100, openedAt: 5 },
    };
    // The total is 300 against 150. Removing "old" leaves 200, still too much, and removing "new"
    // leaves 100. "kept" has the earliest time of all and is passed over.
    expect(evictions(index, 150, 'kept')).toEqual(['old', 'new']);
    // A total equal to the limit fits, so nothing is removed.
    expect(evictions(index, 300, 'kept')).toEqual([]);
  });
});
