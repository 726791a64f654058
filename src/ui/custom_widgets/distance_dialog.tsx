import { Box } from '@mui/material';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import distancePicture from '../../../assets/images/distance_dialog_omg.png';
import { useEntryHandle } from '../../helpers/app_routers/navigator_view';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../helpers/themes/colors';
import {
  defaultDialogInset,
  DialogCard,
  DialogCloseIcon,
  DialogPicture,
  Gap,
  lineSx,
  titleSx,
} from './dialog_card';

/**
 * Over 1000 metres in kilometres, else in metres, both with two decimals and the
 * unit; null when the distance is not a finite number (the message then has no figure).
 */
export function distanceText(distance: number): string | null {
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return null;
  return distance > 1000
    ? `${(distance / 1000).toFixed(2)} ${LocaleMethods.translate('km')}`
    : `${distance.toFixed(2)} ${LocaleMethods.translate('m')}`;
}

const startLine = { ...lineSx(AppColors.smallText), textAlign: 'start', px: '10px' } as const;

/** Tells a worker who tried to clock in or out by GPS how far from the branch they are. */
export function DistanceDialog(props: { distance: number; isClockIn: boolean }) {
  const { t } = useTranslation();
  const handle = useEntryHandle();
  const titleId = useId();
  const figure = distanceText(props.distance);
  return (
    <DialogCard
      inset={defaultDialogInset}
      align="start"
      labelledBy={titleId}
      testId="distance-dialog"
    >
      <Gap height={10} />
      <DialogCloseIcon onTap={() => void handle.close()} />
      <DialogPicture src={distancePicture} height={70} />
      <Gap height={5} />
      <Box component="p" id={titleId} sx={titleSx(AppColors.dialogTitle)}>
        {t('dearTresko')}
      </Box>
      <Gap height={10} />
      <Box component="p" data-testid="distance-line" sx={startLine}>
        {t('youAreFar')}
        {figure === null ? null : (
          <>
            {' '}
            <Box
              component="span"
              data-testid="distance-figure"
              sx={{ color: argb(AppColors.primary) }}
            >
              {figure}
            </Box>
          </>
        )}
      </Box>
      <Box component="p" sx={startLine}>
        {props.isClockIn ? t('plsGoToLocationToStart') : t('plsGoToLocationToEnd')}
      </Box>
    </DialogCard>
  );
}
