/*
 * Drives the login and register controllers against a sandbox backend and checks what a sign-in
 * leaves behind: the token, the profile, the route stack, the request state and the snackbar. Each
 * test calls setUp for a new sandbox and service set, starts on the login page, and may script a
 * reply before acting. The sign-out test then runs two workers one after the other in the same
 * services to show that nothing carries over.
 */
import { SandboxClient } from '../../../test/sandbox_client';
import { installTestServices } from '../../../test/app_services';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../../helpers/hive_helper/hive_helper';
import { ResponseState } from '../../helpers/api_helper/response_state';
import { onGenerateRoute } from '../../app/route_table';
import { FormatError } from '../../data/models/json_reader';
import { LoginController } from './login_controller';
import { RegisterController } from './register_controller';
import { PersonalInfoController } from '../create_account_controller/personal_info';

const login = '/api/TreskoApp/v1/Auth/Login';
/**
 * Resolves on a zero-delay timer, not on a microtask. Timers of equal delay fire in the order they
 * were set, so a zero-delay callback queued before this call has run by the time the promise
 * resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The order matters: the sandbox comes first because its base address goes into the service
 * settings, and the route generator is set before the first push so that the named page can be
 * built. The stack then holds just /loginScreen, which is what the tests compare against when no
 * navigation should happen.
 */
async function setUp() {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  s.navigator.setRouteGenerator(onGenerateRoute);
  s.navigator.push({ name: '/loginScreen' });
  const c = s.controllers.read(LoginController);
  const routes = () => s.navigator.entries.map((e) => e.handle.settings.name);
  return { sandbox, s, c, routes };
}

describe('login', () => {
  // The expected list is the whole route stack, so a single new page also proves that the login
  // page was removed and cannot be returned to. The first three rows share a password and differ
  // only by account, so the page reached depends on the flags in the answer.
  it.each([
    ['phone not confirmed', '500000002', 'Passw0rd!', ['/confirmPhoneOtpScreen'], true],
    ['profile not completed', '500000003', 'Passw0rd!', ['/createAccountScreen'], true],
    ['completed', '500000001', 'Passw0rd!', ['/bottomNavigationBarScreens'], true],
    ['wrong password', '500000001', 'nope', ['/loginScreen'], false],
  ])('%s: leaves %s, signed in: %s', async (_name, phone, password, expected, signedIn) => {
    const { s, c, routes } = await setUp();
    await c.login('+966', password, phone);
    expect(routes()).toEqual(expected);
    expect(BearerToken.isSignedIn).toBe(signedIn);
    // The stored token includes the Bearer prefix, exactly as the in-memory one does; the two must
    // stay the same text.
    expect(HiveHelper.token).toBe(signedIn ? BearerToken.value : null);
    expect(c.personalInformationModel !== null).toBe(signedIn);
    if (!signedIn) {
      expect(c.loginState.status).toBe(ResponseState.error);
      expect(s.overlays.snackbar?.text).toBeTruthy();
    } else {
      expect(BearerToken.value).toMatch(/^Bearer token-worker-\d$/);
      // Login writes true or false here, so any non-null value proves that the write took place.
      expect(HiveHelper.isOldUserLogin).not.toBeNull();
    }
  });

  it('offline: nothing stored, nothing shown, no route', async () => {
    const { s, c, routes } = await setUp();
    s.device.connectivity.kinds = ['none'];
    await c.login('+966', 'Passw0rd!', '500000001');
    expect(c.loginState.status).toBe(ResponseState.offline);
    expect(routes()).toEqual(['/loginScreen']);
    expect(BearerToken.isSignedIn).toBe(false);
    expect(s.overlays.snackbar).toBeNull();
  });

  // UserType 5 and a non-empty Token pass the first two checks in login, so the error comes from
  // parsing the profile. That parsing runs before the token is stored, which is why nothing is
  // left behind.
  it('an unreadable profile rejects typed and stores nothing', async () => {
    const { sandbox, c, routes } = await setUp();
    await sandbox.script({
      method: 'POST',
      path: login,
      reply: {
        status: 200,
        body: {
          Data: { UserType: 5, Token: 't', City: 7, PhoneNumberConfirmed: true, IsCompleted: true },
        },
      },
    });
    await expect(c.login('+966', 'Passw0rd!', '500000001')).rejects.toBeInstanceOf(FormatError);
    expect(BearerToken.isSignedIn).toBe(false);
    expect(HiveHelper.token).toBeNull();
    expect(routes()).toEqual(['/loginScreen']);
  });

  it('another account type is refused with a snackbar and nothing stored', async () => {
    const { sandbox, s, c, routes } = await setUp();
    await sandbox.script({
      method: 'POST',
      path: login,
      reply: { status: 200, body: { Data: { UserType: 4, Token: 'x' } } },
    });
    await c.login('+966', 'Passw0rd!', '500000001');
    // The request itself succeeded, so its state is complete; the refusal happens afterwards while
    // the answer is being handled. The reply carries a token to show that the account type is
    // checked first.
    expect(c.loginState.status).toBe(ResponseState.complete);
    expect(s.overlays.snackbar?.text).toBe('هذا الحساب ليس حساب باحث عن عمل');
    expect(BearerToken.isSignedIn).toBe(false);
    expect(routes()).toEqual(['/loginScreen']);
  });

  // The scripted reply is limited to one use, so the second call gets the sandbox's own answer for
  // an account that has a password.
  it('the old-user check calls onNoPassword once, after the notify, only without a password', async () => {
    const { sandbox, c } = await setUp();
    const log: string[] = [];
    c.subscribe(() => log.push('notify'));
    await sandbox.script({
      method: 'POST',
      path: '/api/TreskoApp/v1/Auth/CheckOldUser',
      times: 1,
      reply: { status: 200, body: { Data: { HasPassword: false } } },
    });
    await c.checkOldUser('+966', () => log.push('noPassword'), '500000001');
    // Awaiting the call is not enough to run the callback, because it is queued on a timer; it
    // appears only after nextTurn.
    expect(log).not.toContain('noPassword');
    await nextTurn();
    expect(log.filter((l) => l === 'noPassword')).toHaveLength(1);
    expect(log.at(-1)).toBe('noPassword');
    await c.checkOldUser('+966', () => log.push('again'), '500000001');
    await nextTurn();
    expect(c.hasPassword).toBe(true);
    expect(log).not.toContain('again');
    const sent = await sandbox.log();
    expect(sent.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });
});

describe('register', () => {
  it('signs in with the new token and reads nothing else', async () => {
    const { s } = await setUp();
    const r = s.controllers.read(RegisterController);
    await r.register('Secret#1', '+966', 'Secret#1', '555000111');
    expect(r.registerState.status).toBe(ResponseState.complete);
    expect(BearerToken.value).toMatch(/^Bearer /);
    expect(HiveHelper.token).toBe(BearerToken.value);
    // Only login writes the old-user flag and the profile, so both remain null after a
    // registration even though a token is now stored.
    expect(HiveHelper.isOldUserLogin).toBeNull();
    expect(s.controllers.read(LoginController).personalInformationModel).toBeNull();
  });
});

describe('sign-out', () => {
  it('worker B never sees or sends anything of worker A', async () => {
    const { sandbox, s, c } = await setUp();
    const info = s.controllers.read(PersonalInfoController);
    await c.login('+966', 'Passw0rd!', '500000001');
    await info.getPersonalInfo();
    expect(info.personalInfoModel).not.toBeNull();
    const tokenA = BearerToken.value;

    // Deleting the token is the only step taken here, yet both controllers must come back empty,
    // so the reset has to be triggered by the sign-out itself.
    HiveHelper.deleteToken();
    expect(c.personalInformationModel).toBeNull();
    expect(info.personalInfoModel).toBeNull();
    expect(c.loginState.status).toBe(ResponseState.sleep);

    await c.login('+966', 'Passw0rd!', '500000003');
    // Failing the profile read leaves worker B without a fresh profile. If worker A's copy had
    // survived, this is where it would be returned in place of null.
    await sandbox.script({
      method: 'GET',
      path: '/api/TreskoApp/v1/Profile',
      reply: { status: 500, body: '' },
    });
    expect(await info.getPersonalInfo()).toBeNull();
    expect(c.personalInformationModel?.phoneNumber).toBe('500000003');
    // The last two requests cover worker B's sign-in and the profile read, and neither may carry
    // worker A's token.
    const after = (await sandbox.log()).slice(-2);
    expect(after.every((r) => r.headers.authorization !== tokenA)).toBe(true);
    expect(after.at(-1)?.headers.authorization).toBe(BearerToken.value);
  });
});
