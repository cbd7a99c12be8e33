import { textScale } from './textScale';

// The font the page's texts are drawn in (react-native-web's system stack).
const system_font = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

/** How wide `text` is drawn on one line, in CSS pixels. */
function widthOf(text: string, size: number, weight: string, family: string): number | undefined {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  context.font = `${weight} ${size}px ${family}`;
  return context.measureText(text).width;
}

/** How wide the widest of `texts` is drawn on one line; 0 where it cannot be measured. */
function widest(texts: readonly string[], size: number, weight: string, family: string): number {
  return Math.max(0, ...texts.map((text) => widthOf(text, size, weight, family) ?? 0));
}

/** Whether each of the short texts fits `width` on one line at `size`. */
export function textFits(
  texts: readonly string[],
  size: number,
  weight: string,
  width: number,
  family = system_font,
): boolean {
  return widest(texts, size, weight, family) <= width;
}

/**
 * The size to draw a short, one-line text at (a title, a tab's label) so that it fits `width`:
 * the size it is given, as large as the browser's text setting makes it, or less where that does
 * not fit on the line, never below the design's own size (at which the design's texts fit).
 */
export function fittedFontSize(
  texts: readonly string[],
  size: number,
  weight: string,
  width: number,
  family = system_font,
): number {
  if (textScale <= 1 || width <= 0) return size;
  const drawn = widest(texts, size, weight, family);
  if (drawn <= width) return size;
  // A little under the exact fit, for the font's rounding.
  return Math.max(size / textScale, Math.floor((size * width * 0.97) / drawn));
}
