import { useTranslation } from 'react-i18next';
import { OtpController } from '../../../../controllers/auth_controller/otp_controller';
import { isComplete } from '../../../../controllers/controller_kit';
import { useController } from '../../../../controllers/use_controller';
import { ResponseState } from '../../../../helpers/api_helper/response_state';
import type { EntryHandle } from '../../../../helpers/app_routers/app_navigator';
import { useEntryHandle } from '../../../../helpers/app_routers/navigator_view';
import { CodeSheet } from '../../authentication/widgets/otp_form';

/**
 * The code sent to the profile's e-mail address. A confirmed code closes the sheet and the
 * editing screen under it (`editScreen`), so the worker is back where that screen was opened.
 */
export function EmailVerificationBottomSheet(props: { editScreen: EntryHandle }) {
  const { t } = useTranslation();
  const sheet = useEntryHandle();
  const otp = useController(OtpController);

  const onConfirm = async (code: string) => {
    await otp.confirmEmail(code);
    if (!isComplete(otp.confirmEmailState)) return;
    sheet.close();
    props.editScreen.close();
  };

  return (
    <CodeSheet
      title={t('emilVerification')}
      testId="email-verification-sheet"
      closeTestId="email-verification-close"
      scrolls
      onConfirm={onConfirm}
      confirmLoading={otp.confirmEmailState.status === ResponseState.loading}
      onResend={() => otp.resendCodeForEmailFromProfile()}
      resendLoading={otp.resendCodeForEmailFromProfileState.status === ResponseState.loading}
    />
  );
}
