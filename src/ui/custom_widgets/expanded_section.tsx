import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export const expandDurationMs = 500;
/** Fast out, slow in. */
export const expandEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

type Phase = 'closed' | 'opening' | 'open' | 'closing';

/**
 * Shows its content in a vertical size transition: open when `expand` is true,
 * closed (and out of reach of focus and screen readers) when false. A section
 * created open animates on its first appearance; one created closed does not.
 */
export function ExpandedSection(props: { expand: boolean; children: ReactNode; id?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // The flag value whose transition has run to its end; none yet for a section born open.
  const [settled, setSettled] = useState<boolean | null>(props.expand ? null : false);
  const expand = props.expand;
  const done = settled === expand;
  const phase: Phase = expand ? (done ? 'open' : 'opening') : done ? 'closed' : 'closing';

  // Runs on every change of direction; driving toward the end already reached does nothing.
  useLayoutEffect(() => {
    const box = outer.current!;
    if (phase === 'open') {
      box.style.height = 'auto';
      return;
    }
    if (phase === 'closed') {
      box.style.height = '0px';
      return;
    }
    const from = box.getBoundingClientRect().height;
    const to = phase === 'opening' ? inner.current!.getBoundingClientRect().height : 0;
    if (Math.abs(from - to) < 0.5) {
      // Nothing to animate (no content, or not laid out): no transition would end it.
      box.style.height = phase === 'opening' ? 'auto' : '0px';
      setSettled(expand);
      return;
    }
    box.style.height = `${from}px`;
    // The start height must be laid out before the end height is set, or nothing animates.
    void box.offsetHeight;
    box.style.height = `${to}px`;
  }, [phase, expand]);

  return (
    <Box
      ref={outer}
      id={props.id}
      data-testid="expanded-section"
      data-state={phase}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === 'height')
          setSettled(expand);
      }}
      style={{ visibility: phase === 'closed' ? 'hidden' : undefined }}
      sx={{
        height: 0,
        overflow: 'hidden',
        transition: `height ${expandDurationMs}ms ${expandEasing}`,
        // The content's bottom edge leads: it grows into view from under the header.
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <Box ref={inner} sx={{ flexShrink: 0 }}>
        {props.children}
      </Box>
    </Box>
  );
}
