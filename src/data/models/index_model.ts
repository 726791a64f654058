import {
  assignFields,
  jsonObject,
  readBool,
  readInt,
  readText,
  type RecordFields,
} from './json_reader';
import { PagingEnvelope, readPage } from './paging_envelope';

/** A page of one notification section (`Data` of the notification answer). */
export class IndexModel extends PagingEnvelope<IndexModelItems> {
  static fromJson(json: unknown): IndexModel {
    return new IndexModel(readPage(json, IndexModelItems.fromJson));
  }
}

/**
 * One notification. The push message carries Type and the entity keys as texts; here they are
 * integers, and a text of digits fails the read.
 */
export class IndexModelItems {
  id: number | null = null;
  createdById: string | null = null;
  createdByName: string | null = null;
  createdDateTime: string | null = null;
  titleAr: string | null = null;
  titleEn: string | null = null;
  descriptionAr: string | null = null;
  descriptionEn: string | null = null;
  /** The date-time the list shows and groups by day. */
  displayDateTime: string | null = null;
  /** The full message, in whatever language the server wrote it. */
  body: string | null = null;
  /** Null when the message has no link. */
  url: string | null = null;
  /** 1: points to the entity below; 3: a message opened in full. */
  type: number | null = null;
  /** 0 general, 1 shifts, 2 invitations. */
  section: number | null = null;
  /** The branch when entityType is 1, the shift when it is 2. */
  entityId: number | null = null;
  /** The vacancy when entityType is 1. */
  entityId2: number | null = null;
  /** 1: a vacancy at a branch; 2: a finished shift to rate; 3: the worker's jobs. */
  entityType: number | null = null;
  isRead: boolean | null = null;

  constructor(fields: RecordFields<IndexModelItems> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): IndexModelItems {
    const o = jsonObject(json);
    return new IndexModelItems({
      id: readInt(o, 'Id'),
      createdById: readText(o, 'CreatedById'),
      createdByName: readText(o, 'CreatedByName'),
      createdDateTime: readText(o, 'CreatedDateTime'),
      titleAr: readText(o, 'TitleAr'),
      titleEn: readText(o, 'TitleEn'),
      descriptionAr: readText(o, 'DescriptionAr'),
      descriptionEn: readText(o, 'DescriptionEn'),
      displayDateTime: readText(o, 'DisplayDateTime'),
      body: readText(o, 'Body'),
      url: readText(o, 'Url'),
      type: readInt(o, 'Type'),
      section: readInt(o, 'Section'),
      entityId: readInt(o, 'EntityId'),
      entityId2: readInt(o, 'EntityId2'),
      entityType: readInt(o, 'EntityType'),
      isRead: readBool(o, 'IsRead'),
    });
  }
}
