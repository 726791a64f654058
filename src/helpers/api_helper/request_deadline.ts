import type { Scheduler, TimerHandle } from '../services/scheduler';

export type DeadlineKind = 'connect' | 'receive';

/**
 * The two limits of one request on a single timer: the connect limit runs until the body
 * starts to go out, sending has no limit (a card scan on a slow link may take minutes), and
 * the receive limit runs from the moment the whole request has gone out.
 */
export class RequestDeadline {
  private timer: TimerHandle | null;
  private phase: 'connecting' | 'sending' | 'receiving' | 'finished' = 'connecting';

  constructor(
    private readonly scheduler: Scheduler,
    private readonly limits: { connectMs: number; receiveMs: number },
    private readonly onExpired: (kind: DeadlineKind) => void,
  ) {
    this.timer = scheduler.setTimeout(() => this.expire('connect'), limits.connectMs);
  }

  /** The first bytes of the body have gone out, so the connection stands; later calls change nothing. */
  sending(): void {
    if (this.phase !== 'connecting') return;
    this.phase = 'sending';
    this.stopTimer();
  }

  /** The whole request has gone out; a second call changes nothing. */
  sent(): void {
    if (this.phase !== 'connecting' && this.phase !== 'sending') return;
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
