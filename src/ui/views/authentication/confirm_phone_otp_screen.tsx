/*
 * Shows the code entry form for confirming a phone and moves on to account creation once the code
 * is accepted. Opening the screen sends a code request, and its end starts the resend countdown.
 * Two refs guard that sequence: one limits it to a single request, the other keeps the countdown
 * from starting after the screen has gone.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { OtpController } from '../../../controllers/auth_controller/otp_controller';
import { isComplete } from '../../../controllers/controller_kit';
import { TimerController } from '../../../controllers/timer_controller';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { CustomAppBar } from '../../custom_widgets/custom_app_bar';
import { PageContainer } from '../../custom_widgets/page_container';
import { CodeScreenForm } from './widgets/otp_form';
import { gap } from './widgets/sign_in_page';
import { ignoreFormatError } from '../../../data/models/json_reader';

/**
 * Confirms the phone of a signed-in worker whose phone is not confirmed yet. It asks for the
 * first code itself as it opens; the wait for the next one starts once that request is over.
 */
export function ConfirmPhoneOtpScreen() {
  const { t } = useTranslation();
  const otp = useController(OtpController);
  const timer = useController(TimerController);
  // A ref rather than state, because the request's callback needs the current value and a change
  // should not draw the screen again.
  const shown = useRef(false);
  const codeAsked = useRef(false);

  useEffect(() => {
    // Set here as well as cleared below: when development runs effects twice, the cleanup leaves
    // false, and without this line the countdown would never start.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // One code per opening, also when effects run twice in development.
    if (codeAsked.current) return;
    // Marked before the request goes out and not reset by any cleanup, so a second effect run
    // finds it already set.
    codeAsked.current = true;
    otp
      .resendCodeForPhoneFromProfile({ listener: false })
      .finally(() => {
        // The finally step runs whether the request succeeded or failed, so a failed one also
        // starts the wait. The form's own start is turned off by countdownOnOpen, which leaves
        // this as the opening trigger.
        if (shown.current) timer.initialRun();
      })
      .catch(ignoreFormatError);
  }, [otp, timer]);

  // The result is read from the controller's state after the await, not from a return value. A
  // state that is not complete keeps the worker here to try again, and a rejection skips the
  // navigation and passes to the caller.
  const onConfirm = async (code: string) => {
    await otp.confirmPhone(code);
    if (isComplete(otp.confirmPhoneState)) NavigationMethods.push('/createAccountScreen');
  };

  return (
    <PageContainer backgroundColor={AppColors.white}>
      <CustomAppBar
        height={90}
        title={
          <Typography
            component="h1"
            sx={{
              color: argb(AppColors.white),
              fontFamily: 'Cairo, sans-serif',
              fontSize: 18,
              fontWeight: 700,
            }}
          >
            {t('confirmPhone')}
          </Typography>
        }
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          px: '25px',
          py: '30px',
          textAlign: 'center',
          fontFamily: 'Cairo, sans-serif',
        }}
      >
        <Box
          component="h2"
          sx={{ m: 0, fontSize: 22, fontWeight: 700, color: argb(AppColors.primary) }}
        >
          {t('dearTresko')}
        </Box>
        {gap(10)}
        <Box component="p" sx={{ m: 0, fontSize: 15, color: argb(AppColors.smallText) }}>
          {t('enterConfirmCode')}
        </Box>
        {gap(25)}
        <CodeScreenForm
          onResend={() => otp.resendCodeForPhoneFromProfile()}
          resendLoading={otp.resendCodeForPhoneFromProfileState.status === ResponseState.loading}
          countdownOnOpen={false}
          confirmText={t('confirm')}
          confirmLoading={otp.confirmPhoneState.status === ResponseState.loading}
          onConfirm={onConfirm}
          closesKeyboard={false}
        />
      </Box>
    </PageContainer>
  );
}
