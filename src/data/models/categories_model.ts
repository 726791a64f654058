import { assignFields, jsonObject, type RecordFields } from './json_reader';
import { LookupRecord, readLookupKeys } from './lookup_record';

/** A job field (category): an entry of the category list. */
export class CategoryModel extends LookupRecord {
  /** Pick-list choice; never read from JSON. */
  isSelected = false;

  constructor(fields: RecordFields<CategoryModel> = {}) {
    super(fields);
    assignFields(this, fields);
  }

  static fromJson(json: unknown): CategoryModel {
    return new CategoryModel(readLookupKeys(jsonObject(json)));
  }
}
