/*
 * Reads and changes a worker's profile, CV entries, cards and certificates in the namespace's
 * state. Each signed-in route settles the worker first, and the handlers then look up rows by that
 * worker's Id, so a request cannot choose whose rows it touches. Values are read and checked
 * before a stored entry or card changes, with BadBody thrown from the helpers to end in a 400. A
 * scanned ID or bank card photo waits in the state until the matching save takes it, and the last
 * route turns document addresses back into bytes.
 */
import {
  BadBody,
  has,
  jsonBody,
  optionalBool,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
  type JsonMembers,
} from '../body_values';
import { fail, ok, paged } from '../envelope';
import {
  bankCardJson,
  bankJson,
  certificateJson,
  drivingLicenceJson,
  educationJson,
  experienceJson,
  fileAddressFor,
  healthCardJson,
  nationalCardJson,
  profileJson,
  profileOf,
} from '../profile_json';
import { handled, pageOf } from '../query_values';
import { route, type RouteContext, type SandboxReply, type SandboxRequest } from '../router';
import type { SandboxState, SeedWorker } from '../seed';
import type {
  ScannedCard,
  SeedEducation,
  SeedExperience,
  SeedProfile,
  SeedStoredFile,
} from '../seed_profiles';
import { dateTimeText } from '../seed_vacancies';
import { requiredWorker } from '../worker_auth';

// The signed-in worker's profile, CV entries and documents. Every route needs a worker's token;
// uploads keep the file's bytes in the namespace's state, served back at the answered address.

const P = '/api/TreskoApp/v1/Profile';
const D = `${P}/Documents`;
const DAY_MS = 86_400_000;

/**
 * What a route handler here receives: the request, its context and the worker already settled by
 * workerRoute, so no handler checks the token itself.
 */
type WorkerHandler = (req: SandboxRequest, ctx: RouteContext, worker: SeedWorker) => SandboxReply;

/** A route for the signed-in worker; bad bodies and queries are answered 400. */
function workerRoute(method: string, path: string, handler: WorkerHandler): void {
  route(
    method,
    path,
    handled((req, ctx) => {
      const who = requiredWorker(req, ctx.state);
      if ('refusal' in who) return who.refusal;
      return handler(req, ctx, who.worker);
    }),
  );
}

/**
 * One more than the highest Id in the list: 2 and 5 give 6. The 0 covers an empty list, where
 * Math.max alone would give minus infinity; the first Id is then 1. Deleting the highest row frees
 * its number for the next one.
 */
function nextId(items: readonly { Id: number }[]): number {
  return Math.max(0, ...items.map((i) => i.Id)) + 1;
}

/** The path's id, or null when it is not a decimal integer (the route then answers 404). */
function idParam(req: SandboxRequest): number | null {
  const text = req.params.id ?? '';
  // Digits only, so "-1", "1.5" and an empty text all give null. Null equals no row's Id, which is
  // why callers can search with it directly.
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The one file part an upload carries under `field`. */
function uploadedFile(req: SandboxRequest, field: string): SeedStoredFile {
  // A part without a file name is an ordinary form field, so it does not count as an upload even
  // under the right name.
  const part = req.parts.find((p) => p.name === field && p.filename !== undefined);
  // Thrown instead of returned, so callers can use the result as a file straight away. They should
  // call this before removing the row it replaces.
  if (!part) throw new BadBody(`The ${field} field is required.`);
  return {
    FileName: part.filename ?? 'file',
    ContentType: part.contentType ?? 'application/octet-stream',
    Base64: part.data.toString('base64'),
    UploadDate: dateTimeText(Date.now()),
  };
}

// --- The profile ---------------------------------------------------------------------------

workerRoute('GET', P, (_req, { state }, worker) => ok(profileJson(state, worker)));

/**
 * Picking from SeedProfile makes the compiler reject a name the profile does not have. The members
 * listed have to accept text or null, since the save assigns them all in one loop.
 */
type ProfileText = keyof Pick<
  SeedProfile,
  | 'Email'
  | 'ProfilePicture'
  | 'Name'
  | 'NameArabic'
  | 'NationalId'
  | 'DateOfBirthHigri'
  | 'DateOfBirth'
  | 'Summary'
  | 'ShiftTime'
  | 'CategoryIds'
>;

/**
 * This list, not the type above, decides at run time which texts a save takes. A member missing
 * here is ignored without an error.
 */
const profileTexts: readonly ProfileText[] = [
  'Email',
  'ProfilePicture',
  'Name',
  'NameArabic',
  'NationalId',
  'DateOfBirthHigri',
  'DateOfBirth',
  'Summary',
  'ShiftTime',
  'CategoryIds',
];

/** Saving merges the members sent into the profile; members left out keep their values. */
workerRoute('PUT', P, (req, { state }, worker) => {
  const body = jsonBody(req);
  const profile = profileOf(state, worker);
  // These reads throw on a value of the wrong kind. They stand before the first assignment so that
  // one bad member leaves the other values of the profile unsaved.
  const genderId = optionalInt(body, 'GenderId');
  const cityId = optionalInt(body, 'CityId');
  const isCompleted = optionalBool(body, 'IsCompleted');
  // Keeps only the members the body holds, so a text that was left out is told apart from one that
  // was sent to be changed.
  const texts = profileTexts
    .filter((key) => has(body, key))
    .map((key) => ({
      key,
      value: optionalText(body, key),
    }));
  // Both ids are checked against the state's lists before the texts are written; a refusal further
  // down would leave the profile half saved.
  if (genderId !== null && !state.genders.some((g) => g.Id === genderId)) {
    return fail(400, 'The gender is not valid.');
  }
  if (cityId !== null && !state.cities.some((c) => c.Id === cityId)) {
    return fail(400, 'The city is not valid.');
  }
  for (const { key, value } of texts) {
    // A new address has to be confirmed again.
    if (key === 'Email' && value !== profile.Email) profile.EmailConfirmed = false;
    profile[key] = value;
  }
  // Null means there is nothing to set, so this route can change a gender or city but not clear
  // it.
  if (genderId !== null) profile.GenderId = genderId;
  if (cityId !== null) profile.CityId = cityId;
  // This flag is kept on the worker, unlike the other values saved here, which belong to the
  // profile.
  if (isCompleted !== null) worker.IsCompleted = isCompleted;
  return ok(profileJson(state, worker));
});

// --- CV entries ----------------------------------------------------------------------------

function categoryIdOf(state: SandboxState, body: JsonMembers): number {
  const id = requiredInt(body, 'CategoryId');
  // Throws because it is called in the middle of building an entry's values, where a refusal could
  // not be returned.
  if (!state.categories.some((c) => c.Id === id)) throw new BadBody('The category is not valid.');
  return id;
}

/**
 * The editable part of an education entry. Id and WorkerId are left out of the type and the
 * object, so values for them in the body have no effect on the entry.
 */
function educationValues(
  state: SandboxState,
  body: JsonMembers,
): Omit<SeedEducation, 'Id' | 'WorkerId'> {
  return {
    InstituteName: optionalText(body, 'InstituteName'),
    Degree: optionalText(body, 'Degree'),
    Grade: optionalText(body, 'Grade'),
    Description: optionalText(body, 'Description'),
    StartDate: optionalText(body, 'StartDate'),
    EndDate: optionalText(body, 'EndDate'),
    CategoryId: categoryIdOf(state, body),
  };
}

/**
 * Works like educationValues, with two more ids to check. All three ids are required and must
 * exist in the state's lists before an entry is built.
 */
function experienceValues(
  state: SandboxState,
  body: JsonMembers,
): Omit<SeedExperience, 'Id' | 'WorkerId'> {
  const jobTitleId = requiredInt(body, 'JobTitleId');
  const cityId = requiredInt(body, 'CityId');
  if (!state.jobTitles.some((t) => t.Id === jobTitleId)) {
    throw new BadBody('The job title is not valid.');
  }
  if (!state.cities.some((c) => c.Id === cityId)) throw new BadBody('The city is not valid.');
  return {
    CompanyName: optionalText(body, 'CompanyName'),
    StartDate: optionalText(body, 'StartDate'),
    EndDate: optionalText(body, 'EndDate'),
    JobTitleId: jobTitleId,
    CityId: cityId,
    CategoryId: categoryIdOf(state, body),
  };
}

/** List, add, change and delete for one kind of CV entry. */
function cvRoutes<E extends { Id: number; WorkerId: number }>(
  path: string,
  listOf: (state: SandboxState) => E[],
  valuesOf: (state: SandboxState, body: JsonMembers) => Omit<E, 'Id' | 'WorkerId'>,
  json: (state: SandboxState, entry: E) => unknown,
): void {
  // The filter makes a new array of the same entry objects. Changing an entry found through it
  // changes the state, but adding to or removing from this array would not.
  const own = (state: SandboxState, worker: SeedWorker) =>
    listOf(state).filter((e) => e.WorkerId === worker.Id);
  // Searches only the worker's own entries, so another worker's id gets the same 404 as one that
  // does not exist.
  const entryOf = (req: SandboxRequest, state: SandboxState, worker: SeedWorker) => {
    const id = idParam(req);
    return own(state, worker).find((e) => e.Id === id);
  };

  workerRoute('GET', path, (req, { state }, worker) => {
    const page = pageOf(req, 10);
    const items = own(state, worker).map((e) => json(state, e));
    return ok(paged(items, page.number, page.size));
  });

  workerRoute('POST', path, (req, { state }, worker) => {
    // Has to be the state's own array, since the push below is what stores the entry. The next Id
    // is counted over the entries of all workers.
    const list = listOf(state);
    // Id and WorkerId come after the spread, so they win over anything of the same name in the
    // values. A bad body throws here, before the push.
    const entry = { ...valuesOf(state, jsonBody(req)), Id: nextId(list), WorkerId: worker.Id } as E;
    list.push(entry);
    return ok(json(state, entry));
  });

  workerRoute('PUT', `${path}/:id`, (req, { state }, worker) => {
    const entry = entryOf(req, state, worker);
    if (!entry) return fail(404, 'The entry was not found.');
    const body = jsonBody(req);
    // The body has to repeat the id of the path. A PUT to /7 whose body says 8 is refused and
    // changes nothing.
    if (requiredInt(body, 'Id') !== entry.Id) return fail(400, 'The Id does not match the path.');
    // The values hold each editable member whether it was sent or not, so this replaces them
    // instead of merging as the profile save does. Id and WorkerId are not among them and stay as
    // they are.
    Object.assign(entry, valuesOf(state, body));
    return ok(json(state, entry));
  });

  workerRoute('DELETE', `${path}/:id`, (req, { state }, worker) => {
    const entry = entryOf(req, state, worker);
    if (!entry) return fail(404, 'The entry was not found.');
    const list = listOf(state);
    // Removes the entry from the state's array in place. The entry was found among the objects of
    // this same list, so indexOf finds it.
    list.splice(list.indexOf(entry), 1);
    return ok(null, 'Deleted.');
  });
}

// Each call registers four routes. The list function picks the array from the state on each
// request, so the routes work for any namespace.
cvRoutes(`${P}/Educations`, (s) => s.educations, educationValues, educationJson);
cvRoutes(`${P}/Experiences`, (s) => s.experiences, experienceValues, experienceJson);

// --- Card scans ----------------------------------------------------------------------------

/** Keeps the photo of a card scan; saving the card then takes it as the card's image. */
function keepScan(
  state: SandboxState,
  worker: SeedWorker,
  card: ScannedCard,
  file: SeedStoredFile,
) {
  // Drops an earlier scan of the same kind by this worker, so at most one is waiting. Scans of the
  // other kind and of other workers stay.
  state.cardScans = state.cardScans.filter((s) => !(s.WorkerId === worker.Id && s.Card === card));
  state.cardScans.push({ WorkerId: worker.Id, Card: card, File: file });
}

/**
 * Hands over the waiting photo and removes it, so one scan serves one save. With no scan waiting,
 * the filter removes nothing and the result is null.
 */
function takeScan(state: SandboxState, worker: SeedWorker, card: ScannedCard) {
  const scan = state.cardScans.find((s) => s.WorkerId === worker.Id && s.Card === card);
  state.cardScans = state.cardScans.filter((s) => s !== scan);
  return scan?.File ?? null;
}

/** A Hijri date as the card reader writes it, day first ("26/03/1419"), from the saved form. */
function dayFirstHijri(saved: string): string {
  // Splits at slashes or dashes, so "1420-05-03" becomes "03/05/1420". The order is simply turned
  // round: a date that is already day first would come out year first.
  return saved.split(/[/-]/).reverse().join('/');
}

// What the reader finds on a card: the sandbox reads the same values from every photo, taken
// from the worker's profile where it has them.
workerRoute('POST', `${D}/NationalCards/Scan`, (req, { state }, worker) => {
  keepScan(state, worker, 'NationalCards', uploadedFile(req, 'Document'));
  const profile = profileOf(state, worker);
  return ok({
    NameEnglish: profile.Name ?? 'Khalid Saad Nasser Alharbi',
    NameArabic: profile.NameArabic ?? 'خالد سعد ناصر الحربي',
    NationalId: profile.NationalId ?? '1098765432',
    ExpirationDate: '2030-01-01T00:00:00',
    DateOfBirth: profile.DateOfBirth ?? '1998-07-21T00:00:00',
    DateOfBirthHigri: dayFirstHijri(profile.DateOfBirthHigri ?? '1419/03/26'),
  });
});

// Stores the photo and answers made-up card values. The worker's Id, padded to five digits,
// completes the IBAN to SA and 22 digits, the form that the bank card save accepts; for worker 3
// it ends in 00003.
workerRoute('POST', `${D}/BankCards/Scan`, (req, { state }, worker) => {
  keepScan(state, worker, 'BankCards', uploadedFile(req, 'Document'));
  return ok({
    DisplayedName: profileOf(state, worker).Name ?? 'Khalid Saad Nasser Alharbi',
    IBAN: `SA44200000012345678${String(worker.Id).padStart(5, '0')}`,
    ExpirationDate: null,
    Bank: bankJson(state, 1),
  });
});

// Unlike the other two scans, this one stores a card at once instead of a waiting photo. The save
// that follows fills in the values on that card.
workerRoute('POST', `${D}/HealthCards/Scan`, (req, { state, namespace }, worker) => {
  // Read first, because a missing file throws, and the worker's earlier card must still be there
  // then.
  const file = uploadedFile(req, 'Document');
  const now = Date.now();
  // Counted before the earlier card is removed, so the new card gets a different Id and with it a
  // different file address. With a single card of Id 1 this gives 2; counted afterwards it would
  // be 1 again.
  const id = nextId(state.healthCards);
  state.healthCards = state.healthCards.filter((c) => c.WorkerId !== worker.Id);
  const card = {
    Id: id,
    WorkerId: worker.Id,
    File: file,
    CardNumber: `70${String(worker.Id).padStart(8, '0')}`,
    ExpirationDate: dateTimeText(now + 365 * DAY_MS),
    TrainingEndDate: dateTimeText(now + 180 * DAY_MS),
  };
  state.healthCards.push(card);
  return ok(healthCardJson(card, fileAddressFor(req, namespace)));
});

// --- National ID card and bank card --------------------------------------------------------

workerRoute('GET', `${D}/NationalCards`, (req, { state, namespace }, worker) => {
  const card = state.nationalCards.find((c) => c.WorkerId === worker.Id);
  // Having no card yet is a normal answer with null data, not a 404.
  if (!card) return ok(null);
  return ok(nationalCardJson(card, profileOf(state, worker), fileAddressFor(req, namespace)));
});

workerRoute('POST', `${D}/NationalCards/Save`, (req, { state, namespace }, worker) => {
  // All six texts are required, and each read can throw. Nothing has been stored or taken up to
  // the number check below.
  const body = jsonBody(req);
  const values = {
    NameEnglish: requiredText(body, 'NameEnglish'),
    NameArabic: requiredText(body, 'NameArabic'),
    NationalId: requiredText(body, 'NationalId'),
    ExpirationDate: requiredText(body, 'ExpirationDate'),
    DateOfBirth: requiredText(body, 'DateOfBirth'),
    DateOfBirthHigri: requiredText(body, 'DateOfBirthHigri'),
  };
  // Exactly ten digits, with no spaces or other signs.
  if (!/^\d{10}$/.test(values.NationalId)) return fail(400, 'The national ID number is not valid.');
  const earlier = state.nationalCards.find((c) => c.WorkerId === worker.Id);
  // The newest scan wins, then the photo of the earlier card, and without either the card has
  // none. The scan is taken only after the checks above, so a refused save leaves it waiting for
  // the next try.
  const file = takeScan(state, worker, 'NationalCards') ?? earlier?.File ?? null;
  const id = nextId(state.nationalCards);
  // Compares by object, so only this worker's card goes. When there was no earlier card, nothing
  // is removed.
  state.nationalCards = state.nationalCards.filter((c) => c !== earlier);
  const card = {
    Id: id,
    WorkerId: worker.Id,
    File: file,
    RejectedVerificationComment: null,
    ApprovedDateTime: null,
    ...values,
    RejectionComment: null,
  };
  state.nationalCards.push(card);
  // A changed card is reviewed anew.
  const profile = profileOf(state, worker);
  // Null clears an approval or a rejection alike, and the next line closes any open request, so
  // the worker can ask for verification again. Without both, requestVerification could refuse the
  // changed card as verified or already requested.
  profile.IsPersonalInformationApproved = null;
  profile.RequestPersonalInfoVerification = false;
  return ok(nationalCardJson(card, profile, fileAddressFor(req, namespace)));
});

workerRoute('GET', `${D}/BankCards`, (req, { state, namespace }, worker) => {
  const card = state.bankCards.find((c) => c.WorkerId === worker.Id);
  if (!card) return ok(null);
  return ok(bankCardJson(state, card, profileOf(state, worker), fileAddressFor(req, namespace)));
});

workerRoute('POST', `${D}/BankCards/Save`, (req, { state, namespace }, worker) => {
  const body = jsonBody(req);
  const displayedName = requiredText(body, 'DisplayedName');
  const iban = requiredText(body, 'IBAN');
  const bankId = requiredInt(body, 'BankId');
  const expirationDate = optionalText(body, 'ExpirationDate');
  // SA in capitals and then 22 digits; an IBAN written in groups with spaces is refused.
  if (!/^SA\d{22}$/.test(iban)) return fail(400, 'The IBAN is not valid.');
  if (!state.banks.some((b) => b.Id === bankId)) return fail(400, 'The bank is not valid.');
  const earlier = state.bankCards.find((c) => c.WorkerId === worker.Id);
  // Same order as for the ID card, but from the scan kept for bank cards. Both checks come before
  // it, so the scan outlives a refusal.
  const file = takeScan(state, worker, 'BankCards') ?? earlier?.File ?? null;
  // Taken while the earlier card is still in the list, so the saved card does not reuse its Id.
  const id = nextId(state.bankCards);
  state.bankCards = state.bankCards.filter((c) => c !== earlier);
  const card = {
    Id: id,
    WorkerId: worker.Id,
    File: file,
    RejectedVerificationComment: null,
    ApprovedDateTime: null,
    DisplayedName: displayedName,
    IBAN: iban,
    ExpirationDate: expirationDate,
    RejectionComment: null,
    BankId: bankId,
  };
  state.bankCards.push(card);
  const profile = profileOf(state, worker);
  // Resets the bank side only; the approval of the personal information is left as it was.
  profile.IsBankAccountApproved = null;
  profile.RequestBankInfoVerification = false;
  return ok(bankCardJson(state, card, profile, fileAddressFor(req, namespace)));
});

/** Opens a review of the stored card, unless it is approved or a review is already open. */
function requestVerification(
  state: SandboxState,
  worker: SeedWorker,
  hasCard: boolean,
  approved: 'IsPersonalInformationApproved' | 'IsBankAccountApproved',
  request: 'RequestPersonalInfoVerification' | 'RequestBankInfoVerification',
): SandboxReply {
  // The order of the checks decides which message a worker sees: a missing card first, then an
  // approval, then an open request.
  const profile = profileOf(state, worker);
  if (!hasCard) return fail(400, 'Save the card before asking for its verification.');
  // Only true blocks the request. Null, for undecided, and false both pass, so a card that was
  // turned down can be sent for review again.
  if (profile[approved] === true) return fail(400, 'The card is already verified.');
  if (profile[request] === true) return fail(400, 'A verification request is already open.');
  profile[request] = true;
  return ok(null, 'Your verification request has been sent.');
}

// The two member names must belong to the same card as the list searched. Mixing them would open a
// request for one card on the strength of the other's approval.
workerRoute('POST', `${D}/NationalCards/RequestVerification`, (_req, { state }, worker) =>
  requestVerification(
    state,
    worker,
    state.nationalCards.some((c) => c.WorkerId === worker.Id),
    'IsPersonalInformationApproved',
    'RequestPersonalInfoVerification',
  ),
);

// The same request for the bank card, judged and recorded by the bank members of the profile.
workerRoute('POST', `${D}/BankCards/RequestVerification`, (_req, { state }, worker) =>
  requestVerification(
    state,
    worker,
    state.bankCards.some((c) => c.WorkerId === worker.Id),
    'IsBankAccountApproved',
    'RequestBankInfoVerification',
  ),
);

// --- Health card ---------------------------------------------------------------------------

workerRoute('GET', `${D}/HealthCards`, (req, { state, namespace }, worker) => {
  const card = state.healthCards.find((c) => c.WorkerId === worker.Id);
  return ok(card ? healthCardJson(card, fileAddressFor(req, namespace)) : null);
});

workerRoute('POST', `${D}/HealthCards/Save`, (req, { state, namespace }, worker) => {
  const body = jsonBody(req);
  const values = {
    CardNumber: requiredText(body, 'CardNumber'),
    ExpirationDate: requiredText(body, 'ExpirationDate'),
    TrainingEndDate: requiredText(body, 'TrainingEndDate'),
  };
  let card = state.healthCards.find((c) => c.WorkerId === worker.Id);
  // Changes the stored card in place, so its Id, its photo and the photo's address stay. The ID
  // and bank card saves put a new row in the list instead.
  if (card) Object.assign(card, values);
  else {
    // A card typed in without a scan is accepted and has no photo.
    card = { Id: nextId(state.healthCards), WorkerId: worker.Id, File: null, ...values };
    state.healthCards.push(card);
  }
  return ok(healthCardJson(card, fileAddressFor(req, namespace)));
});

workerRoute('DELETE', `${D}/HealthCards`, (_req, { state }, worker) => {
  // Looked for first, so that deleting a second time answers 404 instead of reporting success.
  if (!state.healthCards.some((c) => c.WorkerId === worker.Id)) {
    return fail(404, 'There is no health card.');
  }
  state.healthCards = state.healthCards.filter((c) => c.WorkerId !== worker.Id);
  return ok(null, 'Deleted.');
});

// --- Driving licence (one per worker) and certificates (a list) ----------------------------

workerRoute('GET', `${D}/DrivingLicences`, (req, { state, namespace }, worker) => {
  const licence = state.drivingLicences.find((l) => l.WorkerId === worker.Id);
  return ok(licence ? drivingLicenceJson(licence, fileAddressFor(req, namespace)) : null);
});

/** The upload replaces the licence there was. */
workerRoute('POST', `${D}/DrivingLicences/Save`, (req, { state, namespace }, worker) => {
  // Comes before the removal, so an upload without its file throws while the old licence is still
  // stored.
  const file = uploadedFile(req, 'Document');
  // Counted with the old licence still in the list. The replacement therefore gets a new Id, and
  // an address built with the old one no longer finds a file.
  const id = nextId(state.drivingLicences);
  state.drivingLicences = state.drivingLicences.filter((l) => l.WorkerId !== worker.Id);
  const licence = { Id: id, WorkerId: worker.Id, File: file };
  state.drivingLicences.push(licence);
  return ok(drivingLicenceJson(licence, fileAddressFor(req, namespace)));
});

workerRoute('DELETE', `${D}/DrivingLicences`, (_req, { state }, worker) => {
  if (!state.drivingLicences.some((l) => l.WorkerId === worker.Id)) {
    return fail(404, 'There is no driving licence.');
  }
  state.drivingLicences = state.drivingLicences.filter((l) => l.WorkerId !== worker.Id);
  return ok(null, 'Deleted.');
});

workerRoute('GET', `${D}/Certificates`, (req, { state, namespace }, worker) => {
  // Ten to a page when the request does not say.
  const page = pageOf(req, 10);
  const address = fileAddressFor(req, namespace);
  // Only the worker's own certificates are turned into answers, and the page is cut from those, so
  // the total does not count other workers' rows.
  const items = state.certificates
    .filter((c) => c.WorkerId === worker.Id)
    .map((c) => certificateJson(state, c, address));
  return ok(paged(items, page.number, page.size));
});

workerRoute('POST', `${D}/Certificates/Save`, (req, { state, namespace }, worker) => {
  // The file part is called Certificate here, where the cards and the licence use Document. A
  // missing part throws before the push, and each accepted upload adds a row instead of replacing
  // one.
  const certificate = {
    Id: nextId(state.certificates),
    WorkerId: worker.Id,
    File: uploadedFile(req, 'Certificate'),
    CategoryId: null,
  };
  state.certificates.push(certificate);
  return ok(certificateJson(state, certificate, fileAddressFor(req, namespace)));
});

workerRoute('DELETE', `${D}/Certificates/:id`, (req, { state }, worker) => {
  const id = idParam(req);
  // The owner is part of the search, so another worker's certificate is reported as not found. An
  // id that is not a number is null here and matches nothing.
  const certificate = state.certificates.find((c) => c.Id === id && c.WorkerId === worker.Id);
  if (!certificate) return fail(404, 'The certificate was not found.');
  state.certificates = state.certificates.filter((c) => c !== certificate);
  return ok(null, 'Deleted.');
});

// --- Stored files --------------------------------------------------------------------------

/** The bytes behind a document's address; an image tag sends no token, so none is asked. */
route('GET', '/stored-documents/:kind/:id/:name', (req, { state }) => {
  const id = idParam(req);
  // Functions instead of values, so only the list of the requested kind is searched. The keys are
  // the kinds as they stand in the address.
  const files: Record<string, () => SeedStoredFile | null | undefined> = {
    NationalCards: () => state.nationalCards.find((c) => c.Id === id)?.File,
    BankCards: () => state.bankCards.find((c) => c.Id === id)?.File,
    HealthCards: () => state.healthCards.find((c) => c.Id === id)?.File,
    DrivingLicences: () => state.drivingLicences.find((l) => l.Id === id)?.File,
    Certificates: () => state.certificates.find((c) => c.Id === id)?.File,
  };
  // The kind comes from the path, so only the table's own keys count. A plain lookup of "toString"
  // would find an inherited function and call it.
  const file = Object.hasOwn(files, req.params.kind) ? files[req.params.kind]() : null;
  // An unknown kind, an unknown id, a card without a photo and a name that differs from the stored
  // one all end in the same 404.
  if (!file || file.FileName !== req.params.name) return fail(404, 'Not found');
  return {
    status: 200,
    body: new Uint8Array(Buffer.from(file.Base64, 'base64')),
    contentType:
      file.ContentType === 'application/octet-stream'
        ? servedType(file.FileName)
        : file.ContentType,
  };
});

/**
 * Set after the routes above are registered, which works because servedType reads it only while a
 * request is being answered, when the module has finished loading.
 */
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  svg: 'image/svg+xml',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/** What an upload's bytes are, from its name: the upload itself says only octet-stream. */
function servedType(fileName: string): string {
  // Takes the letters and digits after the last dot, in lower case: "card.front.JPG" gives "jpg".
  // A name without an ending gives an empty text and so the general octet-stream type.
  const extension = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}
