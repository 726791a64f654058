import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { AnimationItem } from 'lottie-web';

export type LottieAnimationState = 'loading' | 'playing' | 'done' | 'failed';

/** Loads the player lazily, so animations stay out of the initial bundle. */
function loadPlayer() {
  return import('lottie-web/build/player/lottie_light');
}

/**
 * A vector animation, played once (it stays on its last frame) or in a loop. The
 * data is loaded with the player only when the animation shows.
 */
export function LottieAnimation(props: {
  load: () => Promise<{ default: unknown }>;
  loop?: boolean;
  width: number;
  height: number;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LottieAnimationState>('loading');
  const { load, loop = false } = props;
  useEffect(() => {
    let cancelled = false;
    let item: AnimationItem | null = null;
    Promise.all([loadPlayer(), load()])
      .then(([lottie, data]) => {
        if (cancelled || !box.current) return;
        item = lottie.default.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          // The player writes into the data it gets; each animation gets its own copy.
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
  }, [load, loop]);
  return (
    <Box
      ref={box}
      aria-hidden="true"
      data-testid={props.testId}
      data-state={state}
      sx={{ width: props.width, height: props.height, flexShrink: 0 }}
    />
  );
}
