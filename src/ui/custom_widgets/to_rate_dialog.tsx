/*
 * Draws a dialog card with a picture, a translated title, two lines of text and a full-width rate
 * button. Both the close icon and the button close the dialog through its own navigator entry; the
 * button then goes on to the rate screen with the shift's id.
 */
import { Box } from '@mui/material';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import toRateIcon from '../../../assets/images/to_rate_icon.png';
import { NavigationMethods } from '../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../helpers/app_routers/navigator_view';
import { AppColors } from '../../helpers/themes/colors';
import { CustomButton } from './custom_app_button';
import {
  defaultDialogInset,
  DialogCard,
  DialogCloseIcon,
  DialogPicture,
  Gap,
  lineSx,
  titleSx,
} from './dialog_card';

/** Asks the worker, after a clock-out, to rate the shift. */
export function ToRateDialog(props: { shiftId: number }) {
  const { t } = useTranslation();
  const handle = useEntryHandle();
  // Shared by the card's label and the title paragraph, so the dialog's accessible name is the
  // translated title; the two must keep using the same id.
  const titleId = useId();
  const rate = () => {
    // Its own entry only: the rate screen then opens over whatever was below it.
    handle.close();
    // The push follows the close, so going back from the rate screen does not return to this
    // dialog. With shiftId 42 the route receives { shiftId: 42 }.
    NavigationMethods.push('/shiftRateScreen', { shiftId: props.shiftId });
  };
  return (
    <DialogCard
      inset={defaultDialogInset}
      align="center"
      labelledBy={titleId}
      testId="to-rate-dialog"
    >
      <Gap height={10} />
      <DialogCloseIcon onTap={() => void handle.close()} />
      <DialogPicture src={toRateIcon} height={70} />
      <Gap height={5} />
      <Box component="p" id={titleId} sx={titleSx(AppColors.rateTitle)}>
        {t('dearTresko')}
      </Box>
      <Gap height={10} />
      <Box component="p" sx={lineSx(AppColors.smallText)}>
        {t('shiftEndedSuccessfully')}
      </Box>
      <Box component="p" sx={{ ...lineSx(AppColors.smallText), p: '8px' }}>
        {t('plsRateForBest')}
      </Box>
      <Box sx={{ alignSelf: 'stretch', flexShrink: 0 }}>
        <CustomButton
          height={40}
          radius={0}
          color={AppColors.rateBar}
          textColor={AppColors.white}
          fontSize={14}
          fontWeight={600}
          text={t('rate')}
          onTap={rate}
        />
      </Box>
    </DialogCard>
  );
}
