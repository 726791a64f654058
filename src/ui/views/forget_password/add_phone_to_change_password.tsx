/*
 * Takes a phone number, has a code sent to it and opens the code screen with that same number. The
 * phone row holds the country code and the text, the form key decides whether a request may go
 * out, and OtpController keeps the request's state, which the button shows. Submitting the form
 * and tapping the button run the same handler.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { OtpController } from '../../../controllers/auth_controller/otp_controller';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { useValidationMixin } from '../../../helpers/custom_methods/validation';
import { CustomForm, useFormKey } from '../../custom_widgets/custom_form';
import { AccountChangePage, ActionButton } from '../authentication/widgets/account_change_page';
import { PhoneNumberRow, usePhoneRow } from '../authentication/widgets/phone_number_row';
import { gap, hideKeyboard, requestCompleted } from '../authentication/widgets/sign_in_page';

/** The phone of a worker who forgot the password; a code goes to it and the code screen takes over. */
export function AddPhoneToChangePassword() {
  const { t } = useTranslation();
  const otp = useController(OtpController);
  const page = useEntryHandle();
  const formKey = useFormKey();
  const validation = useValidationMixin();
  const row = usePhoneRow();

  const onContinue = async () => {
    hideKeyboard();
    if (!formKey.validate()) return;
    // Both parts are read before the request, so an edit made while it runs cannot send the code
    // screen a number other than the one that got the code.
    const { countryCode } = row;
    // The number checked is the number sent.
    const phone = row.phone.text.trim();
    // The state is passed as a function so that it can be read once the request has ended, not as
    // it stood before.
    const done = await requestCompleted(
      otp.resendCodeForPhone(countryCode, phone),
      () => otp.resendCodeForPhoneState,
    );
    // A worker who went back during the request is not pulled on to the code screen.
    if (!done || !page.isActive) return;
    NavigationMethods.push('/resetPasswordOtpScreen', {
      fromChangePassword: true,
      phone,
      countryCode,
    });
    // Closes this page from under the code screen just pushed, so going back from there does not
    // return to the phone form.
    page.close();
  };

  return (
    <AccountChangePage
      title={t('changePassword')}
      text={t('addPhoneToChangePassword')}
      testId="add-phone-to-change-password"
    >
      <CustomForm formKey={formKey} onSubmit={() => void onContinue()}>
        <PhoneNumberRow row={row} validation={validation} hasHint={false} />
        {gap(30)}
        <Box>
          <ActionButton
            text={t('continues')}
            loading={otp.resendCodeForPhoneState.status === ResponseState.loading}
            onTap={() => void onContinue()}
          />
        </Box>
      </CustomForm>
    </AccountChangePage>
  );
}
