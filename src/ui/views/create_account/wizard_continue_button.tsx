/*
 * Draws the button that ends a wizard step, with no state of its own: the step passes in whether
 * it is saving and what a tap does.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../../helpers/themes/colors';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { CustomLoading } from '../../custom_widgets/custom_loading';

/** A wizard step's white "continues" button, the indicator in its place while the step saves. */
export function WizardContinueButton(props: { saving: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  // Box, button and row share the height of 44, so the layout stays put when the indicator comes
  // in; with the button gone, a second tap cannot save twice.
  return (
    <Box sx={{ height: 44 }}>
      {props.saving ? (
        <CustomLoading color={AppColors.white} />
      ) : (
        <CustomButton
          height={44}
          color={AppColors.white}
          textColor={AppColors.primary}
          fontWeight={700}
          text={t('continues')}
          onTap={props.onTap}
        />
      )}
    </Box>
  );
}
