/*
 * Tests `AuthRepository` against a sandbox server, first as raw requests and then as whole
 * sign-in, registration and recovery flows. One table of operations drives the wire tests: each
 * row makes a call, and the logged request is compared with the expected URL, body text and token.
 * The token can come from the process-wide bearer or from a header the client kept earlier, which
 * is why most tests start with a fresh repository and some deliberately reuse one. The flows read
 * codes out of the sandbox state, as a worker would from a message, and sign in between steps that
 * need a token.
 */
import type { SeedOtpCode } from '../../../sandbox/seed_profiles';
import { onlyRequest, repositorySandbox, WORKER_TOKEN } from '../../../test/repository_testing';
import type { SandboxClient } from '../../../test/sandbox_client';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { errorText } from '../../helpers/api_helper/error_text';
import { ResponseState, type ResultMap } from '../../helpers/api_helper/response_state';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../../helpers/hive_helper/hive_helper';
import { PersonalInformationModelData } from '../models/personal_info_model';
import { AuthRepository } from './auth_repo';

/**
 * Two path prefixes are in use: the old-user check, login and registration go under this one, the
 * code, password, phone and e-mail operations under the other.
 */
const A = '/api/TreskoApp/v1/Auth';
const C = '/api/v1/Auth';
/**
 * The password with which the seeded workers 1 to 5 sign in below.
 */
const PASSWORD = 'Passw0rd!';

/** A repository over a client of its own that has kept no header yet. */
const freshRepository = () => new AuthRepository(new ApiHelper());

/**
 * Asserts the status before reaching for `Data`, so a refused call fails on its status and not
 * later on a missing member.
 */
function dataOf(result: ResultMap): Record<string, unknown> {
  expect(result.status).toBe(ResponseState.complete);
  return (result.response as { Data: Record<string, unknown> }).Data;
}

/** The one active code the sandbox sent to a worker on a channel. */
async function codeSentTo(
  sb: SandboxClient,
  workerId: number,
  channel: 'phone' | 'email',
): Promise<SeedOtpCode> {
  // Codes of other workers, of the other channel or no longer active are left out, so a test never
  // picks up a code meant for another flow.
  const active = (await sb.state()).otpCodes.filter(
    (c) => c.WorkerId === workerId && c.Channel === channel && c.Status === 'active',
  );
  // With two active codes a test could not tell which one it is confirming, and with none
  // `active[0]` would be undefined.
  expect(active).toHaveLength(1);
  return active[0];
}

/** Any code other than the one sent. */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('each operation on the wire', () => {
  interface Row {
    name: string;
    call: (r: AuthRepository) => Promise<ResultMap>;
    /**
     * Path and query as they travel, still percent-encoded, because escaping is part of what is
     * being tested.
     */
    rawUrl: string;
    /** The body text exactly: members in order, an empty object, or no body at all. */
    body: string;
    /** passed: the process-wide token; none: never an Authorization header. */
    token: 'passed' | 'none';
  }

  // Both the wire test and the two token tests draw on this table, so a new operation added here
  // is covered by the wire test and by the token test that fits its `token` value.
  const rows: Row[] = [
    {
      name: 'checkOldUser',
      call: (r) => r.checkOldUser({ phoneNumber: '500000001', countryCode: '+966' }),
      rawUrl: `${A}/CheckOldUser`,
      body: '{"PhoneNumber":"500000001","CountryCode":"+966"}',
      token: 'none',
    },
    {
      name: 'loginRepo',
      // The arguments are named in a different order from the expected body, which shows that the
      // member order comes from the repository and not from the caller.
      call: (r) =>
        r.loginRepo({ countryCode: '+966', password: PASSWORD, phoneNumber: '500000001' }),
      rawUrl: `${A}/Login`,
      body: '{"PhoneNumber":"500000001","Password":"Passw0rd!","CountryCode":"+966"}',
      token: 'none',
    },
    {
      name: 'registerRepo',
      call: (r) =>
        r.registerRepo({
          confirmPassword: 'N3w-pass',
          countryCode: '+966',
          password: 'N3w-pass',
          phoneNumber: '500000077',
        }),
      rawUrl: `${A}/Register`,
      body: '{"PhoneNumber":"500000077","Password":"N3w-pass","ConfirmPassword":"N3w-pass","CountryCode":"+966"}',
      token: 'none',
    },
    {
      name: 'confirmPhone',
      // The code travels in the query, yet the body is an empty JSON object and not absent; the
      // resend operations send no body at all.
      call: (r) => r.confirmPhone('123456'),
      rawUrl: `${C}/ConfirmPhone?code=123456`,
      body: '{}',
      token: 'passed',
    },
    {
      name: 'resendConfirmCodeForPhoneFromProfile',
      call: (r) => r.resendConfirmCodeForPhoneFromProfile(),
      rawUrl: `${C}/ResendConfirmationCodeForPhoneFromProfile`,
      body: '',
      token: 'passed',
    },
    {
      name: 'resendConfirmCodeForPhone, the "+" of the dialling code unescaped',
      // The "+" must arrive as it is. A form-style decoder would read it as a blank, so the
      // receiver has to take this query literally.
      call: (r) => r.resendConfirmCodeForPhone({ countryCode: '+966', phoneNumber: '500000001' }),
      rawUrl: `${C}/ResendConfirmationCodeForPhone?phoneNumber=500000001&countryCode=+966`,
      body: '',
      token: 'passed',
    },
    {
      name: 'forgetPasswordConfirmCode',
      // Code and phone number are sent twice, in the query and in the body, while the country code
      // goes in the query alone. The body members start with a small letter here, unlike those of
      // the other operations.
      call: (r) =>
        r.forgetPasswordConfirmCode({
          code: '123456',
          countryCode: '+966',
          phoneNumber: '500000001',
        }),
      rawUrl: `${C}/ForgetPasswordConfirmCodeByPhone?code=123456&phoneNumber=500000001&countryCode=+966`,
      body: '{"code":"123456","phoneNumber":"500000001"}',
      token: 'none',
    },
    {
      name: 'confirmChangePasswordCode',
      call: (r) => r.confirmChangePasswordCode('654321'),
      rawUrl: `${C}/ForgetPasswordConfirmCodeByPhoneFromProfile?code=654321`,
      body: '{}',
      token: 'passed',
    },
    {
      name: 'resetPassword',
      call: (r) => r.resetPassword({ confirmPassword: 'N3w-pass', password: 'N3w-pass' }),
      rawUrl: `${C}/ResetPassword`,
      body: '{"Password":"N3w-pass","ConfirmPassword":"N3w-pass"}',
      token: 'passed',
    },
    {
      name: 'changePhoneNumber',
      // `NationalId` goes in the body with the new number; the phone-change flow further down
      // shows that a wrong one is refused.
      call: (r) =>
        r.changePhoneNumber({
          phoneNumber: '500000099',
          nationalId: '1023456781',
          countryCode: '+966',
        }),
      rawUrl: `${C}/ChangePhoneNumber`,
      body: '{"CountryCode":"+966","PhoneNumber":"500000099","NationalId":"1023456781"}',
      token: 'passed',
    },
    {
      name: 'confirmEmail',
      call: (r) => r.confirmEmail('111222'),
      rawUrl: `${C}/ConfirmEmail?code=111222`,
      body: '{}',
      token: 'passed',
    },
    {
      name: 'resendConfirmCodeForEmailFromProfile',
      call: (r) => r.resendConfirmCodeForEmailFromProfile(),
      rawUrl: `${C}/ResendConfirmationCodeForEmailFromProfile`,
      body: '',
      token: 'passed',
    },
  ];
  // Splits the table into four operations that must not send a token and eight that pass one on,
  // since the two groups need opposite checks.
  const tokenless = rows.filter((r) => r.token === 'none');
  const withToken = rows.filter((r) => r.token === 'passed');

  it.each(rows)('$name: POST, path and query, body, token $token', async (row) => {
    const { sb } = await repositorySandbox();
    // Set on the prototype so that it also covers the `ApiHelper` created inside
    // `freshRepository`. No replacement is given, so the real method still runs and the request
    // reaches the sandbox.
    const post = vi.spyOn(ApiHelper.prototype, 'generalPost');

    const result = await row.call(freshRepository());

    const request = await onlyRequest(sb);
    // Compared as raw text, so a change in member order or escaping fails even where the parsed
    // values would be equal.
    expect([request.method, request.rawUrl, request.bodyText]).toEqual([
      'POST',
      row.rawUrl,
      row.body,
    ]);
    // Rows without a body are exempt, as there is no content whose type would need stating.
    if (row.body !== '') expect(request.headers['content-type']).toBe('application/json');
    // The sandbox is signed in for every row, so a missing header on a `none` row is the
    // operation's doing and not for want of a token.
    expect(request.headers.authorization).toBe(row.token === 'passed' ? WORKER_TOKEN : undefined);
    // One client call, whose result is handed on as it is.
    expect(post).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: a repository that copied or rewrapped the client's result would
    // fail, even with equal contents.
    expect(result).toBe(await post.mock.results[0].value);
  });

  it.each(tokenless)(
    '$name carries no Authorization on a client that sent the token before',
    async (row) => {
      const { sb } = await repositorySandbox();
      const repository = freshRepository();
      // Makes this client send the token once, so that it has a header to leak into the next call.
      // The log is then cleared to leave just the two requests under test.
      await repository.resendConfirmCodeForPhoneFromProfile();
      await sb.clearLog();

      await row.call(repository);
      // Whether this code is accepted does not matter; the request is sent to see which header it
      // carries.
      await repository.confirmEmail('000000');

      const [tokenlessRequest, later] = await sb.log();
      expect(tokenlessRequest.rawUrl).toBe(row.rawUrl);
      expect(tokenlessRequest.headers).not.toHaveProperty('authorization');
      // The controller's own client still holds and sends its header.
      expect(later.headers.authorization).toBe(WORKER_TOKEN);
    },
  );

  // Counterpart to the wire test: these operations pass a token on when there is one, but must not
  // send an empty or made-up header when there is none.
  it.each(withToken)('$name by a guest on a fresh client carries no Authorization', async (row) => {
    const { sb } = await repositorySandbox({ signedIn: false });

    await row.call(freshRepository());

    const request = await onlyRequest(sb);
    expect(request.rawUrl).toBe(row.rawUrl);
    expect(request.headers).not.toHaveProperty('authorization');
  });

  it('a code request without a process-wide token carries the header its client kept', async () => {
    const { sb, services } = await repositorySandbox();
    const repository = freshRepository();
    await repository.resendConfirmCodeForPhoneFromProfile();
    // No token is passed any more, but nothing signed this client out.
    services.bearer.clear();
    // Drops the request that primed the client, so the log checked below starts with the first one
    // sent after the bearer was cleared.
    await sb.clearLog();

    await repository.resendConfirmCodeForPhone({ countryCode: '+966', phoneNumber: '500000003' });
    // The one step between two identical requests, so it accounts for the difference: the first
    // still carries the kept header, the second has none.
    HiveHelper.deleteToken();
    await repository.resendConfirmCodeForPhone({ countryCode: '+966', phoneNumber: '500000003' });

    const log = await sb.log();
    expect(log.map((r) => r.headers.authorization)).toEqual([WORKER_TOKEN, undefined]);
  });
});

describe('outside input in the code queries', () => {
  it.each([
    {
      name: 'a phone number holding "&", "=", "#" and "%" stays one value',
      // Left unescaped, the "&" would start a second `countryCode` parameter and the "#" would cut
      // off the rest of the query. The "=" may stay bare, because the first one in a pair ends the
      // name.
      call: (r: AuthRepository) =>
        r.resendConfirmCodeForPhone({ countryCode: '+966', phoneNumber: '5&countryCode=1#x%' }),
      query: '?phoneNumber=5%26countryCode=1%23x%25&countryCode=+966',
      reads: { phoneNumber: '5&countryCode=1#x%', countryCode: '+966' },
    },
    {
      name: 'a code holding ";" and a blank',
      // The blank must become `%20` and not "+", since a "+" in these queries stands for itself.
      call: (r: AuthRepository) => r.confirmPhone('12;3 4'),
      query: '?code=12%3B3%204',
      reads: { code: '12;3 4' },
    },
    {
      name: 'Arabic-Indic digits are sent as the wire format has them',
      // Each of these digits takes two bytes in UTF-8, hence two escapes per digit; they are not
      // converted to 0-9 on the way.
      call: (r: AuthRepository) =>
        r.forgetPasswordConfirmCode({
          code: '١٢٣',
          countryCode: '+966',
          phoneNumber: '500000001',
        }),
      query: '?code=%D9%A1%D9%A2%D9%A3&phoneNumber=500000001&countryCode=+966',
      reads: { code: '١٢٣', phoneNumber: '500000001', countryCode: '+966' },
    },
  ])('$name', async ({ call, query, reads }) => {
    const { sb } = await repositorySandbox();

    await call(freshRepository());

    const request = await onlyRequest(sb);
    // Cuts from the first "?" and keeps it, so the path, already covered by the table above, plays
    // no part here.
    expect(request.rawUrl.slice(request.rawUrl.indexOf('?'))).toBe(query);
    // Read back as a server does, with the "+" kept literally as the wire format means it.
    const pairs = query
      .slice(1)
      .split('&')
      .map((pair) => pair.split('=').map((part) => decodeURIComponent(part)));
    // Values are joined again because one may contain "=": `phoneNumber=5%26countryCode=1%23x%25`
    // splits into three parts, the first is the name, and the other two give `5&countryCode=1#x%`.
    // `decodeURIComponent` leaves "+" alone, whereas `URLSearchParams` would turn it into a blank.
    expect(Object.fromEntries(pairs.map(([k, ...v]) => [k, v.join('=')]))).toEqual(reads);
  });
});

describe('secrets stay out of results', () => {
  it('a refused login answers the server’s message, and the result holds no password', async () => {
    await repositorySandbox({ signedIn: false });

    const result = await freshRepository().loginRepo({
      countryCode: '+966',
      password: 'Wrong-pass-1',
      phoneNumber: '500000001',
    });

    expect(result.status).toBe(ResponseState.error);
    expect(errorText(result)).toBe('The phone number or the password is incorrect.');
    // Searching the serialised result covers nested members too, such as a request body echoed
    // inside an error.
    expect(JSON.stringify(result)).not.toContain('Wrong-pass-1');
  });

  it('a dropped connection leaves a message without the password, code or token', async () => {
    const { sb } = await repositorySandbox();
    // The paths are scripted without a query, yet the second call sends one; its offline status
    // below shows that the script still applies to it.
    for (const path of [
      `${A}/Login`,
      `${C}/ForgetPasswordConfirmCodeByPhone`,
      `${C}/ResetPassword`,
    ])
      await sb.script({ method: 'POST', path, reply: { mode: 'drop' } });
    const repository = freshRepository();

    // Each call is awaited before the next starts, so the requests go out one after another.
    const results = [
      await repository.loginRepo({ countryCode: '+966', password: PASSWORD, phoneNumber: '5' }),
      await repository.forgetPasswordConfirmCode({
        code: '918273',
        countryCode: '+966',
        phoneNumber: '500000001',
      }),
      await repository.resetPassword({ password: 'Secret-9', confirmPassword: 'Secret-9' }),
    ];

    for (const result of results) {
      // A connection that breaks off is reported as offline, apart from the error status of a
      // refusal by the server.
      expect(result.status).toBe(ResponseState.offline);
      expect(typeof result.dio).toBe('string');
      const text = JSON.stringify(result);
      // Every secret is looked for in every result, including the token of the signed-in worker,
      // which no call takes as an argument.
      for (const secret of [PASSWORD, '918273', 'Secret-9', 'token-worker-1'])
        expect(text).not.toContain(secret);
    }
  });
});

describe('round trips through the sandbox', () => {
  // Workers 2 and 3 share the status `noBankCard` but differ in the phone step, so the status
  // alone does not tell which step comes next. Worker 1 is the plain case, with no step pending
  // and a null status.
  it.each([
    { worker: 1, phone: false, wizard: false, blocked: false, onHold: false, status: null },
    { worker: 2, phone: true, wizard: true, blocked: false, onHold: false, status: 'noBankCard' },
    { worker: 3, phone: false, wizard: true, blocked: false, onHold: false, status: 'noBankCard' },
    { worker: 4, phone: false, wizard: false, blocked: false, onHold: true, status: 'pending' },
    { worker: 5, phone: false, wizard: false, blocked: true, onHold: false, status: 'blocked' },
  ])(
    'worker $worker signs in: phone step $phone, wizard $wizard, blocked $blocked, on hold $onHold',
    async ({ worker, phone, wizard, blocked, onHold, status }) => {
      await repositorySandbox({ signedIn: false });

      const result = await freshRepository().loginRepo({
        countryCode: '+966',
        password: PASSWORD,
        phoneNumber: `50000000${worker}`,
      });

      const data = dataOf(result);
      expect([data.UserType, data.Token, typeof data.IsOldUser]).toEqual([
        5,
        `token-worker-${worker}`,
        'boolean',
      ]);
      // The login's `Data` doubles as a profile record, so the decisions after sign-in can be read
      // from it without a second request.
      const profile = PersonalInformationModelData.fromJson(data);
      expect(profile.phoneNumber).toBe(`50000000${worker}`);
      expect([
        profile.needsPhoneConfirmation,
        profile.needsAccountWizard,
        profile.isAccountBlocked,
        profile.isAccountOnHold,
        profile.status,
      ]).toEqual([phone, wizard, blocked, onHold, status]);
    },
  );

  it('the old-user check tells whether the number has a password', async () => {
    const { sb } = await repositorySandbox({ signedIn: false });
    // The edited list is sent back whole: worker 2 is replaced by a changed copy and the other
    // nine go back as they were.
    const workers = (await sb.state()).workers.map((w) =>
      w.Id === 2 ? { ...w, Password: '' } : w,
    );
    await sb.patchState({ workers });
    const repository = freshRepository();

    const old = await repository.checkOldUser({ countryCode: '+966', phoneNumber: '500000002' });
    const current = await repository.checkOldUser({
      countryCode: '+966',
      phoneNumber: '500000001',
    });

    // `toEqual` on the whole `Data` also shows that the check gives away nothing else about the
    // account.
    expect(dataOf(old)).toEqual({ HasPassword: false });
    expect(dataOf(current)).toEqual({ HasPassword: true });
  });

  it('registers while registration is open, then confirms the phone with the texted code', async () => {
    const { sb } = await repositorySandbox({ signedIn: false });
    const repository = freshRepository();

    const registered = await repository.registerRepo({
      confirmPassword: 'N3w-pass',
      countryCode: '+966',
      password: 'N3w-pass',
      phoneNumber: '500000077',
    });
    // Registration already returns a token, although the phone is still unconfirmed and the
    // account not completed.
    const token = dataOf(registered).Token as string;
    const worker = (await sb.state()).workers.find((w) => w.PhoneNumber === '500000077');
    expect(worker).toMatchObject({ Token: token, PhoneNumberConfirmed: false, IsCompleted: false });
    // `Data.Token` is the bare token, so the scheme is put in front here. Without this step
    // `confirmPhone` would go out as a guest's request, with nothing to say whose phone it
    // confirms.
    BearerToken.signIn(`Bearer ${token}`);
    // No code has been asked for: registering sent it.
    const code = await codeSentTo(sb, worker!.Id, 'phone');

    // The order matters. The wrong code goes first to show that a failed try does not use up the
    // right one, and the repeat comes last to show that a code works once. `otherCode` adds one
    // and wraps at a million: "123456" gives "123457", and "999999" gives "000000".
    const wrong = await repository.confirmPhone(otherCode(code.Code));
    const right = await repository.confirmPhone(code.Code);
    const again = await repository.confirmPhone(code.Code);

    expect([wrong.status, right.status, again.status]).toEqual([
      ResponseState.error,
      ResponseState.complete,
      ResponseState.error,
    ]);
    const state = await sb.state();
    expect(state.workers.find((w) => w.Id === worker!.Id)?.PhoneNumberConfirmed).toBe(true);
    const login = await repository.loginRepo({
      countryCode: '+966',
      password: 'N3w-pass',
      phoneNumber: '500000077',
    });
    // Read from a new login, so the confirmation is seen to reach the profile that the app acts
    // on.
    expect(PersonalInformationModelData.fromJson(dataOf(login)).needsPhoneConfirmation).toBe(false);
  });

  it('refuses registration while it is closed, and adds no worker', async () => {
    const { sb } = await repositorySandbox({ signedIn: false });
    await sb.patchState({ registrationOpen: false });

    const result = await freshRepository().registerRepo({
      confirmPassword: 'N3w-pass',
      countryCode: '+966',
      password: 'N3w-pass',
      phoneNumber: '500000078',
    });

    expect(result.status).toBe(ResponseState.error);
    expect(errorText(result)).toBe('Registration is closed at the moment.');
    // The ten seeded ids are unchanged, so the refusal happened before a worker was stored.
    expect((await sb.state()).workers.map((w) => w.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('forgot password: the code signs the worker in, and the reset changes the password', async () => {
    const { sb } = await repositorySandbox({ signedIn: false });
    const repository = freshRepository();
    const phone = { countryCode: '+966', phoneNumber: '500000003' };

    // Requested as a guest: the phone number in the query is what picks out the account.
    expect((await repository.resendConfirmCodeForPhone(phone)).status).toBe(ResponseState.complete);
    const { Code } = await codeSentTo(sb, 3, 'phone');
    const wrong = await repository.forgetPasswordConfirmCode({ ...phone, code: otherCode(Code) });
    const confirmed = await repository.forgetPasswordConfirmCode({ ...phone, code: Code });
    // `resetPassword` sends two passwords and no account, so the token obtained with the code
    // decides whose password changes. The sign-in therefore has to come before the reset.
    BearerToken.signIn(`Bearer ${dataOf(confirmed).Token as string}`);
    const reset = await repository.resetPassword({
      password: 'Fresh-pass-3',
      confirmPassword: 'Fresh-pass-3',
    });

    expect(wrong.status).toBe(ResponseState.error);
    expect(dataOf(confirmed)).toEqual({ Token: 'token-worker-3' });
    expect(reset.status).toBe(ResponseState.complete);
    // Both passwords are tried, since a success with the new one alone would not show that the old
    // one had stopped working.
    const withOld = await repository.loginRepo({ ...phone, password: PASSWORD });
    const withNew = await repository.loginRepo({ ...phone, password: 'Fresh-pass-3' });
    expect([withOld.status, withNew.status]).toEqual([ResponseState.error, ResponseState.complete]);
  });

  it('the change-password code of a signed-in worker is checked against the code sent', async () => {
    const { sb } = await repositorySandbox();
    const repository = freshRepository();
    // The ordinary phone-code request is used here too; the code it sends is accepted by the
    // change-password confirmation.
    await repository.resendConfirmCodeForPhoneFromProfile();
    const { Code } = await codeSentTo(sb, 1, 'phone');

    const wrong = await repository.confirmChangePasswordCode(otherCode(Code));
    const right = await repository.confirmChangePasswordCode(Code);

    expect([wrong.status, right.status]).toEqual([ResponseState.error, ResponseState.complete]);
  });

  it('confirms the e-mail address with the code sent to it', async () => {
    const { sb } = await repositorySandbox();
    // Replaces the sandbox's default worker 1, so both the code request and the confirmation act
    // for worker 3.
    BearerToken.signIn('Bearer token-worker-3');
    const repository = freshRepository();

    await repository.resendConfirmCodeForEmailFromProfile();
    const code = await codeSentTo(sb, 3, 'email');
    const confirmed = await repository.confirmEmail(code.Code);

    expect(code.SentTo).toBe('worker3@orvo.sandbox.test');
    expect(confirmed.status).toBe(ResponseState.complete);
    // Looked up in `profiles` by `WorkerId`; the phone's confirmation, in contrast, is stored on
    // the worker record.
    expect((await sb.state()).profiles.find((p) => p.WorkerId === 3)?.EmailConfirmed).toBe(true);
  });

  it('changes the phone number once the code sent to the new number is confirmed', async () => {
    const { sb } = await repositorySandbox();
    const repository = freshRepository();

    // The same request as the next one except for the national id, so the refusal can be put down
    // to that mismatch.
    const mismatch = await repository.changePhoneNumber({
      countryCode: '+966',
      nationalId: '1999999999',
      phoneNumber: '500000088',
    });
    const started = await repository.changePhoneNumber({
      countryCode: '+966',
      nationalId: '1023456781',
      phoneNumber: '500000088',
    });
    // `codeSentTo` insists on one active code, so the refused attempt must not have left another
    // behind.
    const code = await codeSentTo(sb, 1, 'phone');
    // Read before the code is confirmed: asking for the change must leave the old number in place.
    const unchanged = (await sb.state()).workers.find((w) => w.Id === 1)?.PhoneNumber;
    await repository.confirmPhone(code.Code);

    expect([mismatch.status, started.status]).toEqual([
      ResponseState.error,
      ResponseState.complete,
    ]);
    expect([code.SentTo, unchanged]).toEqual(['500000088', '500000001']);
    // Signing in with the new number and the old password yields worker 1's token, so the account
    // was moved and not created anew.
    const moved = await repository.loginRepo({
      countryCode: '+966',
      password: PASSWORD,
      phoneNumber: '500000088',
    });
    expect(dataOf(moved).Token).toBe('token-worker-1');
  });
});
