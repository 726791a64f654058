import {
  assignFields,
  jsonObject,
  readBool,
  readInt,
  readReal,
  readText,
  type RecordFields,
} from './json_reader';
import { PagingEnvelope, readPage } from './paging_envelope';

/** A page of the predefined rating comments (`Data` of the comment answer). */
export class LookUpCommentsModel extends PagingEnvelope<LookUpCommentsModelItems> {
  static fromJson(json: unknown): LookUpCommentsModel {
    return new LookUpCommentsModel(readPage(json, LookUpCommentsModelItems.fromJson));
  }
}

/** A comment a worker can pick when rating a shift. */
export class LookUpCommentsModelItems {
  /** Sent as `CommentId` with a rating. */
  id: number | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;
  descriptionAr: string | null = null;
  descriptionEn: string | null = null;
  createdDateTime: string | null = null;
  lastModifiedDateTime: string | null = null;
  /** The area the comment belongs to. */
  section: number | null = null;
  rating: number | null = null;
  isNegative: boolean | null = null;

  constructor(fields: RecordFields<LookUpCommentsModelItems> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): LookUpCommentsModelItems {
    const o = jsonObject(json);
    return new LookUpCommentsModelItems({
      id: readInt(o, 'Id'),
      nameAr: readText(o, 'NameAr'),
      nameEn: readText(o, 'NameEn'),
      descriptionAr: readText(o, 'DescriptionAr'),
      descriptionEn: readText(o, 'DescriptionEn'),
      createdDateTime: readText(o, 'CreatedDateTime'),
      lastModifiedDateTime: readText(o, 'LastModifiedDateTime'),
      section: readInt(o, 'Section'),
      rating: readReal(o, 'Rating'),
      isNegative: readBool(o, 'IsNegative'),
    });
  }
}
