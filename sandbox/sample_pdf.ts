// A small, valid PDF drawn from vector shapes only: it needs no fonts, so a viewer renders it
// with nothing fetched beyond the file itself. Each page is an A6 sheet with a coloured band
// and a number of bars equal to its page number, so the pages can be told apart on screen.

const PAGE_WIDTH = 298;
const PAGE_HEIGHT = 420;

/** "r g b" for a "#RRGGBB" colour, as the PDF operators take it. */
function rgb(hex: string): string {
  return [1, 3, 5].map((i) => (parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(3)).join(' ');
}

function pageContent(page: number): string {
  const bars = Array.from(
    { length: page },
    (_, i) => `${rgb('#3C3B3C')} rg 40 ${300 - i * 40} ${218 - i * 20} 18 re f`,
  );
  return [`${rgb('#0485B0')} rg 0 360 ${PAGE_WIDTH} 60 re f`, ...bars].join('\n');
}

/** The bytes of a PDF of `pages` pages (at least one). */
export function samplePdf(pages = 2): Buffer {
  const count = Math.max(1, Math.floor(pages));
  // Objects: 1 catalog, 2 page tree, then a page and its content stream per page.
  const objects: string[] = [];
  const pageIds = Array.from({ length: count }, (_, i) => 3 + i * 2);
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${count} >>`,
  );
  for (let i = 0; i < count; i++) {
    const content = pageContent(i + 1);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << >> /Contents ${pageIds[i] + 1} 0 R >>`,
    );
    objects.push(
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
  }

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // Every cross-reference entry is exactly 20 bytes, its line end included.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
