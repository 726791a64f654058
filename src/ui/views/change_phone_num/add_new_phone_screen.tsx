import { useTranslation } from 'react-i18next';
import { useValidationMixin } from '../../../helpers/custom_methods/validation';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { CustomForm, useFormKey } from '../../custom_widgets/custom_form';
import { AccountChangePage, FieldLabel } from '../authentication/widgets/account_change_page';
import { PhoneNumberRow, usePhoneRow } from '../authentication/widgets/phone_number_row';
import { gap, hideKeyboard } from '../authentication/widgets/sign_in_page';

/**
 * A new phone on its own. Nothing in the app opens it and it sends nothing, so "update" only
 * checks the number: it reports no change that did not happen.
 */
export function AddNewPhoneScreen() {
  const { t } = useTranslation();
  const formKey = useFormKey();
  const validation = useValidationMixin();
  const row = usePhoneRow();

  const onUpdate = () => {
    hideKeyboard();
    formKey.validate();
  };

  return (
    <AccountChangePage
      title={t('changePhoneNum')}
      text={t('enterNewPhone')}
      testId="add-new-phone-screen"
    >
      <CustomForm formKey={formKey} onSubmit={onUpdate}>
        <FieldLabel text={t('phoneNum')} />
        <PhoneNumberRow row={row} validation={validation} hasHint={false} />
        {gap(30)}
        <CustomButton height={40} text={t('update')} onTap={onUpdate} />
      </CustomForm>
    </AccountChangePage>
  );
}
