/*
 * Drives the resend countdown with a manually advanced scheduler, so 59 seconds pass without real
 * waiting. Besides the value, the tests watch how many intervals are pending, which shows that
 * neither a restart nor the end of a count leaves one behind.
 */
import { installTestServices } from '../../test/app_services';
import { ManualScheduler } from '../../test/fakes/device_fakes';
import { TimerController } from './timer_controller';

async function setUp() {
  const scheduler = new ManualScheduler();
  await installTestServices({ scheduler });
  // Built directly, not through the registry. The controller looks its scheduler up when a
  // countdown starts, so the services have to be installed first.
  const c = new TimerController();
  const seen: number[] = [];
  c.subscribe(() => seen.push(c.remainingSeconds));
  return { scheduler, c, seen };
}

describe('resend countdown', () => {
  it('counts 59 down to 0, one step a second, and leaves no timer running', async () => {
    const { scheduler, c, seen } = await setUp();
    expect(c.remainingSeconds).toBe(0);
    c.initialRun();
    expect(c.remainingSeconds).toBe(59);
    expect(scheduler.pending).toBe(1);
    // One millisecond short of a tick: the value may not move yet.
    scheduler.advance(999);
    expect(c.remainingSeconds).toBe(59);
    scheduler.advance(1);
    expect(c.remainingSeconds).toBe(58);
    // 57 more ticks take 58 down to 1, with the interval still running for the last step.
    scheduler.advance(57_000);
    expect(c.remainingSeconds).toBe(1);
    expect(scheduler.pending).toBe(1);
    scheduler.advance(1000);
    expect(c.remainingSeconds).toBe(0);
    expect(scheduler.pending).toBe(0);
    expect(c.timer).toBeNull();
    scheduler.advance(10_000);
    // Sixty values, 59 to 0: the first is the notify of the start itself, and the ten extra
    // seconds add none.
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
  });

  // Elapsed times and what they leave: 29 s gives 59 - 29 = 30, 59 s gives exactly 0, and 70 s
  // lies 11 s past the stop.
  it.each([
    ['at 30', 29_000],
    ['right after 0 was reached', 59_000],
    ['after it stopped', 70_000],
  ])('a restart %s counts again from 59 by exactly one a second', async (_name, elapsed) => {
    const { scheduler, c } = await setUp();
    c.initialRun();
    scheduler.advance(elapsed);
    c.initialRun();
    expect(c.remainingSeconds).toBe(59);
    // A second pending interval would take two off a second.
    expect(scheduler.pending).toBe(1);
    for (let left = 58; left >= 0; left--) {
      scheduler.advance(1000);
      expect(c.remainingSeconds).toBe(left);
    }
    expect(scheduler.pending).toBe(0);
  });

  it('disposeTimer stops it where it stands; without a countdown it does nothing', async () => {
    const { scheduler, c, seen } = await setUp();
    c.disposeTimer();
    // Disposing does not notify.
    expect(seen).toEqual([]);
    c.initialRun();
    scheduler.advance(5000);
    c.disposeTimer();
    expect(scheduler.pending).toBe(0);
    scheduler.advance(5000);
    // Five ticks took 59 to 54; the next five seconds pass without effect.
    expect(c.remainingSeconds).toBe(54);
    c.disposeTimer();
    expect(c.remainingSeconds).toBe(54);
  });
});
