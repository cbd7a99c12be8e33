// The phone's copies of the organiser's documents: each kept until a newer one has been
// downloaded completely, so that a document once opened opens offline; at most 200 MB in all,
// the copies opened least recently removed first.
import { checkIsObject, checkIsString } from '../../core';

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** What the cache needs of the phone's file system (react-native-blob-util's, in the app). */
export type DocumentFiles = {
  /** The folder the copies live in. */
  folder: string;
  /** Downloads `url` to `path`; rejects on any failure (the part written may remain). */
  download(url: string, path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  size(path: string): Promise<number>;
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** The kept index, as last saved (anything, or nothing). */
  readIndex(): Promise<unknown>;
  writeIndex(index: CacheIndex): Promise<void>;
};

export type KeptCopy = { file: string; size: number; openedAt: number };
export type CacheIndex = Record<string, KeptCopy>;

export const document_cache_bytes = 200 * 1024 * 1024;

/** What opening a document gives: a copy on the phone to show, or why there is none. */
export type Opened =
  | { status: 'ready'; path: string; fresh: boolean }
  | { status: 'failed'; reason: 'unreachable' | 'storage' };

/** The index as stored, read through the value checks: entries of the wrong shape are dropped. */
export function readIndex(stored: unknown): CacheIndex {
  const index: CacheIndex = {};
  if (!checkIsObject(stored)) return index;
  for (const [url, entry] of Object.entries(stored)) {
    if (!checkIsObject(entry)) continue;
    const { file, size, openedAt } = entry;
    if (checkIsString(file) && isCount(size) && isCount(openedAt)) {
      index[url] = { file, size, openedAt };
    }
  }
  return index;
}

/**
 * The copies to remove so that the rest fit in `limit` bytes: the least recently opened first,
 * never the one `keep` names.
 */
export function evictions(index: CacheIndex, limit: number, keep: string): string[] {
  let total = Object.values(index).reduce((sum, entry) => sum + entry.size, 0);
  const removed: string[] = [];
  const byAge = Object.entries(index)
    .filter(([url]) => url !== keep)
    .sort(([, a], [, b]) => a.openedAt - b.openedAt);
  for (const [url, entry] of byAge) {
    if (total <= limit) break;
    total -= entry.size;
    removed.push(url);
  }
  return removed;
}

/** A file name of the address, the same for the same address, safe on every file system. */
export function fileNameOf(url: string): string {
  let hash = 2166136261;
  for (let index = 0; index < url.length; index += 1) {
    hash = Math.imul(hash ^ url.charCodeAt(index), 16777619) >>> 0;
  }
  return `${hash.toString(16).padStart(8, '0')}-${url.length}.pdf`;
}

/** Whether a failed download failed for want of room on the phone. */
function isStorageFull(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /ENOSPC|no space|not enough (free )?space|disk full|storage full/i.test(text);
}

/**
 * Opens the document at `url`: downloads it afresh into a part file, which becomes the kept copy
 * only once complete; when the download fails, the copy kept before opens instead. Nothing half
 * written is ever given. The index is updated and trimmed to `limit` bytes.
 */
export async function openDocument(
  files: DocumentFiles,
  url: string,
  now: number,
  limit = document_cache_bytes,
): Promise<Opened> {
  const index = readIndex(await files.readIndex().catch(() => undefined));
  const path = `${files.folder}/${fileNameOf(url)}`;
  const part = `${path}.part`;
  let fresh = false;
  let failure: unknown;
  try {
    await files.download(url, part);
    await files.move(part, path);
    fresh = true;
  } catch (error) {
    failure = error;
    await files.remove(part).catch(() => {});
  }
  const kept = fresh || (url in index && (await files.exists(path)));
  if (!kept) {
    if (url in index) delete index[url];
    await files.writeIndex(index).catch(() => {});
    return { status: 'failed', reason: isStorageFull(failure) ? 'storage' : 'unreachable' };
  }
  const size = fresh ? await files.size(path) : (index[url]?.size ?? 0);
  index[url] = { file: fileNameOf(url), size, openedAt: now };
  for (const old of evictions(index, limit, url)) {
    await files.remove(`${files.folder}/${index[old].file}`).catch(() => {});
    delete index[old];
  }
  await files.writeIndex(index).catch(() => {});
  return { status: 'ready', path, fresh };
}
