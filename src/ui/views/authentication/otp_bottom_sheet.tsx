import { useTranslation } from 'react-i18next';
import { OtpController } from '../../../controllers/auth_controller/otp_controller';
import { isComplete } from '../../../controllers/controller_kit';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { CodeSheet } from './widgets/otp_form';

/**
 * The code sheet of a fresh registration. The worker is signed in already, so the resend
 * asks for a code to the account's own phone; a confirmed phone leads into the wizard alone.
 */
export function OtpBottomSheet() {
  const { t } = useTranslation();
  const otp = useController(OtpController);

  const onConfirm = async (code: string) => {
    await otp.confirmPhone(code);
    if (isComplete(otp.confirmPhoneState)) NavigationMethods.pushAndRemove('/createAccountScreen');
  };

  return (
    <CodeSheet
      title={t('enterConfirmCode')}
      testId="otp-sheet"
      closeTestId="otp-sheet-close"
      onConfirm={onConfirm}
      confirmLoading={otp.confirmPhoneState.status === ResponseState.loading}
      onResend={() => otp.resendCodeForPhoneFromProfile()}
      resendLoading={otp.resendCodeForPhoneFromProfileState.status === ResponseState.loading}
    />
  );
}
