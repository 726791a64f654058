/*
 * Shows a fixed picture and one translated line, centred in whatever height the parent gives.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import noNotificationIcon from '../../../../../assets/images/no_notification_icon.png';
import { AppColors, argb } from '../../../../helpers/themes/colors';

/** The empty view of a notification page: the bell over "noNotification", above the middle. */
export function NoNotificationWidget() {
  const { t } = useTranslation();
  // The bottom padding counts inside the full height because of `border-box`, so the centred
  // content rises by half of it: on a screen 800px high, 15dvh is 120px and the content sits 60px
  // above the middle.
  return (
    <Box
      data-testid="no-notification"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pb: '15dvh',
      }}
    >
      <Box component="img" src={noNotificationIcon} alt="" sx={{ width: 140, height: 120 }} />
      <Box
        component="p"
        sx={{
          m: 0,
          mt: '10px',
          fontFamily: 'Cairo, sans-serif',
          fontSize: 16,
          fontWeight: 600,
          color: argb(AppColors.questionText),
        }}
      >
        {t('noNotification')}
      </Box>
    </Box>
  );
}
