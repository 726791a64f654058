import { BankModelItems } from '../../../data/models/banks_model';
import type { BankCardsModel } from '../../../data/models/bank_cards_model';

// How the bank information step reads the stored bank card into its fields.

/** The fixed text the IBAN field follows: the card's IBAN is "SA" and what the worker typed. */
export const ibanPrefix = 'SA';

/** The stored IBAN as the field holds it: less a leading "SA" or "sa" (not "Sa" or "sA"). */
export function ibanFieldText(iban: string | null | undefined): string {
  if (!iban) return '';
  return iban.startsWith('SA') || iban.startsWith('sa') ? iban.slice(2) : iban;
}

/** The stored card's bank as the selected bank: missing names empty, a missing id none. */
export function selectedBankOf(card: BankCardsModel | null): BankModelItems {
  const bank = card?.bank ?? null;
  return new BankModelItems({
    id: bank?.id ?? null,
    nameAr: bank?.nameAr ?? '',
    nameEn: bank?.nameEn ?? '',
  });
}
