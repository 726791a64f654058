/*
 * Fetches profile-side answers from the sandbox through CreateAccountRepo, parses them with the
 * matching record's fromJson and checks the record against the raw JSON. Each test sets up the
 * sandbox first and then builds its own repository. The parsed pairs go to expectAgrees, which
 * walks record and JSON together, and a few direct expectations pin single values.
 */
import { dataOf, itemsOf, repositorySandbox } from '../../../test/repository_testing';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { CreateAccountRepo } from '../repositories/create_account_repo';
import { AcademicLevelItemModel } from './academic_levels_model';
import { BankCardsModel } from './bank_cards_model';
import { CertificatesFileModelItem } from './certificates_file_model';
import { DrivingLicencesModel } from './driving_licences_model';
import { ExperienceItemModel } from './experiences_model';
import { HealthCardModel } from './health_card_model';
import { IdentityCardModel } from './identity_card_model';

// The sandbox's answers read through the records: every key it writes must be a field, in
// order, holding the value sent, down through the nested records.

const fieldOf = (key: string) => key.charAt(0).toLowerCase() + key.slice(1);

/**
 * The walk follows the JSON, not the record. For {City: {Id: 1}} it expects the record's keys to
 * be ['city'], steps into city, expects ['id'] and ends by comparing 1 with 1. The path grows on
 * the way, so a failure is labelled like experience.City.Id.
 */
function expectAgrees(record: unknown, json: unknown, path: string): void {
  // An array is a leaf here and is compared whole, so a list of nested records with renamed keys
  // would not match.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    expect(record, path).toEqual(json);
    return;
  }
  const entries = Object.entries(json);
  // Both sides are arrays, so order and length count: a field the record has but the answer lacks
  // fails just as a key without a field does.
  expect(Object.keys(record as object), path).toEqual(entries.map(([key]) => fieldOf(key)));
  for (const [key, value] of entries)
    expectAgrees((record as Record<string, unknown>)[fieldOf(key)], value, `${path}.${key}`);
}

const freshRepository = () => new CreateAccountRepo(new ApiHelper());

/**
 * The name differs from the end of the path, which lets the licence test tell which of the two the
 * stored licence is named after.
 */
const picked = (path: string) => ({
  path,
  name: 'picked.pdf',
  mimeType: 'application/pdf',
  bytes: new Blob([new Uint8Array([0x25, 0x50, 0x44, 0x46])], { type: 'application/pdf' }),
});

describe('the sandbox’s profile-side answers read through the records', () => {
  it('the experience and education lists', async () => {
    await repositorySandbox();
    const repository = freshRepository();

    const experiences = itemsOf(await repository.getExperienceRepo());
    const educations = itemsOf(await repository.getAcademicLevelRepo());

    // An empty list would let the loops below pass without checking anything.
    expect(experiences.length).toBeGreaterThan(0);
    expect(educations.length).toBeGreaterThan(0);
    for (const json of experiences) {
      const entry = ExperienceItemModel.fromJson(json);
      expectAgrees(entry, json, 'experience');
      expect(entry.city?.region?.cities?.length).toBeGreaterThan(0);
      expect(entry.jobTitle?.nameEn).toEqual(expect.any(String));
    }
    for (const json of educations)
      expectAgrees(AcademicLevelItemModel.fromJson(json), json, 'education');
  });

  it('a rejected ID card and a rejected bank card with its bank', async () => {
    await repositorySandbox();
    const repository = freshRepository();

    // The test relies on the token in force during the call to pick the worker, so each sign-in
    // must precede its fetch.
    BearerToken.signIn('Bearer token-worker-4');
    const idJson = dataOf(await repository.getNationalCard());
    BearerToken.signIn('Bearer token-worker-5');
    const bankJson = dataOf(await repository.getBankCard());
    const idCard = IdentityCardModel.fromJson(idJson);
    const bankCard = BankCardsModel.fromJson(bankJson);

    expectAgrees(idCard, idJson, 'national card');
    expectAgrees(bankCard, bankJson, 'bank card');
    expect(idCard.rejectionComment?.nameEn).toBe('The ID card photo is not readable');
    expect(bankCard.rejectionComment?.rating).toBe(1);
    expect([bankCard.bankId, bankCard.bank?.id]).toEqual([3, 3]);
  });

  it('the certificates, the health card and an uploaded driving licence', async () => {
    await repositorySandbox();
    const repository = freshRepository();

    const certificates = itemsOf(await repository.getCertificates());
    const healthJson = dataOf(await repository.getHealthCard());
    // The read that follows expects this upload's file name, so the upload has to come first.
    const savedLicence = dataOf(await repository.saveDrivingLicences(picked('/data/licence.pdf')));
    const licenceJson = dataOf(await repository.getDrivingLicences());

    expect(certificates.length).toBeGreaterThan(0);
    for (const json of certificates)
      expectAgrees(CertificatesFileModelItem.fromJson(json), json, 'certificate');
    expectAgrees(HealthCardModel.fromJson(healthJson), healthJson, 'health card');
    expectAgrees(DrivingLicencesModel.fromJson(savedLicence), savedLicence, 'saved licence');
    expect(DrivingLicencesModel.fromJson(licenceJson).name).toMatch(/\/licence\.pdf$/);
  });
});
