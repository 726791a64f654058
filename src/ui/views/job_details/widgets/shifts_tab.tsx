/*
 * Draws a vacancy's shifts as a calendar of week rows and lets a worker pick among them in a
 * bottom sheet. A list sorted by start goes through weekLayout, and one calendar block draws the
 * result for both the tab and the sheet, each passing its own way to draw a cell. The picking
 * itself lives in the vacancy controller: the sheet changes an unsaved selection there, and saving
 * turns it into the saved list that the tab's link text depends on. A small hint sheet on the two
 * kinds of vacancy stands apart from this flow.
 */
import { Box, ButtonBase } from '@mui/material';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../../controllers/use_controller';
import { VacanvyController } from '../../../../controllers/vacancy_controller';
import type { ShiftModelItems } from '../../../../data/models/shift_model';
import type { VacancyModelItem } from '../../../../data/models/vacancy_model';
import type { EntryHandle } from '../../../../helpers/app_routers/app_navigator';
import { useEntryHandle } from '../../../../helpers/app_routers/navigator_view';
import { DateMethods, dateLocale } from '../../../../helpers/custom_methods/date_methods';
import { NotifierMethods } from '../../../../helpers/custom_methods/notifier_methods';
import { localShiftTime } from '../../../../helpers/custom_methods/shift_times';
import { BearerToken } from '../../../../helpers/hive_helper/bearer_token';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { AppColors, argb, type Argb } from '../../../../helpers/themes/colors';
import { ThemeMethods } from '../../../../helpers/themes/mehods';
import { CustomButton } from '../../../custom_widgets/custom_app_button';
import { CustomDivider } from '../../../custom_widgets/custom_divider';
import { amountText } from '../../../../helpers/custom_methods/number_texts';
import { byLocalStart } from '../job_details_texts';
import calendarIcon from '../../../../../assets/images/calender_icon.svg';
import closeIcon from '../../../../../assets/images/close_icon.svg';
import shiftsIcon from '../../../../../assets/images/shifts_icon.svg';

const picked: Argb = 0xff00c79e;
const cellBackground: Argb = 0xfff2f5f8;
const cellTimes: Argb = 0xff8697a4;
const chipDark: Argb = 0xff3c3b3c;
/**
 * Shared by shift cells, date chips and weekday chips, which keeps the header in line with the
 * columns below it.
 */
const cellWidth = 55;
const cellHeight = 60;
/**
 * Must give the same text as DateMethods.formatDate. weekLayout writes the map keys with that
 * method and shiftsOfDay looks them up with this pattern, so a difference would leave the day
 * columns empty.
 */
const dayKeyFormat = 'dd/MM/yyyy';

/** The calendar of a shift list: whole Sunday-to-Saturday weeks and the shifts of each day. */
export interface WeekLayout {
  /**
   * One inner list per drawn row, in date order.
   */
  weeks: Date[][];
  /**
   * Keyed by day text such as "03/06/2025". Days without shifts have no entry, so read it through
   * shiftsOfDay.
   */
  byDay: Map<string, ShiftModelItems[]>;
}

/**
 * Lays shifts out in weeks, from the first shift's local start to the last one's. The days are
 * local already, so their keys are formatted as they stand; the shifts are keyed by their
 * corrected start date.
 */
export function weekLayout(shifts: readonly ShiftModelItems[]): WeekLayout {
  // Filled in input order, so a sorted list gives each column its shifts from early to late.
  const byDay = new Map<string, ShiftModelItems[]>();
  for (const shift of shifts) {
    const key = DateMethods.formatDate(shift.startDateTime);
    byDay.set(key, [...(byDay.get(key) ?? []), shift]);
  }
  // Shifts whose start gives no local time are left out of the range. The first and last items
  // left are taken as the ends, so the caller must pass the list sorted by start.
  const starts = shifts.map((s) => localShiftTime(s.startDateTime)).filter((d) => d !== null);
  // With no usable start there is no range to lay out, and the empty weeks make the calendar draw
  // nothing.
  if (starts.length === 0) return { weeks: [], byDay };
  // The days come back widened to full weeks: shifts on 3 and 12 June 2025 give 1 to 14 June, two
  // rows of seven.
  const days = DateMethods.getDaysInBetween(starts[0], starts[starts.length - 1]);
  const weeks: Date[][] = [];
  let week: Date[] = [];
  for (const day of days) {
    week.push(day);
    // getDay counts from Sunday as 0, so 6 is Saturday and closes the row.
    if (day.getDay() === 6) {
      weeks.push(week);
      week = [];
    }
  }
  // Keeps the days after the last Saturday, if there are some, instead of losing them.
  if (week.length > 0) weeks.push(week);
  return { weeks, byDay };
}

/** The shifts of one local day of the grid. */
export function shiftsOfDay(layout: WeekLayout, day: Date): ShiftModelItems[] {
  // The fallback gives a day without shifts an empty column with its date chip still drawn.
  return layout.byDay.get(format(day, dayKeyFormat)) ?? [];
}

/** "first start date - last start date" of a list sorted by start; empty for no shifts. */
export function shiftsPeriodText(shifts: readonly ShiftModelItems[]): string {
  if (shifts.length === 0) return '';
  // Takes the ends by position and compares no dates, so an unsorted list would give a wrong
  // period.
  const first = shifts[0].startDateTime;
  const last = shifts[shifts.length - 1].startDateTime;
  return `${DateMethods.formatDate(first)} - ${DateMethods.formatDate(last)}`;
}

/** A shift's pay: rate times hours, two decimals; a missing number counts as 0. */
export function shiftPayText(shift: Pick<ShiftModelItems, 'hourRate' | 'totalHours'>): string {
  // The type check also covers null and undefined, so a shift without a rate shows "0.00". A rate
  // of 25 for 8 hours shows "200.00".
  const rate = typeof shift.hourRate === 'number' ? shift.hourRate : 0;
  const hours = typeof shift.totalHours === 'number' ? shift.totalHours : 0;
  return amountText(rate * hours);
}

const font = { fontFamily: 'Cairo, sans-serif' } as const;

/** One shift of a day column. */
export function ShiftItemWidget(props: {
  shift: ShiftModelItems;
  selected: boolean;
  accepted: boolean;
  /**
   * Left out by the tab, where cells are for reading; the picker passes it to make them tappable.
   */
  onTap?: () => void;
}) {
  const { t } = useTranslation();
  const { shift, selected } = props;
  // The line break between start and end survives because the span below uses white-space "pre".
  const times =
    `${DateMethods.formatDateToGetTimeInHour(shift.startDateTime)} \n ` +
    DateMethods.formatDateToGetTimeInHour(shift.endDateTime);
  // Selection swaps the fill and turns the texts white, while acceptance adds a border; the two
  // are independent. The data attributes expose the same states to tests.
  const body = (
    <Box
      data-testid="shift-cell"
      data-shift-id={shift.id ?? ''}
      data-selected={selected}
      data-accepted={props.accepted}
      sx={{
        width: cellWidth,
        height: cellHeight,
        boxSizing: 'border-box',
        borderRadius: '8px',
        backgroundColor: argb(selected ? picked : cellBackground),
        border: props.accepted ? `1.5px solid ${argb(picked)}` : 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...font,
      }}
    >
      <Box
        component="span"
        data-part="times"
        sx={{
          whiteSpace: 'pre',
          fontSize: 9,
          lineHeight: 1.3,
          fontWeight: 600,
          color: argb(selected ? AppColors.white : cellTimes),
        }}
      >
        {times}
      </Box>
      <Box
        component="span"
        data-part="pay"
        sx={{
          fontSize: 10,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          color: argb(selected ? AppColors.white : AppColors.primary),
        }}
      >
        {`${shiftPayText(shift)} `}
        <Box component="span" sx={{ fontSize: 7, fontWeight: 500 }}>
          {` ${t('ryal')}`}
        </Box>
      </Box>
    </Box>
  );
  // Without a handler the cell stays a plain box, so it takes no focus and shows no press effect.
  return props.onTap ? (
    <ButtonBase onClick={props.onTap} sx={{ borderRadius: '8px' }}>
      {body}
    </ButtonBase>
  ) : (
    body
  );
}

/**
 * Fixed width with an ellipsis: a long weekday name is cut off instead of pushing its column out
 * of line.
 */
const chipSx = {
  width: cellWidth,
  boxSizing: 'border-box',
  borderRadius: '6px',
  textAlign: 'center',
  fontSize: 10,
  fontWeight: 600,
  py: '2px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  ...font,
} as const;

/** One day of a week row: its date chip and its shifts under it. */
export function ShiftWidget(props: { day: Date; children?: ReactNode }) {
  return (
    <Box
      data-testid="shift-day"
      data-day={format(props.day, dayKeyFormat)}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px' }}
    >
      <Box
        data-part="date"
        sx={{ ...chipSx, backgroundColor: argb(chipDark), color: argb(AppColors.white) }}
      >
        {format(props.day, 'MM/dd')}
      </Box>
      {props.children}
    </Box>
  );
}

/** The weeks side by side with the weekday header; scrolls sideways when wider than the view. */
function CalendarBlock(props: { layout: WeekLayout; cell: (shift: ShiftModelItems) => ReactNode }) {
  const { weeks } = props.layout;
  // Needed before the header below, which reads the first week and would fail on an empty list.
  if (weeks.length === 0) return null;
  const locale = dateLocale();
  // Used by the header and the week rows alike; a different gap in one of them would shift the
  // names off their columns.
  const row = { display: 'flex', gap: '6px', alignItems: 'flex-start' } as const;
  // The weekday names come from the first week and hold for the later rows because those start on
  // the same weekday. The inner inline-flex box may grow wider than the view, and the outer one
  // scrolls it. A shift without an id gets its position in the day as its key.
  return (
    <Box data-testid="shift-calendar" sx={{ overflowX: 'auto', px: '12px', py: '8px' }}>
      <Box sx={{ display: 'inline-flex', flexDirection: 'column', gap: '8px' }}>
        <Box data-testid="weekday-header" sx={row}>
          {weeks[0].map((day) => (
            <Box
              key={day.getTime()}
              data-part="weekday"
              sx={{
                ...chipSx,
                backgroundColor: argb(AppColors.lightBlue),
                color: argb(AppColors.primary),
              }}
            >
              {format(day, 'EEEE', { locale })}
            </Box>
          ))}
        </Box>
        {weeks.map((week) => (
          <Box key={week[0].getTime()} data-testid="shift-week" sx={row}>
            {week.map((day) => (
              <ShiftWidget key={day.getTime()} day={day}>
                {shiftsOfDay(props.layout, day).map((shift, i) => (
                  <Box key={shift.id ?? `at-${i}`}>{props.cell(shift)}</Box>
                ))}
              </ShiftWidget>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

const smallText = { fontSize: 12, fontWeight: 600, color: argb(AppColors.smallText), ...font };

/** The details' second tab: the vacancy's shifts as a calendar, and the picking link. */
export function ShiftsTab(props: {
  shifts: ShiftModelItems[];
  vacancy: VacancyModelItem;
  isFixed: boolean;
}) {
  const { t } = useTranslation();
  // Read through the hook so that the link's text changes once the picker has saved a picking.
  const vacancies = useController(VacanvyController);
  // Sorted and laid out once: the tab does not follow later changes of the list.
  const [shifts] = useState(() => byLocalStart(props.shifts));
  // Built from the sorted state rather than from the props, because weekLayout relies on the
  // order.
  const [layout] = useState(() => weekLayout(shifts));
  const { vacancy } = props;
  // One applied shift is enough to hide the link for the whole list. The length check is needed
  // because every() is true for an empty list. A missing isApplied counts as not applied.
  const picking =
    BearerToken.isSignedIn &&
    !props.isFixed &&
    shifts.length > 0 &&
    shifts.every((shift) => shift.isApplied !== true);
  // Shows the vacancy's own dates. The picker gets the span of the shifts instead, so the two
  // texts can differ for the same vacancy.
  const period =
    shifts.length === 0
      ? ''
      : `${DateMethods.formatDate(vacancy.startDate)} - ${DateMethods.formatDate(vacancy.endDate)}`;
  // The cells here get the accepted border but no selection and no tap handler. The link opens the
  // picker without onSave, so saving from here keeps the picking in the controller and does
  // nothing further.
  return (
    <Box data-testid="shifts-tab" sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '12px',
          pt: '10px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <img src={calendarIcon} alt="" width={16} height={16} />
          <Box component="span" data-testid="shifts-period" dir="ltr" sx={smallText}>
            {period}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <img src={shiftsIcon} alt="" width={16} height={16} />
          <Box component="span" data-testid="shifts-count" sx={smallText}>
            {` ${shifts.length} ${t('shift')}`}
          </Box>
        </Box>
      </Box>
      <CalendarBlock
        layout={layout}
        cell={(shift) => (
          <ShiftItemWidget shift={shift} selected={false} accepted={shift.isAccepted === true} />
        )}
      />
      {picking ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: '10px' }}>
          <ButtonBase
            data-testid="picking-link"
            onClick={() =>
              void showSelectShiftsBottomSheet({
                periodText: shiftsPeriodText(shifts),
                shifts,
              })
            }
            sx={{
              ...font,
              fontSize: 14,
              fontWeight: 700,
              color: argb(AppColors.primary),
              textDecoration: 'underline',
            }}
          >
            {t(vacancies.savedShiftes.length > 0 ? 'viewSelectedShifts' : 'selectShifts')}
          </ButtonBase>
        </Box>
      ) : null}
    </Box>
  );
}

export interface SelectShiftsOptions {
  /**
   * Shown as given; the sheet does not work it out from the shifts.
   */
  periodText: string;
  /**
   * Must be sorted by start, since the sheet lays the list out without sorting it.
   */
  shifts: ShiftModelItems[];
  /** Runs after "save" has kept the picking and closed the sheet (apply and edit). */
  onSave?: () => void;
  /** Puts the withdraw button in the place of "close", run with the sheet still open (edit). */
  onCancelApply?: () => void;
}

/** The shift picker; "save" keeps the picking, "close" and the close icon drop it. */
export function SelectShiftsBottomSheet(props: SelectShiftsOptions) {
  const { t } = useTranslation();
  // The handle of the sheet's own entry, through which the buttons close it.
  const sheet = useEntryHandle();
  const vacancies = useController(VacanvyController);
  // The state initialiser resets the selection to the saved picking before the first cells ask
  // isSelected. In a later effect, the first render would still show the old selection.
  const [layout] = useState(() => {
    vacancies.initialSelectedShifts();
    return weekLayout(props.shifts);
  });
  // Clears the unsaved selection and leaves the saved list alone, so the next opening starts from
  // the last save.
  const drop = () => {
    vacancies.setSelectedShifts([], { listener: true });
    sheet.close();
  };
  // The order matters: the picking is stored first, then the sheet closes, and only then does
  // onSave run. That step can therefore read the saved shifts and works with the sheet's entry
  // already gone.
  const save = () => {
    vacancies.saveShifts();
    sheet.close();
    props.onSave?.();
  };
  // Stops just the accepted shifts. Other refusals, such as a shift that has already started, are
  // left to selectShift.
  const tap = (shift: ShiftModelItems) => {
    if (shift.isAccepted === true) {
      NotifierMethods.showToast(LocaleMethods.translate('cantChangeAcceptedShift'));
      return;
    }
    vacancies.selectShift(shift);
  };
  // Accepted shifts are drawn like the others, so a worker learns of the refusal from the toast.
  // The withdraw button calls its callback alone: it neither clears the selection nor closes the
  // sheet, which is up to the caller. The icon at the top drops the picking in both forms.
  return (
    <Box
      data-testid="select-shifts-sheet"
      sx={{
        ...ThemeMethods.borderTop(),
        backgroundColor: argb(AppColors.white),
        display: 'flex',
        flexDirection: 'column',
        pb: '16px',
        ...font,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '16px', pt: '16px' }}>
        <ButtonBase aria-label={t('close')} data-testid="picker-close" onClick={drop}>
          <img src={closeIcon} alt="" width={24} height={24} />
        </ButtonBase>
      </Box>
      <Box
        component="h2"
        sx={{
          m: 0,
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 700,
          color: argb(AppColors.primary),
        }}
      >
        {t('chooseShiftsYouWant')}
      </Box>
      <Box
        component="p"
        data-testid="picker-period"
        dir="ltr"
        sx={{ m: '4px 0 8px', textAlign: 'center', ...smallText }}
      >
        {props.periodText}
      </Box>
      <CustomDivider />
      <CalendarBlock
        layout={layout}
        cell={(shift) => (
          <ShiftItemWidget
            shift={shift}
            selected={vacancies.isSelected(shift)}
            accepted={false}
            onTap={() => tap(shift)}
          />
        )}
      />
      <CustomDivider />
      <Box sx={{ display: 'flex', gap: '12px', px: '20px', pt: '14px' }}>
        <CustomButton text={t('save')} height={40} onTap={save} />
        {props.onCancelApply ? (
          <CustomButton
            text={t('cancelSubmission')}
            height={40}
            color={AppColors.danger}
            textColor={AppColors.white}
            onTap={props.onCancelApply}
          />
        ) : (
          <CustomButton
            text={t('close')}
            height={40}
            color={AppColors.white}
            borderColor={AppColors.primary}
            textColor={AppColors.primary}
            onTap={drop}
          />
        )}
      </Box>
    </Box>
  );
}

/** Opens the picker as a sheet that a tap outside leaves open. */
export function showSelectShiftsBottomSheet(options: SelectShiftsOptions): EntryHandle {
  // With closing by an outside tap turned off, a stray tap cannot throw away an unsaved selection.
  // The returned handle lets the caller close the sheet.
  return NotifierMethods.showAppBottomSheet(<SelectShiftsBottomSheet {...options} />, {
    isDismissible: false,
    isScrollControlled: true,
  });
}

/** Explains the two kinds of vacancy: fixed and flexible work times. */
export function ShiftTypesHint() {
  const { t } = useTranslation();
  // Takes translation keys, not finished texts, and joins the kind with its explanation in one
  // paragraph.
  const line = (
    kind: 'fixed' | 'dynamic',
    text: 'specificWorkingHours' | 'flexibleWorkingHours',
  ) => (
    <Box
      component="p"
      sx={{ m: '6px 0', fontSize: 14, fontWeight: 500, color: argb(AppColors.fieldText) }}
    >
      {`${t(kind)} :   ${t(text)}`}
    </Box>
  );
  return (
    <Box
      data-testid="shift-types-hint"
      sx={{
        ...ThemeMethods.borderTop(),
        backgroundColor: argb(AppColors.white),
        p: '24px 25px',
        ...font,
      }}
    >
      <Box
        component="h2"
        sx={{ m: '0 0 10px', fontSize: 16, fontWeight: 700, color: argb(AppColors.primary) }}
      >
        {t('orvoProvideTwoTypesOfWorking')}
      </Box>
      {line('fixed', 'specificWorkingHours')}
      {line('dynamic', 'flexibleWorkingHours')}
    </Box>
  );
}

/**
 * Passes no options, so the sheet's defaults apply, unlike the picker.
 */
export function showShiftTypesHint(): EntryHandle {
  return NotifierMethods.showAppBottomSheet(<ShiftTypesHint />);
}
