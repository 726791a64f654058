/*
 * Turns the decoded JSON of a finished shift into typed records: the shift holds a branch, and the
 * branch holds a city. Each `fromJson` first checks that it was given an object, then reads the
 * keys one by one and passes the results to the constructor, which copies them over the null
 * defaults. A reader that meets a wrong type throws, and the error passes up through the nested
 * reads, so no partly filled record is returned.
 */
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
import { LookupRecord, readLookupKeys } from './lookup_record';

// No envelope: the achievements list is read element by element from `Data.Items`. Branch and
// City here belong to the evaluation records only.

/** One finished shift of the achievements list, with its evaluation state. */
export class EvaluationVacnciesModelItems {
  /**
   * Null only on a record built by hand: when read from JSON, an absent or null value here fails
   * the read. The same holds for `shiftMissedMinutes`, `totalBalance` and `shiftTotalHours`.
   */
  shiftTotalMinutes: number | null = null;
  shiftMissedMinutes: number | null = null;
  /** Riyals due for the shift. */
  totalBalance: number | null = null;
  branch: Branch | null = null;
  shiftId: number | null = null;
  shiftTotalHours: number | null = null;
  /** Riyals per hour; may have a fraction, unlike a paid shift's rate. */
  shiftHourRate: number | null = null;
  /**
   * Start and end stay the text that was received, such as `2024-05-05T05:00:00`; nothing here
   * parses them or applies a time zone.
   */
  shiftStartDateTime: string | null = null;
  shiftEndDateTime: string | null = null;
  vacancyId: number | null = null;
  positionNameArabic: string | null = null;
  /** Until approved, the worked time and the amount count as pending. */
  isRatingApproived: boolean | null = null;
  positionNameEnglish: string | null = null;

  constructor(fields: RecordFields<EvaluationVacnciesModelItems> = {}) {
    assignFields(this, fields);
  }

  /**
   * Passed around as a bare function, as in `readRecordList(...,
   * EvaluationVacnciesModelItems.fromJson)`, so it must name its class and not use `this`, which
   * would be undefined there. The same goes for `Branch.fromJson` and `City.fromJson`.
   */
  static fromJson(json: unknown): EvaluationVacnciesModelItems {
    const o = jsonObject(json);
    return new EvaluationVacnciesModelItems({
      shiftTotalMinutes: readRealRequired(o, 'ShiftTotalMinutes'),
      shiftMissedMinutes: readRealRequired(o, 'ShiftMissedMinutes'),
      totalBalance: readRealRequired(o, 'TotalBalance'),
      branch: readRecord(o, 'Branch', Branch.fromJson),
      shiftId: readInt(o, 'ShiftId'),
      shiftTotalHours: readRealRequired(o, 'ShiftTotalHours'),
      shiftHourRate: readReal(o, 'ShiftHourRate'),
      shiftStartDateTime: readText(o, 'ShiftStartDateTime'),
      shiftEndDateTime: readText(o, 'ShiftEndDateTime'),
      vacancyId: readInt(o, 'VacancyId'),
      positionNameArabic: readText(o, 'PositionNameArabic'),
      isRatingApproived: readBool(o, 'IsRatingApproived'),
      positionNameEnglish: readText(o, 'PositionNameEnglish'),
    });
  }
}

/** The branch of a finished shift. */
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
  /**
   * Coordinates may be null, but a text such as `'46.6'` or a boolean fails the read.
   */
  gpsLat: number | null = null;
  gpsLong: number | null = null;
  /**
   * Read from its own key, independently of `city`, so the id is still there when the nested city
   * is null.
   */
  cityId: number | null = null;
  city: City | null = null;
  companyId: number | null = null;
  companyNameAr: string | null = null;
  companyNameEn: string | null = null;
  /**
   * May be null here, whereas the branch of a hired shift fails to read without its company
   * rating.
   */
  companyRating: number | null = null;
  /** Metres, as for vacancies. */
  distanceRange: number | null = null;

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
      cityId: readInt(o, 'CityId'),
      city: readRecord(o, 'City', City.fromJson),
      companyId: readInt(o, 'CompanyId'),
      companyNameAr: readText(o, 'CompanyNameAr'),
      companyNameEn: readText(o, 'CompanyNameEn'),
      companyRating: readReal(o, 'CompanyRating'),
      distanceRange: readReal(o, 'DistanceRange'),
    });
  }
}

/** The city of a finished shift's branch. Not the pick-list city. */
export class City extends LookupRecord {
  /**
   * A text even when it consists of digits, such as `'1010'`; a JSON number under this key fails
   * the read.
   */
  gosiId: string | null = null;
  gosiTitle: string | null = null;
  address: string | null = null;
  postalCode: string | null = null;
  gpsLat: number | null = null;
  gpsLong: number | null = null;
  regionId: number | null = null;

  constructor(fields: RecordFields<City> = {}) {
    super(fields);
    // Needed in addition to `super(fields)`: this class's own field initialisers run after the
    // base constructor returns and set these fields to null, so values for them have to be
    // assigned afterwards.
    assignFields(this, fields);
  }

  static fromJson(json: unknown): City {
    const o = jsonObject(json);
    // The shared lookup keys are spread first and this city's own keys follow, so an own key would
    // win if both supplied the same field.
    return new City({
      ...readLookupKeys(o),
      gosiId: readText(o, 'GosiId'),
      gosiTitle: readText(o, 'GosiTitle'),
      address: readText(o, 'Address'),
      postalCode: readText(o, 'PostalCode'),
      gpsLat: readRealStrict(o, 'GpsLat'),
      gpsLong: readRealStrict(o, 'GpsLong'),
      regionId: readInt(o, 'RegionId'),
    });
  }
}
