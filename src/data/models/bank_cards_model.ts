import {
  assignFields,
  jsonObject,
  readBool,
  readInt,
  readRecord,
  readText,
  type RecordFields,
} from './json_reader';
import { LookupRecord, readLookupKeys } from './lookup_record';

/** The worker's saved bank card, from `Data` of the card fetch or save. */
export class BankCardsModel {
  id: number | null = null;
  name: string | null = null;
  /** The uploaded card image. */
  url: string | null = null;
  uploadDate: string | null = null;
  /** Kept as read; the app takes the review state from the profile's gate. */
  isApproved: boolean | null = null;
  rejectedVerificationComment: string | null = null;
  approvedDateTime: string | null = null;
  /** The account holder's name. */
  displayedName: string | null = null;
  iBAN: string | null = null;
  /** The app saves the card with no expiry. */
  expirationDate: string | null = null;
  rejectionComment: RejectionComment | null = null;
  /** Read from its own key, also when `Bank` is null. */
  bankId: number | null = null;
  bank: Bank | null = null;

  constructor(fields: RecordFields<BankCardsModel> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): BankCardsModel {
    const o = jsonObject(json);
    return new BankCardsModel({
      id: readInt(o, 'Id'),
      name: readText(o, 'Name'),
      url: readText(o, 'Url'),
      uploadDate: readText(o, 'UploadDate'),
      isApproved: readBool(o, 'IsApproved'),
      rejectedVerificationComment: readText(o, 'RejectedVerificationComment'),
      approvedDateTime: readText(o, 'ApprovedDateTime'),
      displayedName: readText(o, 'DisplayedName'),
      iBAN: readText(o, 'IBAN'),
      expirationDate: readText(o, 'ExpirationDate'),
      rejectionComment: readRecord(o, 'RejectionComment', RejectionComment.fromJson),
      bankId: readInt(o, 'BankId'),
      bank: readRecord(o, 'Bank', Bank.fromJson),
    });
  }
}

/** The bank of a saved card: the thirteen lookup keys (no archive flag) and its codes. */
export class Bank extends LookupRecord {
  bankCodeNumber: string | null = null;
  swiftCode: string | null = null;
  logo: string | null = null;
  bankCode: string | null = null;
  iBANCount: number | null = null;

  constructor(fields: RecordFields<Bank> = {}) {
    super(fields);
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Bank {
    const o = jsonObject(json);
    return new Bank({
      ...readLookupKeys(o),
      bankCodeNumber: readText(o, 'BankCodeNumber'),
      swiftCode: readText(o, 'SwiftCode'),
      logo: readText(o, 'Logo'),
      bankCode: readText(o, 'BankCode'),
      iBANCount: readInt(o, 'IBANCount'),
    });
  }
}

/**
 * Why the bank card was rejected; `Rating` is an integer here. The ID card file declares a
 * namesake with the same keys, kept apart.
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
