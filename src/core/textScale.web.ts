const design_root_size = 16;

/**
 * How much larger than the design the page's text is drawn: the browser's own text size (its
 * font-size setting, as the root element's size) against the usual 16, read as the app starts,
 * so that every size the theme gives for text follows the setting as rem would.
 */
function rootScale(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0
    ? Math.min(Math.max(size / design_root_size, 0.5), 4)
    : 1;
}

export const textScale = rootScale();
