import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { OtpController } from '../../../controllers/auth_controller/otp_controller';
import { ResetDataController } from '../../../controllers/auth_controller/reset_data';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { CustomForm, useFormKey } from '../../custom_widgets/custom_form';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { AccountChangePage, ActionButton } from '../authentication/widgets/account_change_page';
import { OtpCodeField, ResendCodeRow } from '../authentication/widgets/otp_form';
import { gap, hideKeyboard, ignoreFormatError } from '../authentication/widgets/sign_in_page';

/** The code the profile tab had sent to the worker's phone; an accepted one opens the new password. */
export function ChangePasswordOtpScreen() {
  const { t } = useTranslation();
  const otp = useController(OtpController);
  const reset = useController(ResetDataController);
  const formKey = useFormKey();
  const [code] = useState(() => new TextEditingController());

  const onContinue = async () => {
    hideKeyboard();
    if (!formKey.validate()) return;
    // The controller opens the new-password screen itself.
    await reset.confirmChangePasswordCode(code.text).catch(ignoreFormatError);
  };

  const resendLoading = [otp.resendCodeForPhoneFromProfileState, otp.resendCodeForPhoneState].some(
    (state) => state.status === ResponseState.loading,
  );
  return (
    <AccountChangePage
      title={t('changePassword')}
      text={t('toChangePassword')}
      testId="change-password-otp-screen"
    >
      <CustomForm formKey={formKey} onSubmit={() => void onContinue()}>
        <OtpCodeField controller={code} />
        {gap(15)}
        <ResendCodeRow
          onResend={() => otp.resendCodeForPhoneFromProfile().catch(ignoreFormatError)}
          resendLoading={resendLoading}
        />
        {gap(25)}
        <ActionButton
          text={t('continues')}
          loading={reset.confirmChangePasswordCodeState.status === ResponseState.loading}
          onTap={() => void onContinue()}
        />
      </CustomForm>
    </AccountChangePage>
  );
}
