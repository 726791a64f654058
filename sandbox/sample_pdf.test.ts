import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { expect, test } from 'vitest';
import { samplePdf } from './sample_pdf';

// The browser preview test relies on this file opening in a real PDF reader.
test('the sample PDF opens with the asked number of pages and draws on each', async () => {
  for (const pages of [1, 3]) {
    const doc = await getDocument({ data: new Uint8Array(samplePdf(pages)) }).promise;
    expect(doc.numPages).toBe(pages);
    const last = await doc.getPage(pages);
    expect(last.view).toEqual([0, 0, 298, 420]);
    // The band and one bar per page number: fill operators in the page's content.
    const ops = await last.getOperatorList();
    expect(ops.fnArray.length).toBeGreaterThan(pages);
    await doc.destroy();
  }
});

// A reader repairs a broken cross-reference table quietly; the table is checked here.
test('every cross-reference entry points at its object', () => {
  const text = samplePdf(2).toString('latin1');
  const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
  const entries = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
    Number(m[1]),
  );
  expect(entries).toHaveLength(6);
  entries.forEach((offset, i) =>
    expect(text.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true),
  );
});
