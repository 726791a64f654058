import { lightFormat } from 'date-fns';
import { amountText } from '../../../../helpers/custom_methods/number_texts';
import { parseServerDateTime } from '../../../../helpers/custom_methods/server_date_time';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import type { Genders, ShiftStyles } from '../../../../data/models/vacancy_model';

/** Sunday 1 … Saturday 7, the numbering the weekday strip uses. */
export const weekDayNumbers = [1, 2, 3, 4, 5, 6, 7] as const;

const styleKeys = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const satisfies readonly (keyof ShiftStyles)[];

function sameAmount(a: number | null | undefined, b: number | null | undefined): boolean {
  return (a ?? 0) === (b ?? 0);
}

/** "female - male", "female - " or "male": the genders the vacancy takes. */
export function vacancyGenderText(genders: Genders | null | undefined): string {
  const women = genders?.female != null && genders.female !== 0;
  const men = genders?.male != null && genders.male !== 0;
  return (
    (women ? LocaleMethods.translate('female') : '') +
    (women ? ' - ' : '') +
    (men ? LocaleMethods.translate('male') : '')
  );
}

/** The hour rate, or the range of hour rates, in riyals. */
export function rateText(start: number | null | undefined, end: number | null | undefined): string {
  const ryal = LocaleMethods.translate('ryal');
  return sameAmount(start, end)
    ? `${amountText(start)}  ${ryal} `
    : `${amountText(start)} - ${amountText(end)} ${ryal} `;
}

/** What the whole vacancy pays; a flexible one depends on the shifts the worker picks. */
export function incomeText(
  isFixed: boolean,
  incomeStart: number | null | undefined,
  income: number | null | undefined,
): string {
  if (!isFixed) return ` ${LocaleMethods.translate('determinedAfterSelectionShifts')}`;
  const rs = LocaleMethods.translate('rs');
  return sameAmount(incomeStart, income)
    ? `${amountText(income)} ${rs}`
    : `${amountText(incomeStart)} - ${amountText(income)} ${rs}`;
}

/** Metres as kilometres with two decimals ("1.23" for 1234). */
export function distanceKmText(metres: number | null | undefined): string {
  return amountText(typeof metres === 'number' ? metres / 1000 : 0);
}

/** "dd/MM/yyyy" of the date as the server wrote it: no zone correction; empty when unreadable. */
export function vacancyDateText(text: string | null | undefined): string {
  const date = parseServerDateTime(text);
  return date ? lightFormat(date, 'dd/MM/yyyy') : '';
}

/** The weekdays that have an entry in the vacancy's weekly pattern, in order from Sunday. */
export function shiftDayNumbers(styles: ShiftStyles | null | undefined): number[] {
  if (!styles) return [];
  return weekDayNumbers.filter((day) => styles[styleKeys[day - 1]] != null);
}

/** The first day of every run of consecutive shift days (runs do not wrap round the week). */
export function shiftRunStarts(days: readonly number[]): number[] {
  const set = new Set(days);
  return weekDayNumbers.filter((day) => set.has(day) && (day === 1 || !set.has(day - 1)));
}

/** The last day of every run. */
export function shiftRunEnds(days: readonly number[]): number[] {
  const set = new Set(days);
  return weekDayNumbers.filter((day) => set.has(day) && (day === 7 || !set.has(day + 1)));
}
