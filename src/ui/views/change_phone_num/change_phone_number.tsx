/*
 * Collects a national ID and a new phone number and asks ResetDataController to start the change.
 * Submitting the form and tapping the button lead to the same handler, which validates both fields
 * before anything is sent. The controller's request state drives the button's loading display.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ResetDataController } from '../../../controllers/auth_controller/reset_data';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { digitsOnly } from '../../../helpers/custom_methods/input_formatters';
import { useValidationMixin } from '../../../helpers/custom_methods/validation';
import { CustomForm, useFormKey } from '../../custom_widgets/custom_form';
import { CustomFormField } from '../../custom_widgets/custom_form_field';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import {
  AccountChangePage,
  ActionButton,
  FieldLabel,
} from '../authentication/widgets/account_change_page';
import { PhoneNumberRow, usePhoneRow } from '../authentication/widgets/phone_number_row';
import { gap, hideKeyboard } from '../authentication/widgets/sign_in_page';
import { ignoreFormatError } from '../../../data/models/json_reader';

/**
 * Kept outside the component so that each render passes the same array instead of a new one.
 */
const digitFilters = [digitsOnly] as const;

/**
 * The national ID and the new phone; once the backend takes the change it texts the new
 * number, and the controller opens the code screen.
 */
export function ChangePhoneNumber() {
  const { t } = useTranslation();
  const reset = useController(ResetDataController);
  const formKey = useFormKey();
  const validation = useValidationMixin();
  const row = usePhoneRow();
  // The lazy initializer creates the controller once; building it on each render would discard the
  // typed ID.
  const [nationalId] = useState(() => new TextEditingController());

  // Callers discard the promise with void, so failures have to be handled inside, which the catch
  // below does.
  const onContinue = async () => {
    hideKeyboard();
    // A failed check ends here and no request is made. Past it, the country code goes as its own
    // argument, and surrounding spaces are cut from the other two: ' 512345678 ' is sent as
    // '512345678'.
    if (!formKey.validate()) return;
    // What the validators checked is what goes out.
    await reset
      .changePhoneNumber(row.countryCode, nationalId.text.trim(), row.phone.text.trim())
      .catch(ignoreFormatError);
  };

  return (
    <AccountChangePage
      title={t('changePhoneNum')}
      text={t('toResetPhoneNum')}
      testId="change-phone-number"
    >
      <CustomForm formKey={formKey} onSubmit={() => void onContinue()}>
        <CustomFormField
          controller={nationalId}
          validator={validation.validateIdNum}
          keyboardType="number"
          inputFormatters={digitFilters}
          isPassword={false}
          hasTitle
          title={t('saudiIdentityNum')}
          hasTitleTrailing={false}
          maxLines={1}
          readOnly={false}
          radius={7}
          verticalPadding={12}
          textAlign="start"
          isUnderline={false}
        />
        {gap(15)}
        <FieldLabel text={t('phoneNum')} />
        <PhoneNumberRow row={row} validation={validation} />
        {gap(30)}
        <ActionButton
          text={t('continues')}
          loading={reset.changePhoneNumberState.status === ResponseState.loading}
          onTap={() => void onContinue()}
        />
      </CustomForm>
    </AccountChangePage>
  );
}
