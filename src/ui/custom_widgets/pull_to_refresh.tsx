import { Box } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { AppColors } from '../../helpers/themes/colors';
import { CustomLoading } from './custom_loading';

/** How far a drag from the top must go before letting go refreshes. */
export const pullToRefreshDistance = 70;

export interface PullHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  onTouchMove: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
}

/**
 * Pull-to-refresh for a scrolling box: spread `handlers` on the box and put `indicator` first
 * inside it. A drag down that starts with the box at its top and goes far enough calls `onRefresh`
 * when released; the indicator goes at once, without waiting for what the refresh does.
 */
export function usePullToRefresh(onRefresh: () => void): {
  handlers: PullHandlers;
  indicator: ReactNode;
} {
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const [distance, setDistance] = useState(0);

  const start = (box: HTMLElement, y: number) => {
    pull.current = box.scrollTop <= 0 ? { startY: y, distance: 0 } : null;
  };
  const move = (box: HTMLElement, y: number) => {
    if (!pull.current) return;
    if (box.scrollTop > 0) {
      // The drag scrolled the box instead: no pull.
      pull.current = null;
      setDistance(0);
      return;
    }
    const pulled = Math.max(0, y - pull.current.startY);
    pull.current.distance = pulled;
    setDistance(Math.min(pulled, pullToRefreshDistance * 1.5));
  };
  const end = () => {
    const pulled = pull.current;
    pull.current = null;
    setDistance(0);
    if (pulled && pulled.distance >= pullToRefreshDistance) onRefresh();
  };

  // A finger is followed by its touch events: the browser takes a touch pointer over for its own
  // scrolling (cancelling it) as soon as the finger moves. Mouse and pen go by pointer events.
  const pointerEnd = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType !== 'touch') end();
  };
  const handlers: PullHandlers = {
    onPointerDown: (event) => {
      if (event.pointerType !== 'touch') start(event.currentTarget, event.clientY);
    },
    onPointerMove: (event) => {
      if (event.pointerType !== 'touch') move(event.currentTarget, event.clientY);
    },
    onPointerUp: pointerEnd,
    onPointerCancel: pointerEnd,
    onTouchStart: (event) => {
      if (event.touches.length === 1) start(event.currentTarget, event.touches[0].clientY);
      else pull.current = null;
    },
    onTouchMove: (event) => {
      if (event.touches.length === 1) move(event.currentTarget, event.touches[0].clientY);
    },
    onTouchEnd: end,
    onTouchCancel: end,
  };
  const indicator =
    distance > 0 ? (
      <Box
        data-testid="pull-indicator"
        sx={{ height: distance, display: 'flex', alignItems: 'center' }}
      >
        <CustomLoading color={AppColors.primary} />
      </Box>
    ) : null;
  return { handlers, indicator };
}
