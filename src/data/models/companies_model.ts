/*
 * Turns one entry of the company answer into a record, joining the shared lookup keys with the
 * company's own.
 */
import { assignFields, jsonObject, readInt, readText, type RecordFields } from './json_reader';
import { LookupRecord, readLookupKeys } from './lookup_record';

/** A company that publishes vacancies: an entry of the company list. */
export class CompanyModel extends LookupRecord {
  officialName: string | null = null;
  logo: string | null = null;
  branchesCount: number | null = null;
  positionsCount: number | null = null;
  /** Pick-list choice; never read from JSON. */
  isSelected = false;

  constructor(fields: RecordFields<CompanyModel> = {}) {
    super(fields);
    // Needed although `super` already received the fields: this class's initialisers run after
    // `super` returns and would leave `logo` and its siblings null.
    assignFields(this, fields);
  }

  static fromJson(json: unknown): CompanyModel {
    const o = jsonObject(json);
    return new CompanyModel({
      ...readLookupKeys(o),
      officialName: readText(o, 'OfficialName'),
      logo: readText(o, 'Logo'),
      branchesCount: readInt(o, 'BranchesCount'),
      positionsCount: readInt(o, 'PositionsCount'),
    });
  }
}
