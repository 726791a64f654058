/*
 * Shows the sign-in widgets inside one CustomForm, so that the login button can run the whole
 * form's validation through the shared formKey. The validation mixin supplies the rules for the
 * phone row and both password fields. The button drops the result of validate(), and a resend
 * resolves at once with nothing sent.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useValidationMixin } from '../../src/helpers/custom_methods/validation';
import { CustomButton } from '../../src/ui/custom_widgets/custom_app_button';
import { CustomForm, useFormKey } from '../../src/ui/custom_widgets/custom_form';
import { TextEditingController } from '../../src/ui/custom_widgets/text_editing_controller';
import { OtpCodeField, ResendCodeRow } from '../../src/ui/views/authentication/widgets/otp_form';
import {
  PasswordField,
  PhoneNumberRow,
  usePhoneRow,
} from '../../src/ui/views/authentication/widgets/phone_number_row';
import { Section } from './section';

/** The sign-in blocks: the phone row, the new-password pair, the code boxes and their resend row. */
export function CodeFormSection() {
  const { t } = useTranslation();
  const formKey = useFormKey();
  const validation = useValidationMixin();
  const row = usePhoneRow();
  // The initializer runs on the first render only, so the same three controllers last as long as
  // the section. Building them in the component body would hand the fields new ones on each
  // re-render and lose what was typed.
  const [fields] = useState(() => ({
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
    code: new TextEditingController(),
  }));
  return (
    <Section title="Phone and code forms">
      <CustomForm formKey={formKey}>
        <PhoneNumberRow row={row} validation={validation} />
        <PasswordField
          controller={fields.password}
          validator={validation.validatePassword}
          hintKey="password"
        />
        <PasswordField
          controller={fields.confirmation}
          validator={validation.validateConfirmPassword}
          hintKey="confirmPassword"
        />
        <OtpCodeField controller={fields.code} />
        <ResendCodeRow onResend={() => Promise.resolve()} resendLoading={false} />
        <CustomButton height={40} text={t('login')} onTap={() => void formKey.validate()} />
      </CustomForm>
    </Section>
  );
}
