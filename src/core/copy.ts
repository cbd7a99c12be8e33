// Server records are JSON values of any depth: a field nested tens of thousands of levels deep
// must not overflow the call stack, so these walk with a stack of their own.

type Container = Record<string, unknown> | unknown[];

const isContainer = (value: unknown): value is Container =>
  typeof value === 'object' && value !== null;

const emptyLike = (value: Container): Container => (Array.isArray(value) ? [] : {});

/** A deep copy of a JSON value: records and lists are copied, everything else is shared. */
export function deepCopy<T>(value: T): T {
  if (!isContainer(value)) return value;
  const root = emptyLike(value);
  const pending: [Container, Container][] = [[value, root]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [source, target] = next;
    for (const [key, member] of Object.entries(source)) {
      const copy = isContainer(member) ? emptyLike(member) : member;
      (target as Record<string, unknown>)[key] = copy;
      if (isContainer(member)) pending.push([member, copy as Container]);
    }
  }
  return root as T;
}

/** What JSON.stringify writes for a value that is not a record or a list. */
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'boolean' || value === null) return String(value);
  return undefined;
}

/**
 * The JSON text of a value, as JSON.stringify writes it for JSON data (records, lists, text,
 * numbers, booleans, null; members that are undefined or functions are left out of records
 * and written as null in lists), whatever its depth.
 */
export function jsonText(value: unknown): string | undefined {
  if (!isContainer(value)) return scalarText(value);
  const out: string[] = [];
  type Frame = { container: Container; keys: string[]; index: number; list: boolean };
  const open = (container: Container): Frame => {
    const list = Array.isArray(container);
    out.push(list ? '[' : '{');
    return { container, keys: Object.keys(container), index: 0, list };
  };
  const frames: Frame[] = [open(value)];
  while (frames.length > 0) {
    const frame = frames[frames.length - 1];
    if (frame.index >= frame.keys.length) {
      out.push(frame.list ? ']' : '}');
      frames.pop();
      continue;
    }
    const key = frame.keys[frame.index];
    const member = (frame.container as Record<string, unknown>)[key];
    const text = isContainer(member) ? '' : scalarText(member);
    if (!frame.list && text === undefined) {
      frame.index += 1;
      continue;
    }
    // A comma before every written member but the first.
    if (out[out.length - 1] !== '[' && out[out.length - 1] !== '{' && frame.index > 0) {
      out.push(',');
    }
    if (!frame.list) out.push(`${JSON.stringify(key)}:`);
    frame.index += 1;
    if (isContainer(member)) frames.push(open(member));
    else out.push(text ?? 'null');
  }
  return out.join('');
}
