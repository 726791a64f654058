import type { PersonalInformationModelData } from '../../../data/models/personal_info_model';
import type { VacancyModelItem } from '../../../data/models/vacancy_model';
import { localShiftTime } from '../../../helpers/custom_methods/shift_times';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';

/** The age as the difference of the years (month and day play no part); null without a birth date. */
export function ageOf(dateOfBirth: string | null | undefined, now: Date): number | null {
  const born = localShiftTime(dateOfBirth);
  return born ? now.getFullYear() - born.getFullYear() : null;
}

const bound = (value: number | null | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export interface ApplyCheckInput {
  vacancy: VacancyModelItem;
  /** Whether the worker holds a health card. */
  hasHealthCard: boolean;
  /** The profile of the sign-in, and the one the profile read fetched last. */
  signedInProfile: PersonalInformationModelData | null;
  fetchedProfile: PersonalInformationModelData | null;
  now: Date;
}

/**
 * The first reason the worker may not apply, as the text to show, or null when every check
 * passes. A missing age bound or birth date skips its half of the age check; the server decides.
 */
export function applyCheckMessage(input: ApplyCheckInput): string | null {
  const { vacancy, now } = input;
  if (!input.hasHealthCard && vacancy.positionIsHealthCardRequired === true) {
    return LocaleMethods.translate('healthCardIsRequired');
  }
  const from = bound(vacancy.positionAgeFrom);
  const to = bound(vacancy.positionAgeTo);
  const youngest = ageOf(input.signedInProfile?.dateOfBirth, now);
  const oldest = ageOf(input.fetchedProfile?.dateOfBirth, now);
  if (
    (from !== null && youngest !== null && youngest < from) ||
    (to !== null && oldest !== null && oldest > to)
  ) {
    return `${LocaleMethods.translate('notInAgeRang')} ${to ?? ''} - ${from ?? ''}`;
  }
  const gender = input.fetchedProfile?.gender?.id ?? null;
  const women = vacancy.genders?.female ?? 0;
  const men = vacancy.genders?.male ?? 0;
  if (gender === 2 && !women) return LocaleMethods.translate('onlyMales');
  if (gender === 3 && !men) return LocaleMethods.translate('onlyFemales');
  return null;
}
