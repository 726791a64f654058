// @vitest-environment node
import { multipartBoundary, parseHeaderValue, parseMultipart } from './multipart';

const CRLF = '\r\n';

/**
 * Strings and raw buffers are joined as bytes, so a body can hold content that is not valid UTF-8.
 */
function bytes(...chunks: (string | Buffer)[]): Buffer {
  return Buffer.concat(chunks.map((c) => (typeof c === 'string' ? Buffer.from(c, 'utf8') : c)));
}

describe('multipartBoundary', () => {
  // The media type is matched without regard to case, quotes around a boundary are removed, and an
  // empty boundary counts as none.
  it.each([
    ['multipart/form-data; boundary=abc123', 'abc123'],
    ['Multipart/Form-Data; charset=utf-8; boundary="x-y z"', 'x-y z'],
    ['multipart/form-data;boundary=----WebKitLike0aZ', '----WebKitLike0aZ'],
    ['multipart/form-data', undefined],
    ['multipart/form-data; boundary=', undefined],
    ['application/json; boundary=abc', undefined],
    [undefined, undefined],
  ])('%s -> %s', (contentType, expected) => {
    expect(multipartBoundary(contentType)).toBe(expected);
  });
});

describe('parseHeaderValue', () => {
  it('keeps separators and escaped quotes inside quoted values', () => {
    // The semicolon inside the quotes must not end the parameter, and each backslash goes while
    // the quote after it stays. An unquoted value such as 12 remains a string.
    expect(parseHeaderValue('form-data; name="File"; filename="a;b \\"c\\".pdf"; size=12')).toEqual(
      {
        value: 'form-data',
        params: { name: 'File', filename: 'a;b "c".pdf', size: '12' },
      },
    );
  });
});

describe('parseMultipart', () => {
  const b = 'XyZ';
  // Chosen to trip a careless splitter: bytes that are not UTF-8, then CRLF and "--X", which
  // starts like the delimiter "--XyZ" but breaks off. The closing CRLF belongs to the file, as the
  // delimiter brings its own.
  const binary = Buffer.from([0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x58, 0x0d, 0x0a]);

  it('reads fields and files, binary content included', () => {
    // The first field has a CRLF of its own in its text. The last part has a lower-case header
    // name, both forms of file name, and no content at all between its headers and the next
    // delimiter.
    const raw = bytes(
      `preamble to ignore${CRLF}`,
      `--${b}${CRLF}Content-Disposition: form-data; name="Note"${CRLF}${CRLF}سطر${CRLF}two${CRLF}`,
      `--${b}${CRLF}Content-Disposition: form-data; name="File"; filename="scan;1.png"${CRLF}Content-Type: image/png${CRLF}${CRLF}`,
      binary,
      `${CRLF}--${b}${CRLF}content-disposition: form-data; name="Document"; filename="x.pdf"; filename*=UTF-8''%D9%85%D9%84%D9%81.pdf${CRLF}${CRLF}`,
      `${CRLF}--${b}--${CRLF}epilogue`,
    );
    const parts = parseMultipart(raw, b);
    // Buffers are spread into number arrays to compare content alone. Files carry no text, and
    // filename* wins over the plain filename.
    expect(parts.map(({ data, ...rest }) => ({ ...rest, bytes: [...data] }))).toEqual([
      { name: 'Note', text: `سطر${CRLF}two`, bytes: [...Buffer.from(`سطر${CRLF}two`)] },
      { name: 'File', filename: 'scan;1.png', contentType: 'image/png', bytes: [...binary] },
      { name: 'Document', filename: 'ملف.pdf', bytes: [] },
    ]);
  });

  it('keeps the parts before a truncated tail', () => {
    const raw = bytes(
      `--${b}${CRLF}Content-Disposition: form-data; name="A"${CRLF}${CRLF}1${CRLF}`,
      `--${b}${CRLF}Content-Disposition: form-data; name="B"${CRLF}${CRLF}cut off`,
    );
    // Part B has complete headers but no delimiter after its content, so its end is unknown and it
    // is dropped whole.
    expect(parseMultipart(raw, b).map((p) => [p.name, p.text])).toEqual([['A', '1']]);
  });

  // In the last case a delimiter is found, but the "--" right after it ends the loop before a part
  // is read.
  it.each([
    ['an empty body', ''],
    ['a body without the boundary', 'just text'],
    ['only the closing delimiter', `--${b}--${CRLF}`],
  ])('finds no parts in %s', (_name, raw) => {
    expect(parseMultipart(Buffer.from(raw), b)).toEqual([]);
  });

  it('reads what the platform FormData encoder produces', async () => {
    const form = new FormData();
    form.append(
      'Certificate',
      new File([new Uint8Array([1, 2, 3])], 'شهادة "أ".pdf', { type: 'application/pdf' }),
    );
    form.append('Comment', 'ok');
    const encoded = new Response(form);
    // The encoder picks its own boundary, so it can only be learned from the content type of the
    // Response.
    const boundary = multipartBoundary(encoded.headers.get('content-type') ?? undefined);
    expect(boundary).toBeTruthy();
    const parts = parseMultipart(Buffer.from(await encoded.arrayBuffer()), boundary ?? '');
    expect(
      parts.map(({ name, filename, contentType, text, data }) => ({
        name,
        filename,
        contentType,
        text,
        size: data.length,
      })),
    ).toEqual([
      // The encoder percent-escapes quotes in file names; they arrive as sent.
      {
        name: 'Certificate',
        filename: 'شهادة %22أ%22.pdf',
        contentType: 'application/pdf',
        text: undefined,
        size: 3,
      },
      { name: 'Comment', filename: undefined, contentType: undefined, text: 'ok', size: 2 },
    ]);
  });
});
