/*
 * Draws the modal overlays: a dialog, a bottom sheet and a loading dialog. Each is a MUI Modal
 * that is open for as long as it is mounted, so it goes away by being removed and not by an open
 * flag. The dialog and the sheet ask for that through the handle of their navigator entry, while
 * the loading dialog ignores close requests from the user. When the loading dialog gets a percent
 * source, a ring subscribes to it and redraws as it changes.
 */
import { Box, Fade, Modal, Paper, Slide } from '@mui/material';
import { useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { useEntryHandle } from '../../helpers/app_routers/navigator_view';
import type { PercentSource } from '../../helpers/custom_methods/overlay_descriptor';
import { AppColors, argb } from '../../helpers/themes/colors';
import { ThemeMethods } from '../../helpers/themes/mehods';
import { CustomLoading } from './custom_loading';

const barrier = { backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } } };

/**
 * A modal dialog entry: the barrier and the view centred on it. A tap on the
 * barrier closes it only when allowed; Escape acts as the back button.
 */
export function AppDialogEntry(props: { barrierDismissible: boolean; children: ReactNode }) {
  // The centring box covers the whole screen, so it lets pointer events through and only its
  // children take them. Without that, a tap beside the view would hit the box and never reach the
  // backdrop.
  const handle = useEntryHandle();
  return (
    <Modal
      open
      slotProps={barrier}
      onClose={(_e, reason) => {
        // The flag governs the backdrop only: Escape goes on to the handle even when
        // barrierDismissible is false.
        if (reason === 'backdropClick' && !props.barrierDismissible) return;
        handle.close();
      }}
    >
      <Fade in appear={false}>
        <Box
          data-testid="app-dialog"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
            outline: 'none',
          }}
        >
          {props.children}
        </Box>
      </Fade>
    </Modal>
  );
}

/** The standard dialog surface, for views that want one: inset from the screen edges, rounded. */
export function DialogSurface(props: { children: ReactNode; maxWidth?: number }) {
  // Inside AppDialogEntry's flex box the full width shrinks to leave room for the margins: a 400px
  // screen gives a 320px surface, and maxWidth caps it on wide ones.
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      elevation={24}
      sx={{
        mx: '40px',
        my: '24px',
        borderRadius: '8px',
        maxWidth: props.maxWidth ?? 560,
        width: '100%',
        p: 2,
      }}
    >
      {props.children}
    </Paper>
  );
}

/**
 * The share of its own height a sheet must be dragged past to close: a 500px sheet closes beyond
 * 150px and slides back at 150px or less.
 */
const dragCloseFraction = 0.3;

/** A modal bottom sheet entry with the rounded top; drag down or tap outside closes it where allowed. */
export function AppSheetEntry(props: {
  enableDrag: boolean;
  /**
   * Concerns taps on the barrier only; a sheet with this false can still be dragged shut if
   * enableDrag is true.
   */
  isDismissible: boolean;
  /**
   * Raises the height cap from 9/16 of the screen (56.25dvh) to all of it.
   */
  isScrollControlled: boolean;
  children: ReactNode;
}) {
  const handle = useEntryHandle();
  const [offset, setOffset] = useState(0);
  // Turns the CSS transition off during a drag, so the sheet follows the finger without lag and
  // eases only when released.
  const [dragging, setDragging] = useState(false);
  // Null means no drag is under way. A ref, because the handlers need the new value at once and
  // nothing drawn depends on it.
  const drag = useRef<{ startY: number; height: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A press on a form control stays with that control. The search goes up the tree, so an icon
    // inside a button counts too.
    if (!props.enableDrag || (e.target as HTMLElement).closest('input, textarea, select, button'))
      return;
    drag.current = { startY: e.clientY, height: e.currentTarget.getBoundingClientRect().height };
    setDragging(true);
    // Keeps moves and the release coming to the sheet after the pointer leaves it; the optional
    // call skips this where the DOM lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Never negative, so the sheet cannot be pulled up off the bottom edge: from a start at 300, a
    // pointer at 420 gives 120 and one at 250 gives 0.
    if (drag.current) setOffset(Math.max(0, e.clientY - drag.current.startY));
  };
  const onPointerUp = () => {
    // Copied before it is cleared, as the threshold below needs the height. A cancelled pointer
    // also ends here and is judged by the same distance.
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    // On closing, the offset is left as it is, so the sheet does not jump back up first.
    if (d && offset > d.height * dragCloseFraction) handle.close();
    else setOffset(0);
  };

  return (
    <Modal
      open
      slotProps={barrier}
      onClose={(_e, reason) => {
        if (reason === 'backdropClick' && !props.isDismissible) return;
        handle.close();
      }}
    >
      <Slide direction="up" in appear={false}>
        <Paper
          data-testid="app-sheet"
          data-offset={offset}
          elevation={8}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            ...ThemeMethods.borderTop(),
            maxHeight: props.isScrollControlled ? '100dvh' : `${(9 / 16) * 100}dvh`,
            overflowY: 'auto',
            transform: `translateY(${offset}px)`,
            transition: dragging ? 'none' : 'transform 150ms ease-out',
            touchAction: props.enableDrag ? 'none' : 'auto',
            outline: 'none',
          }}
        >
          {props.children}
        </Paper>
      </Slide>
    </Modal>
  );
}

/** Two decimals, cut rather than rounded, so the ring never reads 100.00 % before the end. */
export function percentText(percent: number): string {
  // The tiny addition makes up for floating point: 0.29 * 100 is 28.999999999999996, which would
  // be cut to 0.28. It is too small to lift 99.999, which still gives 99.99.
  return `${(Math.floor(percent * 100 + 1e-9) / 100).toFixed(2)} %`;
}

function PercentRing(props: { source: PercentSource }) {
  // Both functions are passed detached from the source, so they must work without `this`.
  const percent = useSyncExternalStore(props.source.subscribe, props.source.percent);
  const radius = 30;
  const stroke = 5;
  // A stroke is centred on its path, so half its width comes off: 27.5 puts the outer edge exactly
  // at 30.
  const r = radius - stroke / 2;
  const length = 2 * Math.PI * r;
  // Only the arc is clamped, not the text. At 25 the dash covers a quarter of the roughly 172.8
  // circumference, starting from the top because of the rotation.
  const progress = Math.min(Math.max(percent / 100, 0), 1);
  return (
    <Box
      sx={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        backgroundColor: argb(AppColors.white),
        position: 'relative',
      }}
    >
      <svg
        width={radius * 2}
        height={radius * 2}
        viewBox={`0 0 ${radius * 2} ${radius * 2}`}
        aria-hidden="true"
      >
        <circle
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          stroke={argb(AppColors.ringTrack)}
          strokeWidth={stroke}
        />
        <circle
          data-testid="percent-progress"
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          stroke={argb(AppColors.primary)}
          strokeWidth={stroke}
          strokeLinecap="butt"
          strokeDasharray={`${progress * length} ${length}`}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </svg>
      <Box
        component="span"
        dir="ltr"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(AppColors.lightText),
          fontSize: 12,
          fontWeight: 500,
        }}
      >
        {percentText(percent)}
      </Box>
    </Box>
  );
}

/** The blocking loading dialog: only its caller closes it, through its handle. */
export function LoadingDialogEntry(props: { hasLoading: boolean; percent: PercentSource | null }) {
  // A percent source wins over hasLoading; with neither, only the barrier is shown, which still
  // blocks the page.
  return (
    <Modal open disableEscapeKeyDown slotProps={barrier} onClose={() => {}}>
      <Box
        data-testid="loading-dialog"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          outline: 'none',
        }}
      >
        {props.percent ? (
          <PercentRing source={props.percent} />
        ) : props.hasLoading ? (
          <Box sx={{ width: 60, height: 60 }}>
            <CustomLoading radius={14} color={AppColors.white} />
          </Box>
        ) : null}
      </Box>
    </Modal>
  );
}
