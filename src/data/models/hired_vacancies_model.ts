import { CityModel } from './cities_model';
import {
  assignFields,
  jsonObject,
  readBool,
  readInt,
  readReal,
  readRealRequired,
  readRealStrict,
  readRecord,
  readText,
  type RecordFields,
} from './json_reader';

// Branch, TreskoRating and Comment here belong to the hired-shift records only; the vacancy
// records have namesakes of their own.

/** One shift the worker was hired for: clocking, presence, rating and money. */
export class HiredVacanciesModel {
  /** Null before clocking in. */
  clockIn: string | null = null;
  /** Null before clocking out. */
  clockOut: string | null = null;
  /** Null while unrated. */
  treskoRating: TreskoRating | null = null;
  /** Carried as the server sets it. */
  status: number | null = null;
  isApoligised: boolean | null = null;
  /** Carried as the server sets it. */
  isPresent: boolean | null = null;
  branch: Branch | null = null;
  shiftId: number | null = null;
  shiftTotalHours: number | null = null;
  shiftHourRate: number | null = null;
  shiftStartDateTime: string | null = null;
  shiftEndDateTime: string | null = null;
  vacancyId: number | null = null;
  positionNameArabic: string | null = null;
  positionNameEnglish: string | null = null;
  /** Worked and missed time are shown only when this is not false. */
  isRatingApproived: boolean | null = null;
  totalExpected: number | null = null;
  shiftTotalMinutes: number | null = null;
  /** Worked time is `shiftTotalMinutes` less this. */
  shiftMissedMinutes: number | null = null;
  totalBalance: number | null = null;
  totalMissedBalance: number | null = null;

  constructor(fields: RecordFields<HiredVacanciesModel> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): HiredVacanciesModel {
    const o = jsonObject(json);
    return new HiredVacanciesModel({
      clockIn: readText(o, 'ClockIn'),
      clockOut: readText(o, 'ClockOut'),
      treskoRating: readRecord(o, 'TreskoRating', TreskoRating.fromJson),
      status: readInt(o, 'Status'),
      isApoligised: readBool(o, 'IsApoligised'),
      isPresent: readBool(o, 'IsPresent'),
      branch: readRecord(o, 'Branch', Branch.fromJson),
      shiftId: readInt(o, 'ShiftId'),
      shiftTotalHours: readReal(o, 'ShiftTotalHours'),
      shiftHourRate: readReal(o, 'ShiftHourRate'),
      shiftStartDateTime: readText(o, 'ShiftStartDateTime'),
      shiftEndDateTime: readText(o, 'ShiftEndDateTime'),
      vacancyId: readInt(o, 'VacancyId'),
      positionNameArabic: readText(o, 'PositionNameArabic'),
      positionNameEnglish: readText(o, 'PositionNameEnglish'),
      isRatingApproived: readBool(o, 'IsRatingApproived'),
      totalExpected: readReal(o, 'TotalExpected'),
      shiftTotalMinutes: readReal(o, 'ShiftTotalMinutes'),
      shiftMissedMinutes: readReal(o, 'ShiftMissedMinutes'),
      totalBalance: readReal(o, 'TotalBalance'),
      totalMissedBalance: readReal(o, 'TotalMissedBalance'),
    });
  }
}

/** A company branch as the hired-shift records carry it, with the company's rating. */
export class Branch {
  id: number | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;
  descriptionAr: string | null = null;
  descriptionEn: string | null = null;
  createdDateTime: string | null = null;
  lastModifiedDateTime: string | null = null;
  logo: string | null = null;
  rating: number | null = null;
  address: string | null = null;
  postalCode: string | null = null;
  gpsLat: number | null = null;
  gpsLong: number | null = null;
  /** Metres around the branch within which clocking by GPS is accepted. */
  distanceRange: number | null = null;
  cityId: number | null = null;
  city: CityModel | null = null;
  companyId: number | null = null;
  companyNameAr: string | null = null;
  companyNameEn: string | null = null;
  /** Required: a branch without it fails the read (null only on a record built by hand). */
  companyRating: number | null = null;

  constructor(fields: RecordFields<Branch> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Branch {
    const o = jsonObject(json);
    return new Branch({
      id: readInt(o, 'Id'),
      nameAr: readText(o, 'NameAr'),
      nameEn: readText(o, 'NameEn'),
      descriptionAr: readText(o, 'DescriptionAr'),
      descriptionEn: readText(o, 'DescriptionEn'),
      createdDateTime: readText(o, 'CreatedDateTime'),
      lastModifiedDateTime: readText(o, 'LastModifiedDateTime'),
      logo: readText(o, 'Logo'),
      rating: readReal(o, 'Rating'),
      address: readText(o, 'Address'),
      postalCode: readText(o, 'PostalCode'),
      gpsLat: readRealStrict(o, 'GpsLat'),
      gpsLong: readRealStrict(o, 'GpsLong'),
      distanceRange: readReal(o, 'DistanceRange'),
      cityId: readInt(o, 'CityId'),
      city: readRecord(o, 'City', CityModel.fromJson),
      companyId: readInt(o, 'CompanyId'),
      companyNameAr: readText(o, 'CompanyNameAr'),
      companyNameEn: readText(o, 'CompanyNameEn'),
      companyRating: readRealRequired(o, 'CompanyRating'),
    });
  }
}

/** The rating the worker received for a hired shift. */
export class TreskoRating {
  id: number | null = null;
  createdById: string | null = null;
  createdByName: string | null = null;
  createdDateTime: string | null = null;
  description: string | null = null;
  /** Stars. */
  rating: number | null = null;
  commentId: number | null = null;
  comment: Comment | null = null;

  constructor(fields: RecordFields<TreskoRating> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): TreskoRating {
    const o = jsonObject(json);
    return new TreskoRating({
      id: readInt(o, 'Id'),
      createdById: readText(o, 'CreatedById'),
      createdByName: readText(o, 'CreatedByName'),
      createdDateTime: readText(o, 'CreatedDateTime'),
      description: readText(o, 'Description'),
      rating: readReal(o, 'Rating'),
      commentId: readInt(o, 'CommentId'),
      comment: readRecord(o, 'Comment', Comment.fromJson),
    });
  }
}

/** The predefined comment chosen with a hired shift's rating. */
export class Comment {
  id: number | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;
  descriptionAr: string | null = null;
  descriptionEn: string | null = null;
  createdDateTime: string | null = null;
  lastModifiedDateTime: string | null = null;
  /** The comment list it belongs to. */
  section: number | null = null;
  rating: number | null = null;
  isNegative: boolean | null = null;

  constructor(fields: RecordFields<Comment> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Comment {
    const o = jsonObject(json);
    return new Comment({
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
