import { assignFields, jsonObject, readInt, readText, type RecordFields } from './json_reader';
import { LookupRecord, readLookupKeys } from './lookup_record';

/** A city: an entry of the city list, and the `City` of a vacancy's or hired shift's branch. */
export class CityModel extends LookupRecord {
  gosiId: string | null = null;
  gosiTitle: string | null = null;
  regionId: number | null = null;
  /** Pick-list choice; never read from JSON. */
  isSelected = false;

  constructor(fields: RecordFields<CityModel> = {}) {
    super(fields);
    assignFields(this, fields);
  }

  static fromJson(json: unknown): CityModel {
    const o = jsonObject(json);
    return new CityModel({
      ...readLookupKeys(o),
      gosiId: readText(o, 'GosiId'),
      gosiTitle: readText(o, 'GosiTitle'),
      regionId: readInt(o, 'RegionId'),
    });
  }
}
