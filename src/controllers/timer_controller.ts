import { ObservableController } from './observable_controller';
import { services } from '../helpers/services/app_services';
import type { TimerHandle } from '../helpers/services/scheduler';

/** Seconds a worker waits before a new code may be asked for. */
export const resendWaitSeconds = 59;
const tickMs = 1000;

/** The resend countdown shared by every one-time-code screen. */
export class TimerController extends ObservableController {
  /** The running countdown; null when none runs. */
  timer: TimerHandle | null = null;
  remainingSeconds = 0;

  /** (Re)starts at 59; the running countdown is stopped first, so only one ever ticks. */
  initialRun(): void {
    this.disposeTimer();
    this.remainingSeconds = resendWaitSeconds;
    this.notifyListeners();
    const scheduler = services().scheduler;
    const handle = scheduler.setInterval(() => this.tick(handle), tickMs);
    this.timer = handle;
  }

  /** Stops the countdown; `remainingSeconds` keeps its value. */
  disposeTimer(): void {
    if (this.timer) services().scheduler.clear(this.timer);
    this.timer = null;
  }

  private tick(handle: TimerHandle): void {
    if (this.remainingSeconds > 0) this.remainingSeconds -= 1;
    // Stopping as soon as 0 is reached leaves no idle interval behind.
    if (this.remainingSeconds === 0) {
      services().scheduler.clear(handle);
      if (this.timer === handle) this.timer = null;
    }
    this.notifyListeners();
  }
}
