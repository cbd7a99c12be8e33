// Renders SVG text to PNG with the committed font only, so every machine renders the same pixels.
import { Resvg } from '@resvg/resvg-js';
import { fileURLToPath } from 'node:url';

export const fontFile = fileURLToPath(
  new URL('../../assets/sources/fonts/DejaVuSans-Bold.ttf', import.meta.url),
);

export function renderPng(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width) },
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
  });
  return resvg.render().asPng();
}

export function escapeXml(text) {
  return String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
