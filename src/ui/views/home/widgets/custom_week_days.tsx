/*
 * Draws the week as a strip of seven equal cells, filling the shift days and rounding the corners
 * where the caller asks. Each cell looks its own number up in three day lists from the props; no
 * runs are worked out here. The labels are translated on every render.
 */
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AppColors, argb, withOpacity } from '../../../../helpers/themes/colors';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { weekDayNumbers } from './custom_job_widget_texts';

const shiftDayBackground = withOpacity(0xff3cade5, 0.48);
const idleLabel = 0xff97a7b3;
const radius = 10;

/**
 * The default branch stands for 7. It would also catch a number outside the week, but the strip
 * passes in nothing beyond 1 to 7.
 */
function dayLabel(day: number): string {
  switch (day) {
    case 1:
      return LocaleMethods.translate('sunday');
    case 2:
      return LocaleMethods.translate('monday');
    case 3:
      return LocaleMethods.translate('tuesday');
    case 4:
      return LocaleMethods.translate('wendesday');
    case 5:
      return LocaleMethods.translate('thursday');
    case 6:
      return LocaleMethods.translate('friday');
    default:
      return LocaleMethods.translate('saturday');
  }
}

/**
 * Shared by the strip's nested selectors and the spans; a cell without this class would lose its
 * layout and its colours.
 */
const cell = 'orvo-week-day';

// One class set for the strip and its seven cells.
const Strip = styled('div')({
  display: 'flex',
  width: '100%',
  [`& .${cell}`]: {
    flex: '1 1 0',
    minWidth: 0,
    height: 20,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    backgroundColor: argb(AppColors.white),
    color: argb(idleLabel),
    fontFamily: 'Cairo, sans-serif',
    fontSize: 10,
    fontWeight: 500,
    lineHeight: 1,
  },
  [`& .${cell}[data-shift-day="true"]`]: {
    backgroundColor: argb(shiftDayBackground),
    color: argb(AppColors.primary),
  },
});

/**
 * The week from Sunday to Saturday in the reading direction, shift days filled in. The two
 * corner lists name physical sides, so the radii go in the inline style: the right-to-left
 * style cache would otherwise mirror them.
 */
export function CustomWeekDays(props: {
  /**
   * Left and right must be chosen for the reading direction. For a run from 1 to 3, left to right
   * needs 1 in the left list and 3 in the right one; right to left puts Sunday at the right edge,
   * so the two swap.
   */
  shiftDays: readonly number[];
  leftRoundedDays: readonly number[];
  rightRoundedDays: readonly number[];
}) {
  // The result is unused: the hook is called so that a language change renders the strip again, as
  // dayLabel reads its texts outside React.
  useTranslation();
  return (
    <Strip data-testid="week-days">
      {weekDayNumbers.map((day) => {
        // A single-day run is in both lists, so its cell gets radius 10 on all four corners; a day
        // inside a run is in neither and stays square.
        const left = props.leftRoundedDays.includes(day) ? radius : 0;
        const right = props.rightRoundedDays.includes(day) ? radius : 0;
        return (
          <span
            key={day}
            className={cell}
            data-testid={`week-day-${day}`}
            data-shift-day={props.shiftDays.includes(day)}
            style={{
              borderTopLeftRadius: left,
              borderBottomLeftRadius: left,
              borderTopRightRadius: right,
              borderBottomRightRadius: right,
            }}
          >
            {dayLabel(day)}
          </span>
        );
      })}
    </Strip>
  );
}
