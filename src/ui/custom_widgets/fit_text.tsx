import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';

const step = 0.5;

/**
 * One line of text at `maxSize`, made smaller down to `minSize` until it fits its width; what
 * still does not fit is cut, with an ellipsis when `ellipsis`. Fitted again when the width changes.
 */
export function FitText(props: {
  text: string;
  maxSize: number;
  minSize: number;
  ellipsis?: boolean;
  testId?: string;
  dir?: 'ltr' | 'rtl';
  sx?: SxProps<Theme>;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const { text, maxSize, minSize } = props;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let size = maxSize;
      el.style.fontSize = `${size}px`;
      while (size > minSize && el.scrollWidth > el.clientWidth) {
        size = Math.max(minSize, size - step);
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxSize, minSize]);

  return (
    <Box
      component="span"
      ref={ref}
      data-testid={props.testId}
      dir={props.dir}
      // The pass that mirrors styles for Arabic leaves inline styles alone.
      style={props.dir ? { direction: props.dir } : undefined}
      sx={[
        {
          display: 'block',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: props.ellipsis ? 'ellipsis' : 'clip',
        },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {text}
    </Box>
  );
}
