/*
 * Renders the strip of days under several time zones and reads back date attributes, colours and
 * scroll offsets. Dates are built and taken apart in local time, so one set of expectations holds
 * in each zone. The animation cases swap real time for a test clock and a manual scheduler
 * installed as services, which have to move together. Comparing the scheduler's pending count with
 * the count before an animation shows whether a frame was left behind.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installTestServices } from '../../../test/app_services';
import {
  describeInDateTestZones,
  localDate,
  localFields,
  TestClock,
  useTimeZone,
} from '../../../test/date_testing';
import { ManualScheduler } from '../../../test/fakes/device_fakes';
import { DatePicker, DatePickerController } from './date_picker';

/**
 * Queried afresh on each call, because scrolling replaces the cells that are built. An empty strip
 * gives an empty list and does not throw.
 */
const cells = () => screen.queryAllByTestId('date-widget');
/**
 * Finds only cells that are built at the moment; a day far from the view gives undefined despite
 * the assertion.
 */
const cellOn = (day: string) => cells().find((c) => c.dataset.date === day)!;
const strip = () => screen.getByTestId('date-picker');
const dates = () => cells().map((c) => c.dataset.date);

/**
 * Gathers the state and the colours in one plain object, so a single comparison catches a cell
 * that is only half selected.
 */
function look(cell: HTMLElement) {
  return {
    selected: cell.getAttribute('aria-pressed'),
    background: getComputedStyle(cell).backgroundColor,
    day: getComputedStyle(within(cell).getByTestId('date-widget-day')).color,
    date: getComputedStyle(within(cell).getByTestId('date-widget-date')).color,
  };
}

const selectedLook = {
  selected: 'true',
  background: 'rgb(0, 168, 188)',
  day: 'rgb(255, 255, 255)',
  date: 'rgb(255, 255, 255)',
};
const idleLook = {
  selected: 'false',
  background: 'rgba(0, 0, 0, 0)',
  day: 'rgb(4, 133, 176)',
  date: 'rgb(103, 115, 122)',
};

// Wednesday 28 February 2024, a leap year: the strip runs over the 29th into March.
const yesterdayAfternoon = () => localDate(2024, 2, 28, 15, 0);
/**
 * Only 20.5 hours after the start, yet the next calendar day. Counting in spans of 24 hours would
 * select the first cell instead of the second.
 */
const now = () => localDate(2024, 2, 29, 11, 30);

describeInDateTestZones('DatePicker', () => {
  beforeEach(async () => {
    await installTestServices();
  });

  it.each([
    ['en', ['WED', 'THU', 'FRI', 'SAT']],
    ['ar', ['أربعاء', 'خميس', 'جمعة', 'سبت']],
  ] as const)(
    'in %s starts at the calendar day of the start, one cell a day, today selected',
    (locale, weekdays) => {
      render(
        <DatePicker
          startDate={yesterdayAfternoon()}
          initialSelectedDate={now()}
          daysCount={30}
          locale={locale}
        />,
      );
      expect(dates().slice(0, 4)).toEqual(['2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02']);
      // Weekday and day number stand side by side in the cell, so the English texts are WED28,
      // THU29, FRI1 and SAT2.
      expect(
        cells()
          .slice(0, 4)
          .map((c) => c.textContent),
      ).toEqual(weekdays.map((w, i) => `${w}${['28', '29', '1', '2'][i]}`));
      expect(look(cells()[1])).toEqual(selectedLook);
      for (const i of [0, 2, 3]) expect(look(cells()[i])).toEqual(idleLook);
      const box = getComputedStyle(cells()[0]);
      expect([box.width, box.height, box.borderRadius]).toEqual(['55px', '60px', '15px']);
    },
  );

  // The callback looks at the tapped cell while it runs. Reading "false" there proves that the
  // owner hears of the tap before the strip renders the new selection.
  it('tells the owner of a tap once, with the day at midnight, before showing it selected', async () => {
    const seen: Array<{ fields: number[]; selectedAlready: string | null }> = [];
    render(
      <DatePicker
        startDate={yesterdayAfternoon()}
        initialSelectedDate={now()}
        daysCount={30}
        locale="en"
        onDateChange={(day) =>
          seen.push({
            fields: localFields(day),
            selectedAlready: cellOn('2024-03-04').getAttribute('aria-pressed'),
          })
        }
      />,
    );
    await userEvent.click(cellOn('2024-03-04'));
    // The day arrives at 00:00 although the start was at 15:00. The list holding one entry shows
    // that a tap is reported once.
    expect(seen).toEqual([{ fields: [2024, 3, 4, 0, 0, 0, 0], selectedAlready: 'false' }]);
    expect(look(cellOn('2024-03-04'))).toEqual(selectedLook);
    expect(look(cellOn('2024-02-29'))).toEqual(idleLook);
  });

  it('keeps its own selection when the owner passes another initial day', async () => {
    const { rerender } = render(
      <DatePicker startDate={yesterdayAfternoon()} initialSelectedDate={now()} daysCount={30} />,
    );
    rerender(
      <DatePicker
        startDate={yesterdayAfternoon()}
        initialSelectedDate={localDate(2024, 3, 5)}
        daysCount={30}
      />,
    );
    // The initial day only seeds the selection; a later value of the prop is not taken over.
    expect(look(cellOn('2024-02-29')).selected).toBe('true');
    expect(look(cellOn('2024-03-05')).selected).toBe('false');

    // The same must hold after a tap: passing the first initial day again does not bring it back.
    await userEvent.click(cellOn('2024-03-02'));
    rerender(
      <DatePicker startDate={yesterdayAfternoon()} initialSelectedDate={now()} daysCount={30} />,
    );
    expect(
      cells()
        .filter((c) => c.getAttribute('aria-pressed') === 'true')
        .map((c) => c.dataset.date),
    ).toEqual(['2024-03-02']);
  });

  it('without an initial day selects nothing', () => {
    render(<DatePicker startDate={yesterdayAfternoon()} daysCount={30} />);
    expect(cells().filter((c) => c.getAttribute('aria-pressed') === 'true')).toEqual([]);
  });

  it('with 30 cells ends at the thirtieth day', () => {
    render(<DatePicker startDate={yesterdayAfternoon()} daysCount={30} />);
    expect(cells()).toHaveLength(30);
    // The start counts as the first cell, so the last one is 29 days later: 28 February, the 29th,
    // then 1 to 28 March.
    expect(dates().at(-1)).toBe('2024-03-28');
    // 30 cells of 55 px make 1650 px.
    expect(getComputedStyle(strip().firstElementChild!).width).toBe('1650px');
  });

  it('with 500 cells builds only those near the view, keeping the full scroll width', () => {
    render(<DatePicker startDate={yesterdayAfternoon()} daysCount={500} />);
    const row = strip().firstElementChild!;
    expect(getComputedStyle(row).width).toBe('27500px');
    // A loose bound: it shows that most of the 500 cells are left out without fixing how many are
    // built beyond the view.
    expect(cells().length).toBeLessThan(60);
    expect(dates()[0]).toBe('2024-02-28');

    // Scrolled to day 200 (11000 px in): that part is built, the start is dropped.
    strip().scrollLeft = 11_000;
    // Setting the offset in the test DOM sends no event, so the scroll is announced by hand.
    fireEvent.scroll(strip());
    // 11,000 px ÷ 55 px is cell 200, and 200 days after 28 February 2024 is 15 September.
    expect(dates()).toContain('2024-09-15');
    expect(dates()).not.toContain('2024-02-28');
    expect(cells().length).toBeLessThan(60);
    // What the leading spacer, the cells and the trailing spacer add up to stays the strip's width.
    const widths = [...row.children].map((c) => parseFloat(getComputedStyle(c).flexBasis));
    expect(widths.reduce((a, b) => a + b, 0)).toBe(27_500);

    // A right-to-left offset (negative) counts as the same distance from the start.
    strip().scrollLeft = -27_500 + 1024;
    // The distance is 26,476 px, which falls in cell 481 and leaves 1,024 px to the end, close
    // enough for the last cell to be built.
    fireEvent.scroll(strip());
    expect(dates().at(-1)).toBe(
      // 28 Feb 2024 + 499 days
      '2025-07-11',
    );
  });
});

describe('DatePicker across a clock change (TZ=Europe/Berlin)', () => {
  useTimeZone('Europe/Berlin');
  beforeEach(async () => {
    await installTestServices();
  });

  it('steps by calendar days, so the long autumn day is not shown twice', async () => {
    const onDateChange = vi.fn();
    // 27 October 2024 has 25 hours there; 24 hours after 00:30 is still the 27th.
    render(
      <DatePicker
        startDate={localDate(2024, 10, 27, 0, 30)}
        daysCount={30}
        locale="en"
        onDateChange={onDateChange}
      />,
    );
    // Adding 24 hours to 00:30 on the 27th gives 23:30 on the same date, because the clock goes
    // back an hour. Stepping by date gives the 28th.
    expect(dates().slice(0, 3)).toEqual(['2024-10-27', '2024-10-28', '2024-10-29']);
    await userEvent.click(cells()[1]);
    expect(localFields(onDateChange.mock.calls[0][0] as Date)).toEqual([2024, 10, 28, 0, 0, 0, 0]);
  });
});

describeInDateTestZones('DatePickerController.animateToSelection', () => {
  let clock: TestClock;
  let scheduler: ManualScheduler;

  beforeEach(async () => {
    // Both are made anew for each test and installed before mounting, so no time or pending frame
    // carries over.
    clock = new TestClock(now());
    scheduler = new ManualScheduler();
    await installTestServices({ clock, scheduler });
  });

  /** Moves the clock and the scheduler together, a frame at a time. */
  function elapse(ms: number) {
    for (let done = 0; done < ms; done += 4) {
      // The clock moves first, so a frame run by the scheduler already reads the new time.
      clock.current = new Date(clock.current.getTime() + 4);
      act(() => scheduler.advance(4));
    }
  }

  // Sets both the attribute and the style, so the direction is there for code that reads either
  // one.
  function mount(dir: 'ltr' | 'rtl', controller: DatePickerController, selected?: Date) {
    return render(
      <div dir={dir} style={{ direction: dir }}>
        <DatePicker
          startDate={yesterdayAfternoon()}
          initialSelectedDate={selected}
          daysCount={30}
          controller={controller}
        />
      </div>,
    );
  }

  // The targets come to 47 px a day: 9 March is 10 days after the start, so 470, and 8 March is 9
  // days after, so 423. Right-to-left strips scroll to the negative of the same distance.
  it.each([
    ['ltr', localDate(2024, 3, 9, 8, 0), 470],
    ['rtl', localDate(2024, 3, 9, 8, 0), -470],
    // 9 days and 23 hours 59 minutes from the start's midnight count as 9 days.
    ['ltr', localDate(2024, 3, 8, 23, 59), 423],
    ['rtl', localDate(2024, 3, 8, 23, 59), -423],
  ] as const)('%s with the day %s scrolls linearly over 500 ms to %d', (dir, selected, target) => {
    const controller = new DatePickerController();
    mount(dir, controller, selected);
    // Mounting may leave callbacks of its own, so the count is taken here and not assumed to be
    // zero.
    const idle = scheduler.pending;
    act(() => controller.animateToSelection());
    elapse(252);
    // 252 of 500 ms is just past the middle. The tolerance of 4 percent, 18.8 px for a target of
    // 470, absorbs the size of the time steps.
    expect(Math.abs(strip().scrollLeft - target / 2)).toBeLessThanOrEqual(Math.abs(target) * 0.04);
    // Brings the total to 512 ms, past the end. The offset must then be exactly the target, with
    // no overshoot and no frame still waiting.
    elapse(260);
    expect(strip().scrollLeft).toBe(target);
    expect(scheduler.pending).toBe(idle);
  });

  it('stops when the strip goes away mid-way', () => {
    const controller = new DatePickerController();
    const view = mount('ltr', controller, localDate(2024, 3, 9));
    const idle = scheduler.pending;
    act(() => controller.animateToSelection());
    elapse(100);
    view.unmount();
    // Unmounting has to cancel the frame that was waiting. A call on the controller afterwards
    // must neither throw nor schedule anything.
    expect(scheduler.pending).toBe(idle);
    expect(() => controller.animateToSelection()).not.toThrow();
    expect(scheduler.pending).toBe(idle);
  });

  it('does nothing without a selected day or without a strip', () => {
    const controller = new DatePickerController();
    const idle = scheduler.pending;
    // Called before mounting, so the controller has no strip yet. The second call has a strip but
    // no selected day.
    controller.animateToSelection();
    mount('ltr', controller);
    act(() => controller.animateToSelection());
    elapse(600);
    expect(strip().scrollLeft).toBe(0);
    expect(scheduler.pending).toBe(idle);
  });

  it('stays bound to the newest strip when an older one goes away', () => {
    const controller = new DatePickerController();
    const older = mount('ltr', controller, localDate(2024, 3, 1));
    mount('ltr', controller, localDate(2024, 3, 9));
    // The newer strip has taken over the controller, so the older one's cleanup must not unbind
    // it. Unmounting it also leaves a single strip for the query below to find.
    older.unmount();
    act(() => controller.animateToSelection());
    elapse(520);
    expect(strip().scrollLeft).toBe(470);
  });
});
