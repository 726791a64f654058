/**
 * Gives the time and runs time-outs and intervals behind two small interfaces, with versions
 * backed by the platform's own timers. SystemScheduler maps its own ids to the raw timers, so
 * callers hold only a handle and one call can stop them all.
 */
export interface Clock {
  now(): Date;
}

export type TimerHandle = { readonly id: number };

/** Time-outs and intervals go through this, so tests can drive time without faking globals. */
export interface Scheduler {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
}

export const systemClock: Clock = { now: () => new Date() };

export class SystemScheduler implements Scheduler {
  private readonly timers = new Map<
    number,
    { kind: 'timeout' | 'interval'; raw: ReturnType<typeof setTimeout> }
  >();
  private next = 1;

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    const raw = setTimeout(() => {
      // Removed before the callback runs, so a callback that throws leaves no entry behind.
      this.timers.delete(id);
      callback();
    }, ms);
    this.timers.set(id, { kind: 'timeout', raw });
    return { id };
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.timers.set(id, { kind: 'interval', raw: setInterval(callback, ms) });
    return { id };
  }

  clear(handle: TimerHandle): void {
    const timer = this.timers.get(handle.id);
    // A handle that has already fired or been cleared is ignored.
    if (!timer) return;
    if (timer.kind === 'timeout') clearTimeout(timer.raw);
    else clearInterval(timer.raw);
    this.timers.delete(handle.id);
  }

  /** Stops every pending timer (used when a test's services are torn down). */
  clearAll(): void {
    // The keys are copied because clear deletes from the map.
    for (const id of [...this.timers.keys()]) this.clear({ id });
  }
}
