/*
 * Shows a centred card with a greeting, a looping animation and one button that closes the dialog.
 * The animation data is fetched by a loader function when the animation asks for it, and closing
 * goes through the handle of the navigator entry the dialog stands in, so the component has to be
 * rendered inside such an entry.
 */
import { Box } from '@mui/material';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { AppColors } from '../../../helpers/themes/colors';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { DialogCard, Gap, lineSx, titleSx } from '../../custom_widgets/dialog_card';
import { LottieAnimation } from '../../custom_widgets/lottie_animation';

/**
 * Opaque colour with alpha in the top byte: ff, then red 00, green a8, blue bb.
 */
const accent = 0xff00a8bb;

/**
 * Kept outside the component so its identity stays the same across renders; the dynamic import
 * lets a bundler keep the animation data out of the main chunk.
 */
function loadCongratsAnimation() {
  return import('../../../../assets/images/lottie_congrates.json');
}

/** Greets a worker whose account the wizard has just completed. */
export function CongratsDialog() {
  const { t } = useTranslation();
  const handle = useEntryHandle();
  // Ties the card's labelledBy to the heading, which gives the dialog its accessible name.
  const titleId = useId();
  return (
    <DialogCard
      inset={{ horizontal: 40, vertical: 24 }}
      align="center"
      radius={16}
      labelledBy={titleId}
      testId="congrats-dialog"
    >
      <Box sx={{ p: '20px', boxSizing: 'border-box', width: '100%' }}>
        <Box component="h2" id={titleId} sx={titleSx(AppColors.rateTitle)}>
          {t('congratulationsDearTresko')}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <LottieAnimation
            load={loadCongratsAnimation}
            loop
            width={200}
            height={150}
            testId="congrats-animation"
          />
        </Box>
        <Box component="p" sx={{ ...lineSx(AppColors.questionText), fontWeight: 500 }}>
          {t('yourAccountSuccessfullyCreated')}
        </Box>
        <Gap height={20} />
        <CustomButton
          text={t('continues')}
          height={45}
          color={accent}
          fontWeight={700}
          onTap={() => void handle.close()}
        />
      </Box>
    </DialogCard>
  );
}
