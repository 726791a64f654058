/*
 * Drives the account repository through the real client against a sandbox, looking first at the
 * request that goes out and then at what the sandbox does with it. One table of operations feeds
 * two tests, one signed in and one as a guest, so a new row is covered both ways. Later groups
 * cover refused ids, uploads with progress, and round trips in which a value is saved, read back
 * and compared. Each test sets up its sandbox before it sends anything. The sign-in is
 * process-wide state in `BearerToken`, not part of the repository, so some tests switch the worker
 * without touching the repository.
 */
import { onlyRequest, repositorySandbox, WORKER_TOKEN } from '../../../test/repository_testing';
import type { LoggedRequest } from '../../../test/sandbox_client';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { errorText } from '../../helpers/api_helper/error_text';
import { ResponseState, type ResultMap } from '../../helpers/api_helper/response_state';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import type { DeviceFile } from '../../platform/types';
import { PersonalInformationModelData } from '../models/personal_info_model';
import {
  CreateAccountRepo,
  type EducationValues,
  type ExperienceValues,
} from './create_account_repo';

/**
 * Starts with a slash, unlike the repository's own path constants, because it is compared with the
 * URL as the request log holds it.
 */
const P = '/api/TreskoApp/v1/Profile';
const D = `${P}/Documents`;

/**
 * A new repository carries no sign-in of its own: the token is read from `BearerToken` at the
 * moment of each request.
 */
const freshRepository = () => new CreateAccountRepo(new ApiHelper());

/**
 * Ten bytes, used twice as an expectation: as the size of the uploaded part, and as the exact
 * content served back after a certificate upload.
 */
const fileBytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 1, 2, 3, 4, 5]);
/**
 * The name and the type here differ from what an upload must carry. The part takes its file name
 * from the last segment of `path` and always goes as application/octet-stream, so
 * "picker-name.pdf" or application/pdf turning up in a request part would mean the picker's values
 * leaked through.
 */
const picked = (path: string): DeviceFile => ({
  path,
  name: 'picker-name.pdf',
  mimeType: 'application/pdf',
  bytes: new Blob([fileBytes], { type: 'application/pdf' }),
});

/**
 * The members stand in another order than in the expected body, so the body text also shows that
 * the repository sets the order itself.
 */
const education: EducationValues = {
  categoryId: 6,
  degree: 'Diploma',
  description: 'Evening course',
  endDate: null,
  grade: 'A',
  instituteName: 'Riyadh College',
  startDate: '2020-09-01T00:00:00.000',
};
/**
 * Has no braces, so that the add row can wrap it as it is and the update row can put `"Id":1,` in
 * front. The null end date is written out: an education entry sends its empty members, while a
 * profile save drops them.
 */
const educationBody =
  '"InstituteName":"Riyadh College","Degree":"Diploma","Grade":"A","Description":"Evening course",' +
  '"StartDate":"2020-09-01T00:00:00.000","EndDate":null,"CategoryId":6';

const experience: ExperienceValues = {
  categoryId: 2,
  cityId: 1,
  endDate: '2023-12-31T00:00:00.000',
  jobTitleId: 1,
  companyName: 'Palm Markets',
  startDate: '2022-01-01T00:00:00.000',
};
/**
 * A fragment without braces for the same reason as `educationBody`; the update row puts `"Id":2,`
 * before it.
 */
const experienceBody =
  '"CompanyName":"Palm Markets","StartDate":"2022-01-01T00:00:00.000",' +
  '"EndDate":"2023-12-31T00:00:00.000","JobTitleId":1,"CityId":1,"CategoryId":2';

/**
 * Checks the status first, so a failed request is reported as a wrong status and not as a missing
 * `Data` further on. The return type is wider than the truth: `Data` is null for a document the
 * worker does not have, and some tests compare the result with null.
 */
function dataOf(result: ResultMap): Record<string, unknown> {
  expect(result.status).toBe(ResponseState.complete);
  return (result.response as { Data: Record<string, unknown> }).Data;
}

type Progress = (sent: number, total: number) => void;

/**
 * The spies are made in this order, so an index in this list is also the index of that method's
 * spy.
 */
const clientMethods = ['generalGet', 'generalPost', 'generalPut', 'generalDelete', 'uploadImage'];

describe('each operation on the wire', () => {
  interface Row {
    name: string;
    call: (r: CreateAccountRepo) => Promise<ResultMap>;
    method: 'GET' | 'POST' | 'PUT' | 'DELETE';
    rawUrl: string;
    /** The JSON body text exactly, '' for none, or the one file part of a multipart body. */
    body: string | { part: 'Document' | 'Certificate' };
  }

  // Bodies are compared as text, so the order of members and the written nulls are part of what a
  // row fixes. Reordering `profileMembers` or a body builder in the repository breaks rows here
  // even though the JSON would mean the same.
  const rows: Row[] = [
    {
      name: 'getPersonalInfoRepo',
      call: (r) => r.getPersonalInfoRepo(),
      method: 'GET',
      rawUrl: P,
      body: '',
    },
    {
      name: 'profilePostRepo with the summary only',
      // One value given out of thirteen leaves a body with one member; nothing is padded with
      // null.
      call: (r) => r.profilePostRepo({ summary: 'About me' }),
      method: 'PUT',
      rawUrl: P,
      body: '{"Summary":"About me"}',
    },
    {
      name: 'profilePostRepo with all thirteen, named in another order',
      // The body follows the order of `profileMembers`, not the order of the argument:
      // `categoryIds` is given first and written last. `nameEnglish` is the one member whose name
      // changes, to `Name`.
      call: (r) =>
        r.profilePostRepo({
          categoryIds: '1, 2, 5',
          cityId: 2,
          genderId: 3,
          shiftTime: '2, 1',
          summary: 'About me',
          dateOfBirth: '1996-03-14T00:00:00.000',
          dateOfBirthHigri: '1416/10/24',
          nationalId: '1023456781',
          nameArabic: 'سامي',
          nameEnglish: 'Sami',
          profilePicture: 'https://cdn.example/p.png',
          isCompleted: true,
          email: 'sami@example.test',
        }),
      method: 'PUT',
      rawUrl: P,
      body:
        '{"Email":"sami@example.test","IsCompleted":true,"ProfilePicture":"https://cdn.example/p.png",' +
        '"Name":"Sami","NameArabic":"سامي","NationalId":"1023456781","DateOfBirthHigri":"1416/10/24",' +
        '"DateOfBirth":"1996-03-14T00:00:00.000","Summary":"About me","ShiftTime":"2, 1",' +
        '"GenderId":3,"CityId":2,"CategoryIds":"1, 2, 5"}',
    },
    {
      name: 'profilePostRepo sends empty texts and false, leaves out null and undefined',
      // Only null and undefined count as not given. A plain truthiness test in `givenMembers`
      // would also drop the empty email and the false flag, and the body would shrink to `{}`.
      call: (r) =>
        r.profilePostRepo({
          email: '',
          summary: null,
          nameArabic: undefined,
          isCompleted: false,
          cityId: null,
        }),
      method: 'PUT',
      rawUrl: P,
      body: '{"Email":"","IsCompleted":false}',
    },
    {
      name: 'getAcademicLevelRepo',
      call: (r) => r.getAcademicLevelRepo(),
      method: 'GET',
      rawUrl: `${P}/Educations?PageNumber=1&PageSize=100`,
      body: '',
    },
    {
      name: 'addAcademicLevel, an education without end date',
      call: (r) => r.addAcademicLevel(education),
      method: 'POST',
      rawUrl: `${P}/Educations`,
      body: `{${educationBody}}`,
    },
    {
      name: 'addAcademicLevel with only the category',
      // The six optional members that were not given become null through `??`, so the body has all
      // seven members whatever the caller leaves out.
      call: (r) => r.addAcademicLevel({ categoryId: 4 }),
      method: 'POST',
      rawUrl: `${P}/Educations`,
      body: '{"InstituteName":null,"Degree":null,"Grade":null,"Description":null,"StartDate":null,"EndDate":null,"CategoryId":4}',
    },
    {
      name: 'updateAcademicLevelRepo: Id first, the same id in the path',
      // `Id` is placed before the spread of the entry's members, which is what puts it first in
      // the text.
      call: (r) => r.updateAcademicLevelRepo(1, education),
      method: 'PUT',
      rawUrl: `${P}/Educations/1`,
      body: `{"Id":1,${educationBody}}`,
    },
    {
      name: 'deleteAcademicLevelRepo',
      // A delete has a JSON body, the empty object, and therefore a JSON content type as well,
      // which `expectBody` checks for each body that is not empty.
      call: (r) => r.deleteAcademicLevelRepo(2),
      method: 'DELETE',
      rawUrl: `${P}/Educations/2`,
      body: '{}',
    },
    {
      name: 'getExperienceRepo',
      // Experiences are asked for with a page size of 1000, where educations and certificates use
      // 100.
      call: (r) => r.getExperienceRepo(),
      method: 'GET',
      rawUrl: `${P}/Experiences?PageNumber=1&PageSize=1000`,
      body: '',
    },
    {
      name: 'addExperienceRepo',
      call: (r) => r.addExperienceRepo(experience),
      method: 'POST',
      rawUrl: `${P}/Experiences`,
      body: `{${experienceBody}}`,
    },
    {
      name: 'updateExperienceRepo',
      call: (r) => r.updateExperienceRepo(2, experience),
      method: 'PUT',
      rawUrl: `${P}/Experiences/2`,
      body: `{"Id":2,${experienceBody}}`,
    },
    {
      name: 'deleteExperienceRepo',
      call: (r) => r.deleteExperienceRepo(1),
      method: 'DELETE',
      rawUrl: `${P}/Experiences/1`,
      body: '{}',
    },
    {
      name: 'getNationalCard',
      call: (r) => r.getNationalCard(),
      method: 'GET',
      rawUrl: `${D}/NationalCards`,
      body: '',
    },
    {
      name: 'saveNationalIdCard',
      call: (r) =>
        r.saveNationalIdCard({
          dateOfBirth: '1996-03-14T00:00:00.000',
          dateOfBirthHigri: '1416/10/24',
          expirationDate: '2029-08-01T00:00:00.000',
          nameArabic: 'سامي ناصر',
          nameEnglish: 'Sami Nasser',
          nationalId: '1023456781',
        }),
      method: 'POST',
      rawUrl: `${D}/NationalCards/Save`,
      body:
        '{"NameEnglish":"Sami Nasser","NameArabic":"سامي ناصر","NationalId":"1023456781",' +
        '"ExpirationDate":"2029-08-01T00:00:00.000","DateOfBirth":"1996-03-14T00:00:00.000",' +
        '"DateOfBirthHigri":"1416/10/24"}',
    },
    {
      name: 'nationalCardRequestToVerify',
      call: (r) => r.nationalCardRequestToVerify(),
      method: 'POST',
      rawUrl: `${D}/NationalCards/RequestVerification`,
      body: '{}',
    },
    {
      name: 'getBankCard',
      call: (r) => r.getBankCard(),
      method: 'GET',
      rawUrl: `${D}/BankCards`,
      body: '',
    },
    {
      name: 'saveBankCard, always ending with ExpirationDate null',
      // The argument has no expiry member at all; the null comes from the repository.
      call: (r) =>
        r.saveBankCard({
          bankId: 2,
          displayedName: 'Sami Alotaibi',
          iban: 'SA0380000000608010167519',
        }),
      method: 'POST',
      rawUrl: `${D}/BankCards/Save`,
      body: '{"DisplayedName":"Sami Alotaibi","IBAN":"SA0380000000608010167519","BankId":2,"ExpirationDate":null}',
    },
    {
      name: 'bankCardRequestToVerify',
      call: (r) => r.bankCardRequestToVerify(),
      method: 'POST',
      rawUrl: `${D}/BankCards/RequestVerification`,
      body: '{}',
    },
    {
      name: 'getHealthCard',
      call: (r) => r.getHealthCard(),
      method: 'GET',
      rawUrl: `${D}/HealthCards`,
      body: '',
    },
    {
      name: 'saveHealthCard',
      call: (r) =>
        r.saveHealthCard({
          trainingEndDate: '2025-11-30T00:00:00.000',
          expirationDate: '2026-11-30T00:00:00.000',
          cardNumber: '7000123456',
        }),
      method: 'POST',
      rawUrl: `${D}/HealthCards/Save`,
      body: '{"CardNumber":"7000123456","ExpirationDate":"2026-11-30T00:00:00.000","TrainingEndDate":"2025-11-30T00:00:00.000"}',
    },
    {
      name: 'deleteHealthCard names no id',
      call: (r) => r.deleteHealthCard(),
      method: 'DELETE',
      rawUrl: `${D}/HealthCards`,
      body: '{}',
    },
    {
      name: 'getDrivingLicences',
      call: (r) => r.getDrivingLicences(),
      method: 'GET',
      rawUrl: `${D}/DrivingLicences`,
      body: '',
    },
    {
      name: 'saveDrivingLicences',
      call: (r) => r.saveDrivingLicences(picked('/data/scans/licence.pdf')),
      method: 'POST',
      rawUrl: `${D}/DrivingLicences/Save`,
      body: { part: 'Document' },
    },
    {
      name: 'deleteDrivingLicences names no id',
      call: (r) => r.deleteDrivingLicences(),
      method: 'DELETE',
      rawUrl: `${D}/DrivingLicences`,
      body: '{}',
    },
    {
      name: 'getCertificates',
      call: (r) => r.getCertificates(),
      method: 'GET',
      rawUrl: `${D}/Certificates?PageNumber=1&PageSize=100`,
      body: '',
    },
    {
      name: 'saveCertificates',
      call: (r) => r.saveCertificates(picked('/data/scans/first_aid.pdf')),
      method: 'POST',
      rawUrl: `${D}/Certificates/Save`,
      body: { part: 'Certificate' },
    },
    {
      name: 'deleteCertificates 42',
      call: (r) => r.deleteCertificates(42),
      method: 'DELETE',
      rawUrl: `${D}/Certificates/42`,
      body: '{}',
    },
  ];

  // Handles both kinds of `Row` body: a string is the exact text, an object names the single file
  // part.
  function expectBody(request: LoggedRequest, body: Row['body']): void {
    if (typeof body === 'string') {
      expect(request.bodyText).toBe(body);
      // The content type is checked only where there is a body; the GET rows expect the empty text
      // and say nothing about the header.
      if (body !== '') expect(request.headers['content-type']).toBe('application/json');
      return;
    }
    // The boundary is made up for each request, so only its form can be matched, not its value.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // Comparing the whole array means a second part or an extra form field fails too. Only the
    // ending of the file name is checked here, as the upload rows use different paths; the exact
    // name is checked in the uploads group.
    expect(request.parts).toEqual([
      {
        name: body.part,
        filename: expect.stringMatching(/\.pdf$/),
        contentType: 'application/octet-stream',
        size: fileBytes.length,
      },
    ]);
  }

  it.each(rows)('$name: method, path, body, the worker’s token', async (row) => {
    const { sb } = await repositorySandbox();
    // The spies sit on the prototype because the client is created later, inside
    // `freshRepository`, and they have to be in place before the call. They have no replacement
    // behaviour, so the real methods run and the request still goes out. The cast only satisfies
    // the type of `spyOn`, since `m` is a plain string.
    const spies = clientMethods.map((m) => vi.spyOn(ApiHelper.prototype, m as 'generalGet'));

    const result = await row.call(freshRepository());

    const request = await onlyRequest(sb);
    expect([request.method, request.rawUrl]).toEqual([row.method, row.rawUrl]);
    expectBody(request, row.body);
    expect(request.headers.authorization).toBe(WORKER_TOKEN);
    // One client call, whose result is handed on as it is; uploads go as a POST.
    const called = spies.flatMap((s) => s.mock.results);
    // Gathers the calls of all five methods, so the length of one rules out a second call through
    // any of them, including one client method calling another on the same list.
    expect(called).toHaveLength(1);
    // Compares identity, not content: a repository method that copied or rewrapped the client's
    // map would fail here.
    expect(result).toBe(await called[0].value);
    if (typeof row.body !== 'string') {
      // The client also has `uploadImage`, but document uploads must not use it; they go through
      // `generalPost`, which takes the progress callback.
      expect(spies[clientMethods.indexOf('generalPost')].mock.calls).toHaveLength(1);
    }
  });

  it.each(rows)('$name by a guest carries no Authorization', async (row) => {
    const { sb } = await repositorySandbox({ signedIn: false });

    await row.call(freshRepository());

    const request = await onlyRequest(sb);
    expect(request.rawUrl).toBe(row.rawUrl);
    // The header must be absent altogether; one with an empty value would fail.
    expect(request.headers).not.toHaveProperty('authorization');
  });
});

describe('entry ids', () => {
  // The methods that take an entry id, which all go through `withId` in the repository. A new
  // method with an id belongs in this table.
  const byId: [string, (r: CreateAccountRepo, id: number) => Promise<ResultMap>][] = [
    ['updateAcademicLevelRepo', (r, id) => r.updateAcademicLevelRepo(id, education)],
    ['deleteAcademicLevelRepo', (r, id) => r.deleteAcademicLevelRepo(id)],
    ['updateExperienceRepo', (r, id) => r.updateExperienceRepo(id, experience)],
    ['deleteExperienceRepo', (r, id) => r.deleteExperienceRepo(id)],
    ['deleteCertificates', (r, id) => r.deleteCertificates(id)],
  ];
  // A fraction, two values that are not finite, and 2 ** 53 = 9007199254740992, one above the
  // largest safe integer. From there on neighbouring integers share one number value (2 ** 53 + 1
  // gives 2 ** 53 again), so such an id could name the wrong entry.
  const notIds = [1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53];

  it.each(byId)('%s sends nothing for an id that is no decimal integer', async (_name, call) => {
    const { sb } = await repositorySandbox();
    const repository = freshRepository();

    const results = await Promise.all(notIds.map((id) => call(repository, id)));

    // The refusal is an ordinary completed result, not a rejection: a rejected promise would
    // already have failed `Promise.all`.
    expect(results).toEqual(notIds.map(() => ({ status: ResponseState.sleep })));
    expect(await sb.log()).toEqual([]);
  });
});

describe('uploads', () => {
  // `as const` keeps each row a tuple, so the name, the part and the function reach the test with
  // their own types.
  it.each([
    [
      'saveCertificates',
      'Certificate',
      (r: CreateAccountRepo, f: DeviceFile, p?: Progress) => r.saveCertificates(f, p),
    ],
    [
      'saveDrivingLicences',
      'Document',
      (r: CreateAccountRepo, f: DeviceFile, p?: Progress) => r.saveDrivingLicences(f, p),
    ],
  ] as const)(
    '%s: one part %s named by the base name, progress up to the total',
    async (_name, part, upload) => {
      const { sb } = await repositorySandbox();
      const progress: [number, number][] = [];

      const result = await upload(
        freshRepository(),
        picked('/storage/emulated/0/Download/my scan (2).pdf'),
        (sent, total) => progress.push([sent, total]),
      );

      const request = await onlyRequest(sb);
      // The base name survives with its space and parentheses, and the folders of the device path
      // are not sent.
      expect(request.parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
        [part, 'my scan (2).pdf', 'application/octet-stream'],
      ]);
      // The total counts the whole multipart body with its boundaries and part headers, not just
      // the ten file bytes, so it is taken from the request's content length.
      const total = Number(request.headers['content-length']);
      // How many reports arrive is left open; only the last one is fixed, with sent equal to
      // total.
      expect(progress.length).toBeGreaterThan(0);
      expect(progress.at(-1)).toEqual([total, total]);
      expect(dataOf(result).Name).toMatch(/\/my scan \(2\)\.pdf$/);
    },
  );
});

describe('round trips through the sandbox', () => {
  it('saves profile values and reads them back; what was not sent keeps its value', async () => {
    await repositorySandbox();
    const repository = freshRepository();
    // Read before the save, to have the values that the save does not mention and that must stay
    // the same.
    const before = PersonalInformationModelData.fromJson(
      dataOf(await repository.getPersonalInfoRepo()),
    );

    const saved = PersonalInformationModelData.fromJson(
      dataOf(
        await repository.profilePostRepo({
          summary: 'Night shifts preferred',
          cityId: 2,
          nameEnglish: 'Sami N. Alotaibi',
          email: 'sami.new@orvo.sandbox.test',
        }),
      ),
    );
    const read = PersonalInformationModelData.fromJson(
      dataOf(await repository.getPersonalInfoRepo()),
    );

    // The same checks run on the answer to the save and on a separate read, so an answer that
    // merely echoed the request without storing it would not pass.
    for (const profile of [saved, read]) {
      expect(profile.summary).toBe('Night shifts preferred');
      expect(profile.name).toBe('Sami N. Alotaibi');
      // Only the number 2 was sent; the city and its region come back as nested objects that match
      // it.
      expect([profile.cityId, profile.city?.nameEn, profile.city?.region?.nameEn]).toEqual([
        2,
        'Jeddah',
        'Makkah Region',
      ]);
      // A new address has to be confirmed again.
      expect([profile.email, profile.needsEmailActivation]).toEqual([
        'sami.new@orvo.sandbox.test',
        true,
      ]);
      expect([profile.nationalId, profile.nameArabic, profile.gender?.id]).toEqual([
        before.nationalId,
        before.nameArabic,
        3,
      ]);
    }
  });

  it('the last wizard step completes the account', async () => {
    const { sb } = await repositorySandbox();
    // Changes the worker for the whole process. The requests below carry this token, since the
    // repository looks it up each time it sends.
    BearerToken.signIn('Bearer token-worker-3');
    const repository = freshRepository();

    // The job fields go in one save and the working periods in the next. The final profile has to
    // show both, which holds only if the second save leaves the earlier value alone.
    await repository.profilePostRepo({ categoryIds: '1, 4, 6' });
    const done = await repository.profilePostRepo({ shiftTime: '2, 1', isCompleted: true });

    const profile = PersonalInformationModelData.fromJson(dataOf(done));
    expect([profile.shiftTime, profile.categoryIds, profile.needsAccountWizard]).toEqual([
      '2, 1',
      '1, 4, 6',
      false,
    ]);
    // Looks into the sandbox's own state, apart from what the answer claims.
    expect((await sb.state()).workers.find((w) => w.Id === 3)?.IsCompleted).toBe(true);
  });

  it('refuses a city that is not on the list and changes nothing', async () => {
    await repositorySandbox();
    const repository = freshRepository();

    // The summary alone would be acceptable. Sending it together with the bad city shows that a
    // refusal drops the whole save and not just the faulty member.
    const refused = await repository.profilePostRepo({ summary: 'changed', cityId: 999 });

    expect(refused.status).toBe(ResponseState.error);
    expect(errorText(refused)).toBe('The city is not valid.');
    const profile = dataOf(await repository.getPersonalInfoRepo());
    expect([profile.Summary, profile.CityId]).toEqual([
      'Reliable shift worker with experience in retail and hospitality.',
      1,
    ]);
  });

  it('adds, changes and deletes an education entry', async () => {
    await repositorySandbox();
    const repository = freshRepository();

    const added = dataOf(await repository.addAcademicLevel(education));
    // The id is taken from the answer, so the test does not depend on which entries the sandbox
    // starts with.
    const id = added.Id as number;
    const changed = dataOf(
      await repository.updateAcademicLevelRepo(id, {
        ...education,
        endDate: '2022-06-30T00:00:00.000',
      }),
    );
    // A function and not a value, because the list is needed twice: once after the change and once
    // after the delete.
    const listed = async () =>
      (dataOf(await repository.getAcademicLevelRepo()) as { Items: { Id: number }[] }).Items;
    const afterChange = await listed();
    await repository.deleteAcademicLevelRepo(id);
    const afterDelete = await listed();

    expect([added.EndDate, added.Category]).toEqual([null, expect.objectContaining({ Id: 6 })]);
    expect([changed.Id, changed.EndDate]).toEqual([id, '2022-06-30T00:00:00.000']);
    // The listed entry must equal the update's answer in every member, not only in the changed end
    // date.
    expect(afterChange.find((e) => e.Id === id)).toEqual(changed);
    expect(afterDelete.map((e) => e.Id)).not.toContain(id);
    expect(afterDelete.length).toBe(afterChange.length - 1);
  });

  it('an experience entry carries its job title, city with region, and job field', async () => {
    const { state } = await repositorySandbox();
    // The expected city names are computed from the sandbox's data, so the test follows that list
    // when cities are added to the region.
    const riyadhRegion = state.cities.filter((c) => c.RegionId === 1).map((c) => c.NameEn);
    const repository = freshRepository();

    const added = dataOf(await repository.addExperienceRepo({ ...experience, endDate: null }));
    const changed = dataOf(
      await repository.updateExperienceRepo(added.Id as number, { ...experience, cityId: 3 }),
    );

    // `toMatchObject` ignores members that are not named here, but an array such as `Cities` must
    // still match in length and order.
    expect(added).toMatchObject({
      EndDate: null,
      JobTitle: { Id: 1, NameEn: 'Cashier', GosiId: 'J100' },
      City: { Id: 1, Region: { Id: 1, Cities: riyadhRegion } },
      Category: { Id: 2 },
    });
    // Only `cityId` differs from the first save, and the nested city has to follow it from 1 to 3.
    expect(changed).toMatchObject({ Id: added.Id, CityId: 3, City: { NameEn: 'Dammam' } });
    // Guards the computed list: were it empty, the comparison of `Cities` above could pass without
    // proving anything.
    expect(riyadhRegion[0]).toBe('Riyadh');
  });

  it('a certificate upload is listed, served at its address, and deleted by its id', async () => {
    const { sb } = await repositorySandbox();
    const repository = freshRepository();

    const saved = dataOf(await repository.saveCertificates(picked('/data/first_aid.pdf')));
    // The file is fetched and the list is read before the delete, while the certificate still
    // exists; the checks on both come afterwards.
    const served = await fetch(saved.Url as string);
    const listed = (dataOf(await repository.getCertificates()) as { Items: { Id: number }[] })
      .Items;
    await repository.deleteCertificates(saved.Id as number);

    expect(new Uint8Array(await served.arrayBuffer())).toEqual(fileBytes);
    // The part was sent as application/octet-stream, so the served type cannot simply be the type
    // of the part.
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(listed.map((c) => c.Id)).toContain(saved.Id);
    expect((await sb.state()).certificates.map((c) => c.Id)).not.toContain(saved.Id);
  });

  it('a driving licence upload replaces the one there was; its delete leaves none', async () => {
    await repositorySandbox();
    const repository = freshRepository();

    await repository.saveDrivingLicences(picked('/data/old_licence.pdf'));
    await repository.saveDrivingLicences(picked('/data/new_licence.pdf'));
    const read = dataOf(await repository.getDrivingLicences());
    await repository.deleteDrivingLicences();
    const afterDelete = await repository.getDrivingLicences();

    expect(read.Name).toMatch(/\/new_licence\.pdf$/);
    // `dataOf` also requires the complete status: reading a licence that is gone is a success with
    // null data, not an error.
    expect(dataOf(afterDelete)).toBeNull();
  });

  it('a worker without cards reads Data null; a saved bank card is on file, not yet reviewed', async () => {
    await repositorySandbox();
    BearerToken.signIn('Bearer token-worker-3');
    const repository = freshRepository();

    // Both reads come before the save, as the bank card would no longer be null after it.
    const noCard = await repository.getBankCard();
    const noId = await repository.getNationalCard();
    const saved = dataOf(
      await repository.saveBankCard({
        bankId: 4,
        displayedName: 'Reem Alshehri',
        iban: 'SA4420000001234567891234',
      }),
    );
    const verify = await repository.bankCardRequestToVerify();
    // The same request a second time, with nothing changed in between, is refused with an error.
    const again = await repository.bankCardRequestToVerify();
    const profile = PersonalInformationModelData.fromJson(
      dataOf(await repository.getPersonalInfoRepo()),
    );

    expect([dataOf(noCard), dataOf(noId)]).toEqual([null, null]);
    expect(saved).toMatchObject({ IBAN: 'SA4420000001234567891234', BankId: 4, Bank: { Id: 4 } });
    expect([verify.status, again.status]).toEqual([ResponseState.complete, ResponseState.error]);
    // The profile is read after the verification request. The card counts as not reviewed, yet
    // verification can no longer be asked for, which agrees with the refused second request.
    expect([
      profile.hasBankCard,
      profile.bankAccountReview,
      profile.canRequestBankInfoVerification,
    ]).toEqual([true, 'notReviewed', false]);
  });
});
