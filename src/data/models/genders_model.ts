import { assignFields, jsonObject, readText, type RecordFields } from './json_reader';
import { LookupRecord, readLookupKeys } from './lookup_record';

/** A gender: an entry of the gender list (`Id` 2 female, 3 male). Not a pick-list entry. */
export class GenderItemsModel extends LookupRecord {
  titleAr: string | null = null;
  titleEn: string | null = null;

  constructor(fields: RecordFields<GenderItemsModel> = {}) {
    super(fields);
    assignFields(this, fields);
  }

  static fromJson(json: unknown): GenderItemsModel {
    const o = jsonObject(json);
    return new GenderItemsModel({
      ...readLookupKeys(o),
      titleAr: readText(o, 'TitleAr'),
      titleEn: readText(o, 'TitleEn'),
    });
  }
}
