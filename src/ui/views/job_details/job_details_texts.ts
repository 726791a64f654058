import type { JobRequirementModelItems } from '../../../data/models/job_requirement_model';
import type { ShiftModelItems } from '../../../data/models/shift_model';
import type { VacancyModelItem } from '../../../data/models/vacancy_model';
import { parseServerDateTime } from '../../../helpers/custom_methods/server_date_time';
import { UtcToLocal } from '../../../helpers/custom_methods/utc_to_local';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { amountText } from '../../../helpers/custom_methods/number_texts';
import { distanceKmText, vacancyGenderText } from '../home/widgets/custom_job_widget_texts';

const pick = (arabic: string | null | undefined, english: string | null | undefined) =>
  LocaleMethods.apiTranslate(arabic, english) ?? '';

/** The ids of "3, 5": each part trimmed; a part that is not a whole number is left out. */
export function requirementIdsOf(text: string | null | undefined): number[] {
  if (!text) return [];
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

/**
 * The names of the vacancy's requirements in the order of the requirements list; an id listed
 * twice gives its requirement twice.
 */
export function requirementNames(
  requirements: readonly JobRequirementModelItems[],
  ids: readonly number[],
): string[] {
  return requirements.flatMap((entry) =>
    ids.filter((id) => id === entry.id).map(() => pick(entry.nameAr, entry.nameEn)),
  );
}

/** The description's bullet lines: split only where a carriage return and a line feed meet. */
export function descriptionLines(text: string): string[] {
  return text.split('\r\n');
}

/** A rate with two decimals; a missing one shows as "0". */
function rateAmount(value: number | null | undefined): string {
  return value === null || value === undefined ? '0' : amountText(value);
}

/** "50.00 " for one rate, "40.00 - 55.00 " for a range; two missing rates count as one. */
export function detailsRateText(
  start: number | null | undefined,
  end: number | null | undefined,
): string {
  return (start ?? null) === (end ?? null)
    ? `${rateAmount(start)} `
    : `${rateAmount(start)} - ${rateAmount(end)} `;
}

/** What the header and the facts row show; a missing key shows as an empty text. */
export function detailsTexts(vacancy: VacancyModelItem) {
  const branch = vacancy.branch;
  const rating = typeof branch?.rating === 'number' ? branch.rating : null;
  return {
    ratingText: rating === null ? '0' : amountText(rating),
    rating: rating ?? 0,
    distance: `${distanceKmText(vacancy.distance)} ${LocaleMethods.translate('km')}`,
    position: pick(vacancy.positionNameArabic, vacancy.positionNameEnglish),
    company: pick(branch?.companyNameAr, branch?.companyNameEn),
    place:
      `${pick(branch?.city?.nameAr, branch?.city?.nameEn)} | ` +
      `${pick(branch?.nameAr, branch?.nameEn)} ${branch?.address ?? ''}`,
    logo: branch?.logo ?? '',
    rate: detailsRateText(vacancy.shiftStartRate, vacancy.shiftEndRate),
    gender: vacancyGenderText(vacancy.genders),
    age: `${vacancy.positionAgeFrom ?? ''}- ${vacancy.positionAgeTo ?? ''}`,
    shiftType: LocaleMethods.shiftTypeText(vacancy.vacancyType) ?? '',
    description: pick(vacancy.positionDescriptionArabic, vacancy.positionDescriptionEnglish),
  };
}

/** The branch position when both coordinates are numbers; none otherwise. */
export function branchPlace(
  vacancy: VacancyModelItem,
): { latitude: number; longitude: number } | null {
  const lat = vacancy.branch?.gpsLat;
  const long = vacancy.branch?.gpsLong;
  return typeof lat === 'number' &&
    Number.isFinite(lat) &&
    typeof long === 'number' &&
    Number.isFinite(long)
    ? { latitude: lat, longitude: long }
    : null;
}

/** A copy sorted by local start, earliest first; a start that cannot be read goes last. */
export function byLocalStart(shifts: readonly ShiftModelItems[]): ShiftModelItems[] {
  const startOf = (shift: ShiftModelItems) => {
    const start = parseServerDateTime(shift.startDateTime);
    return start ? UtcToLocal.utcToLocal(start).getTime() : Infinity;
  };
  return [...shifts]
    .map((shift) => ({ shift, at: startOf(shift) }))
    .sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? -1 : 1))
    .map(({ shift }) => shift);
}
