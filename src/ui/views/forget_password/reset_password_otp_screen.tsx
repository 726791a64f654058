/*
 * Has a typed code confirmed for the phone handed in by the route, then gives its place to the new
 * password screen. The form takes care of the code entry and calls back into this screen to resend
 * or confirm. OtpController keeps separate states for the two kinds of resend and for the
 * confirmation, so each button shows its own progress.
 */
import { useTranslation } from 'react-i18next';
import { OtpController } from '../../../controllers/auth_controller/otp_controller';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { AccountChangePage } from '../authentication/widgets/account_change_page';
import { CodeScreenForm } from '../authentication/widgets/otp_form';
import { anyLoading, requestCompleted } from '../authentication/widgets/sign_in_page';
import { ignoreFormatError } from '../../../data/models/json_reader';

/**
 * The forgotten-password code. A right code gives the token that lets the new password be set;
 * the countdown stops when this screen goes, however it goes.
 */
export function ResetPasswordOtpScreen(props: {
  /**
   * Chooses how a code is sent again: true uses the phone and country code given here, false asks
   * for the one sent to the profile's phone.
   */
  fromChangePassword: boolean;
  phone: string | null;
  countryCode: string | null;
}) {
  const { t } = useTranslation();
  const otp = useController(OtpController);
  const page = useEntryHandle();
  // A missing country code or phone becomes empty text, since the calls below are given strings.
  const countryCode = props.countryCode ?? '';
  const phone = props.phone ?? '';

  const resend = () =>
    props.fromChangePassword
      ? otp.resendCodeForPhone(countryCode, phone)
      : otp.resendCodeForPhoneFromProfile();

  // Confirms against the same phone and country code that the resend uses.
  const onContinue = async (code: string) => {
    const done = await requestCompleted(
      otp.forgetPasswordConfirmByPhone(code, countryCode, phone),
      () => otp.forgetPasswordConfirmState,
    );
    // A failed confirmation stays here for another try, and a page already left opens nothing.
    if (!done || !page.isActive) return;
    NavigationMethods.push('/resetPasswordScreen');
    // Removed after the push, so going back from the new password does not show a used code's
    // form.
    page.close();
  };

  return (
    <AccountChangePage
      title={t('changePassword')}
      text={t('toAddnewPassword')}
      testId="reset-password-otp-screen"
    >
      <CodeScreenForm
        onResend={() => resend().catch(ignoreFormatError)}
        resendLoading={anyLoading(
          otp.resendCodeForPhoneState,
          otp.resendCodeForPhoneFromProfileState,
        )}
        stopCountdownOnClose
        confirmText={t('continues')}
        confirmLoading={otp.forgetPasswordConfirmState.status === ResponseState.loading}
        onConfirm={onContinue}
      />
    </AccountChangePage>
  );
}
