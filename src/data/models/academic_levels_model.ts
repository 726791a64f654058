import {
  assignFields,
  jsonObject,
  readInt,
  readRecord,
  readText,
  type RecordFields,
} from './json_reader';
import { FullLookupRecord, readFullLookupKeys } from './lookup_record';

/** One entry of the worker's education. */
export class AcademicLevelItemModel {
  /** Changing and deleting the entry address it by this id. */
  id: number | null = null;
  instituteName: string | null = null;
  degree: string | null = null;
  grade: string | null = null;
  description: string | null = null;
  startDate: string | null = null;
  /** Null while the studies go on. */
  endDate: string | null = null;
  categoryId: number | null = null;
  category: Category | null = null;

  constructor(fields: RecordFields<AcademicLevelItemModel> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): AcademicLevelItemModel {
    const o = jsonObject(json);
    return new AcademicLevelItemModel({
      id: readInt(o, 'Id'),
      instituteName: readText(o, 'InstituteName'),
      degree: readText(o, 'Degree'),
      grade: readText(o, 'Grade'),
      description: readText(o, 'Description'),
      startDate: readText(o, 'StartDate'),
      endDate: readText(o, 'EndDate'),
      categoryId: readInt(o, 'CategoryId'),
      category: readRecord(o, 'Category', Category.fromJson),
    });
  }
}

/**
 * The field of study: the full lookup keys. Its namesakes in the experience and certificate
 * files have the same keys but are other records.
 */
export class Category extends FullLookupRecord {
  constructor(fields: RecordFields<Category> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): Category {
    return new Category(readFullLookupKeys(jsonObject(json)));
  }
}
