import type { ReactNode } from 'react';

/** A percentage that changes while a dialog shows it, 0 to 100. */
export interface PercentSource {
  subscribe(listener: () => void): () => void;
  percent(): number;
}

/**
 * What the notifier asks the overlay host to show in a navigator entry. Plain data: the
 * host (UI) turns it into the widget, so the notifier reaches no widget code.
 */
export type OverlayDescriptor =
  | { type: 'dialog'; view: ReactNode; barrierDismissible: boolean }
  | {
      type: 'sheet';
      view: ReactNode;
      enableDrag: boolean;
      isDismissible: boolean;
      isScrollControlled: boolean;
    }
  /** The spinner, the percentage of `percent`, or (with neither) only the barrier. */
  | { type: 'loading'; hasLoading: boolean; percent: PercentSource | null };

/** Turns a descriptor into the widget of its entry; the app frame hands one to the navigator view. */
export type OverlayRenderer = (descriptor: OverlayDescriptor) => ReactNode;
