import { ResponseState, type ResultMap } from '../../helpers/api_helper/response_state';

// Query texts that repositories write into their paths. The API client encodes only what a
// URL cannot hold, so whatever could change the query's structure is escaped here.

/** A lone UTF-16 surrogate: no URL encoding exists for it (encodeURI would throw). */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * "&" splits pairs, "#" ends the query, "%" would start an escape the client leaves alone.
 * ";" is escaped as well: some servers split pairs on it too.
 */
const structural = /[&#%;]/g;

function wellFormed(text: string): string {
  return text.replace(loneSurrogate, '\uFFFD');
}

function percentEncoded(character: string): string {
  return `%${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

/** An identifier given as text: optional minus, then ASCII digits only. */
const decimalIntegerText = /^-?[0-9]+$/;

/** Ids, shift ids, page numbers, types: integers JavaScript holds exactly. */
export function isDecimalInteger(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

/** A number that has a decimal text. */
export function isWritableReal(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** An integer in decimal: 7, -3, 0. */
export function integerText(value: number): string {
  if (!isDecimalInteger(value)) throw new RangeError('not a decimal integer');
  return String(value);
}

/** "1.5e-7" → "0.00000015", "1e+21" → "1000000000000000000000". */
function withoutExponent(text: string): string {
  const [mantissa, exponentText] = text.split('e');
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = (negative ? mantissa.slice(1) : mantissa).split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${plain}` : plain;
}

/**
 * The shortest decimal text that reads back as the same number, with at least one digit after
 * the point and never an exponent: 24.7136, 46.0, 0.0, 0.0000001.
 */
export function realText(value: number): string {
  if (!isWritableReal(value)) throw new RangeError('not a finite number');
  // Number's own text is already the shortest that reads back; only its form may need changing.
  const shortest = String(value);
  const plain = shortest.includes('e') ? withoutExponent(shortest) : shortest;
  return plain.includes('.') ? plain : `${plain}.0`;
}

/**
 * An outside text as a query value: only what would end or split the query is escaped, so a
 * valid value (digits, ", ", ":", "-", ".", the "+" of "+966") goes byte for byte as it is.
 */
export function queryValueText(value: string): string {
  return wellFormed(value).replace(structural, percentEncoded);
}

/** A text encoded in full as a query component: UTF-8, reserved characters escaped, blank as %20. */
export function componentText(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/** Null for an absent or empty text, for the values a query leaves out when empty. */
export function nonEmpty(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? null : value;
}

/**
 * A query text written in call order: "?" before the first pair, "&" before the others. A value
 * that cannot be written as its wire form (an id that is no decimal integer, a real that is no
 * finite number, a text that is no text) makes the whole query unwritable: its request is not
 * sent. Absent optional values (null, undefined) are left out.
 */
export class QueryText {
  private readonly pairs: string[] = [];
  private unwritable = false;

  /** True while every value given so far could be written. */
  get writable(): boolean {
    return !this.unwritable;
  }

  /** A required integer, such as an id: anything but a decimal integer refuses the query. */
  int(key: string, value: number): this {
    if (isDecimalInteger(value)) this.add(key, integerText(value));
    else this.unwritable = true;
    return this;
  }

  /** One pair per element, in list order; an empty list adds nothing. */
  ints(key: string, values: readonly number[]): this {
    if (!Array.isArray(values)) {
      this.unwritable = true;
      return this;
    }
    for (const value of values) this.int(key, value);
    return this;
  }

  /**
   * A required identifier that arrives as text (the shift id of a scanned code): only a decimal
   * integer is written, digit for digit as it came; anything else refuses the query.
   */
  intText(key: string, value: string): this {
    if (typeof value === 'string' && decimalIntegerText.test(value)) this.add(key, value);
    else this.unwritable = true;
    return this;
  }

  optionalInt(key: string, value: number | null | undefined): this {
    return value === null || value === undefined ? this : this.int(key, value);
  }

  real(key: string, value: number | null | undefined): this {
    if (value === null || value === undefined) return this;
    if (isWritableReal(value)) this.add(key, realText(value));
    else this.unwritable = true;
    return this;
  }

  /** A real that must be there (a position being sent): absent or not finite refuses the query. */
  requiredReal(key: string, value: number): this {
    if (isWritableReal(value)) this.add(key, realText(value));
    else this.unwritable = true;
    return this;
  }

  bool(key: string, value: boolean | null | undefined): this {
    if (value === null || value === undefined) return this;
    if (typeof value === 'boolean') this.add(key, String(value));
    else this.unwritable = true;
    return this;
  }

  /** A text as the wire format says, with the query's own separators escaped. */
  text(key: string, value: string | null | undefined): this {
    if (value === null || value === undefined) return this;
    if (typeof value === 'string') this.add(key, queryValueText(value));
    else this.unwritable = true;
    return this;
  }

  /** Like `text`, but a value that is no text (absent included) refuses the query. */
  requiredText(key: string, value: string): this {
    if (typeof value === 'string') this.add(key, queryValueText(value));
    else this.unwritable = true;
    return this;
  }

  /** A text encoded in full, so that whatever it holds stays one value. */
  encodedText(key: string, value: string | null | undefined): this {
    if (value === null || value === undefined) return this;
    if (typeof value === 'string') this.add(key, componentText(value));
    else this.unwritable = true;
    return this;
  }

  /** "?A=1&B=2", or the empty text when no pair was written. */
  toString(): string {
    return this.pairs.join('');
  }

  private add(key: string, value: string): void {
    this.pairs.push(`${this.pairs.length === 0 ? '?' : '&'}${key}=${value}`);
  }
}

/** What a request that was not sent completes with: its request state goes back to sleep. */
export function notSent(): ResultMap {
  return { status: ResponseState.sleep };
}

/** Sends `path` with the query appended, or completes with `notSent()` when it is unwritable. */
export function sendWithQuery(
  path: string,
  query: QueryText,
  send: (pathAndQuery: string) => Promise<ResultMap>,
): Promise<ResultMap> {
  if (!query.writable) return Promise.resolve(notSent());
  return send(path + query.toString());
}
