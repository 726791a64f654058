/*
 * Checks the colour of the account strip from a table, where each row holds a name, the profile
 * fields that matter and the colour expected from statusStripColor. The rows pin the precedence: a
 * block, a hold or a refusal gives red even when the card is missing, a missing card alone gives
 * yellow, and the brand colour is left for a profile that has a card and nothing against it.
 */
import { describe, expect, it } from 'vitest';
import { PersonalInformationModelData } from '../../../../data/models/personal_info_model';
import { AppColors } from '../../../../helpers/themes/colors';
import { statusStripColor, statusYellow } from './account_status_strip';

const red = AppColors.danger;
const brand = AppColors.primary;

describe('statusStripColor', () => {
  it.each<[string, Partial<PersonalInformationModelData> | null, number]>([
    ['no profile', null, statusYellow],
    ['every flag absent', {}, statusYellow],
    ['blocked, the rest in order', { isBlocked: true, hasBankCard: true }, red],
    ['on hold', { isPending: true, hasBankCard: true }, red],
    ['ID card refused', { isPersonalInformationApproved: false, hasBankCard: true }, red],
    // The account's review counts before the missing card, unlike the text.
    ['no card with the account refused', { hasBankCard: false, isBankAccountApproved: false }, red],
    ['no card', { hasBankCard: false, isBankAccountApproved: true }, statusYellow],
    ['card flag absent, all approved', { isPersonalInformationApproved: true }, statusYellow],
    ['flags false are not true', { isBlocked: false, isPending: false, hasBankCard: true }, brand],
    [
      'all approved',
      {
        isBlocked: false,
        isPending: false,
        isPersonalInformationApproved: true,
        hasBankCard: true,
        isBankAccountApproved: true,
      },
      brand,
    ],
  ])('%s', (_name, fields, colour) => {
    // Null is passed on as null, because having no profile is a different input from a profile
    // built with no fields.
    const profile = fields === null ? null : new PersonalInformationModelData(fields);
    expect(statusStripColor(profile)).toBe(colour);
  });
});
