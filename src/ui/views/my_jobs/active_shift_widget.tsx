/*
 * Draws the card of a hired shift and lets the worker start or end it. On each render the card
 * turns the shift and the current time into one action, and that action decides the colour, label
 * and timer of the button and whether it reacts. A press on the button asks for confirmation and
 * then clocks in or out by position, while the box beside it opens the QR scanner. A click
 * elsewhere on the card opens the job details.
 */
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import locationIcon from '../../../../assets/images/location2_icon.svg';
import qrIcon from '../../../../assets/images/qr_icon.svg';
import { ClockController } from '../../../controllers/clock_controller';
import { useController } from '../../../controllers/use_controller';
import type { HiredVacanciesModel } from '../../../data/models/hired_vacancies_model';
import { HiringActions } from '../../../enums/hiring_actions';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb, type Argb } from '../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../helpers/themes/mehods';
import { LottieAnimation } from '../../custom_widgets/lottie_animation';
import { showSureDialog } from '../../custom_widgets/show_sure_dialog_method';
import { TimerDown, TimerUp } from '../../custom_widgets/timer_up';
import { JobPeriodsRow } from '../my_wallet/widgets/job_periods_row';
import { _hiringActions } from './hiring_actions';
import { MyJobsCardHead, ShiftTimesRow, tr } from './my_jobs_card_head';

const cairo = 'Cairo, sans-serif';
const missRed: Argb = 0xffc7002e;
const endGreen: Argb = 0xff4bb543;
const pale: Argb = 0xfff6f6f7;
const border: Argb = 0xffc3ccd2;
/**
 * Wrapped in a function so the animation data is imported when the animation asks for it, not
 * together with this module.
 */
const loadQrAnimation = () => import('../../../../assets/images/lottie_qr.json');

/**
 * Needs the branch, vacancy and shift ids; if one is null, the tap does nothing. The other fields
 * turn null into undefined, so the details screen sees them as not given.
 */
function openShift(shift: HiredVacanciesModel): void {
  const branchId = shift.branch?.id ?? null;
  if (branchId === null || shift.vacancyId === null || shift.shiftId === null) return;
  NavigationMethods.push('/jobDetailsScreen', {
    branchId,
    vacancyId: shift.vacancyId,
    fromActiveShift: true,
    clockIn: shift.clockIn ?? undefined,
    clockOut: shift.clockOut ?? undefined,
    isApoligised: shift.isApoligised ?? undefined,
    shiftEndDate: shift.shiftEndDateTime ?? undefined,
    shiftStartDate: shift.shiftStartDateTime ?? undefined,
    shiftId: shift.shiftId,
  });
}

/**
 * Returns without a dialog when the branch, its position or the shift id is missing. The checks
 * are against null, so a coordinate of 0 is still accepted.
 */
function byGps(shift: HiredVacanciesModel, isClockIn: boolean): void {
  const branch = shift.branch;
  const shiftId = shift.shiftId;
  if (!branch || shiftId === null || branch.gpsLat === null || branch.gpsLong === null) return;
  // Copied into constants so the null checks above still hold inside onYes, which runs later.
  const { gpsLat, gpsLong } = branch;
  showSureDialog({
    textKey: isClockIn ? 'startShiftQuestion' : 'endShiftQuestion',
    // Nothing is sent before the worker confirms. The open dialog goes along in the request, and
    // this function does not close it itself.
    onYes: (dialog) => {
      const clock = services().controllers.read(ClockController);
      const request = {
        branchLat: gpsLat,
        branchLong: gpsLong,
        distanceRange: branch.distanceRange,
        shiftId,
        confirmDialog: dialog,
      };
      // Both directions send the same request; just the controller method differs.
      const run = isClockIn ? clock.clockInByGps(request) : clock.clockOutByGps(request);
      // An unreadable answer ends the attempt like any other outcome.
      void run.catch(() => undefined);
    },
  });
}

/**
 * The buttons sit inside the clickable card. Without stopping the click there, one press would
 * also open the job details.
 */
const stop = (action: () => void) => (event: { stopPropagation: () => void }) => {
  event.stopPropagation();
  action();
};

/** The wide button with its label and timer, and the QR box beside it. */
function ActionBox(props: { shift: HiredVacanciesModel; action: HiringActions }) {
  const { t } = useTranslation();
  useController(ClockController);
  const { shift, action } = props;
  // Stands below the hooks because React needs them to run in the same order on each render. With
  // this action the card has no button row.
  if (action === HiringActions.none) return null;
  const inert = action === HiringActions.canNotStart;
  const isEnd = action === HiringActions.canEnd;
  // Both canStart and missStart lead to clocking in and differ in colour; pale is what remains for
  // an action that cannot be pressed.
  const color =
    action === HiringActions.canStart
      ? AppColors.primary
      : action === HiringActions.missStart
        ? missRed
        : isEnd
          ? endGreen
          : pale;
  const timerColor = inert ? AppColors.mutedLabel : AppColors.white;
  let timer: ReactNode;
  // A missed start counts up from the start time, the other actions count down. For a shift from
  // 09:00 to 17:00, missStart passes 09:00 to TimerUp, canEnd passes 17:00 to TimerDown, and the
  // rest pass 09:00 to TimerDown.
  if (action === HiringActions.missStart)
    timer = <TimerUp startDate={shift.shiftStartDateTime ?? ''} fontSize={12} color={timerColor} />;
  else
    timer = (
      <TimerDown
        endDate={isEnd ? shift.shiftEndDateTime : shift.shiftStartDateTime}
        fontSize={12}
        color={timerColor}
      />
    );
  // The loose comparison matters: without a branch the value is undefined, not null.
  const hasPosition = shift.branch?.gpsLat != null && shift.branch.gpsLong != null;
  const label = (
    <>
      <Box component="span" sx={{ color: argb(isEnd ? AppColors.white : border) }}>
        {t(isEnd ? 'endShift' : 'startShift')}
      </Box>
      {/* Timers read left to right in either language. */}
      <span style={{ direction: 'ltr', display: 'inline-flex' }} data-testid="action-timer">
        {timer}
      </span>
    </>
  );
  // Used for both the plain box and the real button, so the row keeps its shape when the action
  // changes.
  const buttonSx = {
    flex: 1,
    height: 40,
    borderRadius: '8px',
    display: 'flex',
    justifyContent: 'space-between',
    px: '12px',
    fontFamily: cairo,
    fontSize: 12,
    fontWeight: 700,
    backgroundColor: argb(color),
    border: inert ? `1px solid ${argb(border)}` : 'none',
  };
  const qrSx = {
    width: 60,
    height: 40,
    flexShrink: 0,
    borderRadius: '8px',
    border: `1px solid ${argb(border)}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // An inert action draws plain boxes with a faded, still QR icon. Otherwise the QR box can be
  // pressed, and the wide button needs a branch position. Without one, an empty box takes up its
  // space, which keeps the QR box in place and leaves scanning as the way to clock in or out. The
  // scanner learns the direction from isClockIn, which is false just for canEnd.
  return (
    <Box
      data-testid="action-box"
      data-action={action}
      sx={{ display: 'flex', gap: '10px', mt: '10px' }}
    >
      {inert ? (
        <Box data-testid="action-button" sx={buttonSx}>
          {label}
        </Box>
      ) : hasPosition ? (
        <ButtonBase
          data-testid="action-button"
          sx={buttonSx}
          onClick={stop(() => byGps(shift, !isEnd))}
        >
          {label}
        </ButtonBase>
      ) : (
        <Box sx={{ flex: 1 }} />
      )}
      {inert ? (
        <Box data-testid="qr-box" sx={qrSx}>
          <img src={qrIcon} alt="" width={28} height={28} style={{ opacity: 0.3 }} />
        </Box>
      ) : (
        <ButtonBase
          data-testid="qr-box"
          aria-label={t('qrCode')}
          sx={qrSx}
          onClick={stop(
            () => void NavigationMethods.push('/qrScannerScreen', { isClockIn: !isEnd }),
          )}
        >
          <LottieAnimation
            load={loadQrAnimation}
            loop
            width={36}
            height={36}
            testId="qr-animation"
          />
        </ButtonBase>
      )}
    </Box>
  );
}

/** The card of one hired shift with its action box. */
export function ActiveShiftWidget(props: { shift: HiredVacanciesModel }) {
  const { shift } = props;
  const branch = shift.branch;
  // Worked out from the clock at render time, so the action stays as drawn until the card renders
  // again, even while the timer runs.
  const action = _hiringActions(shift, services().clock.now());
  // A plain box has no button behaviour of its own, so the role, the tab stop and the Enter
  // handler supply it.
  return (
    <Box
      data-testid="active-shift-card"
      role="button"
      tabIndex={0}
      onClick={() => openShift(shift)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') openShift(shift);
      }}
      sx={{
        backgroundColor: argb(AppColors.white),
        borderRadius: '15px',
        boxShadow: boxShadowCss(ThemeMethods.shadow()),
        mb: '15px',
        p: '15px 10px',
        fontFamily: cairo,
        cursor: 'pointer',
      }}
    >
      <MyJobsCardHead
        logo={branch?.logo ?? ''}
        position={tr(shift.positionNameArabic, shift.positionNameEnglish)}
        company={tr(branch?.companyNameAr, branch?.companyNameEn)}
        positionTestId="active-position"
      >
        <JobPeriodsRow
          icon={locationIcon}
          texts={[
            `${tr(branch?.city?.nameAr, branch?.city?.nameEn)} | ${tr(branch?.nameAr, branch?.nameEn)} ، ${branch?.address ?? ''}`,
          ]}
          colors={[]}
        />
        <ShiftTimesRow start={shift.shiftStartDateTime} end={shift.shiftEndDateTime} />
      </MyJobsCardHead>
      <ActionBox shift={shift} action={action} />
    </Box>
  );
}
