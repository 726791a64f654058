/*
 * Keeps the snackbar and toasts now on show and tells subscribers when they change. Showing a
 * message stores it under a new id and starts a timer that hides that same id later. Each change
 * raises the version before the listeners run, so a listener that compares `getVersion` sees a new
 * number.
 */
import type { Argb } from '../themes/colors';
import type { Scheduler, TimerHandle } from '../services/scheduler';

export interface SnackbarMessage {
  id: number;
  text: string;
  bgColor: Argb;
}

export interface ToastMessage {
  id: number;
  text: string;
}

export const snackbarDurationMs = 3000;
export const toastDurationMs = 4000;

/**
 * What the overlay host shows above the pages: the current snackbar and the
 * toasts. A new snackbar replaces the one on screen, as on the phone.
 */
export class OverlayCenter {
  snackbar: SnackbarMessage | null = null;
  toasts: ToastMessage[] = [];
  private nextId = 1;
  private snackbarTimer: TimerHandle | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly scheduler: Scheduler) {}

  /**
   * An arrow field, so it can be passed on as a bare function and keep its `this`.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  showSnackbar(text: string, bgColor: Argb): SnackbarMessage {
    // Even if the old timer fired, `hideSnackbar` would ignore it, since the id on show is a newer
    // one.
    if (this.snackbarTimer) this.scheduler.clear(this.snackbarTimer);
    const message = { id: this.nextId++, text, bgColor };
    this.snackbar = message;
    this.snackbarTimer = this.scheduler.setTimeout(
      () => this.hideSnackbar(message.id),
      snackbarDurationMs,
    );
    this.changed();
    return message;
  }

  hideSnackbar(id: number): void {
    if (this.snackbar?.id !== id) return;
    this.snackbar = null;
    this.changed();
  }

  showToast(text: string): ToastMessage {
    const toast = { id: this.nextId++, text };
    // A new array instead of a push, so that comparing references reveals the change.
    this.toasts = [...this.toasts, toast];
    this.scheduler.setTimeout(() => this.hideToast(toast.id), toastDurationMs);
    this.changed();
    return toast;
  }

  hideToast(id: number): void {
    // Closing a toast by hand leaves its timer running; when that fires, the id is gone and no
    // listener is called.
    if (!this.toasts.some((t) => t.id === id)) return;
    this.toasts = this.toasts.filter((t) => t.id !== id);
    this.changed();
  }

  private changed(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }
}
