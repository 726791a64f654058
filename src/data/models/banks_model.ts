import { assignFields, jsonObject, readText, type RecordFields } from './json_reader';
import { LookupRecord, readLookupKeys } from './lookup_record';

/** A bank: an entry of the bank list, or the `Bank` of a bank-card scan. */
export class BankModelItems extends LookupRecord {
  swiftCode: string | null = null;
  logo: string | null = null;
  /** Pick-list choice; never read from JSON. */
  isSelected = false;

  constructor(fields: RecordFields<BankModelItems> = {}) {
    super(fields);
    assignFields(this, fields);
  }

  static fromJson(json: unknown): BankModelItems {
    const o = jsonObject(json);
    return new BankModelItems({
      ...readLookupKeys(o),
      swiftCode: readText(o, 'SwiftCode'),
      logo: readText(o, 'Logo'),
    });
  }
}
