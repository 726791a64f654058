/*
 * Pins down the exact characters that numbers and texts turn into inside a query, and what happens
 * to values that have no such form. The number and text helpers are tested first on their own,
 * then `QueryText`, which joins their results into pairs, and last `sendWithQuery`, which either
 * hands the finished path to a sender or completes with sleep. The helpers throw on a bad number,
 * while `QueryText` checks first and marks itself unwritable instead.
 */
import { ResponseState, type ResultMap } from '../../helpers/api_helper/response_state';
import {
  componentText,
  integerText,
  isDecimalInteger,
  nonEmpty,
  notSent,
  QueryText,
  queryValueText,
  realText,
  sendWithQuery,
} from './query_text';

describe('reals', () => {
  // The rows cover each branch of the exponent removal. For 1.5e22 the digits are "15" and the
  // point falls at 1 + 22 = 23, so 21 zeros are appended; for -1.5e-7 the point falls at 1 - 7 =
  // -6, so six zeros go in front of "15" and the sign is put back last.
  it.each([
    [46, '46.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [24.7136, '24.7136'],
    [46.6753, '46.6753'],
    [-33.5, '-33.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
    [123456789.125, '123456789.125'],
  ])('%s → %s', (value, text) => {
    expect(realText(value)).toBe(text);
    expect(text).not.toMatch(/e/i);
    // `toBe` tells -0 from 0, and "0.0" reads back as plain 0, so the -0 row has to be compared
    // with 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  it('reads back as the same number for the smallest and largest values', () => {
    // These stretch the padding furthest: `MIN_VALUE` is 5e-324, which becomes "0.", 323 zeros and
    // a 5, while `MAX_VALUE` has 17 digits and gets 292 zeros before its ".0".
    for (const value of [Number.MIN_VALUE, Number.MAX_VALUE, -Number.MAX_VALUE]) {
      const text = realText(value);
      expect(text).toMatch(/^-?\d+\.\d+$/);
      expect(Number(text)).toBe(value);
    }
  });

  it.each([NaN, Infinity, -Infinity])('%s has no decimal text', (value) => {
    expect(() => realText(value)).toThrow(RangeError);
  });
});

describe('integers and identifiers', () => {
  // 2 ** 53 is refused although it is whole, because 2 ** 53 + 1 rounds to the same number and an
  // id could silently name another record. The text '7' and the bigint 7n are refused for their
  // type.
  it.each([
    [0, true],
    [7, true],
    [-3, true],
    [Number.MAX_SAFE_INTEGER, true],
    [2 ** 53, false],
    [1.5, false],
    [NaN, false],
    [Infinity, false],
    ['7', false],
    [null, false],
    [undefined, false],
    [7n, false],
  ])('%s is a decimal integer: %s', (value, valid) => {
    expect(isDecimalInteger(value)).toBe(valid);
  });

  it('writes integers in decimal, never in exponent form', () => {
    expect(integerText(Number.MAX_SAFE_INTEGER)).toBe('9007199254740991');
    expect(integerText(-12)).toBe('-12');
    expect(integerText(-0)).toBe('0');
    // `String(1e21)` would give "1e+21"; the range check throws before that text can be made.
    expect(() => integerText(1e21)).toThrow(RangeError);
  });
});

describe('texts in a query text', () => {
  // Escaping is one pass over the original text, so '%26' becomes '%2526' and reads back as the
  // three characters given, not as "&". Blanks and Arabic letters stay as they are at this stage.
  it.each([
    ['2, 3', '2, 3'],
    ['+966500000001', '+966500000001'],
    ['2024-05-01T08:30:00.000', '2024-05-01T08:30:00.000'],
    ['25.5', '25.5'],
    ['a b', 'a b'],
    ['مطعم', 'مطعم'],
    ['x=y', 'x=y'],
    ['a&b', 'a%26b'],
    ['tea#2', 'tea%232'],
    ['100%', '100%25'],
    ['%26', '%2526'],
    ['a;b', 'a%3Bb'],
    ['&#%', '%26%23%25'],
    ['bad\uD800', 'bad\uFFFD'],
  ])('%j → %j', (value, text) => {
    expect(queryValueText(value)).toBe(text);
  });

  it('keeps a text whole through the URL API: one pair, the value read back as given', () => {
    for (const value of ['a&b=c', 'tea#2', '100% & more', '+966 50', 'x;y']) {
      // The second pair W is there to show where V ends: an unescaped "&" in V would add a key,
      // and an unescaped "#" would move W into the hash.
      const url = new URL(`http://127.0.0.1/p${new QueryText().text('V', value).text('W', '1')}`);
      expect([...url.searchParams.keys()]).toEqual(['V', 'W']);
      expect(url.hash).toBe('');
      // "+" stays a "+" on the wire, which a form decoder reads as a blank: that is the wire format.
      expect(url.searchParams.get('V')).toBe(value.replace(/\+/g, ' '));
    }
  });

  // `encodeURIComponent` throws on a lone surrogate, so it is replaced with U+FFFD first, whose
  // UTF-8 bytes are EF BF BD.
  it.each([
    ['كافيه الرياض', '%D9%83%D8%A7%D9%81%D9%8A%D9%87%20%D8%A7%D9%84%D8%B1%D9%8A%D8%A7%D8%B6'],
    ['a b', 'a%20b'],
    ['fish & chips', 'fish%20%26%20chips'],
    ['a=b+c', 'a%3Db%2Bc'],
    ['#1?', '%231%3F'],
    ['50%', '50%25'],
    ['bad\uDC00', 'bad%EF%BF%BD'],
  ])('the search text %j is encoded in full: %s', (value, text) => {
    expect(componentText(value)).toBe(text);
  });

  // Nothing is trimmed, so a single blank counts as a text and is kept.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    [' ', ' '],
    ['x', 'x'],
  ])('nonEmpty(%j) is %j', (value, expected) => {
    expect(nonEmpty(value)).toBe(expected);
  });
});

describe('QueryText', () => {
  it('writes pairs in call order, "?" first and "&" after, a list as one pair per element', () => {
    // The empty list adds no pair and no stray "&". The same call chain shows the two text forms
    // side by side: `text` keeps the "+", `encodedText` turns the blank into %20.
    const query = new QueryText()
      .int('PageNumber', 2)
      .ints('Ids', [3, 5])
      .ints('None', [])
      .real('Lat', 24)
      .bool('Flag', false)
      .text('Phone', '+966')
      .encodedText('Q', 'a b');
    expect(query.writable).toBe(true);
    expect(query.toString()).toBe(
      '?PageNumber=2&Ids=3&Ids=5&Lat=24.0&Flag=false&Phone=+966&Q=a%20b',
    );
  });

  it('leaves absent optional values out and writes nothing for an empty query', () => {
    const query = new QueryText()
      .real('Lat', null)
      .real('Long', undefined)
      .text('T', null)
      .encodedText('S', undefined)
      .bool('B', null)
      .optionalInt('I', null);
    expect(query.writable).toBe(true);
    expect(query.toString()).toBe('');
  });

  it('writes an empty text that is given, unless the caller leaves it out with nonEmpty', () => {
    // A is written as "A=" because an empty string is still a string; B becomes null and is
    // skipped.
    expect(new QueryText().text('A', '').text('B', nonEmpty('')).toString()).toBe('?A=');
  });

  // Runtime values that slipped past the types: each one refuses the whole query.
  const unwritable: [string, (q: QueryText) => QueryText][] = [
    ['an id with a fraction', (q) => q.int('Id', 1.5)],
    ['an id that is NaN', (q) => q.int('Id', NaN)],
    ['an unsafe id', (q) => q.int('Id', 2 ** 53)],
    ['an id given as text', (q) => q.int('Id', '7' as unknown as number)],
    ['an id that is null', (q) => q.int('Id', null as unknown as number)],
    ['a list element that is no integer', (q) => q.ints('Ids', [1, 2.5])],
    ['a list that is null', (q) => q.ints('Ids', null as unknown as number[])],
    ['an optional id that is Infinity', (q) => q.optionalInt('Id', Infinity)],
    ['a real that is NaN', (q) => q.real('Lat', NaN)],
    ['a real given as text', (q) => q.real('Lat', '24.7' as unknown as number)],
    ['a text that is a number', (q) => q.text('T', 5 as unknown as string)],
    ['an encoded text that is an object', (q) => q.encodedText('S', {} as unknown as string)],
    ['a flag given as text', (q) => q.bool('B', 'true' as unknown as boolean)],
    ['an id text with a sign only', (q) => q.intText('Id', '-')],
    ['an id text with a blank', (q) => q.intText('Id', '12 ')],
    ['an id text in other digits', (q) => q.intText('Id', '١٢')],
    ['an id text that is a number', (q) => q.intText('Id', 12 as unknown as string)],
    ['a required real that is absent', (q) => q.requiredReal('Lat', null as unknown as number)],
    ['a required real that is Infinity', (q) => q.requiredReal('Lat', Infinity)],
    ['a required text that is absent', (q) => q.requiredText('T', undefined as unknown as string)],
  ];

  it('writes required values: an id text digit for digit, reals and texts as optional ones', () => {
    // The id text is matched but never converted to a number, which is why "0077" keeps its zeros.
    const query = new QueryText()
      .intText('ShiftId', '0077')
      .intText('Other', '-3')
      .requiredReal('GpsLat', 46)
      .requiredText('Token', 'a&b#c%d;e+f=')
      .requiredText('Empty', '');
    expect(query.toString()).toBe(
      '?ShiftId=0077&Other=-3&GpsLat=46.0&Token=a%26b%23c%25d%3Be+f=&Empty=',
    );
  });

  it.each(unwritable)('%s makes the query unwritable', (_name, add) => {
    // A valid pair goes in first, so the test shows that one bad value refuses the query even when
    // other pairs were already written.
    const query = add(new QueryText().int('First', 1));
    expect(query.writable).toBe(false);
  });

  it('sends a writable query appended to its path', async () => {
    // The sender echoes its argument, so the result shows both that the path was joined correctly
    // and that the answer came back unchanged.
    const send = vi.fn(async (pathAndQuery: string): Promise<ResultMap> => ({
      status: ResponseState.complete,
      response: pathAndQuery,
    }));

    const result = await sendWithQuery('api/x', new QueryText().int('Id', 4), send);

    expect(send).toHaveBeenCalledExactlyOnceWith('api/x?Id=4');
    expect(result).toStrictEqual({ status: ResponseState.complete, response: 'api/x?Id=4' });
  });

  it('does not send an unwritable query and completes with sleep', async () => {
    const send = vi.fn(async (): Promise<ResultMap> => ({
      status: ResponseState.complete,
      response: '',
    }));

    const result = await sendWithQuery(
      'api/x',
      new QueryText().int('Id', 4).int('Other', 0.5),
      send,
    );

    expect(send).not.toHaveBeenCalled();
    // `toStrictEqual` would also fail on a `response` key holding undefined; sleep carries the
    // status alone.
    expect(result).toStrictEqual({ status: ResponseState.sleep });
    // Each call builds a new object, so a caller that changes its result cannot alter another's.
    expect(notSent()).not.toBe(notSent());
  });
});
