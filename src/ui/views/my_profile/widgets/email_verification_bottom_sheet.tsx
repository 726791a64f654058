import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import closeIcon from '../../../../../assets/images/close_icon.svg';
import { OtpController } from '../../../../controllers/auth_controller/otp_controller';
import { isComplete } from '../../../../controllers/controller_kit';
import { useController } from '../../../../controllers/use_controller';
import { ResponseState } from '../../../../helpers/api_helper/response_state';
import type { EntryHandle } from '../../../../helpers/app_routers/app_navigator';
import { useEntryHandle } from '../../../../helpers/app_routers/navigator_view';
import { AppColors, argb } from '../../../../helpers/themes/colors';
import { ThemeMethods } from '../../../../helpers/themes/mehods';
import { CustomButton } from '../../../custom_widgets/custom_app_button';
import { CustomForm, useFormKey } from '../../../custom_widgets/custom_form';
import { CustomLoading } from '../../../custom_widgets/custom_loading';
import { useKeyboardInset } from '../../../custom_widgets/keyboard_inset';
import { TextEditingController } from '../../../custom_widgets/text_editing_controller';
import { OtpCodeField, ResendCodeRow } from '../../authentication/widgets/otp_form';
import { gap } from '../../authentication/widgets/sign_in_page';

/**
 * The code sent to the profile's e-mail address. A confirmed code closes the sheet and the
 * editing screen under it (`editScreen`), so the worker is back where that screen was opened.
 */
export function EmailVerificationBottomSheet(props: { editScreen: EntryHandle }) {
  const { t } = useTranslation();
  const sheet = useEntryHandle();
  const otp = useController(OtpController);
  const keyboard = useKeyboardInset();
  const formKey = useFormKey();
  const [code] = useState(() => new TextEditingController());

  const onConfirm = async () => {
    if (!formKey.validate()) return;
    await otp.confirmEmail(code.text);
    if (!isComplete(otp.confirmEmailState)) return;
    sheet.close();
    props.editScreen.close();
  };

  return (
    <Box
      data-testid="email-verification-sheet"
      sx={{
        ...ThemeMethods.borderTop(),
        backgroundColor: argb(AppColors.white),
        display: 'flex',
        flexDirection: 'column',
        px: '20px',
        pt: '16px',
        overflowY: 'auto',
        fontFamily: 'Cairo, sans-serif',
      }}
    >
      {/* The end of the line: the right in English, the left in Arabic. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase
          aria-label={t('close')}
          data-testid="email-verification-close"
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
        {t('emilVerification')}
      </Box>
      <CustomForm formKey={formKey} onSubmit={() => void onConfirm()}>
        <OtpCodeField controller={code} />
        {gap(25)}
        <Box sx={{ height: 40 }}>
          {otp.confirmEmailState.status === ResponseState.loading ? (
            <CustomLoading />
          ) : (
            <CustomButton height={40} text={t('confirm')} onTap={() => void onConfirm()} />
          )}
        </Box>
      </CustomForm>
      {gap(10)}
      <ResendCodeRow
        onResend={() => otp.resendCodeForEmailFromProfile()}
        resendLoading={otp.resendCodeForEmailFromProfileState.status === ResponseState.loading}
      />
      {gap(20)}
      <Box sx={{ height: keyboard, flexShrink: 0 }} />
    </Box>
  );
}
