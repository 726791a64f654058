import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { HiveHelper } from '../../helpers/hive_helper/hive_helper';
import { AppColors, argb } from '../../helpers/themes/colors';

/**
 * The note for workers who came over from the former system, on one line that scrolls; shown
 * while the stored flag says so, signed in or not.
 */
export function OldUserBand() {
  const { t } = useTranslation();
  if (HiveHelper.isOldUserLogin !== true) return null;
  return (
    <Box
      data-testid="old-user-band"
      sx={{
        backgroundColor: argb(AppColors.danger),
        color: argb(AppColors.white),
        borderRadius: '8px',
        px: '10px',
        py: '6px',
        mb: '10px',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        fontFamily: 'Cairo, sans-serif',
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {t('noteOldoUserJobs')}
    </Box>
  );
}
