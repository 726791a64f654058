import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import checkChangePhone from '../../../../assets/images/check_change_phone_icon.svg';
import { OtpController } from '../../../controllers/auth_controller/otp_controller';
import { isComplete } from '../../../controllers/controller_kit';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { CustomForm, useFormKey } from '../../custom_widgets/custom_form';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { AccountChangePage, ActionButton } from '../authentication/widgets/account_change_page';
import { showAccountDoneDialog } from '../authentication/widgets/account_done_dialog';
import { OtpCodeField, ResendCodeRow } from '../authentication/widgets/otp_form';
import { gap, hideKeyboard, ignoreFormatError } from '../authentication/widgets/sign_in_page';

function toProfileTab(): void {
  NavigationMethods.openTabShell('profile', 'pushAndRemove');
}

/** The code texted to the new number; a confirmed one makes it the account's phone. */
export function ChangePhoneOtpScreen() {
  const { t } = useTranslation();
  const otp = useController(OtpController);
  const page = useEntryHandle();
  const formKey = useFormKey();
  const [code] = useState(() => new TextEditingController());

  const onReset = async () => {
    hideKeyboard();
    if (!formKey.validate()) return;
    try {
      await otp.confirmPhone(code.text);
    } catch (error) {
      ignoreFormatError(error);
      return;
    }
    if (!isComplete(otp.confirmPhoneState) || !page.isActive) return;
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
      <CustomForm formKey={formKey} onSubmit={() => void onReset()}>
        <OtpCodeField controller={code} />
        {gap(15)}
        <ResendCodeRow
          onResend={() => otp.resendCodeForPhoneFromProfile().catch(ignoreFormatError)}
          resendLoading={otp.resendCodeForPhoneFromProfileState.status === ResponseState.loading}
        />
        {gap(25)}
        <ActionButton
          text={t('reset')}
          loading={otp.confirmPhoneState.status === ResponseState.loading}
          onTap={() => void onReset()}
        />
      </CustomForm>
    </AccountChangePage>
  );
}
