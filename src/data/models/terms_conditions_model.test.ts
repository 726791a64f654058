/*
 * Checks that TermSConditionsModel.fromJson reads its three texts, leaves absent ones null and
 * fails on a value of another kind, naming its key.
 */
import { FormatError } from './json_reader';
import { TermSConditionsModel } from './terms_conditions_model';

const formatErrorAt = (path: string) => expect.objectContaining({ constructor: FormatError, path });

const termsJson = {
  BodyEn: 'By applying for a shift you agree to arrive on time.',
  BodyAr: 'بالتقديم على الوردية فإنك توافق على الحضور في الموعد.',
  Link: 'https://orvo.example/terms.pdf',
};

describe('terms and conditions', () => {
  it('reads both bodies and the link', () => {
    expect(TermSConditionsModel.fromJson(termsJson)).toEqual(
      new TermSConditionsModel({
        bodyEn: termsJson.BodyEn,
        bodyAr: termsJson.BodyAr,
        link: termsJson.Link,
      }),
    );
  });

  it('reads an answer with only BodyAr, the others null', () => {
    const terms = TermSConditionsModel.fromJson({ BodyAr: termsJson.BodyAr });
    // One language is enough for a successful read, so code that shows the terms must expect null
    // in the other.
    expect([terms.bodyAr, terms.bodyEn, terms.link]).toEqual([termsJson.BodyAr, null, null]);
  });

  it.each([
    [{ BodyEn: 42 }, 'BodyEn'],
    [{ BodyAr: ['line'] }, 'BodyAr'],
    [{ Link: true }, 'Link'],
  ])('fails on %j at %s', (patch, path) => {
    // One bad value is enough to fail the read, even when the two other texts are valid.
    expect(() => TermSConditionsModel.fromJson({ ...termsJson, ...patch })).toThrow(
      formatErrorAt(path),
    );
  });
});
