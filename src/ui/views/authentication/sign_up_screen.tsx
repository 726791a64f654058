/*
 * Takes a phone number and a password pair, registers the account and then opens the code sheet
 * over the page. The button and the form's submit share one handler, which stops at the first step
 * that fails: validation, then the request. The controller keeps the request's state, which also
 * turns the button into a loading indicator.
 */
import { useTranslation } from 'react-i18next';
import { RegisterController } from '../../../controllers/auth_controller/register_controller';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { useValidationMixin } from '../../../helpers/custom_methods/validation';
import { CustomForm, useFormKey } from '../../custom_widgets/custom_form';
import { OtpBottomSheet } from './otp_bottom_sheet';
import { ActionButton } from './widgets/account_change_page';
import {
  PasswordPairFields,
  PhoneNumberRow,
  usePasswordPair,
  usePhoneRow,
} from './widgets/phone_number_row';
import {
  gap,
  hideKeyboard,
  QuestionLink,
  requestCompleted,
  SignInPage,
} from './widgets/sign_in_page';

/**
 * A new account from a phone and a password. The registration signs the worker in; the code
 * the backend texts then is entered in the sheet, which a tap outside does not close.
 */
export function SignUpScreen() {
  const { t } = useTranslation();
  const register = useController(RegisterController);
  const page = useEntryHandle();
  const formKey = useFormKey();
  const validation = useValidationMixin();
  const row = usePhoneRow();
  const fields = usePasswordPair();

  const onContinue = async () => {
    // Runs before validation, so the keyboard is put away even when the form turns out to be
    // invalid.
    hideKeyboard();
    if (!formKey.validate()) return;
    // The arguments go by position, confirmation first and password third. Both are plain text, so
    // the compiler would not notice if they were swapped.
    const request = register.register(
      fields.confirmation.text,
      row.countryCode,
      fields.password.text,
      row.phone.text,
    );
    // The state is handed over as a function so that it can be read after the request has ended; a
    // plain value would be the one from before.
    if (!(await requestCompleted(request, () => register.registerState))) return;
    NotifierMethods.showAppBottomSheet(<OtpBottomSheet />, { isDismissible: false });
  };

  return (
    <SignInPage title={t('createAccount')}>
      <CustomForm formKey={formKey} onSubmit={() => void onContinue()}>
        <PhoneNumberRow row={row} validation={validation} />
        {gap(15)}
        <PasswordPairFields fields={fields} validation={validation} />
        {gap(25)}
        <ActionButton
          text={t('continues')}
          loading={register.registerState.status === ResponseState.loading}
          onTap={() => void onContinue()}
        />
      </CustomForm>
      {gap(20)}
      <QuestionLink question={t('haveAccount')} link={t('login')} onTap={() => page.close()} />
    </SignInPage>
  );
}
