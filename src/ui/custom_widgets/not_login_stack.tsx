import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ShouldLoginContainer } from './should_login_container';

// Over the page's own bars, under dialogs, sheets and snackbars.
export const veilLayer = 1250;

/** A guest's view of a page: the page behind a veil over the whole screen, the sign-in panel on top. */
export function NotLoginStack(props: { page: ReactNode }) {
  return (
    <>
      {/* Seen, but out of reach of taps, the keyboard and screen readers. */}
      <Box
        inert
        aria-hidden="true"
        data-testid="not-login-page"
        // Fills the space it is given, so the page can lay itself out in full under the veil.
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {props.page}
      </Box>
      <Box
        data-testid="not-login-veil"
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: veilLayer,
          backgroundColor: 'rgba(0, 0, 0, 0.3)',
          touchAction: 'none',
        }}
      />
      <Box
        data-testid="not-login-panel"
        sx={{
          position: 'fixed',
          top: 100,
          left: 0,
          right: 0,
          zIndex: veilLayer,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <ShouldLoginContainer isSheet={false} />
      </Box>
    </>
  );
}
