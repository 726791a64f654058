/*
 * Checks TimerUp and TimerDown against a hand-driven clock and scheduler, in several time zones.
 * Start and end texts are built relative to one viewing time, so each expected display follows
 * from simple arithmetic. The clock supplies the time a timer reads and the scheduler decides when
 * it wakes, so moving them apart imitates a sleeping device. The scheduler's pending count shows
 * whether a view leaves a timer behind.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { installTestServices } from '../../../test/app_services';
import { describeInDateTestZones, localDate, TestClock } from '../../../test/date_testing';
import { ManualScheduler } from '../../../test/fakes/device_fakes';
import { TimerDown, TimerUp } from './timer_up';

/**
 * A function, so each call builds the date under the zone in force at that moment rather than the
 * one at load time.
 */
const viewedAt = () => localDate(2024, 5, 1, 11, 30);

/** The server text (UTC fields, no zone) of the moment `ms` before the viewing time. */
function serverTextBefore(ms: number): string {
  // An ISO text ends in Z; cutting it off leaves UTC fields with no zone mark. In Riyadh, 10
  // seconds before 11:30 becomes 2024-05-01T08:29:50.000. A negative ms gives a moment after the
  // viewing time.
  return new Date(viewedAt().getTime() - ms).toISOString().slice(0, -1);
}

const text = () => screen.getByTestId('timer-up').textContent;

describeInDateTestZones('TimerUp', (zone) => {
  let clock: TestClock;
  let scheduler: ManualScheduler;

  // The services must be in place before a render, because the timers read the clock while
  // building their first state.
  beforeEach(async () => {
    clock = new TestClock(viewedAt());
    scheduler = new ManualScheduler();
    await installTestServices({ clock, scheduler });
  });

  /** Moves the clock and the scheduler on together. */
  function elapse(ms: number, step = 100) {
    for (let done = 0; done < ms; done += step) {
      // The clock moves before the scheduler, since a wake-up reads the clock. In the other order,
      // the wake-up due at 1000 ms would read 900 ms and show the old second. The loop runs in
      // whole steps, so ms should be a multiple of step.
      clock.current = new Date(clock.current.getTime() + step);
      act(() => scheduler.advance(step));
    }
  }

  // The start lies 3723.7 seconds back and the preset is floored to 3723, or 01:02:03. The first
  // change therefore comes a full 1000 ms after the view appears, not after the 300 ms left of the
  // real second.
  it('drops the fraction of the first second and then counts each second on time', () => {
    render(<TimerUp startDate={serverTextBefore((3600 + 120 + 3) * 1000 + 700)} />);
    expect(text()).toBe('- 01:02:03');
    elapse(900);
    expect(text()).toBe('- 01:02:03');
    elapse(100);
    expect(text()).toBe('- 01:02:04');
    elapse(59_000);
    expect(text()).toBe('- 01:03:03');
  });

  it('follows the clock, not the number of wake-ups', () => {
    render(<TimerUp startDate={serverTextBefore(10_000)} />);
    // The device slept: the scheduler wakes once, the clock moved on 42 seconds.
    clock.current = new Date(clock.current.getTime() + 42_000);
    // The scheduler advances without touching the clock, so the one tick reads 10 + 42 seconds. A
    // counter that added one per wake-up would show 00:00:11.
    act(() => scheduler.advance(1000));
    expect(text()).toBe('- 00:00:52');
  });

  // Hours neither wrap at 24 nor get cut to two digits: padding only sets a minimum width, so 100
  // hours keeps all three.
  it.each([
    [25 * 3600, '- 25:00:00'],
    [100 * 3600, '- 100:00:00'],
    [59 * 60 + 59, '- 00:59:59'],
  ])('a start %d seconds ago shows %s', (seconds, shown) => {
    render(<TimerUp startDate={serverTextBefore(seconds * 1000)} />);
    expect(text()).toBe(shown);
  });

  it('corrects a zone-less text by the device offset', () => {
    // 08:00 in the text is 08:00 UTC: 11:00 in Riyadh, 08:00 in UTC.
    const viewed = zone === 'UTC' ? localDate(2024, 5, 1, 8, 30) : localDate(2024, 5, 1, 11, 30);
    // Set before the render, as TimerUp takes its origin from the clock once. Both local times are
    // 08:30 UTC, half an hour after the start.
    clock.current = viewed;
    render(<TimerUp startDate="2024-05-01T08:00:00" />);
    expect(text()).toBe('- 00:30:00');
  });

  // A future start keeps its exact distance, here -2500 ms, and negative values display as zero.
  // After 2400 ms the count is at -100 ms; 1100 ms later it is at +1000 ms and shows the first
  // second.
  it('holds at zero before a start in the future, then counts from it', () => {
    render(<TimerUp startDate={serverTextBefore(-2500)} />);
    expect(text()).toBe('- 00:00:00');
    elapse(2400);
    expect(text()).toBe('- 00:00:00');
    elapse(1100);
    expect(text()).toBe('- 00:00:01');
  });

  // The last text has the shape of a date-time but names month 13, so a check of the shape alone
  // would let it through.
  it.each(['', 'yesterday', '2024-13-01T00:00:00'])(
    'shows zero for the unreadable start %j and sets no timer',
    (startDate) => {
      // Taken before the render, so timers the services may already hold are not blamed on the
      // view.
      const idle = scheduler.pending;
      render(<TimerUp startDate={startDate} />);
      expect(text()).toBe('- 00:00:00');
      expect(scheduler.pending).toBe(idle);
    },
  );

  // The preset and origin are fixed on first render. After the start text changes to an hour ago,
  // one second still takes the count from 5 to 6, not to 01:00:01.
  it('keeps its count when the start text changes, and leaves no timer behind', () => {
    const idle = scheduler.pending;
    const { rerender, unmount } = render(<TimerUp startDate={serverTextBefore(5000)} />);
    expect(scheduler.pending).toBeGreaterThan(idle);
    rerender(<TimerUp startDate={serverTextBefore(3_600_000)} />);
    elapse(1000);
    expect(text()).toBe('- 00:00:06');
    unmount();
    expect(scheduler.pending).toBe(idle);
  });

  // The first row passes no props and so pins the defaults. In the second, the colour's leading ff
  // is alpha, and 04, 85 and b0 are 4, 133 and 176.
  it.each([
    [{}, ['rgb(255, 255, 255)', '12px']],
    [{ fontSize: 16, color: 0xff0485b0 }, ['rgb(4, 133, 176)', '16px']],
  ])('with %j draws bold, left to right, in %j', (props, [color, size]) => {
    render(<TimerUp startDate={serverTextBefore(0)} {...props} />);
    const timer = screen.getByTestId('timer-up');
    const style = getComputedStyle(timer);
    expect([style.color, style.fontSize, style.fontWeight, style.direction]).toEqual([
      color,
      size,
      '700',
      'ltr',
    ]);
    expect(timer).toHaveAttribute('dir', 'ltr');
  });
});

describeInDateTestZones('TimerDown', (zone) => {
  let clock: TestClock;
  let scheduler: ManualScheduler;

  beforeEach(async () => {
    clock = new TestClock(viewedAt());
    scheduler = new ManualScheduler();
    await installTestServices({ clock, scheduler });
  });

  function elapse(ms: number, step = 100) {
    for (let done = 0; done < ms; done += step) {
      clock.current = new Date(clock.current.getTime() + step);
      act(() => scheduler.advance(step));
    }
  }

  /** The server text of the moment `ms` after the viewing time. */
  const serverTextIn = (ms: number) => serverTextBefore(-ms);
  const left = () => screen.getByTestId('timer-down').textContent;

  // Time left is rounded up, unlike the count up: 3723.3 seconds shows as 01:02:04 and changes
  // once the 300 ms fraction has run out. After the sleep, 3723 - 42 leaves 3681 seconds, or
  // 01:01:21.
  it('counts the time left down each second, read from the clock', () => {
    render(<TimerDown endDate={serverTextIn((3600 + 120 + 3) * 1000 + 300)} />);
    expect(left()).toBe('01:02:04');
    elapse(200);
    expect(left()).toBe('01:02:04');
    elapse(100);
    expect(left()).toBe('01:02:03');
    // The device slept: one wake-up, the clock moved on 42 seconds.
    clock.current = new Date(clock.current.getTime() + 42_000);
    act(() => scheduler.advance(1000));
    expect(left()).toBe('01:01:21');
  });

  it.each([
    [25 * 3600, '25:00:00'],
    [100 * 3600 + 59, '100:00:59'],
  ])('shows hours past a day: %d seconds as %s', (seconds, shown) => {
    render(<TimerDown endDate={serverTextIn(seconds * 1000)} />);
    expect(left()).toBe(shown);
  });

  it('corrects a zone-less text by the device offset', () => {
    // Each local time is 07:30 UTC, half an hour before the end text read as UTC.
    clock.current = zone === 'UTC' ? localDate(2024, 5, 1, 7, 30) : localDate(2024, 5, 1, 10, 30);
    render(<TimerDown endDate="2024-05-01T08:00:00" />);
    expect(left()).toBe('00:30:00');
  });

  // With 1500 ms to go, the wake-ups fall at 500 ms and 1500 ms. At 1400 ms the second is still
  // waiting; at 1600 ms it has run, found nothing left and set no successor.
  it('stops at zero, stays there, and leaves no timer at zero or after unmount', () => {
    const idle = scheduler.pending;
    const first = render(<TimerDown endDate={serverTextIn(1500)} />);
    expect(left()).toBe('00:00:02');
    elapse(1400);
    expect(left()).toBe('00:00:01');
    expect(scheduler.pending).toBe(idle + 1);
    elapse(200);
    expect(left()).toBe('00:00:00');
    expect(scheduler.pending).toBe(idle);
    elapse(5000);
    expect(left()).toBe('00:00:00');
    first.unmount();

    // An end already past must show zero from the first draw and never start a timer. The earlier
    // view is unmounted first because the test id query accepts only one match.
    render(<TimerDown endDate={serverTextIn(-60_000)} />);
    expect(left()).toBe('00:00:00');
    expect(scheduler.pending).toBe(idle);
    cleanup();

    const running = render(<TimerDown endDate={serverTextIn(3_600_000)} />);
    expect(scheduler.pending).toBe(idle + 1);
    running.unmount();
    expect(scheduler.pending).toBe(idle);
  });

  it.each([null, '', 'soon'])('shows zero for the unreadable end %j and sets no timer', (end) => {
    const idle = scheduler.pending;
    render(<TimerDown endDate={end} />);
    expect(left()).toBe('00:00:00');
    expect(scheduler.pending).toBe(idle);
  });

  it('keeps left to right as an inline style, inside right-to-left text', () => {
    render(
      <div dir="rtl">
        <TimerDown endDate={serverTextIn(65_000)} />
      </div>,
    );
    const timer = screen.getByTestId('timer-down');
    // Reads the element's own style attribute, so a direction coming only from a stylesheet would
    // fail here.
    expect(timer.style.direction).toBe('ltr');
    expect(timer).toHaveAttribute('dir', 'ltr');
    // The query returns parts in document order, so 65 seconds must read hours, minutes, seconds
    // even within the right-to-left parent.
    expect([...timer.querySelectorAll('[data-part]')].map((p) => p.textContent)).toEqual([
      '00',
      '01',
      '05',
    ]);
  });
});
