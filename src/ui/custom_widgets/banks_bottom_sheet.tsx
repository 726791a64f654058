import { BankController } from '../../controllers/core_controller/bnak_controller';
import type { BankModelItems } from '../../data/models/banks_model';
import { LookupBottomSheet, type LookupSheetBinding } from './lookup_bottom_sheet';

const binding: LookupSheetBinding<BankController, BankModelItems> = {
  type: BankController,
  fetch: (c) => c.getBanks(),
  entries: (c) => c.banks,
  search: (c, text) => c.searchBank(text),
  pick: (c, entry) => (c.bank = entry),
  fullHeight: false,
};

/** Picks one bank into `BankController.bank`; the flag is ignored, banks are a single pick. */
export function BanksBottomSheet(_props: { multiSelect: boolean }) {
  return <LookupBottomSheet binding={binding} multiSelect={false} />;
}
