/*
 * Checks errorText against a table of results and the text form of ResponseState. Each row carries
 * the text expected in Arabic and in English, with null where there is nothing to show. A row runs
 * as its own test, which installs the services, reads the result, switches the language and reads
 * the same result again.
 */
import { installTestServices } from '../../../test/app_services';
import { LocaleMethods } from '../locale/locale_methods';
import { errorText } from './error_text';
import { ResponseState, responseStateText, type ResultMap } from './response_state';

/**
 * errorText looks only at the response, so the fixed error status has no bearing on what a row
 * expects.
 */
const failed = (response: unknown): ResultMap => ({ status: ResponseState.error, response });

describe('error text of a result', () => {
  // Only the row with the bilingual map has different ar and en values, because a text response is
  // parsed or passed through without looking at the language.
  const cases: { name: string; result: ResultMap | null; ar: string | null; en: string | null }[] =
    [
      {
        name: 'a JSON object text gives its Message',
        result: failed('{"Data":null,"Message":"رقم الجوال مستخدم"}'),
        ar: 'رقم الجوال مستخدم',
        en: 'رقم الجوال مستخدم',
      },
      {
        name: 'a Message that is no text is written as text',
        result: failed('{"Message":404}'),
        ar: '404',
        en: '404',
      },
      {
        name: 'an object without Message has none',
        result: failed('{"Data":null}'),
        ar: null,
        en: null,
      },
      { name: 'a null Message is none', result: failed('{"Message":null}'), ar: null, en: null },
      {
        name: 'the bilingual map gives the member of the language',
        result: failed({ NameAr: 'تحقق من المعلومات', NameEn: 'Check Your Data' }),
        ar: 'تحقق من المعلومات',
        en: 'Check Your Data',
      },
      {
        name: 'other text is unchanged',
        result: failed('تحقق من المعلومات'),
        ar: 'تحقق من المعلومات',
        en: 'تحقق من المعلومات',
      },
      {
        name: 'a plain-text answer is unchanged',
        result: failed('Service Unavailable'),
        ar: 'Service Unavailable',
        en: 'Service Unavailable',
      },
      { name: 'the empty text is none', result: failed(''), ar: null, en: null },
      { name: '"null" (no answer) is none', result: failed('null'), ar: null, en: null },
      { name: 'a JSON array is none', result: failed('[{"Message":"x"}]'), ar: null, en: null },
      { name: 'a JSON number is none', result: failed('42'), ar: null, en: null },
      { name: 'a JSON string is none', result: failed('"quoted"'), ar: null, en: null },
      {
        name: 'a decoded object (not a text) is none',
        result: failed({ Message: 'x' }),
        ar: null,
        en: null,
      },
      {
        name: 'no response is none',
        result: { status: ResponseState.offline },
        ar: null,
        en: null,
      },
      { name: 'no result is none', result: null, ar: null, en: null },
    ];

  // The first expectation needs Arabic as the current language, although the row before ended in
  // English, so the install has to come first in each run.
  it.each(cases)('$name', async ({ result, ar, en }) => {
    await installTestServices();
    expect(errorText(result)).toBe(ar);
    // The language is looked up on each call, so the same result object gives the other member
    // after the switch.
    await LocaleMethods.changeLocale('en');
    expect(errorText(result)).toBe(en);
  });
});

describe('response state', () => {
  it.each(Object.values(ResponseState))('%s reads as "ResponseState.%s"', (state) => {
    expect(responseStateText(state)).toBe(`ResponseState.${state}`);
  });

  // Both sides are sorted, so declaration order does not matter, but adding, removing or renaming
  // a member fails here.
  it('has exactly the six states', () => {
    expect(Object.keys(ResponseState).sort()).toEqual(
      ['complete', 'error', 'loading', 'offline', 'sleep', 'timeOut'].sort(),
    );
  });
});
