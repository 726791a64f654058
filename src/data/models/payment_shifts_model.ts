/*
 * Turns the answer listing a payment's shifts into typed records. Reading goes from the top down:
 * the page reader hands each element to the shift's fromJson, which reads its branch, which in
 * turn reads its city. Each fromJson gathers the values first and then passes them to a
 * constructor, where fields start as null and the given ones are laid over them. A value of the
 * wrong type anywhere below fails the whole page, with an error that names the path to it.
 */
import {
  assignFields,
  jsonObject,
  readInt,
  readReal,
  readRealRequired,
  readRecord,
  readText,
  type RecordFields,
} from './json_reader';
import { LookupRecord, readLookupKeys } from './lookup_record';
import { PagingEnvelope, readPage } from './paging_envelope';

// Branch and City here belong to the payment-shift records only: their namesakes in the payment
// and evaluation files read the coordinates differently.

/** A page of the shifts one payment paid for (`Data` of the payment-shifts answer). */
export class PaymentShiftsModel extends PagingEnvelope<PaymentShiftsModelItems> {
  /**
   * The inherited constructor is enough because this class adds no fields. An envelope with fields
   * of its own would need a constructor like City's.
   */
  static fromJson(json: unknown): PaymentShiftsModel {
    return new PaymentShiftsModel(readPage(json, PaymentShiftsModelItems.fromJson));
  }
}

/** One shift paid by a payment. */
export class PaymentShiftsModelItems {
  /** Riyals due for the shift. */
  totalBalance: number | null = null;
  /**
   * Read as a real, so fractions pass. With 480 here and 30 missed, 450 minutes were worked.
   */
  shiftTotalMinutes: number | null = null;
  /** Worked time is shiftTotalMinutes less this. */
  shiftMissedMinutes: number | null = null;
  /**
   * Null when the answer has a null Branch.
   */
  branch: Branch | null = null;
  shiftId: number | null = null;
  /**
   * May have a fraction, unlike the rate below.
   */
  shiftTotalHours: number | null = null;
  /** Whole riyals per hour, unlike the evaluation record's rate. */
  shiftHourRate: number | null = null;
  /**
   * Kept as the server's text and not parsed into a Date, so whoever computes with it must do the
   * conversion.
   */
  shiftStartDateTime: string | null = null;
  shiftEndDateTime: string | null = null;
  vacancyId: number | null = null;
  positionNameArabic: string | null = null;
  positionNameEnglish: string | null = null;

  constructor(fields: RecordFields<PaymentShiftsModelItems> = {}) {
    // Runs after the null initialisers above, so fields not given stay null.
    assignFields(this, fields);
  }

  /**
   * Passed around as a plain function by the page reader, so it names its class instead of using
   * `this`.
   */
  static fromJson(json: unknown): PaymentShiftsModelItems {
    const o = jsonObject(json);
    return new PaymentShiftsModelItems({
      totalBalance: readReal(o, 'TotalBalance'),
      shiftTotalMinutes: readReal(o, 'ShiftTotalMinutes'),
      shiftMissedMinutes: readReal(o, 'ShiftMissedMinutes'),
      branch: readRecord(o, 'Branch', Branch.fromJson),
      shiftId: readInt(o, 'ShiftId'),
      shiftTotalHours: readReal(o, 'ShiftTotalHours'),
      shiftHourRate: readInt(o, 'ShiftHourRate'),
      shiftStartDateTime: readText(o, 'ShiftStartDateTime'),
      shiftEndDateTime: readText(o, 'ShiftEndDateTime'),
      vacancyId: readInt(o, 'VacancyId'),
      positionNameArabic: readText(o, 'PositionNameArabic'),
      positionNameEnglish: readText(o, 'PositionNameEnglish'),
    });
  }
}

/** The branch of a paid shift; its position may be missing. */
export class Branch {
  /**
   * The keys are written out here instead of being inherited from LookupRecord, because a branch
   * has only some of them: there are no flags and no user ids or names for who created or changed
   * it.
   */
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
   * Null when the answer gives no latitude, and the same goes for the longitude. Check both before
   * measuring a distance, since null would count as 0 in arithmetic.
   */
  gpsLat: number | null = null;
  gpsLong: number | null = null;
  /** Metres, as for vacancies. */
  distanceRange: number | null = null;
  /**
   * Read separately from the nested city and not compared with its id.
   */
  cityId: number | null = null;
  city: City | null = null;
  companyId: number | null = null;
  companyNameAr: string | null = null;
  companyNameEn: string | null = null;
  companyRating: number | null = null;

  constructor(fields: RecordFields<Branch> = {}) {
    assignFields(this, fields);
  }

  /**
   * A null City reads as null, but a City object without GpsLat or GpsLong throws, and the branch,
   * its shift and the page fail with it.
   */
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
      gpsLat: readReal(o, 'GpsLat'),
      gpsLong: readReal(o, 'GpsLong'),
      distanceRange: readReal(o, 'DistanceRange'),
      cityId: readInt(o, 'CityId'),
      city: readRecord(o, 'City', City.fromJson),
      companyId: readInt(o, 'CompanyId'),
      companyNameAr: readText(o, 'CompanyNameAr'),
      companyNameEn: readText(o, 'CompanyNameEn'),
      companyRating: readReal(o, 'CompanyRating'),
    });
  }
}

/** The city of a paid shift's branch; its position is required. Not the pick-list city. */
export class City extends LookupRecord {
  gosiId: string | null = null;
  gosiTitle: string | null = null;
  address: string | null = null;
  postalCode: string | null = null;
  /**
   * Typed as nullable because a City built by hand may leave it out; one made by fromJson has a
   * number in both coordinates.
   */
  gpsLat: number | null = null;
  gpsLong: number | null = null;
  regionId: number | null = null;

  constructor(fields: RecordFields<City> = {}) {
    super(fields);
    // Needed although super has already been given the same fields: this class's own initialisers
    // run after super returns and set gosiId to regionId back to null. Without this second call, a
    // city read with RegionId 4 would end up with regionId null.
    assignFields(this, fields);
  }

  static fromJson(json: unknown): City {
    const o = jsonObject(json);
    // The shared keys come first and none of the keys below repeats one, so the spread and the own
    // values cannot overwrite each other.
    return new City({
      ...readLookupKeys(o),
      gosiId: readText(o, 'GosiId'),
      gosiTitle: readText(o, 'GosiTitle'),
      address: readText(o, 'Address'),
      postalCode: readText(o, 'PostalCode'),
      gpsLat: readRealRequired(o, 'GpsLat'),
      gpsLong: readRealRequired(o, 'GpsLong'),
      regionId: readInt(o, 'RegionId'),
    });
  }
}
