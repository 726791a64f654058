/*
 * Runs the settings, terms and account-deletion repositories against a sandbox server. Each test
 * opens its sandbox through `repositorySandbox`, makes its calls through `ApiHelper`, and checks
 * the answers and, where it matters, the sandbox's state and request log. Worker 1 is signed in
 * unless a test passes `signedIn: false`. Editing the state between two calls shows that the
 * second answer follows the server.
 */
import { dataOf, repositorySandbox, WORKER_TOKEN } from '../../../test/repository_testing';
import { ApiHelper, checkYourDataMap } from '../../helpers/api_helper/api_helper';
import { ResponseState } from '../../helpers/api_helper/response_state';
import { ShouldUpdateModel } from '../models/should_update_model';
import { TermSConditionsModel } from '../models/terms_conditions_model';
import { DeleteAccountRepo } from './delete_account_repo';
import { OrvoSettingsRepo } from './orvo_settings_repo';
import { PaymentRepo } from './payment_repo';
import { TermsCnoditionsRepo } from './terms_conditions_repo';

describe('the start-up checks', () => {
  it('can-register answers the seed’s flag in Data, and follows a seed edit', async () => {
    const { sb } = await repositorySandbox({ signedIn: false });
    const settings = new OrvoSettingsRepo(new ApiHelper());

    expect(dataOf(await settings.getCanRegister())).toBe(true);
    // The same repository is asked again after this edit, so an answer remembered from the first
    // call would fail the test.
    await sb.patchState({ registrationOpen: false });
    expect(dataOf(await settings.getCanRegister())).toBe(false);
  });

  it('should-update answers the record itself, without the envelope', async () => {
    const { sb, state } = await repositorySandbox();
    const settings = new OrvoSettingsRepo(new ApiHelper());

    const seeded = await settings.shouldUpdateApp();
    expect(seeded.status).toBe(ResponseState.complete);
    // The model is read straight from `response` here, without `dataOf`, so an envelope around the
    // record would leave its fields unread.
    expect(seeded.response).not.toHaveProperty('Data');
    const update = ShouldUpdateModel.fromJson(seeded.response);
    expect([update.shouldUpdate, update.verionAndroid, update.versionIOS]).toEqual([
      false,
      '12',
      '12',
    ]);
    expect(update.treskoUrl_Android).toMatch(/^market:/);
    expect(update.treskoUrl_IOS).toMatch(/^itms-apps:/);

    // The record is sent as a whole, so the spread carries over the seeded members that the edit
    // does not touch.
    await sb.patchState({
      appUpdate: { ...state.appUpdate, ShouldUpdate: true, VerionAndroid: '13' },
    });
    const demanded = ShouldUpdateModel.fromJson((await settings.shouldUpdateApp()).response);
    expect([demanded.shouldUpdate, demanded.verionAndroid]).toEqual([true, '13']);
  });

  it('the terms read as TermSConditionsModel, also for a guest', async () => {
    const { state } = await repositorySandbox({ signedIn: false });

    const terms = TermSConditionsModel.fromJson(
      dataOf(await new TermsCnoditionsRepo(new ApiHelper()).termsAndConditions()),
    );

    expect([terms.bodyAr, terms.bodyEn, terms.link]).toEqual([
      state.terms.BodyAr,
      state.terms.BodyEn,
      state.terms.Link,
    ]);
    expect(terms.link).toMatch(/^https:\/\//);
  });
});

describe('deleting the account', () => {
  it('is kept: the worker is gone, its token no longer works, other workers stay', async () => {
    const { sb } = await repositorySandbox();
    const repository = new DeleteAccountRepo(new ApiHelper());

    const result = await repository.deleteAccount();

    expect(result.status).toBe(ResponseState.complete);
    const state = await sb.state();
    // Ten workers are seeded; the nine left show that the deletion removed worker 1 and nobody
    // else.
    expect(state.workers.map((w) => w.Id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(state.deletedAccounts).toEqual([
      expect.objectContaining({ WorkerId: 1, CountryCode: '+966', PhoneNumber: '500000001' }),
    ]);
    // The same token is refused now, also by a second deletion.
    expect((await PaymentRepo.getPaymentStatistics()).status).toBe(ResponseState.error);
    const again = await repository.deleteAccount();
    // `toStrictEqual` also fails on an extra member, even one set to undefined, so the refusal
    // must have exactly these three.
    expect(again).toStrictEqual({
      status: ResponseState.error,
      response: { ...checkYourDataMap },
      dio: expect.any(String),
    });
    // Three entries for deletion, statistics and second deletion: the client went on sending the
    // token, so the refusals came from the server.
    expect((await sb.log()).map((r) => r.headers.authorization)).toEqual([
      WORKER_TOKEN,
      WORKER_TOKEN,
      WORKER_TOKEN,
    ]);
  });

  it('without a token nothing is deleted', async () => {
    const { sb } = await repositorySandbox({ signedIn: false });

    const result = await new DeleteAccountRepo(new ApiHelper()).deleteAccount();

    expect(result.status).toBe(ResponseState.error);
    const state = await sb.state();
    // The status alone would not show that the data survived, so the worker count and the list of
    // deletions are checked too.
    expect(state.workers).toHaveLength(10);
    expect(state.deletedAccounts).toEqual([]);
  });
});
