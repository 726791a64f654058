/*
 * Draws a full-height, centred notice that sign-up is closed: a picture, a heading, a line of text
 * and a back button. It keeps no state of its own and starts no request; all it can do is ask its
 * navigator entry to close.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import signUpClosedImage from '../../../../assets/images/sign_up_closed.svg';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { CustomButton } from '../../custom_widgets/custom_app_button';

/** The registration-closed sheet; only its "back" button closes it. */
export function SignUpClosedWidget() {
  const { t } = useTranslation();
  // The handle stands for the entry this sheet is shown in, so the button closes the sheet without
  // naming a route or touching the page under it.
  const handle = useEntryHandle();
  return (
    <Box
      data-testid="sign-up-closed"
      sx={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        backgroundColor: argb(AppColors.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        fontFamily: 'Cairo, sans-serif',
        px: '30px',
        gap: '15px',
      }}
    >
      <img src={signUpClosedImage} alt="" width={200} height={180} style={{ display: 'block' }} />
      <Box
        component="h2"
        sx={{ m: 0, fontSize: 22, fontWeight: 700, color: argb(AppColors.smallText) }}
      >
        {t('signupClosed')}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 15, color: argb(AppColors.questionText) }}>
        {t('singnUpDisabled')}
      </Box>
      <Box sx={{ height: 10 }} />
      <CustomButton height={40} text={t('back')} onTap={() => handle.close()} />
    </Box>
  );
}
