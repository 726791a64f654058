import { LookupListController } from './lookup_list_controller';
import { BankModelItems } from '../../data/models/banks_model';
import type { ResultMap } from '../../helpers/api_helper/response_state';

/** The bank list of the bank-account screens: a single pick only. */
export class BankController extends LookupListController<BankModelItems> {
  protected readonly recordFromJson = BankModelItems.fromJson;

  protected read(): Promise<ResultMap> {
    return this.repository.banksRepo();
  }

  get banks(): BankModelItems[] {
    return this.shown;
  }

  get allBanks(): BankModelItems[] {
    return this.master;
  }

  get bank(): BankModelItems | null {
    return this.single;
  }

  set bank(value: BankModelItems | null) {
    this.setSingle(value);
  }

  /** Always restores the single pick. */
  getBanks(): Promise<BankModelItems[]> {
    return this.fetch(false);
  }

  searchBank(text: string): void {
    this.search(text);
  }

  /** Clears the pick without a notify. */
  setBank(): void {
    this.single = null;
  }
}
