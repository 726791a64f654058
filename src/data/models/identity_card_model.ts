import {
  assignFields,
  jsonObject,
  readBool,
  readInt,
  readRecord,
  readText,
  type RecordFields,
} from './json_reader';

/** The worker's saved national ID card, from `Data` of the card fetch or save. */
export class IdentityCardModel {
  id: number | null = null;
  /** The uploaded card image. */
  url: string | null = null;
  uploadDate: string | null = null;
  /** Kept as read; the app takes the review state from the profile's gate. */
  isApproved: boolean | null = null;
  rejectedVerificationComment: string | null = null;
  approvedDateTime: string | null = null;
  name: string | null = null;
  /** The holder's full name; the screens split it on blanks into four name fields. */
  nameEnglish: string | null = null;
  nameArabic: string | null = null;
  nationalId: string | null = null;
  /** Year, month and day separated by "/" or "-". */
  dateOfBirthHigri: string | null = null;
  /** ISO date-time text. */
  expirationDate: string | null = null;
  /** ISO date-time text. */
  dateOfBirth: string | null = null;
  rejectionComment: RejectionComment | null = null;

  constructor(fields: RecordFields<IdentityCardModel> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): IdentityCardModel {
    const o = jsonObject(json);
    return new IdentityCardModel({
      id: readInt(o, 'Id'),
      url: readText(o, 'Url'),
      uploadDate: readText(o, 'UploadDate'),
      isApproved: readBool(o, 'IsApproved'),
      rejectedVerificationComment: readText(o, 'RejectedVerificationComment'),
      approvedDateTime: readText(o, 'ApprovedDateTime'),
      name: readText(o, 'Name'),
      nameEnglish: readText(o, 'NameEnglish'),
      nameArabic: readText(o, 'NameArabic'),
      nationalId: readText(o, 'NationalId'),
      dateOfBirthHigri: readText(o, 'DateOfBirthHigri'),
      expirationDate: readText(o, 'ExpirationDate'),
      dateOfBirth: readText(o, 'DateOfBirth'),
      rejectionComment: readRecord(o, 'RejectionComment', RejectionComment.fromJson),
    });
  }
}

/**
 * Why the ID card was rejected; the home notice shows its names. Unlike a rating comment,
 * `Rating` is an integer here. The bank card file declares a namesake of its own.
 */
export class RejectionComment {
  id: number | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;
  descriptionAr: string | null = null;
  descriptionEn: string | null = null;
  createdDateTime: string | null = null;
  lastModifiedDateTime: string | null = null;
  section: number | null = null;
  rating: number | null = null;
  isNegative: boolean | null = null;

  constructor(fields: RecordFields<RejectionComment> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): RejectionComment {
    const o = jsonObject(json);
    return new RejectionComment({
      id: readInt(o, 'Id'),
      nameAr: readText(o, 'NameAr'),
      nameEn: readText(o, 'NameEn'),
      descriptionAr: readText(o, 'DescriptionAr'),
      descriptionEn: readText(o, 'DescriptionEn'),
      createdDateTime: readText(o, 'CreatedDateTime'),
      lastModifiedDateTime: readText(o, 'LastModifiedDateTime'),
      section: readInt(o, 'Section'),
      rating: readInt(o, 'Rating'),
      isNegative: readBool(o, 'IsNegative'),
    });
  }
}
