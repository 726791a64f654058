import type { ApiHelper, SendProgress } from '../../helpers/api_helper/api_helper';
import type { ResultMap } from '../../helpers/api_helper/response_state';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import type { DeviceFile } from '../../platform/types';
import { baseNameOf } from './core_repository';
import { integerText, isDecimalInteger, notSent } from './query_text';

const PROFILE = 'api/TreskoApp/v1/Profile';
const DOCUMENTS = `${PROFILE}/Documents`;
const EDUCATIONS = `${PROFILE}/Educations`;
const EXPERIENCES = `${PROFILE}/Experiences`;
const CERTIFICATES = `${DOCUMENTS}/Certificates`;

/**
 * The profile values a save may carry. Each one given (not null or undefined) is sent, the
 * others are left out; an empty text is sent as it is.
 */
export interface ProfileValues {
  email?: string | null;
  /** true marks the account wizard as finished. */
  isCompleted?: boolean | null;
  /** The address the picture upload answered. */
  profilePicture?: string | null;
  /** Sent as `Name`. */
  nameEnglish?: string | null;
  nameArabic?: string | null;
  nationalId?: string | null;
  dateOfBirthHigri?: string | null;
  /** The Gregorian birth date. */
  dateOfBirth?: string | null;
  summary?: string | null;
  /** The working periods (1 morning, 2 evening) joined by ", ". */
  shiftTime?: string | null;
  genderId?: number | null;
  cityId?: number | null;
  /** The chosen job fields' ids joined by ", ". */
  categoryIds?: string | null;
}

/** An education entry; the dates are ISO 8601 date-time texts, no end date while it goes on. */
export interface EducationValues {
  categoryId: number;
  degree?: string | null;
  description?: string | null;
  endDate?: string | null;
  grade?: string | null;
  instituteName?: string | null;
  startDate?: string | null;
}

/** An experience entry; no end date for a job that has not ended. */
export interface ExperienceValues {
  categoryId: number;
  cityId: number;
  jobTitleId: number;
  companyName?: string | null;
  endDate?: string | null;
  startDate?: string | null;
}

export interface NationalCardValues {
  dateOfBirth: string;
  dateOfBirthHigri: string;
  expirationDate: string;
  nameArabic: string;
  nameEnglish: string;
  nationalId: string;
}

export interface BankCardValues {
  /** An `Id` of the bank list. */
  bankId: number;
  /** The name shown for the account. */
  displayedName: string;
  /** The full IBAN text ("SA" and the digits). */
  iban: string;
}

export interface HealthCardValues {
  cardNumber: string;
  expirationDate: string;
  trainingEndDate: string;
}

/** Member order is the order of `order`; only the given members are written. */
function givenMembers(
  values: Record<string, unknown>,
  order: readonly (readonly [string, string])[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [argument, member] of order) {
    const value = values[argument];
    if (value !== null && value !== undefined) body[member] = value;
  }
  return body;
}

const profileMembers = [
  ['email', 'Email'],
  ['isCompleted', 'IsCompleted'],
  ['profilePicture', 'ProfilePicture'],
  ['nameEnglish', 'Name'],
  ['nameArabic', 'NameArabic'],
  ['nationalId', 'NationalId'],
  ['dateOfBirthHigri', 'DateOfBirthHigri'],
  ['dateOfBirth', 'DateOfBirth'],
  ['summary', 'Summary'],
  ['shiftTime', 'ShiftTime'],
  ['genderId', 'GenderId'],
  ['cityId', 'CityId'],
  ['categoryIds', 'CategoryIds'],
] as const;

function educationBody(values: EducationValues): Record<string, unknown> {
  return {
    InstituteName: values.instituteName ?? null,
    Degree: values.degree ?? null,
    Grade: values.grade ?? null,
    Description: values.description ?? null,
    StartDate: values.startDate ?? null,
    EndDate: values.endDate ?? null,
    CategoryId: values.categoryId,
  };
}

function experienceBody(values: ExperienceValues): Record<string, unknown> {
  return {
    CompanyName: values.companyName ?? null,
    StartDate: values.startDate ?? null,
    EndDate: values.endDate ?? null,
    JobTitleId: values.jobTitleId,
    CityId: values.cityId,
    CategoryId: values.categoryId,
  };
}

/** One file part: the bytes as they are, the base name, and no type of the picker's. */
function oneFileForm(field: 'Document' | 'Certificate', file: DeviceFile): FormData {
  const form = new FormData();
  form.append(
    field,
    new Blob([file.bytes], { type: 'application/octet-stream' }),
    baseNameOf(file),
  );
  return form;
}

/**
 * Every request about the worker's own profile, CV and documents. Each passes the process-wide
 * token and completes with the client's result map as it is. An entry id that is not a decimal
 * integer sends nothing and completes with sleep.
 */
export class CreateAccountRepo {
  static readonly educationsPageSize = 100;
  static readonly experiencesPageSize = 1000;
  static readonly certificatesPageSize = 100;

  constructor(readonly apiHelper: ApiHelper) {}

  getPersonalInfoRepo(): Promise<ResultMap> {
    return this.get(PROFILE);
  }

  profilePostRepo(values: ProfileValues): Promise<ResultMap> {
    return this.apiHelper.generalPut(
      PROFILE,
      givenMembers(values as Record<string, unknown>, profileMembers),
      BearerToken.value,
    );
  }

  getAcademicLevelRepo(): Promise<ResultMap> {
    return this.get(`${EDUCATIONS}?PageNumber=1&PageSize=${CreateAccountRepo.educationsPageSize}`);
  }

  addAcademicLevel(values: EducationValues): Promise<ResultMap> {
    return this.post(EDUCATIONS, educationBody(values));
  }

  updateAcademicLevelRepo(id: number, values: EducationValues): Promise<ResultMap> {
    return this.withId(EDUCATIONS, id, (path) =>
      this.put(path, { Id: id, ...educationBody(values) }),
    );
  }

  deleteAcademicLevelRepo(id: number): Promise<ResultMap> {
    return this.withId(EDUCATIONS, id, (path) => this.delete(path));
  }

  getExperienceRepo(): Promise<ResultMap> {
    return this.get(
      `${EXPERIENCES}?PageNumber=1&PageSize=${CreateAccountRepo.experiencesPageSize}`,
    );
  }

  addExperienceRepo(values: ExperienceValues): Promise<ResultMap> {
    return this.post(EXPERIENCES, experienceBody(values));
  }

  updateExperienceRepo(id: number, values: ExperienceValues): Promise<ResultMap> {
    return this.withId(EXPERIENCES, id, (path) =>
      this.put(path, { Id: id, ...experienceBody(values) }),
    );
  }

  deleteExperienceRepo(id: number): Promise<ResultMap> {
    return this.withId(EXPERIENCES, id, (path) => this.delete(path));
  }

  getNationalCard(): Promise<ResultMap> {
    return this.get(`${DOCUMENTS}/NationalCards`);
  }

  saveNationalIdCard(values: NationalCardValues): Promise<ResultMap> {
    return this.post(`${DOCUMENTS}/NationalCards/Save`, {
      NameEnglish: values.nameEnglish,
      NameArabic: values.nameArabic,
      NationalId: values.nationalId,
      ExpirationDate: values.expirationDate,
      DateOfBirth: values.dateOfBirth,
      DateOfBirthHigri: values.dateOfBirthHigri,
    });
  }

  nationalCardRequestToVerify(): Promise<ResultMap> {
    return this.post(`${DOCUMENTS}/NationalCards/RequestVerification`, {});
  }

  getBankCard(): Promise<ResultMap> {
    return this.get(`${DOCUMENTS}/BankCards`);
  }

  /** The card is saved with no expiry: `ExpirationDate` is always null. */
  saveBankCard(values: BankCardValues): Promise<ResultMap> {
    return this.post(`${DOCUMENTS}/BankCards/Save`, {
      DisplayedName: values.displayedName,
      IBAN: values.iban,
      BankId: values.bankId,
      ExpirationDate: null,
    });
  }

  bankCardRequestToVerify(): Promise<ResultMap> {
    return this.post(`${DOCUMENTS}/BankCards/RequestVerification`, {});
  }

  getHealthCard(): Promise<ResultMap> {
    return this.get(`${DOCUMENTS}/HealthCards`);
  }

  saveHealthCard(values: HealthCardValues): Promise<ResultMap> {
    return this.post(`${DOCUMENTS}/HealthCards/Save`, {
      CardNumber: values.cardNumber,
      ExpirationDate: values.expirationDate,
      TrainingEndDate: values.trainingEndDate,
    });
  }

  /** A worker has one health card: the delete names no id. */
  deleteHealthCard(): Promise<ResultMap> {
    return this.delete(`${DOCUMENTS}/HealthCards`);
  }

  getDrivingLicences(): Promise<ResultMap> {
    return this.get(`${DOCUMENTS}/DrivingLicences`);
  }

  /** Replaces the one licence there is; `onSendProgress` gets bytes sent and the total. */
  saveDrivingLicences(file: DeviceFile, onSendProgress?: SendProgress): Promise<ResultMap> {
    return this.apiHelper.generalPost(
      `${DOCUMENTS}/DrivingLicences/Save`,
      oneFileForm('Document', file),
      { onSendProgress, token: BearerToken.value },
    );
  }

  /** A worker has one driving licence: the delete names no id. */
  deleteDrivingLicences(): Promise<ResultMap> {
    return this.delete(`${DOCUMENTS}/DrivingLicences`);
  }

  getCertificates(): Promise<ResultMap> {
    return this.get(
      `${CERTIFICATES}?PageNumber=1&PageSize=${CreateAccountRepo.certificatesPageSize}`,
    );
  }

  /** Adds one certificate; `onSendProgress` gets bytes sent and the total. */
  saveCertificates(file: DeviceFile, onSendProgress?: SendProgress): Promise<ResultMap> {
    return this.apiHelper.generalPost(`${CERTIFICATES}/Save`, oneFileForm('Certificate', file), {
      onSendProgress,
      token: BearerToken.value,
    });
  }

  deleteCertificates(id: number): Promise<ResultMap> {
    return this.withId(CERTIFICATES, id, (path) => this.delete(path));
  }

  private withId(
    base: string,
    id: number,
    send: (path: string) => Promise<ResultMap>,
  ): Promise<ResultMap> {
    if (!isDecimalInteger(id)) return Promise.resolve(notSent());
    return send(`${base}/${integerText(id)}`);
  }

  private get(path: string): Promise<ResultMap> {
    return this.apiHelper.generalGet(path, { token: BearerToken.value });
  }

  private post(path: string, body: Record<string, unknown>): Promise<ResultMap> {
    return this.apiHelper.generalPost(path, body, { token: BearerToken.value });
  }

  private put(path: string, body: Record<string, unknown>): Promise<ResultMap> {
    return this.apiHelper.generalPut(path, body, BearerToken.value);
  }

  private delete(path: string): Promise<ResultMap> {
    return this.apiHelper.generalDelete(path, {}, { token: BearerToken.value });
  }
}
