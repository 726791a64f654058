/*
 * Draws one vacancy as a card that is a single large button. On each render cardTexts turns the
 * model into ready strings and day lists, and the component only places them, adding the column
 * titles through the translation hook. A fixed vacancy gets an extra section with its shift count
 * and week. The look comes from one styled root whose nested rules reach the parts by class name,
 * so the names in the rules and in the markup must stay in step.
 */
import { ButtonBase } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import calenderIcon from '../../../../../assets/images/calender_icon.svg';
import incomeIcon from '../../../../../assets/images/income_icon.svg';
import locationIcon from '../../../../../assets/images/location_icon.svg';
import shiftsIcon from '../../../../../assets/images/shifts_icon.svg';
import type { VacancyModelItem } from '../../../../data/models/vacancy_model';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { amountText } from '../../../../helpers/custom_methods/number_texts';
import { AppColors, argb, type Argb } from '../../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../../helpers/themes/mehods';
import { Column2Text } from '../../../custom_widgets/column_2_text';
import { CustomCachNetworkImage } from '../../../custom_widgets/custom_cach_network';
import { CustomDivider } from '../../../custom_widgets/custom_divider';
import { RatingStars } from '../../../custom_widgets/rating_stars';
import { CustomWeekDays } from './custom_week_days';
import {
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
/**
 * Worked out once when the module loads and shared by the card, the logo and the small boxes.
 */
const shadow = boxShadowCss(ThemeMethods.shadow());

/**
 * Gives a style fragment to spread into a rule. Sizes are plain numbers, which the styling library
 * writes as pixels, and the colour is a 32-bit ARGB number until argb turns it into CSS.
 */
function text(size: number, weight: number, color: Argb) {
  return { fontFamily: cairo, fontSize: size, fontWeight: weight, color: argb(color) } as const;
}

/**
 * Cuts a text after the given number of lines with an ellipsis. The line limit works only together
 * with the box display, the vertical orientation and the hidden overflow, so these must stay as a
 * set.
 */
const clamp = (lines: number) =>
  ({
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    wordBreak: 'break-word',
  }) as const;

// The card's parts are plain elements styled by one class set on the card, so a list of cards
// costs one style per card, not one per part. (Styled, the button keeps its `component` prop.)
const part = (name: string) => `orvo-job-card-${name}`;
/**
 * The texts made by cardTexts carry leading and repeated spaces as part of their layout, and the
 * pre-wrap rules keep the browser from collapsing them. The names column may shrink to nothing
 * (minWidth 0), so a long name wraps instead of pushing out the rating and distance boxes. The
 * small icon's rule has to stay after the general icon rule: both are equally specific, so the
 * later one decides.
 */
const Card = styled(ButtonBase)({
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
  [`& .${part('head')}`]: { display: 'flex', alignItems: 'flex-start', gap: '8px' },
  [`& .${part('logo')}`]: {
    width: 60,
    height: 60,
    flexShrink: 0,
    backgroundColor: argb(AppColors.white),
    borderRadius: '7px',
    boxShadow: shadow,
  },
  [`& .${part('names')}`]: { flex: 1, minWidth: 0 },
  [`& .${part('position')}`]: {
    margin: 0,
    ...text(16, 700, AppColors.smallText),
    wordBreak: 'break-word',
  },
  [`& .${part('company')}`]: {
    margin: 0,
    whiteSpace: 'pre-wrap',
    ...text(12, 500, AppColors.lightText),
    ...clamp(2),
  },
  [`& .${part('side')}`]: {
    display: 'flex',
    flexDirection: 'column',
    gap: '5px',
    flexShrink: 0,
  },
  [`& .${part('small-box')}`]: {
    backgroundColor: argb(AppColors.white),
    borderRadius: '8px',
    boxShadow: shadow,
    padding: '3px 6px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  [`& .${part('rating-text')}`]: text(10, 600, AppColors.smallText),
  [`& .${part('line')}`]: { display: 'flex', alignItems: 'center', gap: '4px' },
  [`& .${part('distance')}`]: { display: 'flex', alignItems: 'center', gap: '3px' },
  [`& .${part('distance-text')}`]: { ...text(10, 500, AppColors.mutedLabel), whiteSpace: 'nowrap' },
  [`& .${part('dates-line')}`]: { marginTop: '10px' },
  [`& .${part('dates')}`]: {
    whiteSpace: 'pre-wrap',
    ...text(12, 400, AppColors.mutedLabel),
    ...clamp(2),
  },
  [`& .${part('facts')}`]: { display: 'flex', alignItems: 'stretch' },
  [`& .${part('fact')}`]: { flex: '1 1 0', minWidth: 0, display: 'flex' },
  [`& .${part('shifts')}`]: { whiteSpace: 'pre-wrap', ...text(12, 400, 0xff6d7981) },
  [`& .${part('gap')}`]: { height: 8 },
  [`& .${part('income-title')}`]: text(10, 400, AppColors.mutedLabel),
  [`& .${part('fill')}`]: { flex: 1 },
  [`& .${part('income')}`]: { whiteSpace: 'pre-wrap', ...text(12, 700, AppColors.primary) },
  [`& .${part('icon')}`]: { width: 16, height: 16, flexShrink: 0, display: 'block' },
  [`& .${part('icon-small')}`]: { width: 12, height: 12 },
}) as typeof ButtonBase;

function Icon(props: { src: string; small?: boolean }) {
  // A small icon carries both classes. It takes the no-shrink and block rules from the first,
  // while the second replaces the 16px size with 12px.
  const name = props.small ? `${part('icon')} ${part('icon-small')}` : part('icon');
  // The empty alternative text marks the icon as decoration, so screen readers pass over it and
  // read the text beside it.
  return <img className={name} src={props.src} alt="" />;
}

/** What the card shows of a vacancy; an absent key gives an empty text or 0, never a throw. */
function cardTexts(vacancy: VacancyModelItem) {
  // The branch can be absent, and so can its city, which is why each read below is guarded.
  const branch = vacancy.branch;
  // Picks the name for the current language and falls back to an empty string, so that a missing
  // name doesn't put the word "null" or "undefined" into the joined lines.
  const pick = (arabic: string | null | undefined, english: string | null | undefined) =>
    LocaleMethods.apiTranslate(arabic, english) ?? '';
  // Only type 1 is fixed; any other number, or none, is treated as not fixed.
  const isFixed = vacancy.vacancyType === 1;
  // The numbers run from 1 for Sunday to 7 for Saturday. Shifts on Sunday, Monday, Tuesday, Friday
  // and Saturday give 1, 2, 3, 6 and 7, so the runs below start at 1 and 6 and end at 3 and 7.
  const days = shiftDayNumbers(vacancy.shiftStyles);
  // With every name missing, the company line is still built from its separators, as "  |  ,  ". A
  // rating that isn't a number counts as 0. Equal ends of the income range give one figure, so 800
  // and 800 read "800.00 SR" in English, while 600 and 800 read "600.00 - 800.00 SR".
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
  // The hook does more than supply the titles: it renders the card again when the language
  // changes. The strings from cardTexts depend on that, since they take the language from
  // LocaleMethods, which is read only during a render.
  const { t } = useTranslation();
  // Computed on each render and not memoised on the vacancy, because the same vacancy gives other
  // strings after a change of language.
  const c = cardTexts(props.vacancy);
  // The strip runs right to left in Arabic, so a run's first day is its right-hand cell there.
  const english = LocaleMethods.isEnglish;
  // One element used in all three gaps between the columns; React allows this because elements are
  // only descriptions.
  const vertical = <CustomDivider vertical width={10} />;
  // The root is a div because it holds paragraphs and blocks, which HTML doesn't allow inside a
  // button element; ButtonBase adds the button role and the keyboard handling. The week swaps its
  // rounded sides by language: for runs 1 to 3 and 6 to 7, English rounds days 1 and 6 on the left
  // and 3 and 7 on the right, and Arabic the reverse. Without a fixed type, the shift count and
  // the week are left out together with their divider.
  return (
    <Card component="div" data-testid="job-card" onClick={props.onTap}>
      <div className={part('head')}>
        <div className={part('logo')} data-testid="job-card-logo">
          <CustomCachNetworkImage
            imageUrl={c.logo}
            width={60}
            height={60}
            fit="contain"
            radius={7}
          />
        </div>
        <div className={part('names')}>
          <p className={part('position')} data-testid="job-card-position">
            {c.positionName}
          </p>
          <p className={part('company')} data-testid="job-card-company">
            {c.companyLine}
          </p>
        </div>
        <div className={part('side')}>
          <div className={part('small-box')} data-testid="job-card-rating">
            <RatingStars value={c.rating} size={15} color={amber} />
            <span className={part('rating-text')}>{amountText(c.rating)}</span>
          </div>
          <div className={part('small-box')} data-testid="job-card-distance">
            <div className={part('distance')}>
              <Icon src={locationIcon} small />
              <span className={part('distance-text')} data-testid="job-card-distance-text">
                {c.distance}
              </span>
            </div>
          </div>
        </div>
      </div>

      <div className={`${part('line')} ${part('dates-line')}`}>
        <Icon src={calenderIcon} />
        <span className={part('dates')} data-testid="job-card-dates">
          {c.dates}
        </span>
      </div>
      <CustomDivider height={20} />

      <div className={part('facts')} data-testid="job-card-facts">
        <div className={part('fact')}>
          <Column2Text title={t('expectedShiftIncome')} value={c.rate} />
        </div>
        {vertical}
        <div className={part('fact')}>
          <Column2Text title={t('gender')} value={c.gender} />
        </div>
        {vertical}
        <div className={part('fact')}>
          <Column2Text title={t('age')} value={c.age} />
        </div>
        {vertical}
        <div className={part('fact')}>
          <Column2Text title={t('workTimes')} value={c.shiftType} />
        </div>
      </div>
      <CustomDivider height={20} />

      {c.isFixed ? (
        <>
          <div className={part('line')}>
            <Icon src={shiftsIcon} />
            <span className={part('shifts')} data-testid="job-card-shifts">
              {c.shifts}
            </span>
          </div>
          <div className={part('gap')} />
          <CustomWeekDays
            shiftDays={c.days}
            leftRoundedDays={english ? c.runStarts : c.runEnds}
            rightRoundedDays={english ? c.runEnds : c.runStarts}
          />
          <CustomDivider height={20} />
        </>
      ) : null}

      <div className={part('line')}>
        <Icon src={incomeIcon} />
        <span className={part('income-title')}>{t('expectedIncome')}</span>
        <div className={part('fill')} />
        <span className={part('income')} data-testid="job-card-income">
          {c.income}
        </span>
      </div>
    </Card>
  );
}
