/*
 * Turns the decoded JSON of a vacancy search into typed records: a page of items, each with its
 * branch, accepted genders, weekly pattern and next shift. Parsing runs from the top down: the
 * page hands the item parser to `readPage`, and each `fromJson` reads its own members by their
 * wire names, passing nested objects to the matching class through `readRecord`. The parsers are
 * handed over as bare functions, so they name their class instead of using `this`. Every field
 * declared here starts out null, and a constructor passes what it is given to `assignFields`.
 */
import { CityModel } from './cities_model';
import {
  assignFields,
  checkInt,
  checkNumber,
  checkText,
  jsonObject,
  readAnyAsText,
  readBool,
  readInt,
  readReal,
  readRecord,
  readText,
  type RecordFields,
} from './json_reader';
import { PagingEnvelope, readPage } from './paging_envelope';

// Branch, Genders, TreskoRating and Comment here belong to the vacancy records only; other model
// files have namesakes of their own.

/** A page of the vacancy search (`Data` of the search answer). */
export class VacancyModel extends PagingEnvelope<VacancyModelItem> {
  /**
   * No constructor is declared for the page: what `readPage` returns goes to the one inherited
   * from `PagingEnvelope`. The item parser is passed, not called, so `readPage` decides when it
   * runs.
   */
  static fromJson(json: unknown): VacancyModel {
    return new VacancyModel(readPage(json, VacancyModelItem.fromJson));
  }
}

/** One vacancy at one branch, with the signed-in worker's standing on it. */
export class VacancyModelItem {
  /**
   * Rates, income and distance go through `readReal`, while ids, ages and counts go through
   * `readInt`. Test for null rather than for a falsy value, because 0 is a figure and null is the
   * lack of one.
   */
  averageHourRate: number | null = null;
  shiftStartRate: number | null = null;
  shiftEndRate: number | null = null;
  expectedIncomeStart: number | null = null;
  /** From the position sent with the request, in metres. */
  distance: number | null = null;
  /**
   * Three separate flags rather than one state: each comes from its own member, each can be null,
   * and nothing here keeps them consistent with one another.
   */
  isApplied: boolean | null = null;
  /**
   * The field and its wire member share this spelling. Changing the string in the parser would
   * make it look up a different member.
   */
  isApoligised: boolean | null = null;
  isAccepted: boolean | null = null;
  /** Job-requirement ids joined by ","; split where they are shown. */
  positionJobRequirementIds: string | null = null;
  /**
   * Texts come in Arabic and English pairs. Each half is nullable by itself, and no fallback from
   * one language to the other happens here.
   */
  positionDescriptionArabic: string | null = null;
  positionDescriptionEnglish: string | null = null;
  genders: Genders | null = null;
  shiftStyles: ShiftStyles | null = null;
  vacancyId: number | null = null;
  startDate: string | null = null;
  /**
   * Read with `readAnyAsText`, while the start and end dates beside it use `readText`; keep that
   * difference when changing the parser.
   */
  applyDateTime: string | null = null;
  endDate: string | null = null;
  /** 1 fixed, 2 flexible. */
  vacancyType: number | null = null;
  /**
   * Either bound can be null by itself, and nothing here checks that the lower one comes first.
   */
  positionAgeFrom: number | null = null;
  positionAgeTo: number | null = null;
  positionNameArabic: string | null = null;
  positionNameEnglish: string | null = null;
  shiftsCount: number | null = null;
  expectedIncome: number | null = null;
  branch: Branch | null = null;
  positionCoverImage: string | null = null;
  positionIsHealthCardRequired: boolean | null = null;
  /**
   * Has its own branch and position names, read separately from those of the item; nothing copies
   * a value from one to the other.
   */
  nextShift: NextShift | null = null;

  /**
   * Field initialisers run before this body, so the nulls are in place before `assignFields` is
   * called. With the default `{}` there is nothing to assign and the whole item stays null.
   */
  constructor(fields: RecordFields<VacancyModelItem> = {}) {
    assignFields(this, fields);
  }

  /**
   * Works in two passes: first the members kept as fields, then four that are checked but not
   * kept. The nested classes are declared further down the module, which works because their names
   * are looked up when this runs, after the module has loaded.
   */
  static fromJson(json: unknown): VacancyModelItem {
    // Has to come first, since every reader and check below works on the object it returns.
    const o = jsonObject(json);
    const item = new VacancyModelItem({
      averageHourRate: readReal(o, 'AverageHourRate'),
      shiftStartRate: readReal(o, 'ShiftStartRate'),
      shiftEndRate: readReal(o, 'ShiftEndRate'),
      expectedIncomeStart: readReal(o, 'ExpectedIncomeStart'),
      distance: readReal(o, 'Distance'),
      isApplied: readBool(o, 'IsApplied'),
      isApoligised: readBool(o, 'IsApoligised'),
      isAccepted: readBool(o, 'IsAccepted'),
      positionJobRequirementIds: readText(o, 'PositionJobRequirementIds'),
      positionDescriptionArabic: readText(o, 'PositionDescriptionArabic'),
      positionDescriptionEnglish: readText(o, 'PositionDescriptionEnglish'),
      genders: readRecord(o, 'Genders', Genders.fromJson),
      shiftStyles: readRecord(o, 'ShiftStyles', ShiftStyles.fromJson),
      vacancyId: readInt(o, 'VacancyId'),
      startDate: readText(o, 'StartDate'),
      applyDateTime: readAnyAsText(o, 'ApplyDateTime'),
      endDate: readText(o, 'EndDate'),
      vacancyType: readInt(o, 'VacancyType'),
      positionAgeFrom: readInt(o, 'PositionAgeFrom'),
      positionAgeTo: readInt(o, 'PositionAgeTo'),
      positionNameArabic: readText(o, 'PositionNameArabic'),
      positionNameEnglish: readText(o, 'PositionNameEnglish'),
      shiftsCount: readInt(o, 'ShiftsCount'),
      expectedIncome: readReal(o, 'ExpectedIncome'),
      branch: readRecord(o, 'Branch', Branch.fromJson),
      positionCoverImage: readText(o, 'PositionCoverImage'),
      positionIsHealthCardRequired: readBool(o, 'PositionIsHealthCardRequired'),
      nextShift: readRecord(o, 'NextShift', NextShift.fromJson),
    });
    // These four members have no field on the item, and the results of the calls are not used.
    // They run after the item is built but before it is returned, so an exception from one of them
    // would keep the item from the caller.
    checkText(o, 'DescriptionAr');
    checkText(o, 'DescriptionEn');
    checkInt(o, 'RequiredEmployeesCount');
    checkNumber(o, 'AverageDailyRate');
    return item;
  }
}

/** The genders a vacancy takes, keyed by gender id; a value other than null and 0 takes it. */
export class Genders {
  /** Key "2". */
  female: number | null = null;
  /** Key "3". */
  male: number | null = null;

  constructor(fields: RecordFields<Genders> = {}) {
    assignFields(this, fields);
  }

  /**
   * The gender ids serve as member names: `{"2": 1, "3": 0}` gives female 1 and male 0, a vacancy
   * that takes women but not men. An id other than these two is not read.
   */
  static fromJson(json: unknown): Genders {
    const o = jsonObject(json);
    return new Genders({ female: readInt(o, '2'), male: readInt(o, '3') });
  }
}

/** The weekly shift pattern: a weekday with a record is a working day. */
export class ShiftStyles {
  /**
   * Test the day's record itself to find a day off; a record whose hours are null still marks a
   * working day.
   */
  saturday: DayModel | null = null;
  sunday: DayModel | null = null;
  monday: DayModel | null = null;
  tuesday: DayModel | null = null;
  wednesday: DayModel | null = null;
  thursday: DayModel | null = null;
  friday: DayModel | null = null;

  constructor(fields: RecordFields<ShiftStyles> = {}) {
    assignFields(this, fields);
  }

  /**
   * Seven independent reads share one parser, so each working day has its own start, hours and
   * rate, and nothing here assumes that they match.
   */
  static fromJson(json: unknown): ShiftStyles {
    const o = jsonObject(json);
    return new ShiftStyles({
      saturday: readRecord(o, 'Saturday', DayModel.fromJson),
      sunday: readRecord(o, 'Sunday', DayModel.fromJson),
      monday: readRecord(o, 'Monday', DayModel.fromJson),
      tuesday: readRecord(o, 'Tuesday', DayModel.fromJson),
      wednesday: readRecord(o, 'Wednesday', DayModel.fromJson),
      thursday: readRecord(o, 'Thursday', DayModel.fromJson),
      friday: readRecord(o, 'Friday', DayModel.fromJson),
    });
  }
}

/** The working hours of one weekday. */
export class DayModel {
  /**
   * Kept as the text received, with no conversion to a `Date` or another time zone. The record has
   * no end time, so it must be worked out from the start and `totalHours`: 09:00 with 8.5 hours
   * ends at 17:30.
   */
  startDateTime: string | null = null;
  totalHours: number | null = null;
  hourRate: number | null = null;

  constructor(fields: RecordFields<DayModel> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): DayModel {
    const o = jsonObject(json);
    return new DayModel({
      startDateTime: readText(o, 'StartDateTime'),
      totalHours: readReal(o, 'TotalHours'),
      hourRate: readReal(o, 'HourRate'),
    });
  }
}

/** The worker's next shift in a vacancy. */
export class NextShift {
  /** Null before clocking in. */
  clockIn: string | null = null;
  /** Null before clocking out. */
  clockOut: string | null = null;
  /** Null while unrated. */
  treskoRating: TreskoRating | null = null;
  totalBalance: number | null = null;
  /** Passed on as the server sets it. */
  status: number | null = null;
  branch: Branch | null = null;
  shiftId: number | null = null;
  /**
   * Unlike a `DayModel`, a shift carries both its start and its end, so the end needs no
   * arithmetic.
   */
  shiftStartDateTime: string | null = null;
  shiftEndDateTime: string | null = null;
  /**
   * Read separately from the `vacancyId` of the surrounding item; the two are not compared here.
   */
  vacancyId: number | null = null;
  positionNameArabic: string | null = null;
  positionNameEnglish: string | null = null;
  isApoligised: boolean | null = null;

  constructor(fields: RecordFields<NextShift> = {}) {
    assignFields(this, fields);
  }

  /**
   * Starts the deepest chain of records: item, next shift, rating, comment. The branch goes
   * through the same parser as the item's own.
   */
  static fromJson(json: unknown): NextShift {
    const o = jsonObject(json);
    return new NextShift({
      clockIn: readText(o, 'ClockIn'),
      clockOut: readText(o, 'ClockOut'),
      treskoRating: readRecord(o, 'TreskoRating', TreskoRating.fromJson),
      totalBalance: readReal(o, 'TotalBalance'),
      status: readInt(o, 'Status'),
      branch: readRecord(o, 'Branch', Branch.fromJson),
      shiftId: readInt(o, 'ShiftId'),
      shiftStartDateTime: readText(o, 'ShiftStartDateTime'),
      shiftEndDateTime: readText(o, 'ShiftEndDateTime'),
      vacancyId: readInt(o, 'VacancyId'),
      positionNameArabic: readText(o, 'PositionNameArabic'),
      positionNameEnglish: readText(o, 'PositionNameEnglish'),
      isApoligised: readBool(o, 'IsApoligised'),
    });
  }
}

/** A company branch as the vacancy records carry it (no company rating). */
export class Branch {
  logo: string | null = null;
  address: string | null = null;
  postalCode: string | null = null;
  /**
   * Each coordinate is nullable by itself, so a distance check needs both of them and
   * `distanceRange` before it can decide. Zero is a valid coordinate and must not be treated as
   * missing.
   */
  gpsLat: number | null = null;
  gpsLong: number | null = null;
  /**
   * Read separately from the `city` record, so code that needs the id should not assume that the
   * record is there too.
   */
  cityId: number | null = null;
  rating: number | null = null;
  /** Metres around the branch within which clocking by GPS is accepted. */
  distanceRange: number | null = null;
  city: CityModel | null = null;
  /** Sent as `BranchId`. */
  id: number | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;
  descriptionAr: string | null = null;
  descriptionEn: string | null = null;
  createdDateTime: string | null = null;
  lastModifiedDateTime: string | null = null;
  companyNameAr: string | null = null;
  companyNameEn: string | null = null;
  companyId: number | null = null;

  constructor(fields: RecordFields<Branch> = {}) {
    assignFields(this, fields);
  }

  /**
   * Serves both the item and its next shift, building a new object each time. `Id` is the branch's
   * own key and `CompanyId` that of its company.
   */
  static fromJson(json: unknown): Branch {
    const o = jsonObject(json);
    return new Branch({
      logo: readText(o, 'Logo'),
      address: readText(o, 'Address'),
      postalCode: readText(o, 'PostalCode'),
      gpsLat: readReal(o, 'GpsLat'),
      gpsLong: readReal(o, 'GpsLong'),
      cityId: readInt(o, 'CityId'),
      rating: readReal(o, 'Rating'),
      distanceRange: readReal(o, 'DistanceRange'),
      city: readRecord(o, 'City', CityModel.fromJson),
      id: readInt(o, 'Id'),
      nameAr: readText(o, 'NameAr'),
      nameEn: readText(o, 'NameEn'),
      descriptionAr: readText(o, 'DescriptionAr'),
      descriptionEn: readText(o, 'DescriptionEn'),
      createdDateTime: readText(o, 'CreatedDateTime'),
      lastModifiedDateTime: readText(o, 'LastModifiedDateTime'),
      companyNameAr: readText(o, 'CompanyNameAr'),
      companyNameEn: readText(o, 'CompanyNameEn'),
      companyId: readInt(o, 'CompanyId'),
    });
  }
}

/** The rating the worker received for the next shift. */
export class TreskoRating {
  id: number | null = null;
  /**
   * Text, unlike the numeric ids around it, so it cannot be compared directly with a number.
   */
  createdById: string | null = null;
  createdByName: string | null = null;
  createdDateTime: string | null = null;
  description: string | null = null;
  /** Stars. */
  rating: number | null = null;
  commentId: number | null = null;
  /**
   * Refers to the class below and not to the DOM's global type of the same name; a module that
   * forgets to import it may silently get the DOM type.
   */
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

/** The predefined comment chosen with a rating. */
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
  /**
   * Independent of the `rating` on the surrounding `TreskoRating`; nothing here checks that the
   * two agree.
   */
  rating: number | null = null;
  /**
   * Has three values: null says neither negative nor positive, so compare with `true` or `false`
   * explicitly.
   */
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
