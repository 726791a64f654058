/*
 * Pins down which values each read form accepts, what it returns and how it fails. Two tables
 * drive most of it: rows of the first give the value a read must return, rows of the second give
 * the path and the kind of value its FormatError must report. The separate cases after them cover
 * what a row cannot express: input that is not an object at the top, the wording of the message,
 * and foreign errors passing through nested reads.
 */
import {
  FormatError,
  checkBool,
  checkInt,
  checkNumber,
  checkText,
  jsonObject,
  readAnyAsText,
  readBool,
  readInt,
  readReal,
  readRealRequired,
  readRealStrict,
  readRecord,
  readRecordList,
  readText,
  readTextListRequired,
  type JsonObject,
} from './json_reader';

/**
 * Comparing the path property is stricter than comparing message text. It serves the case where no
 * enclosing record has added a segment; the failure table builds its own matcher because it also
 * compares the kind found.
 */
const formatErrorAt = (path: string) => expect.objectContaining({ constructor: FormatError, path });

// A minimal nested record: just an integer `Id`.
const idOf = (json: unknown) => readInt(jsonObject(json), 'Id');

/**
 * A closure over one reader and its key, so that readers with different parameters and return
 * types fit in the same table.
 */
type Read = (o: JsonObject) => unknown;

describe('read forms', () => {
  // Each row holds a title, the read, its input and the expected result. Null and an absent key
  // both give null in the optional forms, while an empty list stays an empty list. A key missing
  // inside a nested record is no failure either: for Items of [{ Id: 1 }, {}] the second element
  // reads as null, giving [1, null]. The forms that do not store a value must return undefined, so
  // passing means only that they did not throw.
  const reads: [string, Read, JsonObject, unknown][] = [
    ['integer', (o) => readInt(o, 'Id'), { Id: 5 }, 5],
    ['integer written 5.0 in the JSON', (o) => readInt(o, 'Id'), JSON.parse('{"Id":5.0}'), 5],
    ['integer, null', (o) => readInt(o, 'Id'), { Id: null }, null],
    ['integer, absent', (o) => readInt(o, 'Id'), {}, null],
    ['text', (o) => readText(o, 'NameAr'), { NameAr: 'الرياض' }, 'الرياض'],
    ['text, absent', (o) => readText(o, 'NameAr'), {}, null],
    // Own keys only: an absent key is not found on Object.prototype.
    ['text named like a prototype member', (o) => readText(o, 'toString'), {}, null],
    ['boolean', (o) => readBool(o, 'IsApplied'), { IsApplied: false }, false],
    ['boolean, null', (o) => readBool(o, 'IsApplied'), { IsApplied: null }, null],
    ['real given an integer', (o) => readReal(o, 'Distance'), { Distance: 1234 }, 1234],
    ['real with a fraction', (o) => readReal(o, 'Distance'), { Distance: 12.5 }, 12.5],
    ['real, null', (o) => readReal(o, 'Distance'), { Distance: null }, null],
    ['real, strict', (o) => readRealStrict(o, 'GpsLat'), { GpsLat: 24.71 }, 24.71],
    ['real, strict given a whole number', (o) => readRealStrict(o, 'GpsLat'), { GpsLat: 46 }, 46],
    ['real, strict, null', (o) => readRealStrict(o, 'GpsLat'), { GpsLat: null }, null],
    ['real, required', (o) => readRealRequired(o, 'HourRate'), { HourRate: 25 }, 25],
    ['record', (o) => readRecord(o, 'Branch', idOf), { Branch: { Id: 3 } }, 3],
    ['record, null', (o) => readRecord(o, 'Branch', idOf), { Branch: null }, null],
    [
      'list of records',
      (o) => readRecordList(o, 'Items', idOf),
      { Items: [{ Id: 1 }, {}] },
      [1, null],
    ],
    ['list of records, empty', (o) => readRecordList(o, 'Items', idOf), { Items: [] }, []],
    ['list of records, null', (o) => readRecordList(o, 'Items', idOf), { Items: null }, null],
    ['list of records, absent', (o) => readRecordList(o, 'Items', idOf), {}, null],
    ['list of texts', (o) => readTextListRequired(o, 'R'), { R: ['a', 'b'] }, ['a', 'b']],
    ['list of texts, empty', (o) => readTextListRequired(o, 'R'), { R: [] }, []],
    [
      'list of texts holding other values',
      (o) => readTextListRequired(o, 'R'),
      { R: ['a', 7, 1.5, true, null, { k: 1 }, [2]] },
      ['a', '7', '1.5', 'true', 'null', '{"k":1}', '[2]'],
    ],
    [
      'any value as text: text',
      (o) => readAnyAsText(o, 'A'),
      { A: '2024-05-01T08:00:00' },
      '2024-05-01T08:00:00',
    ],
    ['any value as text: integer', (o) => readAnyAsText(o, 'A'), { A: 20240501 }, '20240501'],
    ['any value as text: real', (o) => readAnyAsText(o, 'A'), { A: 1.5 }, '1.5'],
    ['any value as text: boolean', (o) => readAnyAsText(o, 'A'), { A: false }, 'false'],
    ['any value as text: object', (o) => readAnyAsText(o, 'A'), { A: { d: 1 } }, '{"d":1}'],
    ['any value as text: null', (o) => readAnyAsText(o, 'A'), { A: null }, null],
    ['any value as text: absent', (o) => readAnyAsText(o, 'A'), {}, null],
    ['text, not stored', (o) => checkText(o, 'D'), { D: 'x' }, undefined],
    ['integer, not stored, null', (o) => checkInt(o, 'D'), { D: null }, undefined],
    ['boolean, not stored', (o) => checkBool(o, 'D'), { D: true }, undefined],
    ['number, not stored', (o) => checkNumber(o, 'D'), { D: 3.5 }, undefined],
  ];

  // The title fills %s, so each row runs and reports as a test of its own.
  it.each(reads)('%s', (_name, read, json, expected) => {
    // At the top level toEqual still tells null from undefined, so a reader that returned
    // undefined for an absent key would fail here.
    expect(read(json)).toEqual(expected);
  });

  // The last two columns are the error's path and the kind of value found. Paths grow from the
  // inside out: for the fourth item with Id 4.5, readInt fails at Id, the element's nested call
  // puts index 3 in front, and the list's call puts Items in front, giving Items[3].Id. The
  // required real tells a missing key from a null one, although readReal returns null for both,
  // because readRealRequired looks up the raw value again before failing.
  const failures: [string, Read, JsonObject, string, string][] = [
    ['integer given 5.5', (o) => readInt(o, 'Id'), { Id: 5.5 }, 'Id', 'a number with a fraction'],
    ['integer given "5"', (o) => readInt(o, 'Id'), { Id: '5' }, 'Id', 'a text'],
    ['integer given a boolean', (o) => readInt(o, 'Id'), { Id: true }, 'Id', 'a boolean'],
    ['integer given a list', (o) => readInt(o, 'Id'), { Id: [5] }, 'Id', 'a list'],
    ['integer given an object', (o) => readInt(o, 'Id'), { Id: { v: 5 } }, 'Id', 'an object'],
    ['text given a number', (o) => readText(o, 'NameAr'), { NameAr: 17 }, 'NameAr', 'an integer'],
    [
      'text given a boolean',
      (o) => readText(o, 'NameAr'),
      { NameAr: false },
      'NameAr',
      'a boolean',
    ],
    [
      'boolean given 1',
      (o) => readBool(o, 'IsDeactivated'),
      { IsDeactivated: 1 },
      'IsDeactivated',
      'an integer',
    ],
    [
      'boolean given 0',
      (o) => readBool(o, 'IsDeactivated'),
      { IsDeactivated: 0 },
      'IsDeactivated',
      'an integer',
    ],
    [
      'boolean given "true"',
      (o) => readBool(o, 'IsDeactivated'),
      { IsDeactivated: 'true' },
      'IsDeactivated',
      'a text',
    ],
    ['real given "5"', (o) => readReal(o, 'Distance'), { Distance: '5' }, 'Distance', 'a text'],
    [
      'real given a boolean',
      (o) => readReal(o, 'Distance'),
      { Distance: true },
      'Distance',
      'a boolean',
    ],
    [
      'real, strict given a text',
      (o) => readRealStrict(o, 'GpsLat'),
      { GpsLat: '24.7' },
      'GpsLat',
      'a text',
    ],
    ['real, required, missing', (o) => readRealRequired(o, 'HourRate'), {}, 'HourRate', 'no value'],
    [
      'real, required, null',
      (o) => readRealRequired(o, 'HourRate'),
      { HourRate: null },
      'HourRate',
      'null',
    ],
    [
      'real, required, a text',
      (o) => readRealRequired(o, 'HourRate'),
      { HourRate: '25' },
      'HourRate',
      'a text',
    ],
    [
      'record given a text',
      (o) => readRecord(o, 'Branch', idOf),
      { Branch: 'x' },
      'Branch',
      'a text',
    ],
    [
      'record given a list',
      (o) => readRecord(o, 'Branch', idOf),
      { Branch: [] },
      'Branch',
      'a list',
    ],
    [
      'bad key inside a record',
      (o) => readRecord(o, 'Branch', idOf),
      { Branch: { Id: 'b' } },
      'Branch.Id',
      'a text',
    ],
    [
      'list given an object',
      (o) => readRecordList(o, 'Items', idOf),
      { Items: { Id: 1 } },
      'Items',
      'an object',
    ],
    [
      'list element not an object',
      (o) => readRecordList(o, 'Items', idOf),
      { Items: [{ Id: 1 }, 5] },
      'Items[1]',
      'an integer',
    ],
    [
      'list element null',
      (o) => readRecordList(o, 'Items', idOf),
      { Items: [null] },
      'Items[0]',
      'null',
    ],
    [
      'one bad item in a list',
      (o) => readRecordList(o, 'Items', idOf),
      { Items: [{ Id: 1 }, { Id: 2 }, { Id: 3 }, { Id: 4.5 }] },
      'Items[3].Id',
      'a number with a fraction',
    ],
    ['list of texts missing', (o) => readTextListRequired(o, 'R'), {}, 'R', 'no value'],
    ['list of texts null', (o) => readTextListRequired(o, 'R'), { R: null }, 'R', 'null'],
    [
      'list of texts given a text',
      (o) => readTextListRequired(o, 'R'),
      { R: 'a,b' },
      'R',
      'a text',
    ],
    [
      'text, not stored, given a number',
      (o) => checkText(o, 'DescriptionAr'),
      { DescriptionAr: 9 },
      'DescriptionAr',
      'an integer',
    ],
    [
      'integer, not stored, given 2.5',
      (o) => checkInt(o, 'N'),
      { N: 2.5 },
      'N',
      'a number with a fraction',
    ],
    ['boolean, not stored, given a text', (o) => checkBool(o, 'B'), { B: 'no' }, 'B', 'a text'],
    ['number, not stored, given a text', (o) => checkNumber(o, 'N'), { N: '1' }, 'N', 'a text'],
  ];

  it.each(failures)('%s fails at its key', (_name, read, json, path, found) => {
    // The read runs inside a function so that expect can catch what it throws. The expected form
    // is not compared, so a change to that wording alone leaves these rows passing.
    expect(() => read(json)).toThrow(
      expect.objectContaining({ constructor: FormatError, path, found }),
    );
  });

  it('fails at the top when the record is given something other than an object', () => {
    // Null and [] matter most here, since typeof calls both an object and isJsonObject has to rule
    // them out explicitly. Calling idOf directly means no nested read adds a segment to the path.
    for (const json of [null, undefined, 'x', 3, [], true]) {
      expect(() => idOf(json)).toThrow(formatErrorAt(''));
    }
  });

  it('names the path, expected form and kind found, but never the value', () => {
    const read = () => readInt(jsonObject({ Token: 'Bearer secret.value' }), 'Token');
    // A string given to toThrow need only occur somewhere in the message, so this line alone would
    // not notice a value appended at the end.
    expect(read).toThrow('Format error at Token: expected an integer, found a text');
    // Closes that gap by searching the whole message for a word from the input value. It would
    // also pass if nothing were thrown, so it relies on the check before it.
    expect(read).not.toThrow(/secret/);
  });

  it('lets errors that are not format errors through unchanged', () => {
    const bug = new TypeError('a bug');
    // Branch must hold a value other than null, or readRecord would return null without calling
    // the callback and nothing would be thrown.
    const read = () =>
      readRecord({ Branch: {} }, 'Branch', () => {
        throw bug;
      });
    // The error passes through the catch in nested, which adds a path segment only to a
    // FormatError and rethrows anything else, so a programming mistake is not reported as bad
    // JSON.
    expect(read).toThrow(bug);
  });
});
