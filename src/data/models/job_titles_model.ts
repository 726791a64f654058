import { assignFields, jsonObject, readText, type RecordFields } from './json_reader';
import { LookupRecord, readLookupKeys } from './lookup_record';

/** A job title: an entry of the job-title list. */
export class JobTitleModel extends LookupRecord {
  gosiId: string | null = null;
  gosiTitle: string | null = null;
  /** Pick-list choice; never read from JSON. */
  isSelected = false;

  constructor(fields: RecordFields<JobTitleModel> = {}) {
    super(fields);
    assignFields(this, fields);
  }

  static fromJson(json: unknown): JobTitleModel {
    const o = jsonObject(json);
    return new JobTitleModel({
      ...readLookupKeys(o),
      gosiId: readText(o, 'GosiId'),
      gosiTitle: readText(o, 'GosiTitle'),
    });
  }
}
