/*
 * Runs sign-in in two stages on one form, with links to password recovery and sign-up. While the
 * login controller reports no password, submitting checks the phone number; once it reports one,
 * the password field appears and submitting logs in. A callback given to the check can instead
 * request a first code and open the code screen. The sign-up link asks whether registration is
 * open before choosing between the sign-up screen and a notice.
 */
import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LoginController } from '../../../controllers/auth_controller/login_controller';
import { OtpController } from '../../../controllers/auth_controller/otp_controller';
import { OrvoSettingController } from '../../../controllers/orvo_setting_controller';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { useValidationMixin } from '../../../helpers/custom_methods/validation';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { CustomForm, useFormKey } from '../../custom_widgets/custom_form';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { SignUpClosedWidget } from './sign_up_closed';
import { ActionButton } from './widgets/account_change_page';
import { PasswordField, PhoneNumberRow, usePhoneRow } from './widgets/phone_number_row';
import { anyLoading, gap, hideKeyboard, QuestionLink, SignInPage } from './widgets/sign_in_page';
import { ignoreFormatError } from '../../../data/models/json_reader';

/**
 * Phone first: the old-user check decides whether the password field shows. An account
 * without a password gets its first code here and proves the phone on the code screen.
 */
export function LoginScreen() {
  const { t } = useTranslation();
  const login = useController(LoginController);
  const otp = useController(OtpController);
  // Every visit starts with the phone row alone.
  useState(() => login.initial());
  const formKey = useFormKey();
  const validation = useValidationMixin();
  const row = usePhoneRow();
  // The initializer runs once, so the same controller, and the text in it, lasts through every
  // redraw of the screen.
  const [password] = useState(() => new TextEditingController());

  // One button serves the phone check, the first code and the login, so it shows loading while any
  // of the three is running.
  const busy = anyLoading(login.loginState, login.checkOldUserState, otp.resendCodeForPhoneState);

  // The number comes in as arguments, so the code request and the next screen use the same one
  // even if the field is edited meanwhile.
  const sendFirstCode = async (countryCode: string, phone: string) => {
    await otp.resendCodeForPhone(countryCode, phone);
    // The code screen opens only once the code is on its way.
    if (otp.resendCodeForPhoneState.status !== ResponseState.complete) return;
    NavigationMethods.push('/resetPasswordOtpScreen', {
      fromChangePassword: true,
      phone,
      countryCode,
    });
  };

  const onLogin = async () => {
    hideKeyboard();
    // Stops before any request when a field is invalid; the validators have the fields show why.
    if (!formKey.validate()) return;
    const { countryCode } = row;
    // Read once, before the first await, so later edits to the field cannot change the number
    // partway through.
    const phone = row.phone.text;
    try {
      // Decides the stage on each submit. For an account with a password, the first press runs the
      // check and the field appears; the next press takes the other branch.
      if (!login.hasPassword) {
        // The callback's promise is not awaited here, so the surrounding try cannot catch its
        // rejection. That is why it carries a catch of its own.
        await login.checkOldUser(
          countryCode,
          () => void sendFirstCode(countryCode, phone).catch(ignoreFormatError),
          phone,
        );
      } else {
        await login.login(countryCode, password.text, phone);
      }
    } catch (error) {
      ignoreFormatError(error);
    }
  };

  // Asks afresh on each tap rather than relying on the value already held, which serves only as
  // the fallback when the request throws.
  const onCreateNow = async () => {
    const settings = services().controllers.read(OrvoSettingController);
    let canRegister: boolean | null;
    try {
      canRegister = await settings.getCanRegister();
    } catch (error) {
      ignoreFormatError(error);
      // An unreadable answer is no answer: the last known one decides.
      canRegister = settings.canRegister;
    }
    // The answer may be null as well as true or false. Comparing with true sends an unknown answer
    // to the closed notice, so sign-up opens only on a definite yes.
    if (canRegister === true) {
      NavigationMethods.push('/signUpScreen');
    } else {
      NotifierMethods.showAppBottomSheet(<SignUpClosedWidget />, {
        isScrollControlled: true,
        isDismissible: false,
        enableDrag: false,
      });
    }
  };

  // Submitting the form and tapping the button both lead to onLogin, so neither route skips
  // validation.
  return (
    <SignInPage title={t('login')}>
      <CustomForm formKey={formKey} onSubmit={() => void onLogin()}>
        <PhoneNumberRow row={row} validation={validation} />
        {login.hasPassword ? (
          <>
            {gap(15)}
            <PasswordField
              controller={password}
              validator={validation.validateEmpty}
              hintKey="password"
            />
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <ButtonBase
                onClick={() => void NavigationMethods.push('/addPhoneToChangePassword')}
                sx={{
                  mt: '6px',
                  px: '4px',
                  color: argb(AppColors.primary),
                  fontFamily: 'Cairo, sans-serif',
                  fontSize: 14,
                  fontWeight: 600,
                }}
              >
                {t('forgetPassword')}
              </ButtonBase>
            </Box>
          </>
        ) : null}
        {gap(25)}
        <ActionButton text={t('login')} loading={busy} onTap={() => void onLogin()} />
      </CustomForm>
      {gap(20)}
      <QuestionLink
        question={t('dontHaveAccount')}
        link={t('createNow')}
        onTap={() => void onCreateNow()}
      />
    </SignInPage>
  );
}
