/*
 * Holds the last step of an account change: a new-password form and the success dialog that can
 * follow it. The form validates, sends the reset through the OTP controller and opens the dialog
 * only when that request has completed. The dialog function is exported on its own as well, with
 * picture, text and title passed in, so another flow can end the same way.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import doneShield from '../../../../../assets/images/done_shield_image.svg';
import { OtpController } from '../../../../controllers/auth_controller/otp_controller';
import { useController } from '../../../../controllers/use_controller';
import { ResponseState } from '../../../../helpers/api_helper/response_state';
import type { EntryHandle } from '../../../../helpers/app_routers/app_navigator';
import { NotifierMethods } from '../../../../helpers/custom_methods/notifier_methods';
import { useValidationMixin } from '../../../../helpers/custom_methods/validation';
import { AppColors, argb } from '../../../../helpers/themes/colors';
import { CustomButton } from '../../../custom_widgets/custom_app_button';
import { CustomForm, useFormKey } from '../../../custom_widgets/custom_form';
import { DoneDialog } from '../../../custom_widgets/done_dialog';
import { ActionButton } from './account_change_page';
import { PasswordPairFields, usePasswordPair } from './phone_number_row';
import { gap, hideKeyboard, requestCompleted } from './sign_in_page';

/**
 * The end of a password or phone change: a picture, a bold line and "continues", the one way
 * out besides the back key (a tap outside does nothing).
 */
export function showAccountDoneDialog(options: {
  image: string;
  /**
   * A closed pair of translation keys, so a mistyped key fails to compile instead of reaching the
   * screen.
   */
  textKey: 'changePasswordSuccess' | 'phoneResetSuccessfully';
  hasTitle: boolean;
  /**
   * The button does nothing but call this, and nothing here closes the dialog. The callback has to
   * leave it, by navigating or through the returned handle.
   */
  onContinue: () => void;
}): EntryHandle {
  // The options are spread straight into the dialog's props, so a field added to one of the two
  // shapes has to be added to the other.
  return NotifierMethods.showAppDialog(<AccountDoneDialog {...options} />, {
    barrierDismissible: false,
  });
}

function AccountDoneDialog(props: {
  image: string;
  textKey: 'changePasswordSuccess' | 'phoneResetSuccessfully';
  hasTitle: boolean;
  onContinue: () => void;
}) {
  const { t } = useTranslation();
  return (
    <DoneDialog
      image={props.image}
      hasTitle={props.hasTitle}
      content={
        <Box sx={{ width: '100%', boxSizing: 'border-box', px: '20px', pb: '20px' }}>
          <Box
            component="p"
            sx={{
              m: 0,
              fontFamily: 'Cairo, sans-serif',
              fontSize: 15,
              fontWeight: 700,
              textAlign: 'center',
              color: argb(AppColors.smallText),
            }}
          >
            {t(props.textKey)}
          </Box>
          {gap(20)}
          <CustomButton height={40} text={t('continues')} onTap={props.onContinue} />
        </Box>
      }
    />
  );
}

/**
 * The new password and its confirmation, and "update", which sets the password and, once it
 * is set, shows the shield dialog whose "continues" runs `onContinue`.
 */
export function NewPasswordForm(props: { onContinue: () => void }) {
  const { t } = useTranslation();
  const otp = useController(OtpController);
  const formKey = useFormKey();
  const validation = useValidationMixin();
  const fields = usePasswordPair();

  // Shared by the button and the form's submit, so both go through the same validation.
  const onUpdate = async () => {
    hideKeyboard();
    if (!formKey.validate()) return;
    const request = otp.resetPassword(fields.confirmation.text, fields.password.text);
    // The getter reads the controller's state when it is called, after the reset has ended.
    // Anything but a completed request stops here, with the form and its text left in place.
    if (!(await requestCompleted(request, () => otp.resetPasswordState))) return;
    // The returned handle is not kept, so moving on from the dialog is left entirely to the
    // caller's callback.
    showAccountDoneDialog({
      image: doneShield,
      textKey: 'changePasswordSuccess',
      hasTitle: false,
      onContinue: props.onContinue,
    });
  };

  return (
    <CustomForm formKey={formKey} onSubmit={() => void onUpdate()}>
      <PasswordPairFields fields={fields} validation={validation} />
      {gap(30)}
      <ActionButton
        text={t('update')}
        loading={otp.resetPasswordState.status === ResponseState.loading}
        onTap={() => void onUpdate()}
      />
    </CustomForm>
  );
}
