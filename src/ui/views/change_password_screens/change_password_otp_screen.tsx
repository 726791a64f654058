/*
 * Confirms the code that allows a password change. The form hands the entered code to
 * ResetDataController, while resending goes through OtpController, so the two actions have
 * separate loading states. Nothing is kept on this screen itself.
 */
import { useTranslation } from 'react-i18next';
import { OtpController } from '../../../controllers/auth_controller/otp_controller';
import { ResetDataController } from '../../../controllers/auth_controller/reset_data';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { AccountChangePage } from '../authentication/widgets/account_change_page';
import { CodeScreenForm } from '../authentication/widgets/otp_form';
import { anyLoading } from '../authentication/widgets/sign_in_page';
import { ignoreFormatError } from '../../../data/models/json_reader';

/** The code the profile tab had sent to the worker's phone; an accepted one opens the new password. */
export function ChangePasswordOtpScreen() {
  const { t } = useTranslation();
  const otp = useController(OtpController);
  const reset = useController(ResetDataController);

  // Awaiting the call keeps the returned promise pending until the confirmation settles. A
  // rejection is passed to ignoreFormatError, and no navigation follows here, since a second one
  // would compete with the controller's.
  const onContinue = async (code: string) => {
    // The controller opens the new-password screen itself.
    await reset.confirmChangePasswordCode(code).catch(ignoreFormatError);
  };

  // The resend control counts as busy while either of the two resend requests is loading, not just
  // the one started from this form.
  return (
    <AccountChangePage
      title={t('changePassword')}
      text={t('toChangePassword')}
      testId="change-password-otp-screen"
    >
      <CodeScreenForm
        onResend={() => otp.resendCodeForPhoneFromProfile().catch(ignoreFormatError)}
        resendLoading={anyLoading(
          otp.resendCodeForPhoneFromProfileState,
          otp.resendCodeForPhoneState,
        )}
        confirmText={t('continues')}
        confirmLoading={reset.confirmChangePasswordCodeState.status === ResponseState.loading}
        onConfirm={onContinue}
      />
    </AccountChangePage>
  );
}
