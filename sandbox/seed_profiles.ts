// The profile side of the seed: each worker's profile and review state, the one-time codes the
// backend has sent, the CV entries and the documents (cards, certificates, driving licence).
// Plain JSON only, like the rest of the state: file bytes are kept as base64.

import { picturePath } from './pictures';

const DAY_MS = 86_400_000;

function dateTimeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** A region of the kingdom, for the region nested in the profile's and the CV's cities. */
export interface SeedRegion {
  Id: number;
  NameAr: string;
  NameEn: string;
  GosiId: string;
  GosiTitle: string;
  Address: string;
  PostalCode: string;
  GpsLat: number;
  GpsLong: number;
}

export interface SeedCommenter {
  Id: string;
  ProfilePicture: string | null;
  Email: string | null;
  PhoneNumber: string | null;
  Name: string | null;
}

/** The restriction an account on hold carries. */
export interface SeedRestriction {
  Id: number;
  Comment: string;
  IsNegative: boolean;
  Rating: number;
  Type: number;
  CreatedDateTime: string;
  RestrictionType: number;
  RestrictionFrom: string;
  RestrictionTo: string;
  Commenter: SeedCommenter;
}

/**
 * What the backend keeps of a worker beyond the account (`SeedWorker`): the account's gates
 * (phone confirmed, completed, pending, blocked) stay on the worker, and `HasBankCard` follows
 * from the bank cards held.
 */
export interface SeedProfile {
  WorkerId: number;
  /** The user id, a text. */
  UserId: string;
  /** 5: a job seeker. */
  UserType: number;
  /** Came over from the old system (and may have no password yet). */
  IsOldUser: boolean;
  ProfilePicture: string | null;
  Email: string | null;
  EmailConfirmed: boolean | null;
  Name: string | null;
  NameArabic: string | null;
  Summary: string | null;
  JoinedDate: string;
  NationalId: string | null;
  DateOfBirthHigri: string | null;
  DateOfBirth: string | null;
  ShiftTime: string | null;
  IsVerifiedAccount: boolean | null;
  RejectedVerificationComment: string | null;
  IsPersonalInformationApproved: boolean | null;
  IsBankAccountApproved: boolean | null;
  VerifiedDateTime: string | null;
  RestrictionComment: SeedRestriction | null;
  HasWalletCredit: boolean | null;
  RequestPersonalInfoVerification: boolean | null;
  RequestBankInfoVerification: boolean | null;
  Rating: number | null;
  NoOfShifts: number | null;
  NumberOfWorkedHours: number | null;
  NationalityId: number | null;
  CategoryIds: string | null;
  GenderId: number | null;
  CityId: number | null;
}

export type OtpChannel = 'phone' | 'email';

/**
 * A one-time code the backend sent. A new code on a channel replaces the worker's earlier one
 * there; a code is used once.
 */
export interface SeedOtpCode {
  Id: number;
  WorkerId: number;
  Channel: OtpChannel;
  /** The phone number (without dialling code) or the e-mail address it went to. */
  SentTo: string;
  /** The dialling code of a phone code; null for e-mail. */
  CountryCode: string | null;
  Code: string;
  IssuedDateTime: string;
  Status: 'active' | 'used' | 'replaced';
}

export interface SeedEducation {
  Id: number;
  WorkerId: number;
  InstituteName: string | null;
  Degree: string | null;
  Grade: string | null;
  Description: string | null;
  StartDate: string | null;
  EndDate: string | null;
  CategoryId: number;
}

export interface SeedExperience {
  Id: number;
  WorkerId: number;
  CompanyName: string | null;
  StartDate: string | null;
  EndDate: string | null;
  JobTitleId: number;
  CityId: number;
  CategoryId: number;
}

/** Why a card was rejected, as the reviewers' comment list holds it. */
export interface SeedRejection {
  Id: number;
  NameAr: string;
  NameEn: string;
  DescriptionAr: string | null;
  DescriptionEn: string | null;
  Rating: number;
  IsNegative: boolean;
}

/** An uploaded file the backend keeps, served back at its address. */
export interface SeedStoredFile {
  FileName: string;
  ContentType: string;
  Base64: string;
  UploadDate: string;
}

export interface SeedNationalCard {
  Id: number;
  WorkerId: number;
  File: SeedStoredFile | null;
  RejectedVerificationComment: string | null;
  ApprovedDateTime: string | null;
  NameEnglish: string;
  NameArabic: string;
  NationalId: string;
  DateOfBirthHigri: string;
  ExpirationDate: string;
  DateOfBirth: string;
  RejectionComment: SeedRejection | null;
}

export interface SeedBankCard {
  Id: number;
  WorkerId: number;
  File: SeedStoredFile | null;
  RejectedVerificationComment: string | null;
  ApprovedDateTime: string | null;
  DisplayedName: string;
  IBAN: string;
  ExpirationDate: string | null;
  RejectionComment: SeedRejection | null;
  BankId: number;
}

export interface SeedHealthCard {
  Id: number;
  WorkerId: number;
  File: SeedStoredFile | null;
  CardNumber: string | null;
  ExpirationDate: string | null;
  TrainingEndDate: string | null;
}

export interface SeedDrivingLicence {
  Id: number;
  WorkerId: number;
  File: SeedStoredFile;
}

export interface SeedCertificate {
  Id: number;
  WorkerId: number;
  File: SeedStoredFile;
  CategoryId: number | null;
}

export type ScannedCard = 'NationalCards' | 'BankCards';

/** The last photo a worker sent to a card scan; saving the card keeps it as the card's image. */
export interface SeedCardScan {
  WorkerId: number;
  Card: ScannedCard;
  File: SeedStoredFile;
}

export interface ProfileSeed {
  regions: SeedRegion[];
  profiles: SeedProfile[];
  /** Every code sent, newest last; tests read the code to type from here. */
  otpCodes: SeedOtpCode[];
  educations: SeedEducation[];
  experiences: SeedExperience[];
  nationalCards: SeedNationalCard[];
  bankCards: SeedBankCard[];
  healthCards: SeedHealthCard[];
  drivingLicences: SeedDrivingLicence[];
  certificates: SeedCertificate[];
  cardScans: SeedCardScan[];
}

/** The user id of a worker: a text, as the backend's user ids are. */
export function userIdOf(workerId: number): string {
  return `7c9e6679-7425-40de-944b-${workerId.toString(16).padStart(12, '0')}`;
}

/** A small picture the seeded documents are: the preview screens can show it. */
function pictureFile(label: string, uploadMs: number): SeedStoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200">` +
    `<rect width="320" height="200" rx="16" fill="#0485B0"/>` +
    `<text x="160" y="108" font-size="22" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  return {
    FileName: `${label.toLowerCase().replace(/\s+/g, '_')}.svg`,
    ContentType: 'image/svg+xml',
    Base64: Buffer.from(svg, 'utf8').toString('base64'),
    UploadDate: dateTimeText(uploadMs),
  };
}

const REVIEWER: SeedCommenter = {
  Id: '5d0c8f4e-2a61-4b3e-9f7a-1c2b3d4e5f60',
  ProfilePicture: null,
  Email: 'review@orvo.sandbox.test',
  PhoneNumber: null,
  Name: 'Platform Review Team',
};

// prettier-ignore
const regions: SeedRegion[] = [
  { Id: 1, NameAr: 'منطقة الرياض', NameEn: 'Riyadh Region', GosiId: 'R01', GosiTitle: 'Riyadh', Address: 'Riyadh', PostalCode: '11564', GpsLat: 24.6877, GpsLong: 46.7219 },
  { Id: 2, NameAr: 'منطقة مكة المكرمة', NameEn: 'Makkah Region', GosiId: 'R02', GosiTitle: 'Makkah', Address: 'Makkah', PostalCode: '24231', GpsLat: 21.3891, GpsLong: 39.8579 },
  { Id: 3, NameAr: 'المنطقة الشرقية', NameEn: 'Eastern Province', GosiId: 'R03', GosiTitle: 'Eastern', Address: 'Dammam', PostalCode: '32241', GpsLat: 26.3927, GpsLong: 49.9777 },
];

/** A profile with nothing filled in yet, as registration leaves it. */
export function blankProfile(workerId: number, nowMs: number): SeedProfile {
  return {
    WorkerId: workerId,
    UserId: userIdOf(workerId),
    UserType: 5,
    IsOldUser: false,
    ProfilePicture: null,
    Email: null,
    EmailConfirmed: false,
    Name: null,
    NameArabic: null,
    Summary: null,
    JoinedDate: dateTimeText(nowMs),
    NationalId: null,
    DateOfBirthHigri: null,
    DateOfBirth: null,
    ShiftTime: null,
    IsVerifiedAccount: false,
    RejectedVerificationComment: null,
    IsPersonalInformationApproved: null,
    IsBankAccountApproved: null,
    VerifiedDateTime: null,
    RestrictionComment: null,
    HasWalletCredit: false,
    RequestPersonalInfoVerification: false,
    RequestBankInfoVerification: false,
    Rating: 0.0,
    NoOfShifts: 0,
    NumberOfWorkedHours: 0.0,
    NationalityId: 1,
    CategoryIds: null,
    GenderId: null,
    CityId: null,
  };
}

/** A profile that went through the wizard; `overrides` set its review state. */
function filledProfile(
  workerId: number,
  nowMs: number,
  person: {
    name: string;
    nameArabic: string;
    nationalId: string;
    genderId: number;
    cityId: number;
  },
  overrides: Partial<SeedProfile>,
): SeedProfile {
  return {
    ...blankProfile(workerId, nowMs - 200 * DAY_MS),
    ProfilePicture: picturePath('profiles', `worker-${workerId}`),
    Email: `worker${workerId}@orvo.sandbox.test`,
    EmailConfirmed: true,
    Name: person.name,
    NameArabic: person.nameArabic,
    Summary: 'Reliable shift worker with experience in retail and hospitality.',
    NationalId: person.nationalId,
    DateOfBirthHigri: '1416/10/24',
    DateOfBirth: '1996-03-14T00:00:00',
    ShiftTime: '1, 2',
    CategoryIds: '1, 2, 5',
    GenderId: person.genderId,
    CityId: person.cityId,
    ...overrides,
  };
}

const idRejection: SeedRejection = {
  Id: 41,
  NameAr: 'صورة الهوية غير واضحة',
  NameEn: 'The ID card photo is not readable',
  DescriptionAr: null,
  DescriptionEn: null,
  Rating: 1,
  IsNegative: true,
};

const bankRejection: SeedRejection = {
  Id: 42,
  NameAr: 'اسم صاحب الحساب لا يطابق الهوية',
  NameEn: 'The account holder does not match the ID card',
  DescriptionAr: null,
  DescriptionEn: null,
  Rating: 1,
  IsNegative: true,
};

/**
 * Worker 1 is approved throughout; 2 has filled in nothing; 3 is half-way through the wizard
 * with no bank card; 4 is on hold, its ID card rejected and a bank verification request open;
 * 5 is blocked, its bank account rejected; 6 came from the old system without a password; 7 is
 * an account of another user type; 9 and 10 are in the wizard with an ID card saved (see
 * `wizardCardsSeed`).
 */
export function profileSeed(nowMs = Date.now()): ProfileSeed {
  const day = (offset: number) => dateTimeText(nowMs + offset * DAY_MS);
  const nationalCard = (
    id: number,
    workerId: number,
    profile: SeedProfile,
    rejection: SeedRejection | null,
  ): SeedNationalCard => ({
    Id: id,
    WorkerId: workerId,
    File: pictureFile(`ID card ${workerId}`, nowMs - 150 * DAY_MS),
    RejectedVerificationComment: rejection ? rejection.NameEn : null,
    ApprovedDateTime: profile.IsPersonalInformationApproved === true ? day(-140) : null,
    NameEnglish: profile.Name ?? '',
    NameArabic: profile.NameArabic ?? '',
    NationalId: profile.NationalId ?? '',
    DateOfBirthHigri: profile.DateOfBirthHigri ?? '',
    ExpirationDate: '2029-08-01T00:00:00',
    DateOfBirth: profile.DateOfBirth ?? '',
    RejectionComment: rejection,
  });
  const bankCard = (
    id: number,
    workerId: number,
    profile: SeedProfile,
    bankId: number,
    displayedName: string,
    rejection: SeedRejection | null,
  ): SeedBankCard => ({
    Id: id,
    WorkerId: workerId,
    File: pictureFile(`Bank card ${workerId}`, nowMs - 120 * DAY_MS),
    RejectedVerificationComment: rejection ? rejection.NameEn : null,
    ApprovedDateTime: profile.IsBankAccountApproved === true ? day(-110) : null,
    DisplayedName: displayedName,
    IBAN: `SA03800000006080101675${String(workerId).padStart(2, '0')}`,
    ExpirationDate: null,
    RejectionComment: rejection,
    BankId: bankId,
  });

  const wizard = wizardCardsSeed(nowMs, 3);
  const p1 = filledProfile(
    1,
    nowMs,
    {
      name: 'Sami Nasser Fahad Alotaibi',
      nameArabic: 'سامي ناصر فهد العتيبي',
      nationalId: '1023456781',
      genderId: 3,
      cityId: 1,
    },
    {
      IsVerifiedAccount: true,
      IsPersonalInformationApproved: true,
      IsBankAccountApproved: true,
      VerifiedDateTime: day(-110),
      HasWalletCredit: true,
      Rating: 4.6,
      NoOfShifts: 12,
      NumberOfWorkedHours: 86.5,
    },
  );
  const p2 = blankProfile(2, nowMs - 3 * DAY_MS);
  const p3: SeedProfile = {
    ...blankProfile(3, nowMs - 10 * DAY_MS),
    Email: 'worker3@orvo.sandbox.test',
    EmailConfirmed: false,
    Name: 'Reem Saad Ali Alshehri',
    NameArabic: 'ريم سعد علي الشهري',
    NationalId: '1034567893',
    DateOfBirthHigri: '1421/03/05',
    DateOfBirth: '2000-06-08T00:00:00',
    GenderId: 2,
    CityId: 2,
  };
  const p4 = filledProfile(
    4,
    nowMs,
    {
      name: 'Majed Hamad Saleh Aldosari',
      nameArabic: 'ماجد حمد صالح الدوسري',
      nationalId: '1045678904',
      genderId: 3,
      cityId: 3,
    },
    {
      IsPersonalInformationApproved: false,
      RequestBankInfoVerification: true,
      RestrictionComment: {
        Id: 61,
        Comment: 'Two shifts missed without notice',
        IsNegative: true,
        Rating: 1.5,
        Type: 2,
        CreatedDateTime: day(-2),
        RestrictionType: 1,
        RestrictionFrom: day(-2),
        RestrictionTo: day(5),
        Commenter: { ...REVIEWER },
      },
      Rating: 3.2,
      NoOfShifts: 5,
      NumberOfWorkedHours: 31.5,
    },
  );
  const p5 = filledProfile(
    5,
    nowMs,
    {
      name: 'Hind Abdullah Omar Alzahrani',
      nameArabic: 'هند عبدالله عمر الزهراني',
      nationalId: '1056789015',
      genderId: 2,
      cityId: 4,
    },
    {
      IsPersonalInformationApproved: true,
      IsBankAccountApproved: false,
      Rating: 2.4,
      NoOfShifts: 3,
      NumberOfWorkedHours: 19.5,
    },
  );

  return {
    regions: structuredClone(regions),
    profiles: [
      p1,
      p2,
      p3,
      p4,
      p5,
      { ...blankProfile(6, nowMs - 400 * DAY_MS), IsOldUser: true },
      // Not a job seeker: the job seekers' app refuses its sign-in.
      { ...blankProfile(7, nowMs - 20 * DAY_MS), UserType: 4 },
      ...wizard.profiles,
    ],
    otpCodes: [],
    educations: [
      {
        Id: 1,
        WorkerId: 1,
        InstituteName: 'Riyadh College of Technology',
        Degree: 'Diploma',
        Grade: 'Very good',
        Description: 'Business administration',
        StartDate: '2014-09-01T00:00:00',
        EndDate: '2016-06-30T00:00:00',
        CategoryId: 6,
      },
      {
        Id: 2,
        WorkerId: 1,
        InstituteName: 'Open Learning Institute',
        Degree: 'Certificate',
        Grade: null,
        Description: 'Food safety, evening course',
        StartDate: '2023-01-15T00:00:00',
        EndDate: null,
        CategoryId: 5,
      },
    ],
    experiences: [
      {
        Id: 1,
        WorkerId: 1,
        CompanyName: 'Palm Markets',
        StartDate: '2017-02-01T00:00:00',
        EndDate: '2020-12-31T00:00:00',
        JobTitleId: 1,
        CityId: 1,
        CategoryId: 2,
      },
      {
        Id: 2,
        WorkerId: 1,
        CompanyName: 'Golden Bean Cafes',
        StartDate: '2021-03-01T00:00:00',
        EndDate: null,
        JobTitleId: 3,
        CityId: 1,
        CategoryId: 5,
      },
    ],
    nationalCards: [
      nationalCard(1, 1, p1, null),
      nationalCard(2, 4, p4, idRejection),
      nationalCard(3, 5, p5, null),
      ...wizard.nationalCards,
    ],
    bankCards: [
      bankCard(1, 1, p1, 2, p1.Name ?? '', null),
      bankCard(2, 4, p4, 5, p4.Name ?? '', null),
      bankCard(3, 5, p5, 3, 'Hind Alzahrani Trading', bankRejection),
    ],
    healthCards: [
      {
        Id: 1,
        WorkerId: 1,
        File: pictureFile('Health card 1', nowMs - 90 * DAY_MS),
        CardNumber: '7000123456',
        ExpirationDate: '2026-11-30T00:00:00',
        TrainingEndDate: '2025-11-30T00:00:00',
      },
    ],
    drivingLicences: [],
    certificates: [
      {
        Id: 1,
        WorkerId: 1,
        File: pictureFile('First aid certificate', nowMs - 60 * DAY_MS),
        CategoryId: null,
      },
      {
        Id: 2,
        WorkerId: 1,
        File: pictureFile('Barista course', nowMs - 30 * DAY_MS),
        CategoryId: 5,
      },
    ],
    cardScans: [],
  };
}

// --- Workers 9 and 10: in the wizard, an ID card saved -------------------------------------
// Their cards hold the names and dates the wizard's first step has to split and read: a name
// of five words, names with a double blank, and the Hijri date written with slashes and with
// dashes. Worker 9's profile holds no e-mail, city or gender; worker 10's holds all three.

/** The two wizard workers' profiles and cards; the cards' ids follow `lastCardId`. */
function wizardCardsSeed(
  nowMs: number,
  lastCardId: number,
): { profiles: SeedProfile[]; nationalCards: SeedNationalCard[] } {
  const card = (
    workerId: number,
    values: Omit<
      SeedNationalCard,
      'Id' | 'WorkerId' | 'File' | 'RejectedVerificationComment' | 'ApprovedDateTime'
    >,
  ): SeedNationalCard => ({
    Id: lastCardId + workerId - 7,
    WorkerId: workerId,
    File: pictureFile(`ID card ${workerId}`, nowMs - 5 * DAY_MS),
    RejectedVerificationComment: null,
    ApprovedDateTime: null,
    ...values,
  });
  return {
    profiles: [
      blankProfile(9, nowMs - 6 * DAY_MS),
      {
        ...blankProfile(10, nowMs - 6 * DAY_MS),
        Email: 'worker10@orvo.sandbox.test',
        GenderId: 2,
        CityId: 3,
      },
    ],
    nationalCards: [
      card(9, {
        NameEnglish: 'Fahad Saleh Omar Naif Alqahtani',
        NameArabic: 'فهد صالح عمر نايف القحطاني',
        NationalId: '1087654320',
        DateOfBirthHigri: '1420/05/03',
        ExpirationDate: '2031-02-01T00:00:00',
        DateOfBirth: '1999-08-14T00:00:00',
        RejectionComment: null,
      }),
      card(10, {
        NameEnglish: 'Nora  Ahmed Saad Alsubaie',
        NameArabic: 'نورة  أحمد سعد السبيعي',
        NationalId: '1098765439',
        DateOfBirthHigri: '1420-05-03',
        ExpirationDate: '2030-11-15T00:00:00',
        DateOfBirth: '1999-08-14T00:00:00',
        RejectionComment: null,
      }),
    ],
  };
}
