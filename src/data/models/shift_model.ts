import {
  assignFields,
  checkBool,
  jsonObject,
  readBool,
  readInt,
  readRealRequired,
  readRecord,
  readText,
  type RecordFields,
} from './json_reader';

/** One shift of a flexible vacancy, as offered while the worker picks shifts to apply for. */
export class ShiftModelItems {
  /** Carried as the server sets it. */
  shiftType: number | null = null;
  requiredEmployeesCount: number | null = null;
  genders: Genders | null = null;
  startDateTime: string | null = null;
  /** Required: a shift without it fails the read (null only on a record built by hand). */
  totalHours: number | null = null;
  /** Required, like `totalHours`. */
  hourRate: number | null = null;
  currentEmployeesCount: number | null = null;
  endDateTime: string | null = null;
  /** Sent as `ShiftIds` by the flexible application. */
  id: number | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;
  descriptionAr: string | null = null;
  descriptionEn: string | null = null;
  createdDateTime: string | null = null;
  lastModifiedDateTime: string | null = null;
  isApplied: boolean | null = null;
  isAccepted: boolean | null = null;

  constructor(fields: RecordFields<ShiftModelItems> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): ShiftModelItems {
    const o = jsonObject(json);
    const shift = new ShiftModelItems({
      shiftType: readInt(o, 'ShiftType'),
      requiredEmployeesCount: readInt(o, 'RequiredEmployeesCount'),
      genders: readRecord(o, 'Genders', Genders.fromJson),
      startDateTime: readText(o, 'StartDateTime'),
      totalHours: readRealRequired(o, 'TotalHours'),
      hourRate: readRealRequired(o, 'HourRate'),
      currentEmployeesCount: readInt(o, 'CurrentEmployeesCount'),
      endDateTime: readText(o, 'EndDateTime'),
      id: readInt(o, 'Id'),
      nameAr: readText(o, 'NameAr'),
      nameEn: readText(o, 'NameEn'),
      descriptionAr: readText(o, 'DescriptionAr'),
      descriptionEn: readText(o, 'DescriptionEn'),
      createdDateTime: readText(o, 'CreatedDateTime'),
      lastModifiedDateTime: readText(o, 'LastModifiedDateTime'),
      isApplied: readBool(o, 'IsApplied'),
      isAccepted: readBool(o, 'IsAccepted'),
    });
    checkBool(o, 'IsApoligised');
    return shift;
  }
}

/** The genders a shift takes, keyed by gender id; a value other than null and 0 takes it. */
export class Genders {
  /** Key "2". */
  female: number | null = null;
  /** Key "3". */
  male: number | null = null;

  constructor(fields: RecordFields<Genders> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Genders {
    const o = jsonObject(json);
    return new Genders({ female: readInt(o, '2'), male: readInt(o, '3') });
  }
}
