/*
 * Shows a single ended shift in full from the record handed to it. All the text is prepared first
 * by one function that turns missing fields into empty strings, zeros or the "absent" label, so
 * the layout below contains hardly any null handling. Small building blocks (card, columns, chip,
 * section title, label row) then arrange that text. The one switch in the layout is the approval
 * flag: it decides whether the figures for time and money appear or a "pending" line stands in for
 * them. The amount due comes from the same calculation as the shift card.
 */
import { Box, Rating } from '@mui/material';
import { Fragment, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { HiredVacanciesModel } from '../../../data/models/hired_vacancies_model';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { DateMethods } from '../../../helpers/custom_methods/date_methods';
import { amountText, format, getTimeString } from '../../../helpers/custom_methods/number_texts';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { AppColors, argb, type Argb } from '../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../helpers/themes/mehods';
import { Column2Text } from '../../custom_widgets/column_2_text';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { PageContainer } from '../../custom_widgets/page_container';
import { CoverPicture, LogoTile } from '../job_details/widgets/job_details_header';
import { deservedAmount } from './complete_shift_widget';
import { tr } from './my_jobs_card_head';

const cairo = 'Cairo, sans-serif';
/**
 * The colour of the filled stars.
 */
const amber: Argb = 0xffffc107;
/**
 * Used for a rating reason that is not marked negative; a negative one takes the danger colour.
 */
const goodGreen: Argb = 0xff5da178;
/**
 * The keys double as the `tone` values a Chip accepts, so a tone added here becomes available
 * there through the type.
 */
const chipColors = {
  green: { text: 0xff50cd89, fill: 0xffdef5e9 },
  red: { text: 0xfff1416c, fill: 0xfffce9ee },
} as const;
/**
 * Built once when the module loads and shared by the cards.
 */
const shadow = boxShadowCss(ThemeMethods.shadow());
/**
 * With the logo size below, this places the logo: its block starts at 160 - 80 / 2 = 120, so the
 * upper half of the logo lies over the picture and the lower half beneath it.
 */
const pictureHeight = 160;
const logoBox = 80;

/** Whole minutes: the fraction is cut off, an absent count is none. */
const whole = (minutes: number | null) => Math.trunc(minutes ?? 0);

/** The texts of the screen, each empty where the record has nothing to say. */
export function endedShiftTexts(shift: HiredVacanciesModel, absentText: string) {
  // The branch may be null, which is why each later use of it is optional and falls back to empty
  // text.
  const branch = shift.branch;
  // Null and the empty string both give an empty text, so the date helper is never handed a
  // missing time. The hour is written in the app's current language.
  const time = (text: string | null) =>
    text ? DateMethods.formatDateToGetTimeInHour(text, LocaleMethods.locale) : '';
  // Null and zero differ here: an unknown balance leaves the text empty, while a balance of 0 is
  // formatted as an amount.
  const amount = (value: number | null) => (value === null ? '' : amountText(value));
  // Cut to whole minutes before it is subtracted, so attended and missed add up to the whole
  // total. With 480.2 minutes in total and 30.9 missed, the texts use 480 - 30 = 450 and 30;
  // cutting after the subtraction would give 449.
  const missed = whole(shift.shiftMissedMinutes);
  // The place is joined from four parts whether or not they are filled, so an empty part leaves
  // its separators standing. Hours are turned into minutes for the time text: 7.5 hours is passed
  // on as 450. A missing clock-in or clock-out takes `absentText`, while a missing start or end
  // stays empty. A rating record that is absent gives 0 stars, and its reason counts as negative
  // only when the flag is exactly true.
  return {
    logo: branch?.logo ?? '',
    position: tr(shift.positionNameArabic, shift.positionNameEnglish),
    place: [
      tr(branch?.companyNameAr, branch?.companyNameEn),
      // An unnamed branch keeps its room between the separators.
      LocaleMethods.apiTranslate(branch?.nameAr ?? '  ', branch?.nameEn ?? ''),
      tr(branch?.city?.nameAr, branch?.city?.nameEn),
      branch?.address ?? '',
    ].join(' | '),
    date: DateMethods.formatDate(shift.shiftStartDateTime),
    start: time(shift.shiftStartDateTime),
    end: time(shift.shiftEndDateTime),
    deserved: amountText(deservedAmount(shift)),
    clockIn: shift.clockIn ? time(shift.clockIn) : absentText,
    clockOut: shift.clockOut ? time(shift.clockOut) : absentText,
    totalHours: ` ${getTimeString((shift.shiftTotalHours ?? 0) * 60)}`,
    attended: `${format(whole(shift.shiftTotalMinutes) - missed)} `,
    missed: `${format(missed)} `,
    acquired: amount(shift.totalBalance),
    lost: amount(shift.totalMissedBalance),
    stars: shift.treskoRating?.rating ?? 0,
    reason: tr(shift.treskoRating?.comment?.nameAr, shift.treskoRating?.comment?.nameEn),
    reasonIsNegative: shift.treskoRating?.comment?.isNegative === true,
    notes: shift.treskoRating?.description ?? '',
  };
}

/** A label in a fixed-width box, then its value. */
export function RowDetailsWidget(props: { label: string; value: ReactNode }) {
  // The label never shrinks, so the values of successive rows line up. The value takes the
  // remaining width, and its zero minimum lets long notes wrap instead of widening the row.
  return (
    <Box
      data-testid="row-details"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '20px', py: '10px' }}
    >
      <Box
        component="span"
        sx={{
          width: 80,
          flexShrink: 0,
          fontFamily: cairo,
          fontSize: 12,
          color: argb(AppColors.questionText),
        }}
      >
        {props.label}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.value}</Box>
    </Box>
  );
}

/**
 * A coloured pill for one figure. The minimum width and height keep it visible when the text is
 * empty, as it is for an unknown balance, and `pre` keeps the trailing space that the minute texts
 * carry.
 */
function Chip(props: { tone: keyof typeof chipColors; text: string; testId: string }) {
  const colors = chipColors[props.tone];
  return (
    <Box
      component="span"
      data-testid={props.testId}
      sx={{
        display: 'inline-block',
        minWidth: 56,
        minHeight: 22,
        boxSizing: 'border-box',
        px: '10px',
        borderRadius: '6px',
        backgroundColor: argb(colors.fill),
        color: argb(colors.text),
        fontFamily: cairo,
        fontSize: 12,
        fontWeight: 700,
        textAlign: 'center',
        whiteSpace: 'pre',
      }}
      // Durations read left to right in either language.
      style={{ direction: 'ltr' }}
    >
      {props.text}
    </Box>
  );
}

/**
 * The side padding is left at 0 on purpose of layout: the titles, rows and columns placed inside
 * bring their own.
 */
function Card(props: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        mx: '20px',
        mb: '15px',
        p: '10px 0',
        backgroundColor: argb(AppColors.white),
        borderRadius: '15px',
        boxShadow: shadow,
      }}
    >
      {props.children}
    </Box>
  );
}

/** Columns side by side, thin vertical lines between them. */
function Columns(props: { children: ReactNode[] }) {
  // The divider goes in front of every column but the first, so four columns get three lines.
  // Equal flex with a zero minimum width gives the columns the same share however long their text
  // is. Index keys suffice because the callers pass fixed lists that are not reordered.
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', px: '10px', py: '4px' }}>
      {props.children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <CustomDivider vertical width={12} /> : null}
          <Box sx={{ flex: 1, minWidth: 0 }}>{child}</Box>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * A section heading together with the divider under it, returned as a fragment so that both become
 * direct children of the card.
 */
function SectionTitle(props: { text: string }) {
  return (
    <>
      <Box
        component="h2"
        sx={{
          m: 0,
          px: '20px',
          fontFamily: cairo,
          fontSize: 14,
          fontWeight: 700,
          color: argb(AppColors.primary),
        }}
      >
        {props.text}
      </Box>
      <CustomDivider height={12} />
    </>
  );
}

/**
 * Stands in for a whole pair of chips. The test id comes from the caller because the screen can
 * show two of these at once, one for hours and one for money.
 */
function Pending(props: { testId: string }) {
  const { t } = useTranslation();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        px: '20px',
        py: '4px',
        fontFamily: cairo,
        fontSize: 12,
        fontWeight: 600,
        color: argb(AppColors.mutedLabel),
        textAlign: 'center',
      }}
    >
      {t('pending')}
    </Box>
  );
}

/**
 * What one side of a chip pair needs; the tone is not part of it, since the position in the pair
 * decides that.
 */
interface ChipColumn {
  /**
   * Serves as the React key and also ends the chip's test id: "attend" becomes chip-attend.
   */
  key: string;
  title: string;
  /**
   * Shown as it stands, already formatted; it may be empty.
   */
  text: string;
}

/** A green and a red figure once the company has approved the shift; until then "pending". */
function ChipPair(props: {
  /**
   * Covers both sides at once: there is no state with one figure shown and the other pending.
   */
  approved: boolean;
  pendingTestId: string;
  /**
   * Drawn first, in green.
   */
  gained: ChipColumn;
  /**
   * Drawn second, in red.
   */
  lost: ChipColumn;
}) {
  // Returns before the figures are touched, so an unapproved shift puts neither of them on the
  // page.
  if (!props.approved) return <Pending testId={props.pendingTestId} />;
  return (
    <Columns>
      {[
        <Column2Text
          key={props.gained.key}
          title={props.gained.title}
          valueWidget={
            <Chip tone="green" text={props.gained.text} testId={`chip-${props.gained.key}`} />
          }
        />,
        <Column2Text
          key={props.lost.key}
          title={props.lost.title}
          valueWidget={<Chip tone="red" text={props.lost.text} testId={`chip-${props.lost.key}`} />}
        />,
      ]}
    </Columns>
  );
}

/**
 * The height is fixed at 270 because the block with logo and names is positioned absolutely and
 * adds no height of its own. It starts at 120, which leaves 150 for an 80 high logo and the text.
 * The place is therefore cut after two lines, and `pre-wrap` preserves the double space of an
 * unnamed branch.
 */
function Header(props: { logo: string; position: string; place: string; onBack: () => void }) {
  return (
    <Box data-testid="ended-details-header" sx={{ height: 270, position: 'relative' }}>
      <CoverPicture height={pictureHeight} onBack={props.onBack} />
      <Box
        sx={{
          position: 'absolute',
          top: pictureHeight - logoBox / 2,
          insetInline: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: '20px',
        }}
      >
        <LogoTile
          logo={props.logo}
          size={logoBox}
          padding={6}
          radius={15}
          innerRadius={10}
          testId="ended-details-logo"
        />
        <Box
          component="h1"
          data-testid="ended-details-position"
          sx={{
            m: 0,
            mt: '6px',
            fontFamily: cairo,
            fontSize: 18,
            fontWeight: 700,
            color: argb(AppColors.rateTitle),
            textAlign: 'center',
          }}
        >
          {props.position}
        </Box>
        <Box
          component="p"
          data-testid="ended-details-place"
          sx={{
            m: 0,
            fontFamily: cairo,
            fontSize: 12,
            fontWeight: 500,
            color: argb(AppColors.mutedLabel),
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
          }}
        >
          {props.place}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One ended shift in full: when it ran and what it paid, the clocking, the attended and missed
 * time and money, and the rating. It shows the record it was given and reads nothing.
 */
export function EndedShiftDetailsScreen(props: {
  /**
   * Checked with `instanceof` when the screen is created, so a plain object of the same shape is
   * treated like no record at all. The result is kept in state: a different record passed to the
   * mounted screen later is ignored.
   */
  hiredVacanciesModel: HiredVacanciesModel | null;
}) {
  const { t } = useTranslation();
  // The handle of this page's own navigation entry; the back button closes the page through it.
  const page = useEntryHandle();
  // Opened without a record, the screen shows an empty one.
  const [shift] = useState(() =>
    props.hiredVacanciesModel instanceof HiredVacanciesModel
      ? props.hiredVacanciesModel
      : new HiredVacanciesModel(),
  );
  // Worked out on every render, not stored with the shift, so the texts follow a change of
  // language.
  const texts = endedShiftTexts(shift, t('absent'));
  // Only an explicit false holds the figures back; null, as in an empty record, counts as approved
  // and shows them.
  const approved = shift.isRatingApproived !== false;
  // The column fills the viewport and the header stays put while the part below it scrolls. That
  // part needs its zero minimum height: without it a flex child could refuse to shrink below its
  // content.
  return (
    <PageContainer backgroundColor={AppColors.pageBackground} top={false}>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <Header
          logo={texts.logo}
          position={texts.position}
          place={texts.place}
          onBack={() => page.close()}
        />
        <Box
          data-testid="ended-details-scroll"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '5px', pb: '20px' }}
        >
          <Card testId="ended-summary">
            <Columns>
              {[
                <Column2Text key="date" title={t('date')} value={texts.date} />,
                <Column2Text key="start" title={t('beginingOfPeriod')} value={texts.start} />,
                <Column2Text key="end" title={t('endOfPeriod')} value={texts.end} />,
                <Column2Text
                  key="amount"
                  title={t('deservedAmount')}
                  value={`${texts.deserved} ${t('ryal')}`}
                />,
              ]}
            </Columns>
          </Card>
          <Card testId="ended-details">
            <SectionTitle text={t('attendanceDetails')} />
            <Box data-testid="ended-attendance">
              <Columns>
                {[
                  <Column2Text key="in" title={t('startTime')} value={texts.clockIn} />,
                  <Column2Text key="out" title={t('endTime')} value={texts.clockOut} />,
                  <Column2Text key="total" title={t('totalWorkHours')} value={texts.totalHours} />,
                ]}
              </Columns>
            </Box>
            <CustomDivider height={16} />
            <SectionTitle text={t('workHoursDetails')} />
            <ChipPair
              approved={approved}
              pendingTestId="work-hours-pending"
              gained={{ key: 'attend', title: t('attend'), text: texts.attended }}
              lost={{ key: 'absent', title: t('absent'), text: texts.missed }}
            />
            <CustomDivider height={16} />
            <SectionTitle text={t('deservedAmountDetails')} />
            <ChipPair
              approved={approved}
              pendingTestId="amount-pending"
              gained={{ key: 'acquired', title: t('acquired'), text: texts.acquired }}
              lost={{ key: 'lost', title: t('lost'), text: texts.lost }}
            />
            <CustomDivider height={16} />
            <SectionTitle text={t('rating')} />
            <RowDetailsWidget
              label={t('rating')}
              value={
                <Rating
                  value={texts.stars}
                  precision={0.1}
                  readOnly
                  data-testid="ended-stars"
                  sx={{ fontSize: '12pt', '& .MuiRating-iconFilled': { color: argb(amber) } }}
                />
              }
            />
            <RowDetailsWidget
              label={t('reason')}
              value={
                <Box
                  component="span"
                  data-testid="ended-reason"
                  sx={{
                    fontFamily: cairo,
                    fontSize: 13,
                    fontWeight: 600,
                    color: argb(texts.reasonIsNegative ? AppColors.danger : goodGreen),
                  }}
                >
                  {texts.reason}
                </Box>
              }
            />
            <RowDetailsWidget
              label={t('notes')}
              value={
                <Box
                  component="p"
                  data-testid="ended-notes"
                  sx={{
                    m: 0,
                    fontFamily: cairo,
                    fontSize: 12,
                    color: argb(AppColors.mutedLabel),
                    overflowWrap: 'anywhere',
                  }}
                >
                  {texts.notes}
                </Box>
              }
            />
          </Card>
        </Box>
      </Box>
    </PageContainer>
  );
}
