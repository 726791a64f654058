import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import logo from '../../../../../assets/images/logo2.png';
import { isComplete, type RequestState } from '../../../../controllers/controller_kit';
import { ignoreFormatError } from '../../../../data/models/json_reader';
import { ResponseState } from '../../../../helpers/api_helper/response_state';
import { AppColors, argb } from '../../../../helpers/themes/colors';
import { PageContainer } from '../../../custom_widgets/page_container';

export const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;

/**
 * Awaits a form's request and tells whether its state (read once it has ended) is complete.
 * An unreadable answer counts as not complete; any other failure is thrown on.
 */
export async function requestCompleted(
  request: Promise<unknown>,
  state: () => RequestState,
): Promise<boolean> {
  try {
    await request;
  } catch (error) {
    ignoreFormatError(error);
    return false;
  }
  return isComplete(state());
}

/** Whether one of the requests a form waits on is running. */
export function anyLoading(...states: RequestState[]): boolean {
  return states.some((state) => state.status === ResponseState.loading);
}

/** Closes the on-screen keyboard before a form's request goes out. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The white page of the sign-in and registration screens: the logo, the title, then the form. */
export function SignInPage(props: { title: string; children: ReactNode }) {
  return (
    <PageContainer backgroundColor={AppColors.white}>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          px: '25px',
          py: '30px',
          fontFamily: 'Cairo, sans-serif',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <img src={logo} alt="ORVO" width={150} height={60} style={{ display: 'block' }} />
        </Box>
        {gap(25)}
        <Box
          component="h1"
          sx={{
            m: 0,
            fontSize: 22,
            fontWeight: 700,
            textAlign: 'center',
            color: argb(AppColors.smallText),
          }}
        >
          {props.title}
        </Box>
        {gap(25)}
        {props.children}
      </Box>
    </PageContainer>
  );
}

/** A question with its underlined link after it: "dontHaveAccount createNow" and the like. */
export function QuestionLink(props: { question: string; link: string; onTap: () => void }) {
  return (
    <Box
      component="p"
      sx={{
        m: 0,
        textAlign: 'center',
        fontFamily: 'Cairo, sans-serif',
        fontSize: 14,
        color: argb(AppColors.questionText),
      }}
    >
      {props.question}
      <ButtonBase
        onClick={props.onTap}
        sx={{
          fontFamily: 'Cairo, sans-serif',
          fontSize: 14,
          fontWeight: 600,
          color: argb(AppColors.primary),
          textDecoration: 'underline',
          verticalAlign: 'baseline',
        }}
      >
        {props.link}
      </ButtonBase>
    </Box>
  );
}
