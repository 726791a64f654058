import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Pages side by side that a finger swipes between, one page to a screen width; `index` is the
 * page shown. A swipe that settles on another page reports it; a new `index` scrolls to its page.
 */
export function SwipeTabViews(props: {
  index: number;
  onChange: (index: number) => void;
  pages: readonly ReactNode[];
  /** Names each page for tests and tools. */
  pageTestId?: (index: number) => string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const { index, onChange } = props;

  // Right to left, the first page is at the right and the offsets run negative.
  const pageAt = (el: HTMLElement) =>
    el.clientWidth > 0 ? Math.round(Math.abs(el.scrollLeft) / el.clientWidth) : 0;

  // The first page is put in place at once; later tab taps glide to theirs.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const el = box.current;
    // Not laid out (yet), nothing to scroll.
    if (!el || el.clientWidth === 0 || pageAt(el) === index) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({
      left: (rtl ? -1 : 1) * index * el.clientWidth,
      behavior: placed.current ? 'smooth' : 'instant',
    });
    placed.current = true;
  }, [index]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const settled = () => {
      const page = pageAt(el);
      if (page !== index) onChange(page);
    };
    el.addEventListener('scrollend', settled);
    return () => el.removeEventListener('scrollend', settled);
  }, [index, onChange]);

  return (
    <Box
      ref={box}
      data-testid="swipe-views"
      sx={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        flex: 1,
        minHeight: 0,
      }}
    >
      {props.pages.map((page, i) => (
        <Box
          key={i}
          data-testid={props.pageTestId?.(i) ?? 'swipe-page'}
          aria-hidden={i !== index}
          sx={{
            flex: '0 0 100%',
            width: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}
