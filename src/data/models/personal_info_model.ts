import {
  assignFields,
  jsonObject,
  readBool,
  readInt,
  readReal,
  readRealStrict,
  readRecord,
  readText,
  readTextListRequired,
  type RecordFields,
} from './json_reader';
import { FullLookupRecord, readFullLookupKeys } from './lookup_record';
import type { TranslationKey } from '../../helpers/locale/translation_keys';

// RestrictionComment, Commenter, Gender, City and Region here belong to the profile only; the
// experience and payment files declare namesakes with other keys.

/** The home banner's reasons, in the order they are tested; the first that holds is shown. */
export type ProfileStatus =
  'blocked' | 'pending' | 'personalInformationRejected' | 'noBankCard' | 'bankAccountRejected';

/** The translation key of each banner reason. */
export const profileStatusKeys: Readonly<Record<ProfileStatus, TranslationKey>> = Object.freeze({
  blocked: 'blockedNotifier',
  pending: 'disabledNotifier',
  personalInformationRejected: 'personalInformationNotVerifiedNotifier',
  noBankCard: 'dontHaveBankCardNotifier',
  bankAccountRejected: 'walletNotVerifiedNotifier',
});

/** A review outcome: true approved, false rejected, null not reviewed yet. */
export type ReviewState = 'approved' | 'rejected' | 'notReviewed';

function reviewOf(flag: boolean | null): ReviewState {
  if (flag === true) return 'approved';
  if (flag === false) return 'rejected';
  return 'notReviewed';
}

/** The gates below are worked out from the fields, so a constructor takes none of them. */
type ProfileGate =
  | 'needsPhoneConfirmation'
  | 'needsAccountWizard'
  | 'needsEmailActivation'
  | 'isAccountBlocked'
  | 'isAccountOnHold'
  | 'personalInformationReview'
  | 'bankAccountReview'
  | 'isPersonalInformationReadOnly'
  | 'canRequestPersonalInfoVerification'
  | 'canRequestBankInfoVerification'
  | 'rejectedDocument'
  | 'status'
  | 'statusText';

export type ProfileFields = RecordFields<Omit<PersonalInformationModelData, ProfileGate>>;

/** The signed-in worker's profile, from `Data` of the sign-in, profile fetch or profile update. */
export class PersonalInformationModelData {
  /** User ids are texts. */
  id: string | null = null;
  isCompleted: boolean | null = null;
  profilePicture: string | null = null;
  email: string | null = null;
  emailConfirmed: boolean | null = null;
  phoneNumber: string | null = null;
  phoneNumberConfirmed: boolean | null = null;
  name: string | null = null;
  nameArabic: string | null = null;
  summary: string | null = null;
  joinedDate: string | null = null;
  nationalId: string | null = null;
  dateOfBirthHigri: string | null = null;
  /** ISO date-time text. */
  dateOfBirth: string | null = null;
  /** "1" morning, "2" evening, in the order chosen, joined by ", ". */
  shiftTime: string | null = null;
  isPending: boolean | null = null;
  isBlocked: boolean | null = null;
  isVerifiedAccount: boolean | null = null;
  rejectedVerificationComment: string | null = null;
  isPersonalInformationApproved: boolean | null = null;
  isBankAccountApproved: boolean | null = null;
  verifiedDateTime: string | null = null;
  restrictionComment: RestrictionComment | null = null;
  hasWalletCredit: boolean | null = null;
  requestPersonalInfoVerification: boolean | null = null;
  requestBankInfoVerification: boolean | null = null;
  hasBankCard: boolean | null = null;
  rating: number | null = null;
  noOfShifts: number | null = null;
  numberOfWorkedHours: number | null = null;
  nationalityId: number | null = null;
  /** Sent by the app as the ids joined by ", "; never read back. */
  categoryIds: string | null = null;
  genderId: number | null = null;
  cityId: number | null = null;
  gender: Gender | null = null;
  city: City | null = null;

  constructor(fields: ProfileFields = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): PersonalInformationModelData {
    const o = jsonObject(json);
    return new PersonalInformationModelData({
      id: readText(o, 'Id'),
      isCompleted: readBool(o, 'IsCompleted'),
      profilePicture: readText(o, 'ProfilePicture'),
      email: readText(o, 'Email'),
      emailConfirmed: readBool(o, 'EmailConfirmed'),
      phoneNumber: readText(o, 'PhoneNumber'),
      phoneNumberConfirmed: readBool(o, 'PhoneNumberConfirmed'),
      name: readText(o, 'Name'),
      nameArabic: readText(o, 'NameArabic'),
      summary: readText(o, 'Summary'),
      joinedDate: readText(o, 'JoinedDate'),
      nationalId: readText(o, 'NationalId'),
      dateOfBirthHigri: readText(o, 'DateOfBirthHigri'),
      dateOfBirth: readText(o, 'DateOfBirth'),
      shiftTime: readText(o, 'ShiftTime'),
      isPending: readBool(o, 'IsPending'),
      isBlocked: readBool(o, 'IsBlocked'),
      isVerifiedAccount: readBool(o, 'IsVerifiedAccount'),
      rejectedVerificationComment: readText(o, 'RejectedVerificationComment'),
      isPersonalInformationApproved: readBool(o, 'IsPersonalInformationApproved'),
      isBankAccountApproved: readBool(o, 'IsBankAccountApproved'),
      verifiedDateTime: readText(o, 'VerifiedDateTime'),
      restrictionComment: readRecord(o, 'RestrictionComment', RestrictionComment.fromJson),
      hasWalletCredit: readBool(o, 'HasWalletCredit'),
      requestPersonalInfoVerification: readBool(o, 'RequestPersonalInfoVerification'),
      requestBankInfoVerification: readBool(o, 'RequestBankInfoVerification'),
      hasBankCard: readBool(o, 'HasBankCard'),
      rating: readReal(o, 'Rating'),
      noOfShifts: readInt(o, 'NoOfShifts'),
      numberOfWorkedHours: readReal(o, 'NumberOfWorkedHours'),
      nationalityId: readInt(o, 'NationalityId'),
      categoryIds: readText(o, 'CategoryIds'),
      genderId: readInt(o, 'GenderId'),
      cityId: readInt(o, 'CityId'),
      gender: readRecord(o, 'Gender', Gender.fromJson),
      city: readRecord(o, 'City', City.fromJson),
    });
  }

  // The gates. Only a true confirmation or completion counts: a flag the server left out must
  // not let a worker past the step it guards.

  /** Start-up and sign-in send the worker to phone confirmation before anything else. */
  get needsPhoneConfirmation(): boolean {
    return this.phoneNumberConfirmed !== true;
  }

  /** Start-up sends the worker into the account wizard. */
  get needsAccountWizard(): boolean {
    return this.isCompleted !== true;
  }

  /** Profile editing offers the e-mail activation; null counts as not confirmed. */
  get needsEmailActivation(): boolean {
    return this.emailConfirmed !== true;
  }

  /** The tab bar ignores taps and the home screen shows the blocking overlay. */
  get isAccountBlocked(): boolean {
    return this.isBlocked === true;
  }

  get isAccountOnHold(): boolean {
    return this.isPending === true;
  }

  get personalInformationReview(): ReviewState {
    return reviewOf(this.isPersonalInformationApproved);
  }

  get bankAccountReview(): ReviewState {
    return reviewOf(this.isBankAccountApproved);
  }

  /** Approved personal information can no longer be edited. */
  get isPersonalInformationReadOnly(): boolean {
    return this.isPersonalInformationApproved === true;
  }

  /** Hidden while a request is open or once approved. */
  get canRequestPersonalInfoVerification(): boolean {
    return (
      this.requestPersonalInfoVerification !== true && this.isPersonalInformationApproved !== true
    );
  }

  /** Hidden while a request is open or once approved. */
  get canRequestBankInfoVerification(): boolean {
    return this.requestBankInfoVerification !== true && this.isBankAccountApproved !== true;
  }

  /** The card whose rejection notice applies: the ID card before the bank card. */
  get rejectedDocument(): 'idCard' | 'bankCard' | null {
    if (this.isPersonalInformationApproved === false) return 'idCard';
    if (this.isBankAccountApproved === false) return 'bankCard';
    return null;
  }

  /** The home banner's reason; a gate that is null does not hold. */
  get status(): ProfileStatus | null {
    if (this.isBlocked === true) return 'blocked';
    if (this.isPending === true) return 'pending';
    if (this.isPersonalInformationApproved === false) return 'personalInformationRejected';
    if (this.hasBankCard === false) return 'noBankCard';
    if (this.isBankAccountApproved === false) return 'bankAccountRejected';
    return null;
  }

  /**
   * The home banner's text, or null for no banner. An account on hold shows its restriction's
   * comment after " :- ", and the notice alone when it has none.
   */
  statusText(translate: (key: TranslationKey) => string): string | null {
    const status = this.status;
    if (status === null) return null;
    const text = translate(profileStatusKeys[status]);
    switch (status) {
      case 'pending': {
        const comment = this.restrictionComment?.comment;
        return comment ? `${text} :- ${comment}` : text;
      }
      case 'personalInformationRejected':
        return `${text} `;
      default:
        return text;
    }
  }
}

/** The restriction placed on an account; the app shows only its `Comment`. */
export class RestrictionComment {
  id: number | null = null;
  comment: string | null = null;
  isNegative: boolean | null = null;
  rating: number | null = null;
  type: number | null = null;
  createdDateTime: string | null = null;
  restrictionType: number | null = null;
  restrictionFrom: string | null = null;
  restrictionTo: string | null = null;
  commenterId: string | null = null;
  commenter: Commenter | null = null;

  constructor(fields: RecordFields<RestrictionComment> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): RestrictionComment {
    const o = jsonObject(json);
    return new RestrictionComment({
      id: readInt(o, 'Id'),
      comment: readText(o, 'Comment'),
      isNegative: readBool(o, 'IsNegative'),
      rating: readReal(o, 'Rating'),
      type: readInt(o, 'Type'),
      createdDateTime: readText(o, 'CreatedDateTime'),
      restrictionType: readInt(o, 'RestrictionType'),
      restrictionFrom: readText(o, 'RestrictionFrom'),
      restrictionTo: readText(o, 'RestrictionTo'),
      commenterId: readText(o, 'CommenterId'),
      commenter: readRecord(o, 'Commenter', Commenter.fromJson),
    });
  }
}

/** The author of a restriction. */
export class Commenter {
  id: string | null = null;
  profilePicture: string | null = null;
  email: string | null = null;
  phoneNumber: string | null = null;
  name: string | null = null;

  constructor(fields: RecordFields<Commenter> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Commenter {
    const o = jsonObject(json);
    return new Commenter({
      id: readText(o, 'Id'),
      profilePicture: readText(o, 'ProfilePicture'),
      email: readText(o, 'Email'),
      phoneNumber: readText(o, 'PhoneNumber'),
      name: readText(o, 'Name'),
    });
  }
}

/** The worker's gender: `Id` 2 female, 3 male. */
export class Gender extends FullLookupRecord {
  titleAr: string | null = null;
  titleEn: string | null = null;

  constructor(fields: RecordFields<Gender> = {}) {
    super(fields);
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Gender {
    const o = jsonObject(json);
    return new Gender({
      ...readFullLookupKeys(o),
      titleAr: readText(o, 'TitleAr'),
      titleEn: readText(o, 'TitleEn'),
    });
  }
}

/** The worker's city, with its address, position and region. */
export class City extends FullLookupRecord {
  gosiId: string | null = null;
  gosiTitle: string | null = null;
  address: string | null = null;
  postalCode: string | null = null;
  gpsLat: number | null = null;
  gpsLong: number | null = null;
  regionId: number | null = null;
  region: Region | null = null;

  constructor(fields: RecordFields<City> = {}) {
    super(fields);
    assignFields(this, fields);
  }

  static fromJson(json: unknown): City {
    const o = jsonObject(json);
    return new City({
      ...readFullLookupKeys(o),
      gosiId: readText(o, 'GosiId'),
      gosiTitle: readText(o, 'GosiTitle'),
      address: readText(o, 'Address'),
      postalCode: readText(o, 'PostalCode'),
      gpsLat: readRealStrict(o, 'GpsLat'),
      gpsLong: readRealStrict(o, 'GpsLong'),
      regionId: readInt(o, 'RegionId'),
      region: readRecord(o, 'Region', Region.fromJson),
    });
  }
}

/** The region of the worker's city; not used by the app, but its `Cities` must be a list. */
export class Region extends FullLookupRecord {
  address: string | null = null;
  postalCode: string | null = null;
  gpsLat: number | null = null;
  gpsLong: number | null = null;
  cities: string[] | null = null;

  constructor(fields: RecordFields<Region> = {}) {
    super(fields);
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Region {
    const o = jsonObject(json);
    return new Region({
      ...readFullLookupKeys(o),
      address: readText(o, 'Address'),
      postalCode: readText(o, 'PostalCode'),
      gpsLat: readReal(o, 'GpsLat'),
      gpsLong: readReal(o, 'GpsLong'),
      cities: readTextListRequired(o, 'Cities'),
    });
  }
}
