/*
 * Draws a finished shift as a card in one of two modes, told apart by the `mode` field of the
 * props. Date band and time rows come from fields both models share; the mode then decides whether
 * a location row leads and whether hours and amount may be shown. The rows are first gathered as
 * plain data holding translation keys and ready-made values, and then mapped to label-and-value
 * lines. Absent minutes count as zero throughout.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { EvaluationVacnciesModelItems } from '../../../../data/models/evaluation_vacancies_model';
import type { PaymentShiftsModelItems } from '../../../../data/models/payment_shifts_model';
import { DateMethods } from '../../../../helpers/custom_methods/date_methods';
import { amountText, getTimeString } from '../../../../helpers/custom_methods/number_texts';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import type { TranslationKey } from '../../../../helpers/locale/translation_keys';
import { AppColors, argb, type Argb } from '../../../../helpers/themes/colors';

const cairo = 'Cairo, sans-serif';
/**
 * Colours are written as alpha, red, green, blue, so the leading ff makes them opaque.
 */
const bandColor: Argb = 0xff00a8bb;
const valueColor: Argb = 0xff0885b0;
/**
 * Shared by the band's top corners and the body's bottom corners, so the two boxes read as one
 * card. On single-corner properties `sx` takes a number as pixels, whereas it scales a numeric
 * `borderRadius` by the theme.
 */
const radius = 13;

/** One line of the card: the label at the start, the value and its unit at the end. */
export function TextAndRichTextWidget(props: {
  label: string;
  value: string;
  suffix?: string | null;
}) {
  // The value is followed by a blank that separates it from the unit, and `pre-wrap` keeps that
  // blank and those inside the location text. The blank is there even without a unit, and the
  // tests compare it. A null, undefined or empty suffix draws no unit element at all.
  return (
    <Box
      data-testid="card-row"
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        gap: '8px',
        py: '3px',
        fontFamily: cairo,
      }}
    >
      <Box
        component="span"
        data-testid="card-row-label"
        sx={{ fontSize: 13, color: argb(AppColors.mutedLabel) }}
      >
        {props.label}
      </Box>
      <Box component="span" sx={{ textAlign: 'end', whiteSpace: 'pre-wrap' }}>
        <Box
          component="span"
          data-testid="card-row-value"
          sx={{ fontSize: 14, fontWeight: 600, color: argb(valueColor) }}
        >
          {`${props.value} `}
        </Box>
        {props.suffix ? (
          <Box
            component="span"
            data-testid="card-row-suffix"
            sx={{ fontSize: 11, color: argb(AppColors.mutedLabel) }}
          >
            {props.suffix}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** Evaluation mode shows a finished shift under review; paid-shift mode one a payment settled. */
export type AchivedShiftsProps =
  | { mode: 'evaluation'; evaluation: EvaluationVacnciesModelItems }
  | { mode: 'paidShift'; paidShift: PaymentShiftsModelItems };

interface Row {
  /**
   * Also serves as the React key of the line, so a label may occur once per card.
   */
  label: TranslationKey;
  value: string;
  suffix?: string | null;
}

/** " city | branch ", each name in the app's language, a missing one as empty text. */
function locationText(shift: EvaluationVacnciesModelItems): string {
  const branch = shift.branch;
  // The Arabic name goes first and the English second. Optional chaining lets a shift without a
  // branch, or a branch without a city, through; the bar stays even when both names are empty.
  // With both present in English the result is " Riyadh | Olaya Branch ".
  const city = LocaleMethods.apiTranslate(branch?.city?.nameAr, branch?.city?.nameEn) ?? '';
  const name = LocaleMethods.apiTranslate(branch?.nameAr, branch?.nameEn) ?? '';
  return ` ${city} | ${name} `;
}

/** The card of one finished shift: its day in a band, then its times, hours and amount. */
export function AchivedShiftsWidget(props: AchivedShiftsProps) {
  // Both hooks are called before any branch on the mode, which keeps their order the same from
  // render to render, as React requires.
  const { t } = useTranslation();
  // Worked out once, when the card is made.
  const [achivedHours] = useState(() =>
    props.mode === 'paidShift'
      ? (props.paidShift.shiftTotalMinutes ?? 0) - (props.paidShift.shiftMissedMinutes ?? 0)
      : 0,
  );
  // Typed as either model, so what follows may read from it just the fields both have, here the
  // start and end times. Mode-specific fields are read from the props after narrowing.
  const shift = props.mode === 'evaluation' ? props.evaluation : props.paidShift;
  const ryal = t('ryal');
  // Built once for both modes; the evaluation list puts the location ahead of these two rows, the
  // paid list starts with them.
  const times: Row[] = [
    {
      label: 'shiftStatrtTime',
      value: DateMethods.formatDateToGetTimeInHour(shift.shiftStartDateTime),
    },
    { label: 'shiftEndTime', value: DateMethods.formatDateToGetTimeInHour(shift.shiftEndDateTime) },
  ];
  let rows: Row[];
  if (props.mode === 'evaluation') {
    const e = props.evaluation;
    // False, null and undefined all count as not approved, so a shift nobody has reviewed yet
    // looks the same as a refused one.
    const approved = e.isRatingApproived === true;
    // Approval governs the last two rows together. Approved, 480 minutes less 15 missed gives 465,
    // shown as 07:45, and the amount carries its currency. Otherwise both values are the pending
    // text, and the suffix is left out so that no currency follows words.
    rows = [
      { label: 'location', value: locationText(e) },
      ...times,
      {
        label: 'totalAchivedHours',
        value: approved
          ? getTimeString((e.shiftTotalMinutes ?? 0) - (e.shiftMissedMinutes ?? 0))
          : t('pending'),
      },
      approved
        ? { label: 'deservedAmount', value: amountText(e.totalBalance), suffix: ryal }
        : { label: 'deservedAmount', value: t('pending') },
    ];
  } else {
    // A paid shift has no location row and no approval test: hours and amount are shown as they
    // are. 480 less 30 minutes gives 450, shown as 07:30, and a null balance comes out as 0.00.
    rows = [
      ...times,
      { label: 'totalAchivedHours', value: getTimeString(achivedHours) },
      { label: 'deservedAmount', value: amountText(props.paidShift.totalBalance), suffix: ryal },
    ];
  }

  return (
    <Box data-testid="achived-shift-card" sx={{ mb: '10px' }}>
      <Box
        data-testid="achived-shift-date"
        sx={{
          backgroundColor: argb(bandColor),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          minHeight: 30,
          py: '4px',
          boxSizing: 'border-box',
          color: argb(AppColors.white),
          fontFamily: cairo,
          fontSize: 14,
          fontWeight: 700,
          textAlign: 'center',
        }}
      >
        {DateMethods.formatDate(shift.shiftStartDateTime)}
      </Box>
      <Box
        sx={{
          backgroundColor: argb(AppColors.white),
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
          px: '14px',
          py: '8px',
        }}
      >
        {rows.map((row) => (
          <TextAndRichTextWidget
            key={row.label}
            label={t(row.label)}
            value={row.value}
            suffix={row.suffix}
          />
        ))}
      </Box>
    </Box>
  );
}
