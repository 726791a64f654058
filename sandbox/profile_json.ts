/*
 * Turns seeded records into the JSON objects of the profile side: profile and sign-in, education,
 * experience, cards, licences and certificates. Records refer to each other by id, and the
 * builders look those ids up in the sandbox state and nest what they find, or null. Builders for
 * records with a file also take a FileAddress, made once per request by fileAddressFor, so that
 * links fit the host and namespace of the caller. The state is only read here, except that
 * profileOf adds a missing profile.
 */
import { ownBaseUrl } from './own_address';
import { AUDIT_DATE_TIME, lookupKeys } from './record_json';
import type { SandboxRequest } from './router';
import type { SandboxState, SeedWorker } from './seed';
import {
  blankProfile,
  type SeedBankCard,
  type SeedCertificate,
  type SeedDrivingLicence,
  type SeedEducation,
  type SeedExperience,
  type SeedHealthCard,
  type SeedNationalCard,
  type SeedProfile,
  type SeedRejection,
  type SeedStoredFile,
} from './seed_profiles';

// The profile side's answers, with the keys and in the order the backend writes them.

type Named = Parameters<typeof lookupKeys>[0];

/** The full lookup keys: the thirteen with `IsArchived` and `FirebaseUID` in their places. */
export function fullLookupKeys(entry: Named) {
  // Spelled out key by key because spreading k would put IsArchived and FirebaseUID at one end,
  // and JSON keeps the order in which keys are added.
  const k = lookupKeys(entry);
  return {
    Id: k.Id,
    NameAr: k.NameAr,
    NameEn: k.NameEn,
    DescriptionAr: k.DescriptionAr,
    DescriptionEn: k.DescriptionEn,
    IsDeactivated: k.IsDeactivated,
    IsArchived: false,
    IsOldSystem: k.IsOldSystem,
    FirebaseUID: null,
    CreatedById: k.CreatedById,
    CreatedByName: k.CreatedByName,
    CreatedDateTime: k.CreatedDateTime,
    LastModifiedById: k.LastModifiedById,
    LastModifiedByName: k.LastModifiedByName,
    LastModifiedDateTime: k.LastModifiedDateTime,
  };
}

/** The worker's profile, made blank the first time a worker without one is asked for. */
export function profileOf(state: SandboxState, worker: SeedWorker): SeedProfile {
  let profile = state.profiles.find((p) => p.WorkerId === worker.Id);
  if (!profile) {
    // The blank profile is laid around the real clock, even if the state was seeded with another
    // time.
    profile = blankProfile(worker.Id, Date.now());
    // Stored before it is returned, so the next call finds the same object and changes made to it
    // last.
    state.profiles.push(profile);
  }
  return profile;
}

/**
 * Gives names only, in the order of the seed. Nesting full city objects would loop, since a city
 * nests its region and the region lists its cities.
 */
function cityNamesOf(state: SandboxState, regionId: number): string[] {
  return state.cities.filter((c) => c.RegionId === regionId).map((c) => c.NameEn);
}

/**
 * This form of a region has address and position but no GOSI keys; experienceCityJson builds the
 * opposite form, so the two can't be merged without changing an answer.
 */
function profileRegionJson(state: SandboxState, regionId: number) {
  const region = state.regions.find((r) => r.Id === regionId);
  if (!region) return null;
  return {
    ...fullLookupKeys(region),
    Address: region.Address,
    PostalCode: region.PostalCode,
    GpsLat: region.GpsLat,
    GpsLong: region.GpsLong,
    Cities: cityNamesOf(state, regionId),
  };
}

/** The profile's city: with address, position and region. */
function profileCityJson(state: SandboxState, cityId: number | null) {
  // A profile may have no city yet; a null id matches nothing and the whole City becomes null.
  const city = state.cities.find((c) => c.Id === cityId);
  if (!city) return null;
  // Address and position are kept in a list apart from the cities. A city without an entry there
  // still goes out, with these four keys null rather than left out.
  const centre = state.cityCentres.find((c) => c.CityId === city.Id);
  return {
    ...fullLookupKeys(city),
    GosiId: city.GosiId,
    GosiTitle: city.GosiTitle,
    Address: centre?.Address ?? null,
    PostalCode: centre?.PostalCode ?? null,
    GpsLat: centre?.GpsLat ?? null,
    GpsLong: centre?.GpsLong ?? null,
    RegionId: city.RegionId,
    Region: profileRegionJson(state, city.RegionId),
  };
}

function genderJson(state: SandboxState, genderId: number | null) {
  const gender = state.genders.find((g) => g.Id === genderId);
  if (!gender) return null;
  return { ...fullLookupKeys(gender), TitleAr: gender.TitleAr, TitleEn: gender.TitleEn };
}

/**
 * Merges two records: the account flags and phone number come from the worker, the personal data
 * from the profile. Id is the profile's UserId, not the worker's Id. HasBankCard is worked out
 * from the stored cards on each call, so adding or removing a card needs no flag to be updated.
 * Reading a profile can also create one, through profileOf.
 */
export function profileJson(state: SandboxState, worker: SeedWorker) {
  const p = profileOf(state, worker);
  return {
    Id: p.UserId,
    IsCompleted: worker.IsCompleted,
    ProfilePicture: p.ProfilePicture,
    Email: p.Email,
    EmailConfirmed: p.EmailConfirmed,
    PhoneNumber: worker.PhoneNumber,
    PhoneNumberConfirmed: worker.PhoneNumberConfirmed,
    Name: p.Name,
    NameArabic: p.NameArabic,
    Summary: p.Summary,
    JoinedDate: p.JoinedDate,
    NationalId: p.NationalId,
    DateOfBirthHigri: p.DateOfBirthHigri,
    DateOfBirth: p.DateOfBirth,
    ShiftTime: p.ShiftTime,
    IsPending: worker.IsPending,
    IsBlocked: worker.IsBlocked,
    IsVerifiedAccount: p.IsVerifiedAccount,
    RejectedVerificationComment: p.RejectedVerificationComment,
    IsPersonalInformationApproved: p.IsPersonalInformationApproved,
    IsBankAccountApproved: p.IsBankAccountApproved,
    VerifiedDateTime: p.VerifiedDateTime,
    RestrictionComment: p.RestrictionComment
      ? {
          Id: p.RestrictionComment.Id,
          Comment: p.RestrictionComment.Comment,
          IsNegative: p.RestrictionComment.IsNegative,
          Rating: p.RestrictionComment.Rating,
          Type: p.RestrictionComment.Type,
          CreatedDateTime: p.RestrictionComment.CreatedDateTime,
          RestrictionType: p.RestrictionComment.RestrictionType,
          RestrictionFrom: p.RestrictionComment.RestrictionFrom,
          RestrictionTo: p.RestrictionComment.RestrictionTo,
          CommenterId: p.RestrictionComment.Commenter.Id,
          Commenter: { ...p.RestrictionComment.Commenter },
        }
      : null,
    HasWalletCredit: p.HasWalletCredit,
    RequestPersonalInfoVerification: p.RequestPersonalInfoVerification,
    RequestBankInfoVerification: p.RequestBankInfoVerification,
    HasBankCard: state.bankCards.some((c) => c.WorkerId === worker.Id),
    Rating: p.Rating,
    NoOfShifts: p.NoOfShifts,
    NumberOfWorkedHours: p.NumberOfWorkedHours,
    NationalityId: p.NationalityId,
    CategoryIds: p.CategoryIds,
    GenderId: p.GenderId,
    CityId: p.CityId,
    Gender: genderJson(state, p.GenderId),
    City: profileCityJson(state, p.CityId),
  };
}

/** `Data` of a sign-in: the profile with the account type, the token and the old-user flag. */
export function signInJson(state: SandboxState, worker: SeedWorker) {
  const p = profileOf(state, worker);
  // The profile keys come first and these three follow. profileJson calls profileOf again and gets
  // the same stored object, so both halves agree even for a profile made just now.
  return {
    ...profileJson(state, worker),
    UserType: p.UserType,
    Token: worker.Token,
    IsOldUser: p.IsOldUser,
  };
}

/**
 * Null covers both a record without a category and an id that is not in the seed.
 */
function categoryJson(state: SandboxState, categoryId: number | null) {
  const category = state.categories.find((c) => c.Id === categoryId);
  return category ? fullLookupKeys(category) : null;
}

export function educationJson(state: SandboxState, e: SeedEducation) {
  // CategoryId is sent beside the nested Category, so an id that can't be found still shows while
  // Category is null.
  return {
    Id: e.Id,
    InstituteName: e.InstituteName,
    Degree: e.Degree,
    Grade: e.Grade,
    Description: e.Description,
    StartDate: e.StartDate,
    EndDate: e.EndDate,
    CategoryId: e.CategoryId,
    Category: categoryJson(state, e.CategoryId),
  };
}

/** The CV's city: no address or position, and a region with GOSI keys. */
function experienceCityJson(state: SandboxState, cityId: number) {
  const city = state.cities.find((c) => c.Id === cityId);
  if (!city) return null;
  // A missing region only empties Region; the city itself is still sent with its RegionId.
  const region = state.regions.find((r) => r.Id === city.RegionId);
  return {
    ...fullLookupKeys(city),
    GosiId: city.GosiId,
    GosiTitle: city.GosiTitle,
    RegionId: city.RegionId,
    Region: region
      ? {
          ...fullLookupKeys(region),
          GosiId: region.GosiId,
          GosiTitle: region.GosiTitle,
          Cities: cityNamesOf(state, region.Id),
        }
      : null,
  };
}

/**
 * JobTitle, City and Category are looked up separately, so one unknown id gives null for that
 * object and leaves the others filled.
 */
export function experienceJson(state: SandboxState, e: SeedExperience) {
  const title = state.jobTitles.find((t) => t.Id === e.JobTitleId);
  return {
    Id: e.Id,
    CompanyName: e.CompanyName,
    StartDate: e.StartDate,
    EndDate: e.EndDate,
    JobTitleId: e.JobTitleId,
    CityId: e.CityId,
    CategoryId: e.CategoryId,
    JobTitle: title
      ? { ...fullLookupKeys(title), GosiId: title.GosiId, GosiTitle: title.GosiTitle }
      : null,
    City: experienceCityJson(state, e.CityId),
    Category: categoryJson(state, e.CategoryId),
  };
}

/** Where a stored file is served; the namespace goes in the path, as an image tag sends none. */
export type FileAddress = (kind: string, id: number, file: SeedStoredFile) => string;

export function fileAddressFor(req: SandboxRequest, namespace: string): FileAddress {
  // The base is worked out once and kept by the returned function, which therefore fits this
  // request only: another client may have come by a different host or namespace.
  const base = ownBaseUrl(req.headers.host, namespace);
  // The file name is escaped to stay a single path segment. With host localhost:8787, a
  // non-default namespace t1, kind HealthCards, id 7 and file "a b.pdf", the path is
  // /__ns/t1/stored-documents/HealthCards/7/a%20b.pdf.
  return (kind, id, file) =>
    `${base}/stored-documents/${kind}/${id}/${encodeURIComponent(file.FileName)}`;
}

function rejectionJson(r: SeedRejection | null) {
  if (!r) return null;
  // CreatedDateTime is the constant shared by audit fields, not the moment of the rejection, and
  // Section is the same for every rejection.
  return {
    Id: r.Id,
    NameAr: r.NameAr,
    NameEn: r.NameEn,
    DescriptionAr: r.DescriptionAr,
    DescriptionEn: r.DescriptionEn,
    CreatedDateTime: AUDIT_DATE_TIME,
    LastModifiedDateTime: null,
    Section: 3,
    Rating: r.Rating,
    IsNegative: r.IsNegative,
  };
}

export function nationalCardJson(
  card: SeedNationalCard,
  profile: SeedProfile,
  address: FileAddress,
) {
  // Approval is read from the profile, not the card, so it matches IsPersonalInformationApproved
  // in the profile answer. A card without a file keeps its typed data, with Url, UploadDate and
  // Name null.
  return {
    Id: card.Id,
    Url: card.File ? address('NationalCards', card.Id, card.File) : null,
    UploadDate: card.File?.UploadDate ?? null,
    IsApproved: profile.IsPersonalInformationApproved,
    RejectedVerificationComment: card.RejectedVerificationComment,
    ApprovedDateTime: card.ApprovedDateTime,
    Name: card.File?.FileName ?? null,
    NameEnglish: card.NameEnglish,
    NameArabic: card.NameArabic,
    NationalId: card.NationalId,
    DateOfBirthHigri: card.DateOfBirthHigri,
    ExpirationDate: card.ExpirationDate,
    DateOfBirth: card.DateOfBirth,
    RejectionComment: rejectionJson(card.RejectionComment),
  };
}

/** A bank as a bank card nests it: the thirteen lookup keys and the bank's codes. */
export function bankJson(state: SandboxState, bankId: number) {
  const bank = state.banks.find((b) => b.Id === bankId);
  if (!bank) return null;
  // The number is the id times five, padded to at least two digits: id 1 gives "05", id 12 gives
  // "60" and id 20 gives "100". BankCode is the first four characters of the SWIFT code.
  return {
    ...lookupKeys(bank),
    BankCodeNumber: String(bank.Id * 5).padStart(2, '0'),
    SwiftCode: bank.SwiftCode,
    Logo: bank.Logo,
    BankCode: bank.SwiftCode.slice(0, 4),
    IBANCount: 24,
  };
}

export function bankCardJson(
  state: SandboxState,
  card: SeedBankCard,
  profile: SeedProfile,
  address: FileAddress,
) {
  // Approval follows the profile's bank flag here, apart from the one used for the national card.
  // Name is the bare file name, unlike the stored path that fileKeys gives.
  return {
    Id: card.Id,
    Name: card.File?.FileName ?? null,
    Url: card.File ? address('BankCards', card.Id, card.File) : null,
    UploadDate: card.File?.UploadDate ?? null,
    IsApproved: profile.IsBankAccountApproved,
    RejectedVerificationComment: card.RejectedVerificationComment,
    ApprovedDateTime: card.ApprovedDateTime,
    DisplayedName: card.DisplayedName,
    IBAN: card.IBAN,
    ExpirationDate: card.ExpirationDate,
    RejectionComment: rejectionJson(card.RejectionComment),
    BankId: card.BankId,
    Bank: bankJson(state, card.BankId),
  };
}

/** The four keys every stored file starts with; `Name` is the stored path. */
function fileKeys(
  kind: string,
  workerId: number,
  id: number,
  file: SeedStoredFile | null,
  address: FileAddress,
) {
  // Name holds the worker's id but Url holds the record's id. Health card 7 of worker 12 with
  // card.pdf gets the name Documents/HealthCards/12/card.pdf, while its address has HealthCards/7.
  // Without a file, Id is the only key that is not null.
  return {
    Id: id,
    Name: file ? `Documents/${kind}/${workerId}/${file.FileName}` : null,
    Url: file ? address(kind, id, file) : null,
    UploadDate: file?.UploadDate ?? null,
  };
}

export function healthCardJson(card: SeedHealthCard, address: FileAddress) {
  // The shared file keys are spread first to keep them at the front; the card's own keys are sent
  // even when no file is stored.
  return {
    ...fileKeys('HealthCards', card.WorkerId, card.Id, card.File, address),
    CardNumber: card.CardNumber,
    ExpirationDate: card.ExpirationDate,
    TrainingEndDate: card.TrainingEndDate,
  };
}

export function drivingLicenceJson(licence: SeedDrivingLicence, address: FileAddress) {
  // A licence has nothing beyond the file keys, so without a file the answer is just its id and
  // three nulls.
  return fileKeys('DrivingLicences', licence.WorkerId, licence.Id, licence.File, address);
}

export function certificateJson(
  state: SandboxState,
  certificate: SeedCertificate,
  address: FileAddress,
) {
  // The state is needed only to look up the category; the file keys depend on the certificate and
  // the address function alone.
  return {
    ...fileKeys('Certificates', certificate.WorkerId, certificate.Id, certificate.File, address),
    CategoryId: certificate.CategoryId,
    Category: categoryJson(state, certificate.CategoryId),
  };
}
