// A small PDF writer: pages of Latin text in the standard Helvetica fonts, with simple
// coloured bars. Enough for real, viewable sample documents without any dependency.

function escapePdfText(text) {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

/**
 * @param {{ title: string, pages: string[][], size?: (index: number) => [number, number] }} doc
 *   each page is a list of paragraphs; `size` gives a page's width and height in points
 *   (612 by 792 unless told)
 * @returns {Buffer}
 */
export function makePdf({ title, pages, size = () => [612, 792] }) {
  const objects = [];
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add(null);
  const pagesObj = add(null);
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>');
  const kids = [];
  pages.forEach((paragraphs, index) => {
    const lines = [];
    lines.push('0.337 0.612 0.714 rg 0 792 612 -70 re f');
    lines.push(`BT /F2 22 Tf 1 1 1 rg 48 745 Td (${escapePdfText(title)}) Tj ET`);
    let y = 680;
    for (const paragraph of paragraphs) {
      for (const line of wrap(paragraph, 86)) {
        lines.push(`BT /F1 12 Tf 0.17 0.2 0.21 rg 48 ${y} Td (${escapePdfText(line)}) Tj ET`);
        y -= 17;
      }
      y -= 10;
    }
    lines.push(
      `BT /F1 10 Tf 0.39 0.42 0.43 rg 48 40 Td (Page ${index + 1} of ${pages.length}) Tj ET`,
    );
    const stream = lines.join('\n');
    const content = add(`<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 ${size(index).join(' ')}] ` +
          `/Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function wrap(text, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && line.length + word.length + 1 > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}
