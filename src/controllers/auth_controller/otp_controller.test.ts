/*
 * Checks the one-time-code, password-reset and phone-change operations of two controllers against
 * a sandbox backend. A table describes each operation once, and three parameterised tests run over
 * it: the exact request and its success effects, the way an error is shown, and the loading state
 * while the answer is held. The remaining tests use codes that the sandbox really issued, read
 * back from its state, to follow whole flows such as a forgotten password. The last ones cover
 * malformed answers, an answer arriving after sign-out, and the reset of all states.
 */
import { SandboxClient } from '../../../test/sandbox_client';
import { installTestServices } from '../../../test/app_services';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../../helpers/hive_helper/hive_helper';
import { ResponseState } from '../../helpers/api_helper/response_state';
import { onGenerateRoute } from '../../app/route_table';
import { FormatError } from '../../data/models/json_reader';
import { OtpController } from './otp_controller';
import { ResetDataController } from './reset_data';
import { LoginController } from './login_controller';

const CODES = '/api/v1/Auth';
/**
 * Includes the Bearer prefix, because it is compared with both the stored token and the raw
 * authorization header. The scripted Token values leave the prefix out, since the controller adds
 * it.
 */
const worker1 = 'Bearer token-worker-1';

/**
 * Signs in as worker 1 unless told otherwise. Passing null starts signed out, as the
 * forgotten-password flow needs; leaving the argument out does not, since the default then
 * applies.
 */
async function setUp(token: string | null = worker1) {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  s.navigator.setRouteGenerator(onGenerateRoute);
  s.navigator.push({ name: '/myProfileScreen' });
  if (token) BearerToken.signIn(token);
  const otp = s.controllers.read(OtpController);
  const reset = s.controllers.read(ResetDataController);
  // Pages are listed by route name and everything else by kind, so an open loading dialog shows up
  // as the entry 'loading' above the page it covers.
  const entries = () =>
    s.navigator.entries.map((e) =>
      e.handle.kind === 'page' ? e.handle.settings.name : e.handle.kind,
    );
  // Gathers toast texts on every overlay change, so one that has since disappeared is still known
  // to the test. Each text is kept once: a toast still present at the next change is not counted
  // twice, but neither would a second toast with the same words be.
  const toasts: string[] = [];
  s.overlays.subscribe(() =>
    s.overlays.toasts.forEach((t) => toasts.includes(t.text) || toasts.push(t.text)),
  );
  return { sandbox, s, otp, reset, entries, toasts };
}

type Env = Awaited<ReturnType<typeof setUp>>;

/**
 * One operation as seen from outside: how to start it, where its state lives, what must go over
 * the wire, and how its outcome shows.
 */
interface Row {
  name: string;
  /**
   * Both call and state take the environment because the controllers do not exist when the table
   * is built; each test creates its own. State must also be read again each time, since the
   * controller replaces the object as the request moves on.
   */
  call: (e: Env) => Promise<void>;
  state: (e: Env) => { status: ResponseState };
  path: string;
  /** The raw query text, byte for byte. */
  query: string;
  /**
   * Null means the request has no body text at all, while an empty object means a JSON body of {}
   * is sent. The two are checked differently.
   */
  body: unknown;
  /**
   * Whether the authorization header is expected. Every row runs signed in, so false means that
   * the header is left out although a token is available.
   */
  token: boolean;
  errors: 'toast' | 'snackbar';
  /** The page pushed on success. */
  opens?: string;
  /** A success answer's body, when the plain envelope will not do. */
  success?: unknown;
}

/**
 * Adding a row here puts an operation through all three table-driven tests. Only rows that open a
 * page set opens, and only an operation that reads something from the answer needs its own success
 * body.
 */
const rows: Row[] = [
  {
    name: 'resendCodeForPhoneFromProfile',
    call: (e) => e.otp.resendCodeForPhoneFromProfile(),
    state: (e) => e.otp.resendCodeForPhoneFromProfileState,
    path: `${CODES}/ResendConfirmationCodeForPhoneFromProfile`,
    query: '',
    body: null,
    token: true,
    errors: 'toast',
  },
  {
    name: 'resendCodeForPhone',
    // The plus sign of the country code is expected unescaped in the query, as +966 and not
    // %2B966.
    call: (e) => e.otp.resendCodeForPhone('+966', '500000001'),
    state: (e) => e.otp.resendCodeForPhoneState,
    path: `${CODES}/ResendConfirmationCodeForPhone`,
    query: '?phoneNumber=500000001&countryCode=+966',
    body: null,
    token: true,
    errors: 'snackbar',
  },
  {
    name: 'confirmPhone',
    call: (e) => e.otp.confirmPhone('123456'),
    state: (e) => e.otp.confirmPhoneState,
    path: `${CODES}/ConfirmPhone`,
    query: '?code=123456',
    body: {},
    token: true,
    errors: 'toast',
  },
  {
    name: 'forgetPasswordConfirmByPhone',
    // The code and phone number travel in both the query and the body, but the country code is in
    // the query alone. This is the one row without a token, and its answer must supply one, hence
    // the custom success body.
    call: (e) => e.otp.forgetPasswordConfirmByPhone('123456', '+966', '500000001'),
    state: (e) => e.otp.forgetPasswordConfirmState,
    path: `${CODES}/ForgetPasswordConfirmCodeByPhone`,
    query: '?code=123456&phoneNumber=500000001&countryCode=+966',
    body: { code: '123456', phoneNumber: '500000001' },
    token: false,
    errors: 'toast',
    success: { Data: { Token: 'token-worker-1' } },
  },
  {
    name: 'resetPassword',
    call: (e) => e.otp.resetPassword('New#Pass1', 'New#Pass1'),
    state: (e) => e.otp.resetPasswordState,
    path: `${CODES}/ResetPassword`,
    query: '',
    body: { Password: 'New#Pass1', ConfirmPassword: 'New#Pass1' },
    token: true,
    errors: 'toast',
  },
  {
    name: 'confirmEmail',
    call: (e) => e.otp.confirmEmail('654321'),
    state: (e) => e.otp.confirmEmailState,
    path: `${CODES}/ConfirmEmail`,
    query: '?code=654321',
    body: {},
    token: true,
    errors: 'toast',
  },
  {
    name: 'resendCodeForEmailFromProfile',
    call: (e) => e.otp.resendCodeForEmailFromProfile(),
    state: (e) => e.otp.resendCodeForEmailFromProfileState,
    path: `${CODES}/ResendConfirmationCodeForEmailFromProfile`,
    query: '',
    body: null,
    token: true,
    errors: 'toast',
  },
  {
    name: 'confirmChangePasswordCode',
    call: (e) => e.reset.confirmChangePasswordCode('123456'),
    state: (e) => e.reset.confirmChangePasswordCodeState,
    path: `${CODES}/ForgetPasswordConfirmCodeByPhoneFromProfile`,
    query: '?code=123456',
    body: {},
    token: true,
    errors: 'snackbar',
    opens: '/changePasswordScreen',
  },
  {
    name: 'changePhoneNumber',
    // All three arguments are strings, so swapping them would still compile. The distinct values
    // catch that: the second must arrive as NationalId and the third as PhoneNumber.
    call: (e) => e.reset.changePhoneNumber('+966', '1098765432', '500000099'),
    state: (e) => e.reset.changePhoneNumberState,
    path: `${CODES}/ChangePhoneNumber`,
    query: '',
    body: { CountryCode: '+966', PhoneNumber: '500000099', NationalId: '1098765432' },
    token: true,
    errors: 'snackbar',
    opens: '/changePhoneOtpScreen',
  },
];

describe('one-time-code operations', () => {
  // The scripted reply makes success independent of the sandbox's data, so made-up codes such as
  // 123456 are accepted here.
  it.each(rows)('$name: the request on the wire, and what a completed answer does', async (row) => {
    const e = await setUp();
    await e.sandbox.script({
      method: 'POST',
      path: row.path,
      reply: { status: 200, body: row.success ?? { Data: null, Message: 'ok' } },
    });
    await row.call(e);
    expect(row.state(e).status).toBe(ResponseState.complete);
    // Taking the rest of the log and expecting it to be empty proves that the operation sent
    // exactly one request.
    const [sent, ...more] = await e.sandbox.log();
    expect(more).toEqual([]);
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(row.path);
    // Compares the end of the raw address, because a parsed query would hide differences in
    // parameter order and escaping.
    expect(sent.rawUrl.endsWith(row.path + row.query)).toBe(true);
    if (row.body === null) expect(sent.bodyText).toBe('');
    else expect(sent.json).toEqual(row.body);
    expect(sent.headers.authorization).toBe(row.token ? worker1 : undefined);
    // A page opened on success is pushed on top, so the profile page must still be beneath it.
    expect(e.entries()).toEqual(row.opens ? ['/myProfileScreen', row.opens] : ['/myProfileScreen']);
    expect(e.toasts).toEqual([]);
    expect(e.s.overlays.snackbar).toBeNull();
  });

  // Each row names one of the two places an error may appear, and the test checks both, so a
  // message shown in the wrong place or in both fails.
  it.each(rows)(
    '$name: an error answer shows its Message as a $errors, nothing else',
    async (row) => {
      const e = await setUp();
      await e.sandbox.script({
        method: 'POST',
        path: row.path,
        reply: { status: 400, body: { Message: 'Refused here' } },
      });
      await row.call(e);
      expect(row.state(e).status).toBe(ResponseState.error);
      expect(e.toasts).toEqual(row.errors === 'toast' ? ['Refused here'] : []);
      expect(e.s.overlays.snackbar?.text ?? null).toBe(
        row.errors === 'snackbar' ? 'Refused here' : null,
      );
      expect(e.entries()).toEqual(['/myProfileScreen']);
      // A refused operation must not sign the worker out or change the token, in memory or in
      // storage.
      expect(BearerToken.value).toBe(worker1);
      expect(HiveHelper.token).toBe(worker1);
    },
  );

  it.each(rows)('$name: loading while waiting, then the result map', async (row) => {
    const e = await setUp();
    await e.sandbox.script({
      method: 'POST',
      path: row.path,
      reply: { status: 200, body: row.success ?? { Data: null }, mode: 'hold' },
    });
    // The call is deliberately not awaited. The state must already be loading when it returns its
    // promise, before any answer can have arrived.
    const call = row.call(e);
    expect(row.state(e)).toEqual({ status: ResponseState.loading });
    // Waits until the sandbox reports one held request, so that the release below acts on this
    // call's answer.
    await vi.waitFor(async () => expect(await e.sandbox.held()).toHaveLength(1));
    await e.sandbox.release();
    await call;
    expect(row.state(e).status).toBe(ResponseState.complete);
  });

  // No reply is scripted, and being offline is not treated as an error: it is reported through the
  // state alone, so the page itself has to show it.
  it('offline: the state holds it, no toast and no page', async () => {
    const e = await setUp();
    e.s.device.connectivity.kinds = ['none'];
    await e.otp.confirmPhone('123456');
    expect(e.otp.confirmPhoneState.status).toBe(ResponseState.offline);
    expect(e.toasts).toEqual([]);
    expect(e.entries()).toEqual(['/myProfileScreen']);
  });
});

describe('phone confirmation with a real code', () => {
  it('listener false: quiet while loading, two notifies on the answer; the code sent confirms the phone', async () => {
    const e = await setUp('Bearer token-worker-2');
    let heard = 0;
    e.otp.subscribe(() => heard++);
    const call = e.otp.resendCodeForPhoneFromProfile({ listener: false });
    // With listener set to false the state still changes to loading at once; only the notification
    // is held back. Code that relies on being notified would miss this step, but reading the state
    // directly gives the right value.
    expect(e.otp.resendCodeForPhoneFromProfileState.status).toBe(ResponseState.loading);
    expect(heard).toBe(0);
    await call;
    expect(heard).toBe(2);
    expect(e.otp.resendCodeForPhoneFromProfileState.status).toBe(ResponseState.complete);

    // The trailing letter guarantees a mismatch, since issued codes are six digits; an all-digit
    // guess could match by chance. The real code is used afterwards, so this also shows that one
    // wrong attempt does not spend it.
    await e.otp.confirmPhone('000000x');
    expect(e.toasts).toEqual(['The code is not valid.']);

    // Reads the code from the sandbox's own records, in place of the message a worker would
    // receive. The filter asks for the active phone code of worker 2, the one who is signed in
    // here.
    const code = (await e.sandbox.state()).otpCodes.find(
      (c) => c.WorkerId === 2 && c.Channel === 'phone' && c.Status === 'active',
    );
    expect(code?.Code).toMatch(/^\d{6}$/);
    await e.otp.confirmPhone(code!.Code);
    expect(e.otp.confirmPhoneState.status).toBe(ResponseState.complete);
    // Looks at the backend's record, because a complete state alone shows only that the request
    // was accepted.
    const worker = (await e.sandbox.state()).workers.find((w) => w.Id === 2);
    expect(worker?.PhoneNumberConfirmed).toBe(true);
  });

  it('the e-mail code runs under a loading dialog, closed before the answer is used', async () => {
    const e = await setUp();
    const call = e.otp.resendCodeForEmailFromProfile();
    // Checked before awaiting, so the dialog must be pushed synchronously by the call and not
    // after the connection or the answer.
    expect(e.entries()).toEqual(['/myProfileScreen', 'loading']);
    await call;
    expect(e.entries()).toEqual(['/myProfileScreen']);
    const code = (await e.sandbox.state()).otpCodes.find(
      (c) => c.WorkerId === 1 && c.Channel === 'email' && c.Status === 'active',
    );
    await e.otp.confirmEmail(code!.Code);
    expect(e.otp.confirmEmailState.status).toBe(ResponseState.complete);
  });

  it('an e-mail resend that fails closes its dialog and then shows the toast', async () => {
    const e = await setUp();
    await e.sandbox.script({
      method: 'POST',
      path: `${CODES}/ResendConfirmationCodeForEmailFromProfile`,
      reply: { status: 400, body: { Message: 'No e-mail' } },
    });
    const seen: string[][] = [];
    // Records the route stack at every overlay change. If the toast came up while the dialog was
    // still open, that snapshot would hold two entries and the length check below would fail.
    e.s.overlays.subscribe(() => seen.push(e.entries()));
    await e.otp.resendCodeForEmailFromProfile();
    expect(seen.at(-1)).toEqual(['/myProfileScreen']);
    expect(seen.every((entries) => entries.length === 1)).toBe(true);
    expect(e.toasts).toEqual(['No e-mail']);
  });

  // Two controllers share this flow: one asks for the code and the other confirms it, with nothing
  // but the backend linking them.
  it('the change-password code from the profile opens the new-password page', async () => {
    const e = await setUp();
    await e.otp.resendCodeForPhoneFromProfile();
    const code = (await e.sandbox.state()).otpCodes.find(
      (c) => c.WorkerId === 1 && c.Status === 'active',
    );
    await e.reset.confirmChangePasswordCode(code!.Code);
    expect(e.entries()).toEqual(['/myProfileScreen', '/changePasswordScreen']);
  });
});

describe('forgot password', () => {
  // Runs the flow in its required order. Confirming the code is what yields a token, and the reset
  // depends on it, because the request body holds only the new password and its confirmation and
  // nothing that names the worker.
  it('the real code signs the worker in; the new password goes with that token and signs in', async () => {
    const e = await setUp(null);
    await e.otp.resendCodeForPhone('+966', '500000001');
    expect(e.otp.resendCodeForPhoneState.status).toBe(ResponseState.complete);
    const code = (await e.sandbox.state()).otpCodes.find(
      (c) => c.WorkerId === 1 && c.Status === 'active',
    );
    await e.otp.forgetPasswordConfirmByPhone(code!.Code, '+966', '500000001');
    expect(BearerToken.value).toBe(worker1);
    expect(HiveHelper.token).toBe(worker1);

    await e.otp.resetPassword('New#Pass1', 'New#Pass1');
    expect(e.otp.resetPasswordState.status).toBe(ResponseState.complete);
    const log = await e.sandbox.log();
    // Asking for the code and confirming it happen signed out, so neither has the header; only the
    // reset carries the token just received. The log is taken before the final login, which is why
    // it has three entries.
    expect(log.map((r) => r.headers.authorization)).toEqual([undefined, undefined, worker1]);
    // The token belongs in the header only, so no request body may contain it.
    expect(JSON.stringify(log.map((r) => r.bodyText))).not.toContain('token-worker');

    const login = e.s.controllers.read(LoginController);
    // Signing in with the new password proves that the backend really changed it.
    await login.login('+966', 'New#Pass1', '500000001');
    expect(login.loginState.status).toBe(ResponseState.complete);
  });

  it('a wrong code leaves the worker signed out', async () => {
    const e = await setUp(null);
    await e.otp.forgetPasswordConfirmByPhone('999999', '+966', '500000001');
    expect(e.otp.forgetPasswordConfirmState.status).toBe(ResponseState.error);
    expect(e.toasts).toEqual(['The code is not valid.']);
    expect(BearerToken.isSignedIn).toBe(false);
    expect(HiveHelper.token).toBeNull();
  });

  // Three shapes of a successful answer that hold no usable token. Each must reject with a
  // FormatError and not store an empty or broken bearer value.
  it.each([
    ['no Token', { Data: {} }],
    ['an empty Token', { Data: { Token: '' } }],
    ['Data not an object', { Data: 'x' }],
  ])('an answer with %s rejects typed and signs nobody in', async (_name, body) => {
    const e = await setUp(null);
    await e.sandbox.script({
      method: 'POST',
      path: `${CODES}/ForgetPasswordConfirmCodeByPhone`,
      reply: { status: 200, body },
    });
    await expect(
      e.otp.forgetPasswordConfirmByPhone('123456', '+966', '500000001'),
    ).rejects.toBeInstanceOf(FormatError);
    // The state is complete even though the promise rejects: the request succeeded, and the
    // failure lies in reading its answer. Callers therefore cannot rely on the state alone to know
    // that the worker was signed in.
    expect(e.otp.forgetPasswordConfirmState.status).toBe(ResponseState.complete);
    expect(BearerToken.isSignedIn).toBe(false);
    expect(HiveHelper.token).toBeNull();
  });

  it('an answer that arrives after a sign-out signs nobody in', async () => {
    const e = await setUp(null);
    await e.sandbox.script({
      method: 'POST',
      path: `${CODES}/ForgetPasswordConfirmCodeByPhone`,
      reply: { status: 200, body: { Data: { Token: 'token-worker-1' } }, mode: 'hold' },
    });
    const call = e.otp.forgetPasswordConfirmByPhone('123456', '+966', '500000001');
    await vi.waitFor(async () => expect(await e.sandbox.held()).toHaveLength(1));
    // The sign-out falls between sending the request and receiving its answer. The held reply has
    // a valid token, so only the sign-out can be the reason it is ignored; without that rule a
    // late answer would sign the worker back in.
    HiveHelper.deleteToken();
    await e.sandbox.release();
    await call;
    expect(BearerToken.isSignedIn).toBe(false);
    expect(HiveHelper.token).toBeNull();
  });
});

describe('sign-out', () => {
  // The three calls first move some states away from sleep, so the check after the sign-out is not
  // satisfied by untouched starting values alone.
  it('puts every request state of both controllers back to sleep', async () => {
    const e = await setUp();
    await e.otp.confirmPhone('1');
    await e.reset.confirmChangePasswordCode('1');
    await e.reset.changePhoneNumber('+966', '1', '500000099');
    expect(e.otp.confirmPhoneState.status).toBe(ResponseState.error);
    HiveHelper.deleteToken();
    const states = [
      e.otp.resendCodeForPhoneFromProfileState,
      e.otp.resendCodeForPhoneState,
      e.otp.confirmPhoneState,
      e.otp.forgetPasswordConfirmState,
      e.otp.resetPasswordState,
      e.otp.confirmEmailState,
      e.otp.resendCodeForEmailFromProfileState,
      e.reset.confirmChangePasswordCodeState,
      e.reset.changePhoneNumberState,
    ];
    // Compares whole objects, so a state that returned to sleep but kept an old message or result
    // would fail. A request state added to either controller must also be added to this list to be
    // covered.
    expect(states).toEqual(states.map(() => ({ status: ResponseState.sleep })));
  });
});
