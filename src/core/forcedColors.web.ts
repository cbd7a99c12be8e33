/**
 * What forced colours (Windows' contrast themes) would otherwise lose: the browser draws every
 * text, border and ground in the theme's few colours, drops gradients, and leaves pictures as
 * they are. So the packaged icons are drawn in the theme's text colour, the band over the
 * collapsed description gets the theme's ground (it faded the text out; now it hides it), and
 * the filled pills, which were only a fill, get an outline.
 */
const forced_colors_style = `@media (forced-colors: active) {
  [data-icon] { filter: brightness(0); }
  [data-forced="band"] { background-color: Canvas !important; }
  [data-forced="pill"] { border: 1px solid ButtonText !important; }
}
@media (forced-colors: active) and (prefers-color-scheme: dark) {
  [data-icon] { filter: brightness(0) invert(1); }
}`;

export function prepareForcedColors(): void {
  const style = document.createElement('style');
  style.textContent = forced_colors_style;
  document.head.append(style);
}
