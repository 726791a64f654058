import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Rows of this list in one scroll box: whatever else scrolls there stays as it is. */
export interface VirtualListProps<T> {
  items: readonly T[];
  /** The box that scrolls; the list may sit below a header inside it. */
  scrollElement: () => HTMLElement | null;
  /** A key that stays with its item while pages are added behind it. */
  itemKey: (item: T, index: number) => string;
  /**
   * A row; make it a memoized component of the item alone, so that a new page, which renders
   * the list again, renders none of the rows already shown.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height in pixels, until it has been measured. */
  estimateSize: number;
  /** Rows kept above and below the screen. */
  overscan?: number;
  testId?: string;
}

/** Where the list's first row lies in the scroll box's content. */
function offsetIn(list: HTMLElement, box: HTMLElement): number {
  return list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
}

/**
 * A long list that mounts only the rows on and near the screen, each row measured as it shows.
 * Rows keep their place while pages are added, the scroll box keeps its offset, and the list
 * reads as one list of all its items (each row says its place and the list's length).
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, itemKey } = props;
  const list = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Not memoized by a compiler (the app uses none): the list renders on each scroll by design.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: props.scrollElement,
    estimateSize: () => props.estimateSize,
    overscan: props.overscan ?? 2,
    scrollMargin,
    getItemKey: (index) => itemKey(items[index], index),
  });

  // What lies above the list (a header, a pull indicator) can change height at any render, so
  // this runs after each one; it settles at once, as an unchanged offset sets nothing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const box = props.scrollElement();
    if (!list.current || !box) return;
    const offset = offsetIn(list.current, box);
    if (Math.abs(offset - scrollMargin) > 0.5) setScrollMargin(offset);
  });

  return (
    <div
      ref={list}
      role="list"
      data-testid={props.testId}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          role="listitem"
          aria-posinset={row.index + 1}
          aria-setsize={items.length}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: '100%',
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          {props.renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
