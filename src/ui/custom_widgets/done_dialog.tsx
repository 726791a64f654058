import { Box } from '@mui/material';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AnimationItem } from 'lottie-web';
import { useEntryHandle } from '../../helpers/app_routers/navigator_view';
import { AppColors } from '../../helpers/themes/colors';
import { DialogCard, DialogCloseIcon, DialogPicture, Gap, titleSx } from './dialog_card';

export interface DoneDialogProps {
  /** Shown at the bottom of the dialog. */
  content: ReactNode;
  /** A picture shown instead of the done animation. */
  image?: string;
  /** Shows the title "dearTresko". */
  hasTitle?: boolean;
  /** Shows the close icon. */
  hasClose?: boolean;
  /** Called by the close icon instead of closing the dialog. */
  onClose?: () => void;
}

export type DoneAnimationState = 'loading' | 'playing' | 'done' | 'failed';

/** Loads the animation library and its data only when a done dialog shows them. */
function loadDoneAnimation() {
  return Promise.all([
    import('lottie-web/build/player/lottie_light'),
    import('../../../assets/images/lottie_done.json'),
  ]);
}

/** The done animation "assets/images/lottie_done.json", played once; it stays on its last frame. */
function DoneAnimation() {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<DoneAnimationState>('loading');
  useEffect(() => {
    let cancelled = false;
    let item: AnimationItem | null = null;
    loadDoneAnimation()
      .then(([lottie, data]) => {
        if (cancelled || !box.current) return;
        item = lottie.default.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          // The player writes into the data it gets; each dialog gets its own copy.
          animationData: structuredClone(data.default),
        });
        item.addEventListener('complete', () => setState('done'));
        setState('playing');
      })
      .catch(() => {
        if (!cancelled) setState('failed');
      });
    return () => {
      cancelled = true;
      item?.destroy();
    };
  }, []);
  return (
    <Box
      ref={box}
      aria-hidden="true"
      data-testid="done-animation"
      data-state={state}
      sx={{ width: 100, height: 100, flexShrink: 0 }}
    />
  );
}

/** The dialog that marks a finished step, with a picture or the done animation. */
export function DoneDialog(props: DoneDialogProps) {
  const { t } = useTranslation();
  const handle = useEntryHandle();
  const titleId = useId();
  return (
    <DialogCard
      inset={{ horizontal: 60, vertical: 0 }}
      align="center"
      labelledBy={props.hasTitle ? titleId : undefined}
      testId="done-dialog"
    >
      <Gap height={10} />
      {props.hasClose ? (
        <DialogCloseIcon onTap={props.onClose ?? (() => void handle.close())} />
      ) : null}
      {props.image === undefined ? (
        <DoneAnimation />
      ) : (
        <DialogPicture src={props.image} height={85} />
      )}
      <Gap height={5} />
      {props.hasTitle ? (
        <Box component="p" id={titleId} sx={titleSx(AppColors.dialogTitle)}>
          {t('dearTresko')}
        </Box>
      ) : null}
      <Gap height={10} />
      {props.content}
    </DialogCard>
  );
}
