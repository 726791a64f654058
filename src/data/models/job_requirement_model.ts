import {
  assignFields,
  jsonObject,
  readInt,
  readTextListRequired,
  type RecordFields,
} from './json_reader';
import { LookupRecord, readLookupKeys } from './lookup_record';

/** A job requirement: an entry of the job-requirement list. Not a pick-list entry. */
export class JobRequirementModelItems extends LookupRecord {
  parentId: number | null = null;
  /** Always a list once read (the key is required); null only on a record built by hand. */
  requirements: string[] | null = null;

  constructor(fields: RecordFields<JobRequirementModelItems> = {}) {
    super(fields);
    assignFields(this, fields);
  }

  static fromJson(json: unknown): JobRequirementModelItems {
    const o = jsonObject(json);
    return new JobRequirementModelItems({
      ...readLookupKeys(o),
      parentId: readInt(o, 'ParentId'),
      requirements: readTextListRequired(o, 'Requirements'),
    });
  }
}
