import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import closeIcon from '../../../../assets/images/close_icon.svg';
import { OtpController } from '../../../controllers/auth_controller/otp_controller';
import { isComplete } from '../../../controllers/controller_kit';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { ThemeMethods } from '../../../helpers/themes/mehods';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { CustomForm, useFormKey } from '../../custom_widgets/custom_form';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { useKeyboardInset } from '../../custom_widgets/keyboard_inset';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { OtpCodeField, ResendCodeRow } from './widgets/otp_form';
import { gap } from './widgets/sign_in_page';

/**
 * The code sheet of a fresh registration. The worker is signed in already, so the resend
 * asks for a code to the account's own phone; a confirmed phone leads into the wizard alone.
 */
export function OtpBottomSheet() {
  const { t } = useTranslation();
  const sheet = useEntryHandle();
  const otp = useController(OtpController);
  const keyboard = useKeyboardInset();
  const formKey = useFormKey();
  const [code] = useState(() => new TextEditingController());

  const onConfirm = async () => {
    if (!formKey.validate()) return;
    await otp.confirmPhone(code.text);
    if (isComplete(otp.confirmPhoneState)) NavigationMethods.pushAndRemove('/createAccountScreen');
  };

  return (
    <Box
      data-testid="otp-sheet"
      sx={{
        ...ThemeMethods.borderTop(),
        backgroundColor: argb(AppColors.white),
        display: 'flex',
        flexDirection: 'column',
        px: '20px',
        pt: '16px',
        fontFamily: 'Cairo, sans-serif',
      }}
    >
      {/* The end of the line: the right in English, the left in Arabic. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase
          aria-label={t('close')}
          data-testid="otp-sheet-close"
          onClick={() => sheet.close()}
        >
          <img src={closeIcon} alt="" width={24} height={24} />
        </ButtonBase>
      </Box>
      <Box
        component="h2"
        sx={{
          m: '8px 0 20px',
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 600,
          color: argb(AppColors.smallText),
        }}
      >
        {t('enterConfirmCode')}
      </Box>
      <CustomForm formKey={formKey} onSubmit={() => void onConfirm()}>
        <OtpCodeField controller={code} />
        {gap(25)}
        <Box sx={{ height: 40 }}>
          {otp.confirmPhoneState.status === ResponseState.loading ? (
            <CustomLoading />
          ) : (
            <CustomButton height={40} text={t('confirm')} onTap={() => void onConfirm()} />
          )}
        </Box>
      </CustomForm>
      {gap(10)}
      <ResendCodeRow
        onResend={() => otp.resendCodeForPhoneFromProfile()}
        resendLoading={otp.resendCodeForPhoneFromProfileState.status === ResponseState.loading}
      />
      {gap(20)}
      <Box sx={{ height: keyboard, flexShrink: 0 }} />
    </Box>
  );
}
