import {
  assignFields,
  readBool,
  readInt,
  readText,
  type JsonObject,
  type RecordFields,
} from './json_reader';

/**
 * The key set the server's reference lists share. The lookup records extend it and add their own
 * keys after these, so every list reads its names, descriptions and audit keys alike.
 */
export class LookupRecord {
  id: number | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;
  descriptionAr: string | null = null;
  descriptionEn: string | null = null;
  isDeactivated: boolean | null = null;
  isOldSystem: boolean | null = null;
  /** User ids are texts. */
  createdById: string | null = null;
  createdByName: string | null = null;
  /** Zone-less date-time text, meant in UTC. */
  createdDateTime: string | null = null;
  lastModifiedById: string | null = null;
  lastModifiedByName: string | null = null;
  lastModifiedDateTime: string | null = null;

  constructor(fields: RecordFields<LookupRecord> = {}) {
    assignFields(this, fields);
  }
}

/** The ids of the given records in their order; a record without an id cannot be sent. */
export function idsOf(records: readonly { id: number | null }[]): number[] {
  return records.flatMap((record) => (record.id === null ? [] : [record.id]));
}

/** The lookup keys of an object, in their order. */
export function readLookupKeys(o: JsonObject): RecordFields<LookupRecord> {
  return {
    id: readInt(o, 'Id'),
    nameAr: readText(o, 'NameAr'),
    nameEn: readText(o, 'NameEn'),
    descriptionAr: readText(o, 'DescriptionAr'),
    descriptionEn: readText(o, 'DescriptionEn'),
    isDeactivated: readBool(o, 'IsDeactivated'),
    isOldSystem: readBool(o, 'IsOldSystem'),
    createdById: readText(o, 'CreatedById'),
    createdByName: readText(o, 'CreatedByName'),
    createdDateTime: readText(o, 'CreatedDateTime'),
    lastModifiedById: readText(o, 'LastModifiedById'),
    lastModifiedByName: readText(o, 'LastModifiedByName'),
    lastModifiedDateTime: readText(o, 'LastModifiedDateTime'),
  };
}

/**
 * The full lookup keys: the lookup keys with `IsArchived` after `IsDeactivated` and `FirebaseUID`
 * after `IsOldSystem`, as the lookup entries nested in profile-side records carry them.
 */
export class FullLookupRecord {
  id: number | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;
  descriptionAr: string | null = null;
  descriptionEn: string | null = null;
  isDeactivated: boolean | null = null;
  isArchived: boolean | null = null;
  isOldSystem: boolean | null = null;
  firebaseUID: string | null = null;
  createdById: string | null = null;
  createdByName: string | null = null;
  createdDateTime: string | null = null;
  lastModifiedById: string | null = null;
  lastModifiedByName: string | null = null;
  lastModifiedDateTime: string | null = null;

  constructor(fields: RecordFields<FullLookupRecord> = {}) {
    assignFields(this, fields);
  }
}

/** The full lookup keys of an object, in their order. */
export function readFullLookupKeys(o: JsonObject): RecordFields<FullLookupRecord> {
  return {
    id: readInt(o, 'Id'),
    nameAr: readText(o, 'NameAr'),
    nameEn: readText(o, 'NameEn'),
    descriptionAr: readText(o, 'DescriptionAr'),
    descriptionEn: readText(o, 'DescriptionEn'),
    isDeactivated: readBool(o, 'IsDeactivated'),
    isArchived: readBool(o, 'IsArchived'),
    isOldSystem: readBool(o, 'IsOldSystem'),
    firebaseUID: readText(o, 'FirebaseUID'),
    createdById: readText(o, 'CreatedById'),
    createdByName: readText(o, 'CreatedByName'),
    createdDateTime: readText(o, 'CreatedDateTime'),
    lastModifiedById: readText(o, 'LastModifiedById'),
    lastModifiedByName: readText(o, 'LastModifiedByName'),
    lastModifiedDateTime: readText(o, 'LastModifiedDateTime'),
  };
}
