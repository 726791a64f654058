import { Box } from '@mui/material';
import { CalendarDate, GregorianCalendar } from '@internationalized/date';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { EntryHandle } from '../../helpers/app_routers/app_navigator';
import { useEntryHandle } from '../../helpers/app_routers/navigator_view';
import {
  calendarDayOf,
  localMidnight,
  toHijri,
  umalquraCalendar,
  type HijriDate,
} from '../../helpers/custom_methods/hijri';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import { services } from '../../helpers/services/app_services';
import { AppColors, argb } from '../../helpers/themes/colors';
import { ThemeMethods } from '../../helpers/themes/mehods';
import { CustomButton } from './custom_app_button';
import {
  MonthCalendar,
  type CalendarRange,
  type CalendarSelection,
  type DateSelectionMode,
} from './month_calendar';

export type { DateSelectionMode } from './month_calendar';

/** A picked Gregorian range, both ends at local midnight; the end is null until it is picked. */
export interface DateRange {
  startDate: Date;
  endDate: Date | null;
}

/** A day in single mode, a range in range mode. */
export type GregorianSelection<M extends DateSelectionMode> = M extends 'range' ? DateRange : Date;

export interface GregorianDateOptions<M extends DateSelectionMode> {
  /** Any day of the month shown first; the present month when absent. */
  initialDisplayDate?: Date;
  initialSelectedDate?: Date;
  initialSelectedRange?: DateRange;
  /** The latest selectable day (its time of day plays no part). */
  maxDate?: Date;
  /** Called by "save" with the selection as it stands (null when nothing was picked). */
  onSubmit?: (selection: GregorianSelection<M> | null) => void;
  selectionMode?: M;
  showActionButtons?: boolean;
}

const gregorian = new GregorianCalendar();
export const gregorianMinDate = new CalendarDate(gregorian, 1900, 1, 1);
export const gregorianMaxDate = new CalendarDate(gregorian, 2100, 12, 31);
export const hijriMinDate: HijriDate = { year: 1356, month: 1, day: 1 };
export const hijriMaxDate: HijriDate = { year: 1499, month: 12, day: 30 };

/** The white box with the rounded top every date sheet sits in; its content scrolls. */
function DatePickerBox(props: { children: ReactNode }) {
  return (
    <Box
      data-testid="date-picker-sheet"
      sx={{
        backgroundColor: argb(AppColors.white),
        ...ThemeMethods.borderTop(),
        padding: '10px 20px',
        boxSizing: 'border-box',
        // Bounded by the sheet, so a short screen scrolls the calendar rather than cutting it.
        maxHeight: 'inherit',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>{props.children}</Box>
    </Box>
  );
}

function toRange(range: CalendarRange): DateRange {
  return {
    startDate: localMidnight(range.startDate),
    endDate: range.endDate ? localMidnight(range.endDate) : null,
  };
}

function gregorianOf(selection: CalendarSelection): Date | DateRange {
  return selection instanceof CalendarDate ? localMidnight(selection) : toRange(selection);
}

function GregorianDateSheet(props: {
  today: CalendarDate;
  options: GregorianDateOptions<DateSelectionMode>;
  onSelectionChanged: (selection: Date | DateRange) => void;
}) {
  useTranslation();
  const handle = useEntryHandle();
  const { options } = props;
  const mode = options.selectionMode ?? 'single';
  const initialRange = options.initialSelectedRange
    ? {
        startDate: calendarDayOf(options.initialSelectedRange.startDate),
        endDate: options.initialSelectedRange.endDate
          ? calendarDayOf(options.initialSelectedRange.endDate)
          : null,
      }
    : null;
  const initialDay = options.initialSelectedDate
    ? calendarDayOf(options.initialSelectedDate)
    : null;
  const selection = useRef<CalendarSelection | null>(mode === 'range' ? initialRange : initialDay);

  return (
    <DatePickerBox>
      <MonthCalendar
        calendar={gregorian}
        initialDisplayDate={
          options.initialDisplayDate ? calendarDayOf(options.initialDisplayDate) : props.today
        }
        selectionMode={mode}
        initialSelectedDate={initialDay}
        initialSelectedRange={initialRange}
        minDate={gregorianMinDate}
        maxDate={options.maxDate ? calendarDayOf(options.maxDate) : gregorianMaxDate}
        today={props.today}
        onSelectionChanged={(picked) => {
          selection.current = picked;
          props.onSelectionChanged(gregorianOf(picked));
        }}
      />
      {options.showActionButtons ? (
        <Box sx={{ display: 'flex', gap: '10px', pt: '10px' }}>
          <CustomButton
            text={LocaleMethods.translate('cancel')}
            color={AppColors.white}
            textColor={AppColors.primary}
            borderColor={AppColors.primary}
            onTap={() => handle.close()}
          />
          <CustomButton
            text={LocaleMethods.translate('save')}
            onTap={() => {
              const current = selection.current;
              options.onSubmit?.(current ? gregorianOf(current) : null);
            }}
          />
        </Box>
      ) : null}
    </DatePickerBox>
  );
}

/**
 * Opens a Gregorian month calendar in a bottom sheet. With action buttons, "cancel" closes the
 * sheet and "save" hands the selection to `onSubmit` (the caller closes the sheet then); without
 * them the caller closes it from `onSelectionChanged` through the handle returned here.
 */
export function showGregorianDate<M extends DateSelectionMode = 'single'>(
  onSelectionChanged: (selection: GregorianSelection<M>) => void,
  options: GregorianDateOptions<M> = {},
): EntryHandle {
  const today = calendarDayOf(services().clock.now());
  return NotifierMethods.showAppBottomSheet(
    <GregorianDateSheet
      today={today}
      options={options as GregorianDateOptions<DateSelectionMode>}
      onSelectionChanged={(s) => onSelectionChanged(s as GregorianSelection<M>)}
    />,
  );
}

function hijriDay(date: HijriDate): CalendarDate {
  return new CalendarDate(umalquraCalendar, date.year, date.month, date.day);
}

/**
 * Opens an Umm al-Qura month calendar in a bottom sheet, single selection, no buttons; days
 * from 1 Muharram 1356 to `maxDate` (or 30 Dhu al-Hijjah 1499) can be picked. The caller
 * closes the sheet from `onSelectionChanged` through the handle returned here.
 */
export function showHijriDate(
  initialDisplayDate: HijriDate,
  initialSelectedDate: HijriDate | null,
  onSelectionChanged: (date: HijriDate) => void,
  options: { maxDate?: HijriDate } = {},
): EntryHandle {
  const today = hijriDay(toHijri(services().clock.now()));
  return NotifierMethods.showAppBottomSheet(
    <DatePickerBox>
      <MonthCalendar
        calendar={umalquraCalendar}
        initialDisplayDate={hijriDay(initialDisplayDate)}
        selectionMode="single"
        initialSelectedDate={initialSelectedDate ? hijriDay(initialSelectedDate) : null}
        minDate={hijriDay(hijriMinDate)}
        maxDate={hijriDay(options.maxDate ?? hijriMaxDate)}
        today={today}
        onSelectionChanged={(picked) => {
          if (picked instanceof CalendarDate) {
            onSelectionChanged({ year: picked.year, month: picked.month, day: picked.day });
          }
        }}
      />
    </DatePickerBox>,
  );
}

/** One Gregorian day: the sheet closes by its handle once the day is handed back. */
export function pickGregorianDay(
  onPicked: (day: Date) => void,
  options: GregorianDateOptions<'single'> = {},
): EntryHandle {
  let sheet: EntryHandle | null = null;
  sheet = showGregorianDate<'single'>((picked) => {
    onPicked(picked);
    sheet?.close();
  }, options);
  return sheet;
}

/** One Hijri day: the sheet closes by its handle once the day is handed back. */
export function pickHijriDay(
  initialDisplayDate: HijriDate,
  initialSelectedDate: HijriDate | null,
  onPicked: (date: HijriDate) => void,
  options: { maxDate?: HijriDate } = {},
): EntryHandle {
  let sheet: EntryHandle | null = null;
  sheet = showHijriDate(
    initialDisplayDate,
    initialSelectedDate,
    (picked) => {
      onPicked(picked);
      sheet?.close();
    },
    options,
  );
  return sheet;
}
