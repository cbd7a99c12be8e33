import { reportError } from './log';

/** A feed's last good answer as it came: its body, and when it came. */
export type KeptCopy = { body: string; savedAt: number };

/** The device's copies of the feeds' last good answers, one per name. */
export type KeptCopies = {
  /** The copy kept under `name`, or nothing when there is none (or it cannot be read). */
  read(name: string): Promise<KeptCopy | undefined>;
  /** Keeps `copy` under `name`, whole or not at all: on failure the copy before stays. */
  write(name: string, copy: KeptCopy): Promise<void>;
};

/** What the copies need of a phone's file system. */
export type KeptFiles = {
  folder: string;
  ensureFolder(): Promise<void>;
  read(path: string): Promise<string>;
  write(path: string, text: string): Promise<void>;
  /** Moves `from` over `to`, replacing it. */
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
};

// A kept file is a line that says when it was kept and how long its body is, then the body.
// A file cut short, or of another shape, reads as nothing.
const head = /^kept (\d+) (\d+)\n/;

export function keptFileText({ body, savedAt }: KeptCopy): string {
  return `kept ${Math.max(0, Math.round(savedAt))} ${body.length}\n${body}`;
}

export function readKeptFile(text: string): KeptCopy | undefined {
  const found = head.exec(text);
  if (!found) return undefined;
  const body = text.slice(found[0].length);
  if (body.length !== Number(found[2])) return undefined;
  return { body, savedAt: Number(found[1]) };
}

/**
 * Copies kept as files in `files.folder`: each written to a part file first and moved over the
 * kept one only once whole. Should the move be cut short (on iOS it removes the old file
 * first), the whole part file is read instead; a part cut short is never taken.
 */
export function createKeptCopies(files: KeptFiles): KeptCopies {
  const pathOf = (name: string) => `${files.folder}${name}.kept`;
  const readWhole = async (path: string) => {
    try {
      return readKeptFile(await files.read(path));
    } catch {
      return undefined;
    }
  };
  // One write per name at a time, in the order asked, so that the last one asked stays.
  const writes = new Map<string, Promise<void>>();
  return {
    async read(name) {
      const path = pathOf(name);
      return (await readWhole(path)) ?? (await readWhole(`${path}.part`));
    },
    write(name, copy) {
      const path = pathOf(name);
      const part = `${path}.part`;
      const previous = writes.get(name) ?? Promise.resolve();
      const next = previous.then(async () => {
        try {
          await files.ensureFolder();
          await files.write(part, keptFileText(copy));
        } catch (error) {
          reportError(`the copy of ${name} was not kept`, error);
          await files.remove(part).catch(() => {});
          throw error;
        }
        try {
          await files.move(part, path);
        } catch (error) {
          // The part file is whole: it stays, and is read should the kept one be gone.
          reportError(`the copy of ${name} was not moved into place`, error);
          throw error;
        }
      });
      writes.set(
        name,
        next.catch(() => {}),
      );
      return next;
    },
  };
}
