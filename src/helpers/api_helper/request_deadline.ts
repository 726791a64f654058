import type { Scheduler, TimerHandle } from '../services/scheduler';

export type DeadlineKind = 'connect' | 'receive';

/**
 * The two limits of one request on a single timer: the connect limit runs until the
 * request has been sent, then the receive limit runs from that moment, so a slow upload
 * is never cut by the receive limit.
 */
export class RequestDeadline {
  private timer: TimerHandle | null;
  private phase: 'sending' | 'receiving' | 'finished' = 'sending';

  constructor(
    private readonly scheduler: Scheduler,
    private readonly limits: { connectMs: number; receiveMs: number },
    private readonly onExpired: (kind: DeadlineKind) => void,
  ) {
    this.timer = scheduler.setTimeout(() => this.expire('connect'), limits.connectMs);
  }

  /** The request has gone out; a second call changes nothing. */
  sent(): void {
    if (this.phase !== 'sending') return;
    this.phase = 'receiving';
    this.stopTimer();
    this.timer = this.scheduler.setTimeout(() => this.expire('receive'), this.limits.receiveMs);
  }

  finish(): void {
    this.phase = 'finished';
    this.stopTimer();
  }

  private expire(kind: DeadlineKind): void {
    this.timer = null;
    if (this.phase === 'finished') return;
    this.phase = 'finished';
    this.onExpired(kind);
  }

  private stopTimer(): void {
    if (this.timer) this.scheduler.clear(this.timer);
    this.timer = null;
  }
}
