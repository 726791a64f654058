import {
  assignFields,
  checkNumber,
  jsonObject,
  readBool,
  readInt,
  readReal,
  readRealRequired,
  readRecord,
  readText,
  type RecordFields,
} from './json_reader';
import { LookupRecord, readLookupKeys } from './lookup_record';
import { PagingEnvelope, readPage } from './paging_envelope';

// Branch and City here belong to the payment records only: their namesakes in the payment-shift
// and evaluation files read the coordinates differently.

/** A page of the worker's payments (`Data` of the payments answer). */
export class PaymentsModel extends PagingEnvelope<PaymentsModelItems> {
  static fromJson(json: unknown): PaymentsModel {
    return new PaymentsModel(readPage(json, PaymentsModelItems.fromJson));
  }
}

/** One transfer to the worker, covering one or more shifts of one position. */
export class PaymentsModelItems {
  /** Sent as `TransactionId` to list the shifts this payment paid for. */
  id: number | null = null;
  /** Riyals. */
  totalEarings: number | null = null;
  /** Riyals. */
  totalMissedEarings: number | null = null;
  /** 2: transferred; any other value, null included: in process. */
  paymentStatus: number | null = null;
  /** Null until processed. */
  processedDataTime: string | null = null;
  /** Null until generated. */
  generatedDataTime: string | null = null;
  shiftsCount: number | null = null;
  branch: Branch | null = null;
  positionId: number | null = null;
  positionNameAr: string | null = null;
  positionNameEn: string | null = null;
  isOldSystem: boolean | null = null;

  constructor(fields: RecordFields<PaymentsModelItems> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): PaymentsModelItems {
    const o = jsonObject(json);
    return new PaymentsModelItems({
      id: readInt(o, 'Id'),
      totalEarings: readRealRequired(o, 'TotalEarings'),
      totalMissedEarings: readRealRequired(o, 'TotalMissedEarings'),
      paymentStatus: readInt(o, 'PaymentStatus'),
      processedDataTime: readText(o, 'ProcessedDataTime'),
      generatedDataTime: readText(o, 'GeneratedDataTime'),
      shiftsCount: readInt(o, 'ShiftsCount'),
      branch: readRecord(o, 'Branch', Branch.fromJson),
      positionId: readInt(o, 'PositionId'),
      positionNameAr: readText(o, 'PositionNameAr'),
      positionNameEn: readText(o, 'PositionNameEn'),
      isOldSystem: readBool(o, 'IsOldSystem'),
    });
  }
}

/** The branch a payment's shifts were worked at; its position is required, its range dropped. */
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
  cityId: number | null = null;
  city: City | null = null;
  companyId: number | null = null;
  companyNameAr: string | null = null;
  companyNameEn: string | null = null;
  companyRating: number | null = null;

  constructor(fields: RecordFields<Branch> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Branch {
    const o = jsonObject(json);
    const branch = new Branch({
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
      gpsLat: readRealRequired(o, 'GpsLat'),
      gpsLong: readRealRequired(o, 'GpsLong'),
      cityId: readInt(o, 'CityId'),
      city: readRecord(o, 'City', City.fromJson),
      companyId: readInt(o, 'CompanyId'),
      companyNameAr: readText(o, 'CompanyNameAr'),
      companyNameEn: readText(o, 'CompanyNameEn'),
      companyRating: readReal(o, 'CompanyRating'),
    });
    checkNumber(o, 'DistanceRange');
    return branch;
  }
}

/** The city of a payment's branch; its position may be missing. Not the pick-list city. */
export class City extends LookupRecord {
  gosiId: string | null = null;
  gosiTitle: string | null = null;
  address: string | null = null;
  postalCode: string | null = null;
  gpsLat: number | null = null;
  gpsLong: number | null = null;
  regionId: number | null = null;

  constructor(fields: RecordFields<City> = {}) {
    super(fields);
    assignFields(this, fields);
  }

  static fromJson(json: unknown): City {
    const o = jsonObject(json);
    return new City({
      ...readLookupKeys(o),
      gosiId: readText(o, 'GosiId'),
      gosiTitle: readText(o, 'GosiTitle'),
      address: readText(o, 'Address'),
      postalCode: readText(o, 'PostalCode'),
      gpsLat: readReal(o, 'GpsLat'),
      gpsLong: readReal(o, 'GpsLong'),
      regionId: readInt(o, 'RegionId'),
    });
  }
}
