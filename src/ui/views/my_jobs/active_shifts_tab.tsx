/*
 * Shows the shifts of one chosen day under a card that holds either a horizontal day strip or a
 * month calendar. A chosen day becomes wall-clock text, goes to the vacancy controller through the
 * latest-list reader, and the result comes back as cards. The opening read, a pull and a calendar
 * pick share one path that also scrolls the strip to the selection; a tap on the strip takes a
 * shorter path that shifts the day's time first. The selected date is shared by the strip, the
 * calendar and the month label.
 */
import { Box, ButtonBase } from '@mui/material';
import { GregorianCalendar, type CalendarDate } from '@internationalized/date';
import { useEffect, useState } from 'react';
import calenderIcon from '../../../../assets/images/calender_icon.svg';
import { useController } from '../../../controllers/use_controller';
import { VacanvyController } from '../../../controllers/vacancy_controller';
import type { HiredVacanciesModel } from '../../../data/models/hired_vacancies_model';
import { afterNextFrame } from '../../../helpers/custom_methods/after_next_frame';
import { DateMethods } from '../../../helpers/custom_methods/date_methods';
import { calendarDayOf, localMidnight } from '../../../helpers/custom_methods/hijri';
import { localWallClockText } from '../../../helpers/custom_methods/server_date_time';
import { UtcToLocal } from '../../../helpers/custom_methods/utc_to_local';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import {
  calendarDayAfter,
  DatePicker,
  DatePickerController,
} from '../../custom_widgets/date_picker';
import { MonthCalendar } from '../../custom_widgets/month_calendar';
import { ActiveShiftWidget } from './active_shift_widget';
import { useLatestListRead, useOnPull } from './latest_list_read';

/**
 * One shared instance, so the month view stays Gregorian whatever the app's language.
 */
const gregorian = new GregorianCalendar();
const teal = 0xff00a8bc;

/**
 * The shifts the worker was hired for on one chosen day. A change of `refreshes` (a pull) reads
 * the selected day again, with the time it holds.
 */
export function ActiveShiftsTab(props: { refreshes: number }) {
  useController(VacanvyController);
  // Taken once at mount. The strip's first day, the calendar's limits and its "today" all derive
  // from this value, so they stay put while the tab is mounted.
  const [now] = useState(() => services().clock.now());
  // Starts as the exact moment, not midnight, so the opening read carries the time of day: at
  // 09:00 it asks for 09:00.
  const [selected, setSelected] = useState<Date>(now);
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Held in state so that the same controller serves the strip again after the calendar has taken
  // its place.
  const [strip] = useState(() => new DatePickerController());
  const { read, load: loadList } = useLatestListRead<HiredVacanciesModel>();

  // The controller is looked up when the read runs, and the reader hook owns the resulting list
  // and failure state.
  const load = (dayText: string) =>
    loadList(() => services().controllers.read(VacanvyController).getHiredVacancies(dayText));

  // Reads `day` exactly as given, with no shift of the time. A signed-out user causes neither a
  // scroll nor a request.
  const _initial = (day: Date) => {
    if (!BearerToken.isSignedIn) return;
    // Waits a frame, so the strip has been laid out with the current selection before it is asked
    // to scroll there.
    afterNextFrame(() => strip.animateToSelection());
    load(localWallClockText(day));
  };

  useEffect(() => {
    _initial(selected);
    // The opening read runs once per tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A pull reads the day selected at that moment again.
  useOnPull(props.refreshes, () => _initial(selected));

  const onStripDay = (day: Date) => {
    setSelected(day);
    // The shift applies just to the text sent: a strip day at midnight in Riyadh is asked for as
    // 03:00, while `selected` keeps the day as it was tapped.
    load(localWallClockText(UtcToLocal.utcToLocal(day)));
  };

  const onCalendarPick = (day: CalendarDate) => {
    const picked = localMidnight(day);
    setSelected(picked);
    setCalendarOpen(false);
    // Closing the calendar brings the strip back, and the delay lets that render happen before the
    // strip is scrolled. The picked date is passed in directly because this closure still sees the
    // old `selected`.
    services().scheduler.setTimeout(() => _initial(picked), 100);
  };

  const today = calendarDayOf(now);
  let list = null;
  // A list that is still null shows the spinner until the read fails; after such a failure nothing
  // is drawn below the card. An empty list also draws nothing.
  if (read.list === null && !read.failed) list = <CustomLoading />;
  else if (read.list)
    list = read.list.map((shift, i) => (
      <ActiveShiftWidget key={`${shift.shiftId ?? 's'}-${i}`} shift={shift} />
    ));
  return (
    <Box data-testid="active-tab" sx={{ p: '20px', pb: 0 }}>
      <Box
        sx={{
          backgroundColor: '#fff',
          borderRadius: '15px',
          p: '10px',
          mb: '15px',
          minHeight: calendarOpen ? undefined : 135,
          boxSizing: 'border-box',
        }}
      >
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}
        >
          <Box
            data-testid="active-month"
            sx={{
              fontFamily: 'Cairo, sans-serif',
              fontSize: 14,
              fontWeight: 600,
              color: argb(teal),
            }}
          >
            {calendarOpen
              ? ''
              : DateMethods.formatDateToYearMonth(selected.toISOString(), LocaleMethods.locale)}
          </Box>
          <ButtonBase
            data-testid="calendar-toggle"
            aria-label={LocaleMethods.translate('calendar')}
            onClick={() => setCalendarOpen((open) => !open)}
            sx={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              backgroundColor: argb(AppColors.pageBackground),
            }}
          >
            <img src={calenderIcon} alt="" width={18} height={18} />
          </ButtonBase>
        </Box>
        {calendarOpen ? (
          <MonthCalendar
            calendar={gregorian}
            initialDisplayDate={calendarDayOf(selected)}
            selectionMode="single"
            initialSelectedDate={calendarDayOf(selected)}
            minDate={today.subtract({ days: 1 })}
            maxDate={today.add({ days: 30 })}
            today={today}
            selectionColor={teal}
            onSelectionChanged={(selection) => {
              // The selection type also covers shapes other than a single day. A CalendarDate has
              // a `calendar` property, so this check narrows the type before the pick is handled.
              if ('calendar' in selection) onCalendarPick(selection);
            }}
          />
        ) : (
          <DatePicker
            startDate={calendarDayAfter(now, -1)}
            daysCount={30}
            initialSelectedDate={selected}
            controller={strip}
            onDateChange={onStripDay}
            locale={LocaleMethods.locale}
          />
        )}
      </Box>
      {list}
    </Box>
  );
}
