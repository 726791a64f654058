import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import calenderIcon from '../../../../../assets/images/calender_icon.svg';
import incomeIcon from '../../../../../assets/images/income_icon.svg';
import locationIcon from '../../../../../assets/images/location_icon.svg';
import shiftsIcon from '../../../../../assets/images/shifts_icon.svg';
import type { VacancyModelItem } from '../../../../data/models/vacancy_model';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { AppColors, argb, type Argb } from '../../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../../helpers/themes/mehods';
import { Column2Text } from '../../../custom_widgets/column_2_text';
import { CustomCachNetworkImage } from '../../../custom_widgets/custom_cach_network';
import { CustomDivider } from '../../../custom_widgets/custom_divider';
import { RatingStars } from '../../../custom_widgets/rating_stars';
import { CustomWeekDays } from './custom_week_days';
import {
  amountText,
  distanceKmText,
  incomeText,
  rateText,
  shiftDayNumbers,
  shiftRunEnds,
  shiftRunStarts,
  vacancyDateText,
  vacancyGenderText,
} from './custom_job_widget_texts';

const cairo = 'Cairo, sans-serif';
const amber = 0xffffc107;
const shadow = boxShadowCss(ThemeMethods.shadow());

function text(size: number, weight: number, color: Argb) {
  return { fontFamily: cairo, fontSize: size, fontWeight: weight, color: argb(color) } as const;
}

const clamp = (lines: number) =>
  ({
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    wordBreak: 'break-word',
  }) as const;

function Icon(props: { src: string; size?: number }) {
  const size = props.size ?? 16;
  return (
    <Box
      component="img"
      src={props.src}
      alt=""
      sx={{ width: size, height: size, flexShrink: 0, display: 'block' }}
    />
  );
}

function SmallBox(props: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        backgroundColor: argb(AppColors.white),
        borderRadius: '8px',
        boxShadow: shadow,
        px: '6px',
        py: '3px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {props.children}
    </Box>
  );
}

/** What the card shows of a vacancy; an absent key gives an empty text or 0, never a throw. */
function cardTexts(vacancy: VacancyModelItem) {
  const branch = vacancy.branch;
  const pick = (arabic: string | null | undefined, english: string | null | undefined) =>
    LocaleMethods.apiTranslate(arabic, english) ?? '';
  const isFixed = vacancy.vacancyType === 1;
  const days = shiftDayNumbers(vacancy.shiftStyles);
  return {
    positionName: pick(vacancy.positionNameArabic, vacancy.positionNameEnglish),
    companyLine:
      ` ${pick(branch?.companyNameAr, branch?.companyNameEn)}` +
      ` | ${pick(branch?.city?.nameAr, branch?.city?.nameEn)}` +
      ` , ${pick(branch?.nameAr, branch?.nameEn)} `,
    logo: branch?.logo ?? '',
    rating: typeof branch?.rating === 'number' ? branch.rating : 0,
    distance: `${distanceKmText(vacancy.distance)} ${LocaleMethods.translate('km')}`,
    dates:
      ` ${LocaleMethods.translate('jobDuration')}   ${vacancyDateText(vacancy.startDate)}` +
      `  -   ${vacancyDateText(vacancy.endDate)}  `,
    rate: rateText(vacancy.shiftStartRate, vacancy.shiftEndRate),
    gender: vacancyGenderText(vacancy.genders),
    age: `${vacancy.positionAgeFrom ?? 0} - ${vacancy.positionAgeTo ?? 0}`,
    shiftType: LocaleMethods.shiftTypeText(vacancy.vacancyType) ?? '',
    isFixed,
    shifts: ` ${vacancy.shiftsCount ?? 0} ${LocaleMethods.translate('shift')}`,
    days,
    runStarts: shiftRunStarts(days),
    runEnds: shiftRunEnds(days),
    income: incomeText(isFixed, vacancy.expectedIncomeStart, vacancy.expectedIncome),
  };
}

/** One vacancy of the home list; the whole card opens it. */
export function CustomJobWidget(props: { vacancy: VacancyModelItem; onTap: () => void }) {
  const { t } = useTranslation();
  const c = cardTexts(props.vacancy);
  // The strip runs right to left in Arabic, so a run's first day is its right-hand cell there.
  const english = LocaleMethods.isEnglish;
  const vertical = <CustomDivider vertical width={10} />;
  return (
    <ButtonBase
      component="div"
      data-testid="job-card"
      onClick={props.onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'start',
        backgroundColor: argb(AppColors.white),
        borderRadius: '15px',
        boxShadow: shadow,
        marginBottom: '15px',
        padding: '15px 10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box
          data-testid="job-card-logo"
          sx={{
            width: 60,
            height: 60,
            flexShrink: 0,
            backgroundColor: argb(AppColors.white),
            borderRadius: '7px',
            boxShadow: shadow,
          }}
        >
          <CustomCachNetworkImage
            imageUrl={c.logo}
            width={60}
            height={60}
            fit="contain"
            radius={7}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="p"
            data-testid="job-card-position"
            sx={{ m: 0, ...text(16, 700, AppColors.smallText), wordBreak: 'break-word' }}
          >
            {c.positionName}
          </Box>
          <Box
            component="p"
            data-testid="job-card-company"
            sx={{
              m: 0,
              whiteSpace: 'pre-wrap',
              ...text(12, 500, AppColors.lightText),
              ...clamp(2),
            }}
          >
            {c.companyLine}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px', flexShrink: 0 }}>
          <SmallBox testId="job-card-rating">
            <RatingStars value={c.rating} size={15} color={amber} />
            <Box component="span" sx={text(10, 600, AppColors.smallText)}>
              {amountText(c.rating)}
            </Box>
          </SmallBox>
          <SmallBox testId="job-card-distance">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px' }}>
              <Icon src={locationIcon} size={12} />
              <Box
                component="span"
                data-testid="job-card-distance-text"
                sx={{ ...text(10, 500, AppColors.mutedLabel), whiteSpace: 'nowrap' }}
              >
                {c.distance}
              </Box>
            </Box>
          </SmallBox>
        </Box>
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '10px' }}>
        <Icon src={calenderIcon} />
        <Box
          component="span"
          data-testid="job-card-dates"
          sx={{ whiteSpace: 'pre-wrap', ...text(12, 400, AppColors.mutedLabel), ...clamp(2) }}
        >
          {c.dates}
        </Box>
      </Box>
      <CustomDivider height={20} />

      <Box data-testid="job-card-facts" sx={{ display: 'flex', alignItems: 'stretch' }}>
        <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
          <Column2Text title={t('expectedShiftIncome')} value={c.rate} />
        </Box>
        {vertical}
        <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
          <Column2Text title={t('gender')} value={c.gender} />
        </Box>
        {vertical}
        <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
          <Column2Text title={t('age')} value={c.age} />
        </Box>
        {vertical}
        <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
          <Column2Text title={t('workTimes')} value={c.shiftType} />
        </Box>
      </Box>
      <CustomDivider height={20} />

      {c.isFixed ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Icon src={shiftsIcon} />
            <Box
              component="span"
              data-testid="job-card-shifts"
              sx={{ whiteSpace: 'pre-wrap', ...text(12, 400, 0xff6d7981) }}
            >
              {c.shifts}
            </Box>
          </Box>
          <Box sx={{ height: 8 }} />
          <CustomWeekDays
            shiftDays={c.days}
            leftRoundedDays={english ? c.runStarts : c.runEnds}
            rightRoundedDays={english ? c.runEnds : c.runStarts}
          />
          <CustomDivider height={20} />
        </>
      ) : null}

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Icon src={incomeIcon} />
        <Box component="span" sx={text(10, 400, AppColors.mutedLabel)}>
          {t('expectedIncome')}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box
          component="span"
          data-testid="job-card-income"
          sx={{ whiteSpace: 'pre-wrap', ...text(12, 700, AppColors.primary) }}
        >
          {c.income}
        </Box>
      </Box>
    </ButtonBase>
  );
}
