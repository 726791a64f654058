/*
 * Draws the card of an ended shift and decides what the worker can do with it. One function turns
 * attendance and rating into a footer kind, and that kind governs both the footer drawn and
 * whether the card's body opens the details page. The rating button leads to the rating page
 * instead. The pay calculation is exported as well, so the details screen shows the same amount as
 * the card.
 */
import { Box } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { useTranslation } from 'react-i18next';
import dateIcon from '../../../../assets/images/date_icon.svg';
import locationIcon from '../../../../assets/images/location2_icon.svg';
import moneyIcon from '../../../../assets/images/money_icon.svg';
import type { HiredVacanciesModel } from '../../../data/models/hired_vacancies_model';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { DateMethods } from '../../../helpers/custom_methods/date_methods';
import { amountText } from '../../../helpers/custom_methods/number_texts';
import { AppColors, argb, type Argb } from '../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../helpers/themes/mehods';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { JobPeriodsRow } from '../my_wallet/widgets/job_periods_row';
import { MyJobsCardHead, ShiftTimesRow, tr } from './my_jobs_card_head';

/**
 * These colours are 32-bit numbers with the alpha byte first, so they go through `argb` before
 * they are used as CSS.
 */
const amber: Argb = 0xffffc107;
const pale: Argb = 0xffdee7ec;
const green: Argb = 0xff38ba99;

/** What an ended shift's footer says, and so what the card lets the worker do. */
export type EndedFooter = 'absent' | 'rate' | 'completed';

/**
 * Attendance is tested before the rating, so a shift that was not attended reads "absent" even if
 * it carries a rating.
 */
export function endedFooter(shift: HiredVacanciesModel): EndedFooter {
  // An unknown attendance (null) counts as absent, the same as false.
  if (shift.isPresent !== true) return 'absent';
  // What counts is whether a rating record exists, not its stars: a record without stars still
  // gives "completed".
  return shift.treskoRating === null ? 'rate' : 'completed';
}

/** Rate times hours, each 0 when absent. */
export function deservedAmount(shift: HiredVacanciesModel): number {
  // For example, 12.5 an hour for 8 hours gives 100. If either factor is missing the product is 0,
  // so the amount row always has a number to show.
  return (shift.shiftHourRate ?? 0) * (shift.shiftTotalHours ?? 0);
}

function openDetails(shift: HiredVacanciesModel): void {
  // The guard sits here, not at the call sites, because the body's click and key handlers are
  // attached whatever the footer is.
  if (endedFooter(shift) !== 'completed') return;
  // The whole record travels with the navigation, since the details screen shows what it is handed
  // and does not fetch.
  NavigationMethods.push('/endedShiftDetailsScreen', { hiredVacanciesModel: shift });
}

function openRating(shift: HiredVacanciesModel): void {
  // The rating page is opened by id, so for a shift without one the tap does nothing.
  if (shift.shiftId === null) return;
  NavigationMethods.push('/shiftRateScreen', { shiftId: shift.shiftId });
}

/**
 * Expects the footer kind already worked out by the card, so the body and the footer cannot
 * disagree about the shift's state.
 */
function Footer(props: { shift: HiredVacanciesModel; footer: EndedFooter }) {
  const { t } = useTranslation();
  // Shared by the two plain text footers. The rating button takes just the top margin from it and
  // sets its own height and type, which match these values of 30, 12 and 700.
  const sx = {
    height: 30,
    width: '100%',
    mt: '10px',
    borderRadius: '7px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '4px',
    fontFamily: 'Cairo, sans-serif',
    fontSize: 12,
    fontWeight: 700,
  };
  if (props.footer === 'rate')
    return (
      <Box data-testid="ended-footer" data-footer="rate" sx={{ mt: sx.mt }}>
        <CustomButton
          height={30}
          color={amber}
          fontSize={12}
          fontWeight={700}
          text={t('rate')}
          onTap={() => openRating(props.shift)}
        />
      </Box>
    );
  // Past this point the kind is "absent" or "completed". Both are plain labels with no handler of
  // their own.
  return props.footer === 'absent' ? (
    <Box
      data-testid="ended-footer"
      data-footer="absent"
      sx={{ ...sx, backgroundColor: argb(AppColors.danger), color: argb(AppColors.white) }}
    >
      {t('absent')}
    </Box>
  ) : (
    <Box
      data-testid="ended-footer"
      data-footer="completed"
      sx={{ ...sx, backgroundColor: argb(pale), color: argb(green) }}
    >
      <CheckCircleRounded sx={{ fontSize: 16 }} />
      {t('completed')}
    </Box>
  );
}

/** The card of one ended shift: what it paid, and a footer that rates it or says how it went. */
export function CompleteShiftWidget(props: { hiredVacanciesModel: HiredVacanciesModel }) {
  const { t } = useTranslation();
  const shift = props.hiredVacanciesModel;
  const branch = shift.branch;
  // Worked out once per render and passed down to the footer.
  const footer = endedFooter(shift);
  // Controls the button role, the tab stop and the pointer cursor together, so a card with nothing
  // to open is not announced or focused as a button. The footer lies outside that body, so tapping
  // "rate" does not also reach the body's handler.
  const opens = footer === 'completed';
  return (
    <Box
      data-testid="ended-card"
      sx={{
        backgroundColor: argb(AppColors.white),
        borderRadius: '15px',
        boxShadow: boxShadowCss(ThemeMethods.shadow()),
        mb: '15px',
        p: '15px 10px 10px',
        fontFamily: 'Cairo, sans-serif',
      }}
    >
      {/* Only a rated shift the worker attended has details to open. */}
      <Box
        data-testid="ended-body"
        role={opens ? 'button' : undefined}
        tabIndex={opens ? 0 : undefined}
        onClick={() => openDetails(shift)}
        onKeyDown={(event) => {
          // The body is a Box with a button role, not a native button, so Enter has to be turned
          // into an opening by hand.
          if (event.key === 'Enter') openDetails(shift);
        }}
        sx={{ cursor: opens ? 'pointer' : 'default' }}
      >
        <MyJobsCardHead
          logo={branch?.logo ?? ''}
          position={tr(shift.positionNameArabic, shift.positionNameEnglish)}
          company={tr(branch?.companyNameAr, branch?.companyNameEn)}
          positionTestId="ended-position"
        >
          <JobPeriodsRow
            icon={locationIcon}
            texts={[
              `${tr(branch?.city?.nameAr, branch?.city?.nameEn)}| ${tr(branch?.nameAr, branch?.nameEn)}, ${branch?.address ?? ''} `,
            ]}
            colors={[]}
          />
          <JobPeriodsRow
            icon={dateIcon}
            texts={[DateMethods.formatDate(shift.shiftStartDateTime)]}
            colors={[]}
          />
          <ShiftTimesRow start={shift.shiftStartDateTime} end={shift.shiftEndDateTime} />
          <JobPeriodsRow
            icon={moneyIcon}
            texts={[`${t('deservedAmount')} `, amountText(deservedAmount(shift)), ` ${t('ryal')}`]}
            colors={[null, AppColors.primary, AppColors.primary]}
          />
        </MyJobsCardHead>
      </Box>
      <Footer shift={shift} footer={footer} />
    </Box>
  );
}
