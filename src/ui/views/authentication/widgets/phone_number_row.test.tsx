/*
 * Checks the phone row's two rules without rendering it: which validator a dialling code selects,
 * and which characters the field keeps.
 */
import { installTestServices } from '../../../../../test/app_services';
import { digitsOnly } from '../../../../helpers/custom_methods/input_formatters';
import { ValidationMixin } from '../../../../helpers/custom_methods/validation';
import { phoneValidatorFor } from './phone_number_row';

describe('the phone row', () => {
  it.each([
    ['+966', '512345678', null],
    ['+966', '0512345678', 'يجب أن يبدأ رقم الجوال بـ 5 وأن يتكون من 9 أرقام'],
    ['+966', '', 'يرجى إدخال رقم الجوال'],
    ['+966', '1234567890', 'يجب أن يبدأ رقم الجوال بـ 5 وأن يتكون من 9 أرقام'],
    ['+20', '1234567890', null],
    ['+20', '512345678', 'يجب أن يبدأ رقم الجوال بـ 1 وأن يتكون من 10 أرقام'],
  ])('with %s the validator answers %s with %s', async (code, text, message) => {
    await installTestServices();
    // The validator is taken off its mixin and called as a bare function, so it has to work
    // without a receiver.
    expect(phoneValidatorFor(code, new ValidationMixin())(text)).toBe(message);
  });

  // Arabic-Indic and Persian digits come out as ASCII ones, and "+966 5" loses just its plus and
  // space, giving 9665.
  it.each([
    ['5a1-2 3', '5123'],
    ['٥٠٠٠٠٠٠٠١', '500000001'],
    ['۵۱۲', '512'],
    ['+966 5', '9665'],
  ])('takes digits only: %s becomes %s', (typed, kept) => {
    expect(digitsOnly('', typed)).toBe(kept);
  });
});
