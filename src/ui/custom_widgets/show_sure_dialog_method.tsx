/*
 * Opens a dialog that asks the user to confirm an action and returns its handle. The frame with
 * picture and texts is drawn from the options, while the button row is a component of its own that
 * watches three controllers and shows a running state instead of the buttons. The dialog knows
 * nothing of the action itself: it passes its handle to the callback and learns of progress only
 * through those controllers.
 */
import { Box } from '@mui/material';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import errorImage from '../../../assets/images/error_image.png';
import errorImageMainColor from '../../../assets/images/error_image_main_color.png';
import { OtpController } from '../../controllers/auth_controller/otp_controller';
import { ClockController } from '../../controllers/clock_controller';
import { DeleteAccountController } from '../../controllers/delete_account_controller';
import { useController } from '../../controllers/use_controller';
import { ResponseState } from '../../helpers/api_helper/response_state';
import type { EntryHandle } from '../../helpers/app_routers/app_navigator';
import { useEntryHandle } from '../../helpers/app_routers/navigator_view';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import { AppColors } from '../../helpers/themes/colors';
import type { TranslationKey } from '../../helpers/locale/translation_keys';
import { DialogButtonRow, DialogCard, DialogPicture, Gap, questionSx } from './dialog_card';

export interface SureDialogOptions {
  /** Starts the confirmed action; it gets the dialog's handle, which the action may close. */
  onYes: (dialog: EntryHandle) => void;
  textKey: TranslationKey;
  /**
   * Picks the main-colour picture and "yes" button; left out or false, the button has the danger
   * colour.
   */
  isMainColor?: boolean;
  /**
   * Left out, no second line is drawn at all.
   */
  otherTextKey?: TranslationKey;
}

/** True while one of the actions a confirmation may start is running. */
function useConfirmedActionRunning(): boolean {
  // All three controllers are read on every render, as hooks must be called in the same order each
  // time.
  const otp = useController(OtpController);
  const clock = useController(ClockController);
  const deleteAccount = useController(DeleteAccountController);
  // The states are not tied to the question asked: any one of them loading hides the buttons of
  // whichever confirmation is open. An action tracked by some other state shows no progress here
  // unless it is added to this list.
  return [
    clock.clockInByGpsState,
    clock.clockOutByGpsState,
    otp.resendCodeForPhoneFromProfileState,
    deleteAccount.deleteState,
  ].some((state) => state.status === ResponseState.loading);
}

/** Only this part re-renders when the watched controllers notify. */
function SureActions(props: { onYes: () => void; isMainColor: boolean }) {
  const { t } = useTranslation();
  // The handle belongs to the entry this component is drawn in, so "close" removes this dialog
  // even when another entry lies on top.
  const handle = useEntryHandle();
  return (
    <DialogButtonRow
      running={useConfirmedActionRunning()}
      buttons={[
        {
          text: t('yes'),
          color: props.isMainColor ? AppColors.primary : AppColors.danger,
          textColor: AppColors.white,
          onTap: props.onYes,
        },
        {
          text: t('close'),
          color: AppColors.white,
          textColor: AppColors.border,
          borderColor: AppColors.border,
          onTap: () => void handle.close(),
        },
      ]}
    />
  );
}

/**
 * The intersection makes isMainColor required here while it stays optional for callers.
 */
function SureDialog(props: Required<Pick<SureDialogOptions, 'isMainColor'>> & SureDialogOptions) {
  const { t } = useTranslation();
  const handle = useEntryHandle();
  // Links the question to the card as its label, with an id that stays unique if several dialogs
  // are open.
  const questionId = useId();
  return (
    <DialogCard inset={{ horizontal: 40, vertical: 0 }} align="center" labelledBy={questionId}>
      <Gap height={15} />
      <DialogPicture src={props.isMainColor ? errorImageMainColor : errorImage} height={70} />
      <Box component="p" id={questionId} sx={questionSx}>
        {t(props.textKey)}
      </Box>
      {props.otherTextKey === undefined ? null : (
        <Box component="p" sx={questionSx}>
          {t(props.otherTextKey)}
        </Box>
      )}
      <SureActions isMainColor={props.isMainColor} onYes={() => props.onYes(handle)} />
    </DialogCard>
  );
}

/**
 * Asks to confirm an action. "yes" starts it and leaves the dialog open (the
 * action closes it, or the buttons come back when it ends); "close" closes it.
 * Returns the dialog's handle.
 */
export function showSureDialog(options: SureDialogOptions): EntryHandle {
  // The default is applied here and passed after the spread, so an explicit undefined in the
  // options also ends up as false.
  const { isMainColor = false } = options;
  return NotifierMethods.showAppDialog(<SureDialog {...options} isMainColor={isMainColor} />);
}
