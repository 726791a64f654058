/**
 * Reads multipart/form-data bodies into named parts. A caller first takes the boundary from the
 * content type with multipartBoundary, then hands it with the whole body to parseMultipart. That
 * walks the buffer from delimiter to delimiter, and parses each part's headers with the same value
 * parser that read the content type. The body is searched as bytes and only headers and plain
 * fields are decoded, so binary files come through unchanged. No state is kept between calls.
 */
export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
  /** Decoded as UTF-8, only for plain fields (no filename). */
  text?: string;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

interface HeaderValue {
  value: string;
  params: Record<string, string>;
}

/** Parses `value; key=v; key="quoted; \"v\""` with quoted strings kept intact. */
export function parseHeaderValue(header: string): HeaderValue {
  let i = 0;
  // Moves the shared index i up to a stop character without consuming it, so the caller can still
  // see which one ended the run.
  const readUntil = (stops: string): string => {
    const start = i;
    while (i < header.length && !stops.includes(header[i])) i++;
    return header.slice(start, i);
  };
  const value = readUntil(';').trim();
  const params: Record<string, string> = {};
  while (i < header.length) {
    i++; // skip ";"
    const key = readUntil('=;').trim().toLowerCase();
    let val = '';
    if (header[i] === '=') {
      i++;
      while (header[i] === ' ' || header[i] === '\t') i++;
      if (header[i] === '"') {
        i++;
        while (i < header.length && header[i] !== '"') {
          // Steps over the backslash so the next character is taken literally; an escaped quote
          // therefore does not end the loop.
          if (header[i] === '\\' && i + 1 < header.length) i++;
          val += header[i];
          i++;
        }
        i++; // closing quote
        // Drops stray text between the closing quote and the next semicolon, leaving i where the
        // outer loop expects it.
        readUntil(';');
      } else {
        val = readUntil(';').trim();
      }
    }
    if (key) params[key] = val;
  }
  return { value, params };
}

/** Returns the boundary of a multipart/form-data content type, or undefined for anything else. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const { value, params } = parseHeaderValue(contentType);
  if (value.toLowerCase() !== 'multipart/form-data') return undefined;
  // An empty boundary becomes undefined too, as the delimiter would otherwise be a bare "--".
  return params.boundary || undefined;
}

/**
 * Gives undefined for a malformed value or a bad UTF-8 escape, which lets the caller fall back to
 * the plain filename.
 */
function extendedValue(raw: string): string | undefined {
  // RFC 5987: charset'language'percent-encoded
  const match = /^([^']*)'[^']*'(.*)$/.exec(raw);
  if (!match) return undefined;
  try {
    if (match[1].toLowerCase() === 'utf-8') return decodeURIComponent(match[2]);
    // The only other charset allowed there is ISO-8859-1: one byte per code point.
    return match[2].replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  } catch {
    return undefined;
  }
}

function parsePartHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    // Skips lines without a colon or with an empty name.
    if (colon <= 0) continue;
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** Splits a form-data body into its parts; a truncated tail is ignored rather than guessed at. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  // The CRLF before a delimiter belongs to the delimiter, so searching with it keeps those two
  // bytes out of the content.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  while (pos >= 0) {
    pos += delimiter.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break; // closing "--"
    const lineEnd = body.indexOf(CRLF, pos);
    if (lineEnd < 0) break;
    const headerStart = lineEnd + 2;
    let contentStart: number;
    let headerBlock: string;
    // A part without headers has just one CRLF here, so a search for HEADER_END could run on into
    // a later part.
    if (body.subarray(headerStart, headerStart + 2).equals(CRLF)) {
      headerBlock = '';
      contentStart = headerStart + 2;
    } else {
      const headerEnd = body.indexOf(HEADER_END, headerStart);
      if (headerEnd < 0) break;
      headerBlock = body.subarray(headerStart, headerEnd).toString('utf8');
      contentStart = headerEnd + 4;
    }
    const contentEnd = body.indexOf(nextDelimiter, contentStart);
    if (contentEnd < 0) break;
    const headers = parsePartHeaders(headerBlock);
    const disposition = parseHeaderValue(headers['content-disposition'] ?? '');
    const starred = disposition.params['filename*'];
    const filename =
      (starred !== undefined ? extendedValue(starred) : undefined) ?? disposition.params.filename;
    // A subarray shares memory with the body; the copy gives the part its own bytes.
    const data = Buffer.from(body.subarray(contentStart, contentEnd));
    const part: MultipartPart = { name: disposition.params.name ?? '', data };
    if (filename !== undefined) part.filename = filename;
    if (headers['content-type']) part.contentType = headers['content-type'];
    if (filename === undefined) part.text = data.toString('utf8');
    parts.push(part);
    // Skips only the CRLF, so pos is on the next "--". With boundary XyZ and "--XyZ", two CRLFs,
    // "hi", CRLF, "--XyZ--", content runs from 9 to 11 and pos becomes 13.
    pos = contentEnd + 2;
  }
  return parts;
}
