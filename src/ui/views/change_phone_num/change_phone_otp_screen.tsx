/*
 * Confirms the code for a new phone number and, on success, shows a dialog that leads to the
 * profile tab. Confirming and resending both go through OtpController, each with its own state, so
 * one can show as loading without the other. Unlike a plain request, the confirmation is followed
 * by a check that this screen is still the active one.
 */
import { useTranslation } from 'react-i18next';
import checkChangePhone from '../../../../assets/images/check_change_phone_icon.svg';
import { OtpController } from '../../../controllers/auth_controller/otp_controller';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { AccountChangePage } from '../authentication/widgets/account_change_page';
import { showAccountDoneDialog } from '../authentication/widgets/account_done_dialog';
import { CodeScreenForm } from '../authentication/widgets/otp_form';
import { requestCompleted } from '../authentication/widgets/sign_in_page';
import { ignoreFormatError } from '../../../data/models/json_reader';

/**
 * Passed to the dialog as its continue action, so the move to the profile tab waits for the
 * worker.
 */
function toProfileTab(): void {
  NavigationMethods.openTabShell('profile', 'pushAndRemove');
}

/** The code texted to the new number; a confirmed one makes it the account's phone. */
export function ChangePhoneOtpScreen() {
  const { t } = useTranslation();
  const otp = useController(OtpController);
  const page = useEntryHandle();

  const onReset = async (code: string) => {
    // The state is passed as a function so that it can be read after the request settles; a plain
    // value would be the one from before the call.
    const done = await requestCompleted(otp.confirmPhone(code), () => otp.confirmPhoneState);
    // The worker may have left while the request ran, and the dialog would then open over an
    // unrelated screen.
    if (!done || !page.isActive) return;
    showAccountDoneDialog({
      image: checkChangePhone,
      textKey: 'phoneResetSuccessfully',
      hasTitle: true,
      onContinue: toProfileTab,
    });
  };

  return (
    <AccountChangePage
      title={t('changePhoneNum')}
      text={t('enterConfirmCode')}
      testId="change-phone-otp-screen"
    >
      <CodeScreenForm
        onResend={() => otp.resendCodeForPhoneFromProfile().catch(ignoreFormatError)}
        resendLoading={otp.resendCodeForPhoneFromProfileState.status === ResponseState.loading}
        confirmText={t('reset')}
        confirmLoading={otp.confirmPhoneState.status === ResponseState.loading}
        onConfirm={onReset}
      />
    </AccountChangePage>
  );
}
