// How the web viewer lays out a document's pages: each as wide as the card, at its own aspect
// ratio, rendered on a canvas whose pixels stay within what a phone browser can hold.

/** A page's size in PDF points. */
export type PageSize = { width: number; height: number };

/** One page in the list: where it starts, how tall it shows, and its canvas's density. */
export type PageSlot = {
  number: number;
  offset: number;
  /** The height the page shows at in CSS pixels, its gap below not included. */
  height: number;
  /** Canvas pixels per CSS pixel; 0 where the page cannot be rendered at a usable density. */
  density: number;
};

/** The most pixels one page's canvas holds (16 MB of colour), whatever the screen. */
export const max_canvas_pixels = 2048 * 2048;
/** The longest side of a canvas that every phone browser renders. */
export const max_canvas_side = 8192;
/** Below this many canvas pixels per CSS pixel a page is too blurred to read. */
const min_density = 0.5;
/** A page that cannot be rendered holds a square in the list, with a word in it. */
const unrendered_aspect = 1;

/**
 * The density at which a page shown `width` by `height` CSS pixels is rendered: the screen's own,
 * lowered as far as the caps need; 0 when that leaves it unreadable or the page has no area.
 */
export function canvasDensity(width: number, height: number, screenDensity: number): number {
  if (!(width > 0 && height > 0 && Number.isFinite(width * height))) return 0;
  const density = Math.min(
    screenDensity,
    Math.sqrt(max_canvas_pixels / (width * height)),
    max_canvas_side / width,
    max_canvas_side / height,
  );
  const rendered = density >= min_density && width * density >= 1 && height * density >= 1;
  return rendered ? density : 0;
}

/** Every page's slot for a card `width` CSS pixels wide, pages `gap` apart. */
export function layOutPages(
  sizes: readonly PageSize[],
  width: number,
  gap: number,
  screenDensity: number,
): PageSlot[] {
  let offset = 0;
  return sizes.map((size, index) => {
    const shown = (width * size.height) / size.width;
    const density = canvasDensity(width, shown, screenDensity);
    const height = density > 0 ? shown : width * unrendered_aspect;
    const slot = { number: index + 1, offset, height, density };
    offset += height + gap;
    return slot;
  });
}

/** The first and last page numbers in view. */
export type PageRange = { first: number; last: number };

/** Pages rendered on either side of those in view, so a scroll finds them ready. */
const pages_near = 2;

/** The range of the page numbers given; undefined when there are none. */
export function rangeOf(numbers: readonly number[]): PageRange | undefined {
  if (numbers.length === 0) return undefined;
  return { first: Math.min(...numbers), last: Math.max(...numbers) };
}

/** Whether page `number` is in view or within `pages_near` pages of it. */
export const isNear = (number: number, { first, last }: PageRange) =>
  number >= first - pages_near && number <= last + pages_near;
