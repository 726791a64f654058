import {
  assignFields,
  jsonObject,
  readInt,
  readRecord,
  readText,
  type RecordFields,
} from './json_reader';
import { FullLookupRecord, readFullLookupKeys } from './lookup_record';

/** One of the worker's uploaded certificates. */
export class CertificatesFileModelItem {
  /** Deleting or replacing the certificate addresses it by this id. */
  id: number | null = null;
  /** The stored file's name or path; the screens show its last segment. */
  name: string | null = null;
  url: string | null = null;
  uploadDate: string | null = null;
  /** Not used by the app. */
  categoryId: number | null = null;
  /** Not used by the app. */
  category: Category | null = null;

  constructor(fields: RecordFields<CertificatesFileModelItem> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): CertificatesFileModelItem {
    const o = jsonObject(json);
    return new CertificatesFileModelItem({
      id: readInt(o, 'Id'),
      name: readText(o, 'Name'),
      url: readText(o, 'Url'),
      uploadDate: readText(o, 'UploadDate'),
      categoryId: readInt(o, 'CategoryId'),
      category: readRecord(o, 'Category', Category.fromJson),
    });
  }
}

/** A certificate's job field: the full lookup keys, apart from the CV files' namesakes. */
export class Category extends FullLookupRecord {
  constructor(fields: RecordFields<Category> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): Category {
    return new Category(readFullLookupKeys(jsonObject(json)));
  }
}
