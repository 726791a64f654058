import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { EntryHandle } from '../../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../../helpers/app_routers/navigation_methods';
import { NotifierMethods } from '../../../../helpers/custom_methods/notifier_methods';
import { AppColors } from '../../../../helpers/themes/colors';
import { lineSx } from '../../../custom_widgets/dialog_card';
import { DoneDialog } from '../../../custom_widgets/done_dialog';

/**
 * Acknowledges a sent application or a change of picked shifts; its close icon leaves
 * for the home tab. Without a text it says "jobApplied".
 */
export function AppliedSuccessDialog(props: { text?: string }) {
  const { t } = useTranslation();
  return (
    <DoneDialog
      hasClose
      hasTitle
      onClose={() => void NavigationMethods.openTabShell('home', 'pushAndRemove')}
      content={
        <Box component="p" sx={{ ...lineSx(AppColors.smallText), px: '20px', pt: 0, pb: '25px' }}>
          {props.text ?? t('jobApplied')}
        </Box>
      }
    />
  );
}

/** Shows the success dialog, which a tap outside does not close. Returns its handle. */
export function showAppliedSuccessDialog(options: { text?: string } = {}): EntryHandle {
  return NotifierMethods.showAppDialog(<AppliedSuccessDialog text={options.text} />, {
    barrierDismissible: false,
  });
}
