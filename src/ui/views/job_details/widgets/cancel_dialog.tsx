/*
 * Shows a confirmation dialog for withdrawing a job application and carries the withdrawal out.
 * The caller's branch and vacancy ids travel unchanged from showCancelDialog through the card to
 * its button row, where "yes" hands them to the vacancy controller. That controller's cancelState
 * is the shared link: the row reads it to show a running request, and the sender reads it after
 * the request to decide whether to leave the page.
 */
import { Box } from '@mui/material';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import errorImage from '../../../../../assets/images/error_image.png';
import { isComplete } from '../../../../controllers/controller_kit';
import { useController } from '../../../../controllers/use_controller';
import { VacanvyController } from '../../../../controllers/vacancy_controller';
import { ResponseState } from '../../../../helpers/api_helper/response_state';
import type { EntryHandle } from '../../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../../helpers/app_routers/navigator_view';
import { NotifierMethods } from '../../../../helpers/custom_methods/notifier_methods';
import { services } from '../../../../helpers/services/app_services';
import { AppColors } from '../../../../helpers/themes/colors';
import {
  DialogButtonRow,
  DialogCard,
  DialogPicture,
  Gap,
  questionSx,
} from '../../../custom_widgets/dialog_card';

export interface CancelDialogOptions {
  branchId: number;
  vacancyId: number;
}

const closeBorder = 0xff606c74;

/**
 * Withdraws the application and, only once the server has taken it, leaves for the home
 * tab; after a refusal or without a connection the dialog stays with its buttons, under
 * the controller's message.
 */
async function cancelApplication(options: CancelDialogOptions): Promise<void> {
  // Read straight from the registry, since this runs from a tap handler, where a hook such as
  // useController can't be called.
  const vacancy = services().controllers.read(VacanvyController);
  // The wait matters: cancelState tells the outcome only after the request has finished, and an
  // earlier check would see the loading state or an older result.
  await vacancy.cancelVacancy(options);
  if (isComplete(vacancy.cancelState)) {
    NavigationMethods.openTabShell('home', 'pushAndRemove');
  }
}

/**
 * Holds the controller subscription apart from the card, so the picture and the question need not
 * redraw when the controller notifies. While the withdrawal loads, the row is told so through
 * running.
 */
function CancelActions(props: CancelDialogOptions) {
  const { t } = useTranslation();
  const handle = useEntryHandle();
  const running = useController(VacanvyController).cancelState.status === ResponseState.loading;
  return (
    <DialogButtonRow
      running={running}
      buttons={[
        {
          text: t('yes'),
          color: AppColors.danger,
          textColor: AppColors.white,
          onTap: () => void cancelApplication(props),
        },
        {
          text: t('close'),
          color: AppColors.white,
          textColor: AppColors.border,
          borderColor: closeBorder,
          onTap: () => void handle.close(),
        },
      ]}
    />
  );
}

function CancelDialog(props: CancelDialogOptions) {
  const { t } = useTranslation();
  const questionId = useId();
  return (
    <DialogCard
      inset={{ horizontal: 50, vertical: 24 }}
      align="center"
      labelledBy={questionId}
      testId="cancel-dialog"
    >
      <Gap height={15} />
      <DialogPicture src={errorImage} height={70} />
      <Box component="p" id={questionId} sx={{ ...questionSx, pb: '20px' }}>
        {t('sureToCanelApplication')}
      </Box>
      <CancelActions {...props} />
    </DialogCard>
  );
}

/**
 * Asks to confirm withdrawing the application to a vacancy at a branch. A tap outside
 * does not close it. Returns the dialog's handle.
 */
export function showCancelDialog(options: CancelDialogOptions): EntryHandle {
  return NotifierMethods.showAppDialog(<CancelDialog {...options} />, {
    barrierDismissible: false,
  });
}
