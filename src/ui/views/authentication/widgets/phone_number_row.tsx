import { Box } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import phoneIcon from '../../../../../assets/images/phone_icon.svg';
import lockIcon from '../../../../../assets/images/lock_icon.svg';
import { digitsOnly } from '../../../../helpers/custom_methods/input_formatters';
import type { ValidationMixin, Validator } from '../../../../helpers/custom_methods/validation';
import {
  CustomCountryCodePicker,
  preselectedKey,
} from '../../../custom_widgets/custom_country_code_picker';
import { CustomFormField } from '../../../custom_widgets/custom_form_field';
import { TextEditingController } from '../../../custom_widgets/text_editing_controller';
import { gap } from './sign_in_page';

const digitFilters = [digitsOnly] as const;

/** How the phone and password fields of the sign-in screens look: one line, left to right. */
const signInFieldLook = {
  hasTitle: false,
  hasTitleTrailing: false,
  maxLines: 1,
  readOnly: false,
  radius: 7,
  verticalPadding: 12,
  textAlign: 'left',
  textDirection: 'ltr',
  isUnderline: false,
} as const;

/** What a screen with a phone row holds: the dialling code last reported and the typed phone. */
export interface PhoneRowState {
  countryCode: string;
  setCountryCode(code: string): void;
  phone: TextEditingController;
}

export function usePhoneRow(): PhoneRowState {
  const [countryCode, setCountryCode] = useState(preselectedKey);
  const [phone] = useState(() => new TextEditingController());
  return { countryCode, setCountryCode, phone };
}

/** The phone validator follows the dialling code: Saudi numbers for "+966", else Egyptian. */
export function phoneValidatorFor(countryCode: string, validation: ValidationMixin): Validator {
  return countryCode === '+966'
    ? validation.validateSaudiPhoneNum
    : validation.validateEgyptianPhoneNum;
}

function FieldIcon(props: { src: string }) {
  return <img src={props.src} alt="" width={20} height={20} style={{ display: 'block' }} />;
}

/**
 * The dialling-code picker beside the phone field. The pair reads left to right in both
 * languages; the field takes digits only, the number keyboard's web stand-in.
 */
export function PhoneNumberRow(props: {
  row: PhoneRowState;
  validation: ValidationMixin;
  hasHint?: boolean;
}) {
  const { t } = useTranslation();
  const { row } = props;
  const hasHint = props.hasHint ?? true;
  return (
    <Box
      dir="ltr"
      data-testid="phone-number-row"
      sx={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}
    >
      <CustomCountryCodePicker
        onInit={(country) => row.setCountryCode(country.dialCode)}
        onChanged={(country) => row.setCountryCode(country.dialCode)}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomFormField
          controller={row.phone}
          validator={phoneValidatorFor(row.countryCode, props.validation)}
          keyboardType="number"
          inputFormatters={digitFilters}
          isPassword={false}
          {...signInFieldLook}
          hintText={hasHint ? t('phoneNum') : undefined}
          prefixIcon={hasHint ? <FieldIcon src={phoneIcon} /> : undefined}
        />
      </Box>
    </Box>
  );
}

/** A password field of the sign-in and password screens: hidden text, eye toggle, lock icon. */
export function PasswordField(props: {
  controller: TextEditingController;
  validator: Validator;
  hintKey: 'password' | 'confirmPassword';
}) {
  const { t } = useTranslation();
  return (
    <CustomFormField
      controller={props.controller}
      validator={props.validator}
      keyboardType="visiblePassword"
      isPassword
      {...signInFieldLook}
      hintText={t(props.hintKey)}
      prefixIcon={<FieldIcon src={lockIcon} />}
    />
  );
}

/** A new password and the field that repeats it. */
export interface PasswordPair {
  password: TextEditingController;
  confirmation: TextEditingController;
}

export function usePasswordPair(): PasswordPair {
  const [fields] = useState(() => ({
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
  }));
  return fields;
}

/** The password, then its confirmation, which must repeat it. */
export function PasswordPairFields(props: { fields: PasswordPair; validation: ValidationMixin }) {
  return (
    <>
      <PasswordField
        controller={props.fields.password}
        validator={props.validation.validatePassword}
        hintKey="password"
      />
      {gap(15)}
      <PasswordField
        controller={props.fields.confirmation}
        validator={props.validation.validateConfirmPassword}
        hintKey="confirmPassword"
      />
    </>
  );
}
