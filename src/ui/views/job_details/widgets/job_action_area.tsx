/*
 * Renders the action block of a job's details: buttons to apply, edit shifts, withdraw, apologise
 * or clock in and out. Each render asks findApplyButtonCase for one case, from the sign-in state,
 * vacancy, route and current time, and a switch turns that case into content. Taps run local
 * handlers, which call the vacancy or clock controller or open a dialog, sheet or scanner.
 * Progress comes back through the controllers' state fields, which swap a button for a spinner.
 * The send handlers take the chosen shifts from the vacancy controller's saved list, not from the
 * sheet's callback.
 */
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LoginController } from '../../../../controllers/auth_controller/login_controller';
import { ClockController } from '../../../../controllers/clock_controller';
import { isComplete } from '../../../../controllers/controller_kit';
import { DocumentsController } from '../../../../controllers/create_account_controller/documents_controller';
import { PersonalInfoController } from '../../../../controllers/create_account_controller/personal_info';
import { useController } from '../../../../controllers/use_controller';
import { VacanvyController } from '../../../../controllers/vacancy_controller';
import type { ShiftModelItems } from '../../../../data/models/shift_model';
import type { VacancyModelItem } from '../../../../data/models/vacancy_model';
import { ApplyButtonCases } from '../../../../enums/apply_button_cases';
import { ResponseState } from '../../../../helpers/api_helper/response_state';
import type { EntryHandle } from '../../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../../helpers/app_routers/navigation_methods';
import { NotifierMethods } from '../../../../helpers/custom_methods/notifier_methods';
import { BearerToken } from '../../../../helpers/hive_helper/bearer_token';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { services } from '../../../../helpers/services/app_services';
import { AppColors, argb, withOpacity, type Argb } from '../../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../../helpers/themes/mehods';
import { CustomButton } from '../../../custom_widgets/custom_app_button';
import { CustomLoading } from '../../../custom_widgets/custom_loading';
import { LottieAnimation } from '../../../custom_widgets/lottie_animation';
import { ShouldLoginContainer } from '../../../custom_widgets/should_login_container';
import { showSureDialog } from '../../../custom_widgets/show_sure_dialog_method';
import { TimerDown, TimerUp } from '../../../custom_widgets/timer_up';
import { applyCheckMessage } from '../apply_checks';
import { findApplyButtonCase, type RouteShift } from '../apply_button_case';
import { jobApologyTitle, shiftApologyTitle, showApologiesDialog } from './apologies_dialog';
import { showAppliedSuccessDialog } from './applied_success_dialog';
import { showCancelDialog } from './cancel_dialog';
import { shiftsPeriodText, showSelectShiftsBottomSheet } from './shifts_tab';
import qrIcon from '../../../../../assets/images/qr_icon.svg';

const endGreen: Argb = 0xff28cd41;
const greyed: Argb = 0xffc3ccd2;

export interface ActionRoute extends RouteShift {
  branchId: number;
  vacancyId: number;
  shiftId?: number | null;
}

export interface JobActionAreaProps {
  vacancy: VacancyModelItem;
  route: ActionRoute;
  /** The vacancy's shifts, sorted by local start. */
  shifts: ShiftModelItems[];
  /**
   * Whether the worker has accepted the requirements; both apply paths refuse to send while it is
   * false, but editing picked shifts doesn't look at it.
   */
  acknowledged: boolean;
  /** The details page; the opening runs again after a clock action only while it is open. */
  page: EntryHandle;
  reopen: () => void;
}

/**
 * The dynamic import loads the animation data on demand rather than with this module, and a
 * module-level function keeps the same identity between renders.
 */
const loadQrAnimation = () => import('../../../../../assets/images/lottie_qr.json');

/** The shift the clock actions work on: the route's hired shift, or the vacancy's next one. */
function actionShift(vacancy: VacancyModelItem, route: ActionRoute) {
  // The two sources are never mixed: on the active-shift route a missing shiftId gives null even
  // if the vacancy has a next shift. A null id makes the GPS clock handler do nothing.
  return route.fromActiveShift
    ? { id: route.shiftId ?? null, start: route.shiftStartDate, end: route.shiftEndDate }
    : {
        id: vacancy.nextShift?.shiftId ?? null,
        start: vacancy.nextShift?.shiftStartDateTime,
        end: vacancy.nextShift?.shiftEndDateTime,
      };
}

/** The first failing pre-apply check is shown and stops; otherwise `next` runs. */
function checkApplyValidation(vacancy: VacancyModelItem, next: () => void): void {
  // Without a sign-in no message appears and next doesn't run, so callers can't count on the
  // callback being called.
  if (!BearerToken.isSignedIn) return;
  const controllers = services().controllers;
  const message = applyCheckMessage({
    vacancy,
    hasHealthCard: controllers.read(DocumentsController).healthCard !== null,
    signedInProfile: controllers.read(LoginController).personalInformationModel,
    fetchedProfile: controllers.read(PersonalInfoController).personalInfoModel,
    now: services().clock.now(),
  });
  if (message !== null) NotifierMethods.showInSnackBar(message);
  else next();
}

/** What the worker can do with the vacancy now: apply, change, withdraw, apologise, clock. */
export function JobActionArea(props: JobActionAreaProps) {
  const { t } = useTranslation();
  const vacancies = useController(VacanvyController);
  const clock = useController(ClockController);
  const { vacancy, route, shifts } = props;
  const ids = { branchId: route.branchId, vacancyId: route.vacancyId };
  const shift = actionShift(vacancy, route);
  // The case is worked out at each render from the clock's current time, so a time-dependent case
  // can change between two renders with the same props.
  const actionCase = findApplyButtonCase({
    signedIn: BearerToken.isSignedIn,
    vacancy,
    route,
    now: services().clock.now(),
  });
  const loading = (state: { status: ResponseState }) => state.status === ResponseState.loading;
  // Reads the saved shifts when called, not when rendered, so a selection stored by then counts.
  // Entries without an id are dropped: ids 4, null, 7 give [4, 7].
  const savedIds = () =>
    vacancies.savedShiftes.map((s) => s.id).filter((id): id is number => id !== null);
  const applied = () => void showAppliedSuccessDialog();

  // The pre-apply check comes before the acknowledgement here, the reverse of applyFlexible: if
  // both fail, the worker sees the check's message.
  const applyFixed = () =>
    checkApplyValidation(vacancy, () => {
      if (!props.acknowledged) {
        NotifierMethods.showInSnackBar(LocaleMethods.translate('shouldAcceptRequirements'));
        return;
      }
      void vacancies.applyFixedShifts({ ...ids, onSuccess: applied });
    });

  // Serves both the direct path and the sheet's save, so it tests for an empty selection itself. A
  // saved list whose entries all lack ids also ends here, with the message and no request.
  const sendFlexible = () => {
    const shiftIds = savedIds();
    if (shiftIds.length === 0) {
      NotifierMethods.showInSnackBar(LocaleMethods.translate('shouldSelectShifts'));
      return;
    }
    void vacancies.applyFlexibleShifts({ ...ids, shiftIds, onSuccess: applied });
  };

  const applyFlexible = () => {
    if (!props.acknowledged) {
      NotifierMethods.showInSnackBar(LocaleMethods.translate('shouldAcceptRequirements'));
      return;
    }
    checkApplyValidation(vacancy, () => {
      // Shifts already saved skip the sheet and are sent at once; otherwise the sheet opens and
      // sending waits for its save, when the ids are read afresh.
      if (vacancies.savedShiftes.length > 0) sendFlexible();
      else
        showSelectShiftsBottomSheet({
          periodText: shiftsPeriodText(shifts),
          shifts,
          onSave: sendFlexible,
        });
    });
  };

  const editShifts = () =>
    showSelectShiftsBottomSheet({
      periodText: shiftsPeriodText(shifts),
      shifts,
      onCancelApply: () => void showCancelDialog(ids),
      onSave: () => {
        const shiftIds = savedIds();
        if (shiftIds.length === 0) {
          NotifierMethods.showInSnackBar(LocaleMethods.translate('shouldSelectShifts'));
          return;
        }
        // The promise settling doesn't by itself mean success, so the success dialog depends on
        // updateFlexibleState. Here the state is checked by hand, while the two apply calls pass
        // an onSuccess callback.
        void vacancies.updateFlexibleShifts({ ...ids, shiftIds }).then(() => {
          if (isComplete(vacancies.updateFlexibleState)) {
            showAppliedSuccessDialog({ text: LocaleMethods.translate('updateSuccessgully') });
          }
        });
      },
    });

  // Asks for confirmation before clocking in or out by position. The shift id is fixed before the
  // dialog opens, so a redraw behind it doesn't change which shift is clocked.
  const byGps = (isClockIn: boolean) => {
    const shiftId = shift.id;
    if (shiftId === null) return;
    const branch = vacancy.branch;
    showSureDialog({
      textKey: isClockIn ? 'startShiftQuestion' : 'endShiftQuestion',
      onYes: (dialog) => {
        // Missing branch coordinates become NaN, not 0, because 0 is a valid latitude and
        // longitude and would name a real place. A missing range stays null, and the dialog goes
        // along so that the controller can close it.
        const request = {
          branchLat: branch?.gpsLat ?? Number.NaN,
          branchLong: branch?.gpsLong ?? Number.NaN,
          distanceRange: branch?.distanceRange ?? null,
          shiftId,
          confirmDialog: dialog,
        };
        // The controller closes the confirmation when it has to; a done clocking has left
        // for the my-jobs tab already, so the details read again only while still open.
        if (isClockIn) {
          // The catch stands before the then, so the details are read again after a failed
          // clock-in as well as after a successful one, provided the page is still active.
          void clock
            .clockInByGps(request)
            // An unreadable answer ends the attempt like any other outcome.
            .catch(() => undefined)
            .then(() => {
              if (props.page.isActive) props.reopen();
            });
        } else {
          // Clock-out is stricter than clock-in: the refresh needs a complete state, and the catch
          // stands last, so a rejected call skips the refresh.
          void clock
            .clockOutByGps(request)
            .then(() => {
              if (isComplete(clock.clockOutByGpsState) && props.page.isActive) props.reopen();
            })
            .catch(() => undefined);
        }
      },
    });
  };

  // Returns a tap handler rather than acting: qr(true) in the render builds the clock-in handler,
  // and navigation starts at the tap.
  const qr = (isClockIn: boolean) => () =>
    void NavigationMethods.push('/qrScannerScreen', { isClockIn });

  // While busy, the spinner takes the button's place, so a second tap can't start the same request
  // again.
  const button = (
    text: string,
    onTap: () => void,
    color: Argb = AppColors.primary,
    busy = false,
  ) =>
    busy ? <CustomLoading /> : <CustomButton text={text} height={45} color={color} onTap={onTap} />;
  const whiteButton = (text: string, onTap: () => void) => (
    <CustomButton
      text={text}
      height={45}
      color={AppColors.white}
      borderColor={AppColors.primary}
      textColor={AppColors.primary}
      onTap={onTap}
    />
  );

  const apologiseShift = () =>
    void showApologiesDialog({
      isShift: true,
      shiftId: shift.id ?? Number.NaN,
      title: shiftApologyTitle(shift.start),
      question: LocaleMethods.translate('sureObjectionShift'),
    });
  const apologiseJob = () =>
    void showApologiesDialog({
      isShift: false,
      ...ids,
      title: jobApologyTitle(vacancy),
      question: LocaleMethods.translate('sureObjectionJob'),
    });

  let content: ReactNode = null;
  switch (actionCase) {
    case ApplyButtonCases.shouldLogin:
      content = button(
        t('applyNow'),
        () => void NotifierMethods.showAppBottomSheet(<ShouldLoginContainer isSheet />),
      );
      break;
    case ApplyButtonCases.applyFixed:
      content = button(
        t('applyNow'),
        applyFixed,
        AppColors.primary,
        loading(vacancies.applyFixedState),
      );
      break;
    case ApplyButtonCases.applyFlexible:
      content = button(
        t('applyNow'),
        applyFlexible,
        AppColors.primary,
        loading(vacancies.applyFlexibleState),
      );
      break;
    case ApplyButtonCases.editAppliedShifts:
      content = button(
        t('editShifts'),
        editShifts,
        AppColors.danger,
        loading(vacancies.updateFlexibleState),
      );
      break;
    case ApplyButtonCases.cancelApply:
      content = button(t('cancelSubmission'), () => void showCancelDialog(ids), AppColors.danger);
      break;
    case ApplyButtonCases.apologiesShift:
      content = (
        <>
          {button(t('apologiesForShift'), apologiseShift)}
          {whiteButton(t('apologiesForJob'), apologiseJob)}
        </>
      );
      break;
    case ApplyButtonCases.apologiesJob:
      content = whiteButton(t('apologiesForJob'), apologiseJob);
      break;
    case ApplyButtonCases.canStartShift:
    case ApplyButtonCases.canNotStartShift: {
      // Both cases share one layout; the flag decides whether the row gets handlers. Without them
      // the countdown still shows, over a grey row that can't be tapped.
      const open = actionCase === ApplyButtonCases.canStartShift;
      content = (
        <>
          <ShiftBox label={t('stilltoStartShift')} timer={<TimerDown endDate={shift.start} />} />
          <ClockRow
            label={t('startShift')}
            color={open ? AppColors.primary : greyed}
            busy={loading(clock.clockInByGpsState)}
            onTap={open ? () => byGps(true) : undefined}
            onQr={open ? qr(true) : undefined}
          />
        </>
      );
      break;
    }
    case ApplyButtonCases.missStartShift:
      // A late start still allows clocking in, so both handlers are passed without a condition.
      // The timer takes the shift's start and counts up, and the box has no label.
      content = (
        <>
          <ShiftBox
            background={withOpacity(AppColors.danger, 0.8)}
            timer={<TimerUp startDate={shift.start ?? ''} color={AppColors.white} fontSize={16} />}
          />
          <ClockRow
            label={t('startShift')}
            color={AppColors.primary}
            busy={loading(clock.clockInByGpsState)}
            onTap={() => byGps(true)}
            onQr={qr(true)}
          />
        </>
      );
      break;
    case ApplyButtonCases.canEndndShift:
    case ApplyButtonCases.canNotEndndShift: {
      // The end time may be missing, and then the countdown box is left out while the clock row
      // stays. The colour follows the flag: green when clock-out is open, the danger colour when
      // it isn't.
      const open = actionCase === ApplyButtonCases.canEndndShift;
      content = (
        <>
          {shift.end ? (
            <ShiftBox label={t('stillForEndShift')} timer={<TimerDown endDate={shift.end} />} />
          ) : null}
          <ClockRow
            label={t('endShift')}
            color={open ? endGreen : AppColors.danger}
            busy={loading(clock.clockOutByGpsState)}
            onTap={open ? () => byGps(false) : undefined}
            onQr={open ? qr(false) : undefined}
          />
        </>
      );
      break;
    }
    // Cases without an action leave the area empty, though its box is still drawn and carries the
    // case in data-case.
    default:
      content = null;
  }
  return (
    <Box
      data-testid="action-area"
      data-case={actionCase}
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mx: '20px', mt: '12px' }}
    >
      {content}
    </Box>
  );
}

/** The box over the clock buttons: a label and the time to go, or the time overdue. */
function ShiftBox(props: { label?: string; timer: ReactNode; background?: Argb }) {
  // With space-between a lone timer would sit at the start, so an empty span takes the missing
  // label's place and keeps the timer at the end.
  return (
    <Box
      data-testid="shift-box"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        p: '10px 14px',
        borderRadius: '10px',
        backgroundColor: argb(props.background ?? AppColors.white),
        boxShadow: boxShadowCss(ThemeMethods.shadow()),
        fontFamily: 'Cairo, sans-serif',
      }}
    >
      {props.label ? (
        <Box
          component="span"
          sx={{ fontSize: 14, fontWeight: 600, color: argb(AppColors.smallText) }}
        >
          {props.label}
        </Box>
      ) : (
        <span />
      )}
      {props.timer}
    </Box>
  );
}

/** The GPS button and, beside it, the QR button; without actions both are inert. */
function ClockRow(props: {
  label: string;
  color: Argb;
  /**
   * Replaces the GPS button alone with a spinner; the QR button keeps its handler meanwhile.
   */
  busy: boolean;
  /**
   * Left undefined, this disables the GPS button; onQr does the same for the QR button and also
   * swaps its animation for a still icon.
   */
  onTap?: () => void;
  onQr?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ flex: 1 }}>
        {props.busy ? (
          <CustomLoading />
        ) : (
          <CustomButton
            text={props.label}
            height={45}
            color={props.color}
            onTap={props.onTap}
            disabled={!props.onTap}
          />
        )}
      </Box>
      <ButtonBase
        data-testid="qr-button"
        aria-label={t('qrCode')}
        disabled={!props.onQr}
        onClick={props.onQr}
        sx={{ width: 45, height: 45, borderRadius: '8px' }}
      >
        {props.onQr ? (
          <LottieAnimation
            load={loadQrAnimation}
            loop
            width={45}
            height={45}
            testId="qr-animation"
          />
        ) : (
          <img src={qrIcon} alt="" width={40} height={40} />
        )}
      </ButtonBase>
    </Box>
  );
}
