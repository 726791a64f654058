import { Box } from '@mui/material';
import { useEffect, type PointerEvent, type ReactNode } from 'react';
import { AppColors, argb, type Argb } from '../../helpers/themes/colors';

const interactive =
  'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"]';

/**
 * The page frame: fills the page with its colour, keeps clear of the notch and
 * home bar, and closes the keyboard on a tap on empty space.
 */
export function PageContainer(props: {
  children: ReactNode;
  backgroundColor?: Argb;
  statusBarColor?: Argb;
  top?: boolean;
  /** False for a frame that takes only its content's height (a sheet that fits its list). */
  fillHeight?: boolean;
}) {
  const {
    backgroundColor = AppColors.primary,
    statusBarColor = 0x00000000,
    top = true,
    fillHeight = true,
  } = props;

  useEffect(() => {
    // The status bar takes the page's colour where the platform lets the page choose it.
    const meta = document.querySelector('meta[name="theme-color"]');
    const previous = meta?.getAttribute('content');
    if (meta && statusBarColor >>> 24 !== 0) meta.setAttribute('content', argb(statusBarColor));
    return () => {
      if (meta && previous) meta.setAttribute('content', previous);
    };
  }, [statusBarColor]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (target.closest(interactive)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };

  return (
    <Box
      data-testid="page-container"
      onPointerDown={onPointerDown}
      sx={{
        backgroundColor: argb(backgroundColor),
        minHeight: fillHeight ? '100dvh' : 0,
        boxSizing: 'border-box',
        paddingTop: top ? 'env(safe-area-inset-top)' : 0,
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {props.children}
    </Box>
  );
}
