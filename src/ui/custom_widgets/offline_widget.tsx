/*
 * Draws a centred column with a translated message, a picture and a reload button. It neither
 * checks the connection nor keeps state: the caller decides when to show it, and a tap goes
 * straight to the caller's onReload.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import offlineImage from '../../../assets/images/offline_image.svg';
import { AppColors, argb } from '../../helpers/themes/colors';
import { CustomButton } from './custom_app_button';

/** Shown in place of content that needs the network: the message, a picture and a reload button. */
export function OfflineWidget(props: { onReload: () => void }) {
  // The root's 100% height needs a parent of definite height; otherwise the column shrinks to its
  // content and is no longer centred vertically.
  const { t } = useTranslation();
  return (
    <Box
      data-testid="offline-widget"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="p"
        sx={{
          m: 0,
          fontFamily: 'Cairo, sans-serif',
          fontSize: 16,
          fontWeight: 700,
          color: argb(AppColors.questionText),
          textAlign: 'center',
        }}
      >
        {t('openWifi')}
      </Box>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <img src={offlineImage} alt="" width={90} height={90} style={{ display: 'block' }} />
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <CustomButton width={150} hasShadow={false} text={t('reload')} onTap={props.onReload} />
    </Box>
  );
}
