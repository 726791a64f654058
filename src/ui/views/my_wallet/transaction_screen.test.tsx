/*
 * Checks the text that paymentLocationText builds in both languages, including its fixed
 * separators and trailing space when parts are missing.
 */
import { installTestServices } from '../../../../test/app_services';
import { Branch, City, PaymentsModelItems } from '../../../data/models/payments_model';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { paymentLocationText } from './transaction_screen';

const city = new City({ nameAr: 'الرياض', nameEn: 'Riyadh' });
/**
 * The address is one plain string without a language pair, so the Arabic row expects the same
 * 'Salah St' as the English one.
 */
const full = new Branch({ nameAr: 'فرع الملز', nameEn: 'Malaz Branch', address: 'Salah St', city });

describe('the location row of a payment', () => {
  it.each([
    ['en', full, 'Riyadh | Malaz Branch ، Salah St '],
    ['ar', full, 'الرياض | فرع الملز ، Salah St '],
    // Missing parts read as empty text, never as "null" or "undefined".
    ['en', new Branch({ nameEn: 'Malaz Branch' }), ' | Malaz Branch ،  '],
    ['en', null, ' |  ،  '],
  ] as const)('in %s, %o reads %j', async (language, branch, text) => {
    // The language is set before the call because the names are picked when the text is built.
    await installTestServices();
    await LocaleMethods.changeLocale(language);
    expect(paymentLocationText(new PaymentsModelItems({ branch }))).toBe(text);
  });
});
