import { Box, ButtonBase } from '@mui/material';
import { format } from 'date-fns';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { dateLocale } from '../../helpers/custom_methods/date_methods';
import type { AppLocale } from '../../helpers/locale/localization';
import { services } from '../../helpers/services/app_services';
import type { TimerHandle } from '../../helpers/services/scheduler';
import { AppColors, argb, type Argb } from '../../helpers/themes/colors';

const dayMs = 86_400_000;
const cellHeight = 60;
const animationMs = 500;
const frameMs = 16;

/** The calendar day `days` after the calendar day of `date`, at 00:00 local. */
export function calendarDayAfter(date: Date, days: number): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  // Calendar stepping, so a day with a clock change still starts at midnight.
  day.setDate(day.getDate() + days);
  return day;
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whole days between two wall-clock times, truncated toward zero; a clock change costs no day. */
function wholeDaysBetween(from: Date, to: Date): number {
  const wall = (d: Date) =>
    Date.UTC(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    );
  return Math.trunc((wall(to) - wall(from)) / dayMs);
}

interface DatePickerStrip {
  animateToSelection(): void;
}

/** Lets the owner of a strip scroll it to its selected day. */
export class DatePickerController {
  private strip: DatePickerStrip | null = null;

  /** Binds the strip; the returned function unbinds it unless a newer strip took its place. */
  register(strip: DatePickerStrip): () => void {
    this.strip = strip;
    return () => {
      if (this.strip === strip) this.strip = null;
    };
  }

  /** Scrolls the bound strip over 500 ms so its selected day comes into view. */
  animateToSelection(): void {
    this.strip?.animateToSelection();
  }
}

const defaultDayTextStyle: CSSProperties = {
  color: argb(AppColors.primary),
  fontSize: 12,
  fontWeight: 500,
};
const defaultDateTextStyle: CSSProperties = {
  color: argb(0xff67737a),
  fontSize: 18,
  fontWeight: 500,
};

/** One day cell of the strip. */
export function DateWidget(props: {
  date: Date;
  dayTextStyle: CSSProperties;
  dateTextStyle: CSSProperties;
  selectionColor: Argb;
  width: number;
  onDateSelected: (date: Date) => void;
  locale?: AppLocale;
  /** Told to assistive technology; the look comes from the colours and styles alone. */
  isSelected?: boolean;
}) {
  const { date, width } = props;
  const weekday = format(date, 'E', { locale: dateLocale(props.locale) }).toUpperCase();
  return (
    <ButtonBase
      data-testid="date-widget"
      data-date={format(date, 'yyyy-MM-dd')}
      aria-pressed={props.isSelected ?? false}
      onClick={() => props.onDateSelected(date)}
      sx={{
        flex: `0 0 ${width}px`,
        width,
        height: cellHeight,
        boxSizing: 'border-box',
        padding: '8px 4px 0 4px',
        borderRadius: '15px',
        backgroundColor: argb(props.selectionColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        overflow: 'hidden',
        fontFamily: 'Cairo, sans-serif',
        lineHeight: 1.4,
      }}
    >
      <span data-testid="date-widget-day" style={props.dayTextStyle}>
        {weekday}
      </span>
      <span data-testid="date-widget-date" style={props.dateTextStyle}>
        {String(date.getDate())}
      </span>
    </ButtonBase>
  );
}

interface CellRange {
  first: number;
  last: number;
}

/** Cells from one viewport before the visible part to one viewport after it. */
function visibleRange(
  position: number,
  viewport: number,
  width: number,
  daysCount: number,
): CellRange {
  const first = Math.max(0, Math.floor((position - viewport) / width));
  const last = Math.min(daysCount - 1, Math.ceil((position + 2 * viewport) / width));
  return { first, last };
}

function viewportWidth(element: HTMLElement | null): number {
  // Before layout (and in documents without one) the window stands in for the strip.
  return element?.clientWidth || window.innerWidth;
}

/** A horizontal strip of day cells from `startDate` on; a tap selects a day. */
export function DatePicker(props: {
  startDate: Date;
  width?: number;
  controller?: DatePickerController;
  selectedTextColor?: Argb;
  selectionColor?: Argb;
  dayTextStyle?: CSSProperties;
  dateTextStyle?: CSSProperties;
  initialSelectedDate?: Date | null;
  onDateChange?: (date: Date) => void;
  daysCount: number;
  locale?: AppLocale;
}) {
  const {
    startDate,
    width = 55,
    controller,
    selectedTextColor = AppColors.white,
    selectionColor = AppColors.timelineSelected,
    dayTextStyle = defaultDayTextStyle,
    dateTextStyle = defaultDateTextStyle,
    daysCount,
  } = props;
  const [currentDate, setCurrentDate] = useState<Date | null>(props.initialSelectedDate ?? null);
  // Made once with the state, as the strip has always done.
  const [selectedStyles] = useState(() => ({
    day: { ...dayTextStyle, color: argb(selectedTextColor) },
    date: { ...dateTextStyle, color: argb(selectedTextColor) },
  }));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [range, setRange] = useState<CellRange>(() =>
    visibleRange(0, viewportWidth(null), width, daysCount),
  );

  const updateRange = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    // Right to left, Chromium counts scrollLeft from 0 down to minus the overflow.
    const next = visibleRange(
      Math.abs(element.scrollLeft),
      viewportWidth(element),
      width,
      daysCount,
    );
    setRange((prev) => (prev.first === next.first && prev.last === next.last ? prev : next));
  }, [width, daysCount]);

  useLayoutEffect(() => {
    updateRange();
    const element = scrollRef.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(updateRange);
    observer.observe(element);
    return () => observer.disconnect();
  }, [updateRange]);

  // What the controller reads when asked to scroll: always the latest values.
  const latest = useRef({ startDate, currentDate, width, updateRange });
  useLayoutEffect(() => {
    latest.current = { startDate, currentDate, width, updateRange };
  });

  useEffect(() => {
    let frame: TimerHandle | null = null;
    const stop = () => {
      if (frame) services().scheduler.clear(frame);
      frame = null;
    };
    const strip: DatePickerStrip = {
      animateToSelection() {
        const element = scrollRef.current;
        const { startDate: start, currentDate: current, width: step } = latest.current;
        if (!element || !current) return;
        const days = wholeDaysBetween(calendarDayAfter(start, 0), current);
        const offset = days * step - days * 8;
        const target = getComputedStyle(element).direction === 'rtl' ? -offset : offset;
        const from = element.scrollLeft;
        const { clock, scheduler } = services();
        const begun = clock.now().getTime();
        stop();
        const tick = () => {
          frame = null;
          if (!element.isConnected) return;
          const t = Math.min(1, (clock.now().getTime() - begun) / animationMs);
          element.scrollLeft = t >= 1 ? target : from + (target - from) * t;
          latest.current.updateRange();
          if (t < 1) frame = scheduler.setTimeout(tick, frameMs);
        };
        frame = scheduler.setTimeout(tick, frameMs);
      },
    };
    const unregister = controller?.register(strip);
    return () => {
      stop();
      unregister?.();
    };
    // Registered once per controller, so a newer strip on it keeps the binding.
  }, [controller]);

  const select = (day: Date) => {
    props.onDateChange?.(day);
    setCurrentDate(day);
  };

  const cells = [];
  const last = Math.min(range.last, daysCount - 1);
  for (let i = range.first; i <= last; i++) {
    const day = calendarDayAfter(startDate, i);
    const selected = currentDate !== null && sameDay(day, currentDate);
    cells.push(
      <DateWidget
        key={i}
        date={day}
        dayTextStyle={selected ? selectedStyles.day : dayTextStyle}
        dateTextStyle={selected ? selectedStyles.date : dateTextStyle}
        selectionColor={selected ? selectionColor : 0x00000000}
        width={width}
        onDateSelected={select}
        locale={props.locale}
        isSelected={selected}
      />,
    );
  }

  return (
    <Box
      ref={scrollRef}
      data-testid="date-picker"
      onScroll={updateRange}
      sx={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', width: '100%' }}
    >
      <Box sx={{ display: 'flex', width: daysCount * width, height: cellHeight }}>
        <Box sx={{ flex: `0 0 ${range.first * width}px` }} />
        {cells}
        <Box sx={{ flex: `0 0 ${Math.max(0, daysCount - 1 - last) * width}px` }} />
      </Box>
    </Box>
  );
}
