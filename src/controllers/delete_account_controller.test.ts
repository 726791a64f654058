/*
 * Runs account deletion against a sandbox backend and checks what remains of the session
 * afterwards. Each case starts from setUp, which signs in one worker and counts the sign-outs
 * announced on the hub. A scripted reply or a disconnected device then steers deleteAccount
 * towards completion, refusal or offline, and the assertions compare deleteState, the snackbar,
 * the token and the sign-out count.
 */
import { SandboxClient } from '../../test/sandbox_client';
import { installTestServices } from '../../test/app_services';
import { BearerToken } from '../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../helpers/hive_helper/hive_helper';
import { ResponseState } from '../helpers/api_helper/response_state';
import { DeleteAccountController } from './delete_account_controller';
import { RatingController } from './rating_controller';
import { LoginController } from './auth_controller/login_controller';
import { checkInternetText } from './controller_kit';

const profilePath = '/api/TreskoApp/v1/Profile';
const worker1 = 'Bearer token-worker-1';

async function setUp() {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  BearerToken.signIn(worker1);
  const c = s.controllers.read(DeleteAccountController);
  let signOuts = 0;
  s.signOutHub.subscribe(() => signOuts++);
  // The count is handed out as a function, because a plain number would be copied at 0 and miss
  // later sign-outs.
  return { sandbox, s, c, signOuts: () => signOuts };
}

describe('account deletion', () => {
  it('a completed deletion signs out through the hub and leaves the state complete', async () => {
    const { sandbox, s, c, signOuts } = await setUp();
    // A second controller is used first, so the sleep state expected of it below can come from the
    // sign-out and not from never having been used.
    const rating = s.controllers.read(RatingController);
    await rating.getComments();
    const statuses: ResponseState[] = [];
    c.subscribe(() => statuses.push(c.deleteState.status));
    await c.deleteAccount();
    expect(statuses[0]).toBe(ResponseState.loading);
    // Holds only because onComplete assigns the result after HiveHelper.deleteToken; in the
    // opposite order onSignOut would leave sleep here.
    expect(c.deleteState.status).toBe(ResponseState.complete);
    expect(signOuts()).toBe(1);
    expect(BearerToken.isSignedIn).toBe(false);
    expect(HiveHelper.token).toBeNull();
    expect(rating.commentsState).toEqual({ status: ResponseState.sleep });
    // The log also holds the comments read, so the deletion is picked out by its method.
    const sent = (await sandbox.log()).find((r) => r.method === 'DELETE')!;
    expect([sent.method, sent.path, sent.headers.authorization]).toEqual([
      'DELETE',
      profilePath,
      worker1,
    ]);
    expect((await sandbox.state()).workers.some((w) => w.Id === 1)).toBe(false);

    // A client that kept the old header must not send it any more.
    await rating.getComments();
    expect((await sandbox.log()).at(-1)?.headers.authorization).toBeUndefined();
    await s.controllers.read(LoginController).login('+966', 'Passw0rd!', '500000001');
    expect(BearerToken.isSignedIn).toBe(false);
  });

  it.each([
    [
      'refused',
      { status: 400, body: { Message: 'Finish your shifts first' } },
      ResponseState.error,
      'Finish your shifts first',
    ],
    ['an empty error body', { status: 500, body: '' }, ResponseState.error, ''],
  ])('%s: the text in a snackbar, the token kept', async (_name, reply, status, text) => {
    const { sandbox, s, c, signOuts } = await setUp();
    await sandbox.script({ method: 'DELETE', path: profilePath, reply });
    await c.deleteAccount();
    expect(c.deleteState.status).toBe(status);
    expect(s.overlays.snackbar?.text).toBe(text);
    expect(signOuts()).toBe(0);
    // Both places that give out the token are checked, since a partial sign-out could clear one
    // and leave the other.
    expect(BearerToken.value).toBe(worker1);
    expect(HiveHelper.token).toBe(worker1);
  });

  it('offline: "Check Your internet connection", still signed in', async () => {
    const { s, c, signOuts } = await setUp();
    s.device.connectivity.kinds = ['none'];
    await c.deleteAccount();
    expect(c.deleteState.status).toBe(ResponseState.offline);
    expect(s.overlays.snackbar?.text).toBe(checkInternetText);
    expect(signOuts()).toBe(0);
    expect(HiveHelper.token).toBe(worker1);
  });

  it('a sign-out from elsewhere puts the state back to sleep', async () => {
    const { sandbox, c } = await setUp();
    await sandbox.script({ method: 'DELETE', path: profilePath, reply: { status: 400, body: '' } });
    // The refusal moves deleteState away from sleep, so the sign-out has something to reset.
    await c.deleteAccount();
    // Nothing is awaited afterwards: onSignOut must have run by the time deleteToken returns.
    HiveHelper.deleteToken();
    expect(c.deleteState).toEqual({ status: ResponseState.sleep });
  });
});
