/*
 * Registers the endpoints for sign-in, registration, phone and e-mail confirmation, password reset
 * and change of number. Handlers find the worker by phone number or through the request's sign-in,
 * then read and change the namespace's state directly. Codes pass through one pair of helpers:
 * issueCode() stores a fresh active code and takeCode() uses it up, so a code has to be issued
 * before a confirming call can succeed. The code record also carries the address it was sent to,
 * which is how a new phone number waits for its confirmation.
 */
import { randomInt } from 'node:crypto';
import { jsonBody, requiredQueryValue, requiredText, type JsonMembers } from '../body_values';
import { fail, ok } from '../envelope';
import { profileOf, signInJson } from '../profile_json';
import { handled } from '../query_values';
import { route, type SandboxReply } from '../router';
import type { SandboxState, SeedWorker } from '../seed';
import { blankProfile, type OtpChannel, type SeedOtpCode } from '../seed_profiles';
import { dateTimeText } from '../seed_vacancies';
import { optionalWorker, requiredWorker } from '../worker_auth';

// Signing in, registration and the one-time codes. Codes are made per request and kept in
// the namespace's `otpCodes`, where tests read the code a worker would have received.

const SIGN_IN = '/api/TreskoApp/v1/Auth';
const CODES = '/api/v1/Auth';

/**
 * Shared by the unknown number, the account without a password and the wrong password, so the
 * answer does not tell which one it was.
 */
const wrongCredentials = 'The phone number or the password is incorrect.';
const wrongCode = 'The code is not valid.';

/**
 * Both parts must match exactly as stored; the same number under another country code is a
 * different account.
 */
function workerByPhone(
  state: SandboxState,
  countryCode: string,
  phoneNumber: string,
): SeedWorker | undefined {
  return state.workers.find((w) => w.PhoneNumber === phoneNumber && w.CountryCode === countryCode);
}

function phoneOf(body: JsonMembers): { phoneNumber: string; countryCode: string } {
  return {
    phoneNumber: requiredText(body, 'PhoneNumber'),
    countryCode: requiredText(body, 'CountryCode'),
  };
}

/** A new code on a channel replaces the worker's earlier one there. */
function issueCode(
  state: SandboxState,
  worker: SeedWorker,
  channel: OtpChannel,
  sentTo: string,
  countryCode: string | null,
): SeedOtpCode {
  // Earlier codes are marked, not removed, so the list keeps its history. This leaves at most one
  // active code per worker and channel, which takeCode relies on when it takes the first it finds.
  for (const earlier of state.otpCodes) {
    if (
      earlier.WorkerId === worker.Id &&
      earlier.Channel === channel &&
      earlier.Status === 'active'
    )
      earlier.Status = 'replaced';
  }
  // The Id continues from the last entry, or starts at 1 on an empty list, which works because
  // codes are only appended here. randomInt excludes its upper bound, so the number runs from 0 to
  // 999999 and is padded to six digits: 42 becomes '000042'.
  const code: SeedOtpCode = {
    Id: (state.otpCodes.at(-1)?.Id ?? 0) + 1,
    WorkerId: worker.Id,
    Channel: channel,
    SentTo: sentTo,
    CountryCode: countryCode,
    Code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    IssuedDateTime: dateTimeText(Date.now()),
    Status: 'active',
  };
  state.otpCodes.push(code);
  return code;
}

/** The worker's active code on the channel when it is the one typed; it is used up. */
function takeCode(
  state: SandboxState,
  worker: SeedWorker,
  channel: OtpChannel,
  typed: string,
): SeedOtpCode | null {
  const code = state.otpCodes.find(
    (c) => c.WorkerId === worker.Id && c.Channel === channel && c.Status === 'active',
  );
  // A wrong guess returns before the status changes, so the code stays active and can be tried
  // again.
  if (!code || code.Code !== typed) return null;
  // The code is spent here, before the caller makes further checks; a refusal after this point
  // still needs a new code.
  code.Status = 'used';
  return code;
}

/**
 * Sends to the number currently on the worker. Since it shares the 'phone' channel, it also
 * replaces a pending code that was sent to a new number.
 */
function sendPhoneCode(state: SandboxState, worker: SeedWorker): SandboxReply {
  issueCode(state, worker, 'phone', worker.PhoneNumber, worker.CountryCode);
  return ok(null, 'A new code has been sent to your phone.');
}

/**
 * Deleted accounts are counted too, so an Id is not given out twice. With workers 1 and 2 and a
 * deleted account 5 the result is 6. Registration builds the token from the Id, so reuse would
 * bring back a deleted worker's token.
 */
function nextWorkerId(state: SandboxState): number {
  const ids = [
    ...state.workers.map((w) => w.Id),
    ...state.profiles.map((p) => p.WorkerId),
    ...state.deletedAccounts.map((d) => d.WorkerId),
  ];
  // The extra 0 covers empty lists, where Math.max without arguments would give -Infinity; the
  // first Id is then 1.
  return Math.max(0, ...ids) + 1;
}

route(
  'POST',
  `${SIGN_IN}/CheckOldUser`,
  handled((req, { state }) => {
    const { phoneNumber, countryCode } = phoneOf(jsonBody(req));
    const worker = workerByPhone(state, countryCode, phoneNumber);
    if (!worker) return fail(400, 'No account is registered with this phone number.');
    // An empty string is how a worker without a password is stored.
    return ok({ HasPassword: worker.Password !== '' });
  }),
);

// A blocked or pending worker signs in like anyone else: the profile's gates tell the app.
route(
  'POST',
  `${SIGN_IN}/Login`,
  handled((req, { state }) => {
    const body = jsonBody(req);
    const { phoneNumber, countryCode } = phoneOf(body);
    const password = requiredText(body, 'Password');
    const worker = workerByPhone(state, countryCode, phoneNumber);
    // The check for an empty stored password comes first, so an account without one cannot be
    // entered by password at all.
    if (!worker || worker.Password === '' || worker.Password !== password) {
      return fail(400, wrongCredentials);
    }
    return ok(signInJson(state, worker));
  }),
);

route(
  'POST',
  `${SIGN_IN}/Register`,
  handled((req, { state }) => {
    // Comes before the body is read, so closed registration gives this answer whatever the fields
    // contain.
    if (!state.registrationOpen) return fail(400, 'Registration is closed at the moment.');
    const body = jsonBody(req);
    const { phoneNumber, countryCode } = phoneOf(body);
    const password = requiredText(body, 'Password');
    const confirmPassword = requiredText(body, 'ConfirmPassword');
    // Only 6 to 15 digits pass: '12345' is too short, and '+1234567' fails on its sign. The
    // country code is a field of its own.
    if (!/^\d{6,15}$/.test(phoneNumber)) return fail(400, 'The phone number is not valid.');
    if (password !== confirmPassword) return fail(400, 'The passwords do not match.');
    if (workerByPhone(state, countryCode, phoneNumber)) {
      return fail(400, 'This phone number is already registered.');
    }
    const id = nextWorkerId(state);
    const worker: SeedWorker = {
      Id: id,
      PhoneNumber: phoneNumber,
      CountryCode: countryCode,
      Password: password,
      Token: `token-worker-${id}`,
      PhoneNumberConfirmed: false,
      IsCompleted: false,
      IsPending: false,
      IsBlocked: false,
    };
    // Worker and profile are added as a pair under the same Id, since other handlers look up the
    // profile of a signed-in worker. The phone stays unconfirmed until ConfirmPhone.
    state.workers.push(worker);
    state.profiles.push(blankProfile(id, Date.now()));
    // Registration texts the first confirmation code at once.
    issueCode(state, worker, 'phone', phoneNumber, countryCode);
    return ok(signInJson(state, worker));
  }),
);

route(
  'POST',
  `${CODES}/ConfirmPhone`,
  handled((req, { state }) => {
    // The result holds either a ready refusal to return or the worker; the 'in' test also narrows
    // the type for the lines below.
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const { worker } = who;
    const code = takeCode(state, worker, 'phone', requiredQueryValue(req, 'code'));
    if (!code) return fail(400, wrongCode);
    // A code sent to a new number confirms the change to it.
    if (code.SentTo !== worker.PhoneNumber || code.CountryCode !== worker.CountryCode) {
      // Until now the new number existed only in the code record. Sign-in looks workers up by
      // these two fields, so from here the old number no longer finds this worker.
      worker.PhoneNumber = code.SentTo;
      // A code's country code may be null, as it is for e-mail codes; the worker then keeps the
      // present one.
      worker.CountryCode = code.CountryCode ?? worker.CountryCode;
    }
    worker.PhoneNumberConfirmed = true;
    return ok(null, 'Your phone number has been confirmed.');
  }),
);

route('POST', `${CODES}/ResendConfirmationCodeForPhoneFromProfile`, (req, { state }) => {
  const who = requiredWorker(req, state);
  if ('refusal' in who) return who.refusal;
  return sendPhoneCode(state, who.worker);
});

// The forgot-password flow asks for its code before anyone is signed in.
route(
  'POST',
  `${CODES}/ResendConfirmationCodeForPhone`,
  handled((req, { state }) => {
    // Only a refusal matters here. The worker who gets the code is found by the phone number in
    // the query, not by the sign-in.
    const who = optionalWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const phoneNumber = requiredQueryValue(req, 'phoneNumber');
    const countryCode = requiredQueryValue(req, 'countryCode');
    const worker = workerByPhone(state, countryCode, phoneNumber);
    if (!worker) return fail(400, 'No account is registered with this phone number.');
    return sendPhoneCode(state, worker);
  }),
);

route(
  'POST',
  `${CODES}/ForgetPasswordConfirmCodeByPhone`,
  handled((req, { state }) => {
    const who = optionalWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const typed = requiredQueryValue(req, 'code');
    const phoneNumber = requiredQueryValue(req, 'phoneNumber');
    const countryCode = requiredQueryValue(req, 'countryCode');
    const worker = workerByPhone(state, countryCode, phoneNumber);
    // An unknown number stops the test before takeCode runs, and it gets the same message as a
    // wrong code.
    if (!worker || !takeCode(state, worker, 'phone', typed)) return fail(400, wrongCode);
    // The caller is not signed in yet; the token identifies the worker in later calls such as
    // ResetPassword, which requires one.
    return ok({ Token: worker.Token });
  }),
);

route(
  'POST',
  `${CODES}/ForgetPasswordConfirmCodeByPhoneFromProfile`,
  handled((req, { state }) => {
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    // The code is used up by this check, and nothing else in the state changes.
    if (!takeCode(state, who.worker, 'phone', requiredQueryValue(req, 'code'))) {
      return fail(400, wrongCode);
    }
    return ok(null);
  }),
);

route(
  'POST',
  `${CODES}/ResetPassword`,
  handled((req, { state }) => {
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const body = jsonBody(req);
    const password = requiredText(body, 'Password');
    // Both fields are read and compared before anything is stored, so a mismatch leaves the old
    // password in force.
    if (password !== requiredText(body, 'ConfirmPassword')) {
      return fail(400, 'The passwords do not match.');
    }
    who.worker.Password = password;
    return ok(null, 'Your password has been changed.');
  }),
);

route(
  'POST',
  `${CODES}/ChangePhoneNumber`,
  handled((req, { state }) => {
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const { worker } = who;
    const body = jsonBody(req);
    const countryCode = requiredText(body, 'CountryCode');
    const phoneNumber = requiredText(body, 'PhoneNumber');
    const nationalId = requiredText(body, 'NationalId');
    if (profileOf(state, worker).NationalId !== nationalId) {
      return fail(400, 'The national ID number does not match your account.');
    }
    const holder = workerByPhone(state, countryCode, phoneNumber);
    // The worker's own current number is allowed through; only a number held by somebody else is
    // refused.
    if (holder && holder.Id !== worker.Id) {
      return fail(400, 'This phone number is already registered.');
    }
    // The number changes once the code sent to it is confirmed.
    issueCode(state, worker, 'phone', phoneNumber, countryCode);
    return ok(null, 'A code has been sent to the new number.');
  }),
);

route(
  'POST',
  `${CODES}/ConfirmEmail`,
  handled((req, { state }) => {
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const profile = profileOf(state, who.worker);
    const code = takeCode(state, who.worker, 'email', requiredQueryValue(req, 'code'));
    // The profile's address may have changed since the code was sent, and a code proves only the
    // address it went to. takeCode has already run, so a code refused for this reason is spent.
    if (!code || code.SentTo !== profile.Email) return fail(400, wrongCode);
    profile.EmailConfirmed = true;
    return ok(null, 'Your e-mail address has been confirmed.');
  }),
);

route('POST', `${CODES}/ResendConfirmationCodeForEmailFromProfile`, (req, { state }) => {
  const who = requiredWorker(req, state);
  if ('refusal' in who) return who.refusal;
  const profile = profileOf(state, who.worker);
  // Covers a missing as well as an empty address, before any earlier code is replaced.
  if (!profile.Email) return fail(400, 'Add an e-mail address to your profile first.');
  // E-mail codes have no country code, hence the null. The 'email' channel is separate, so an
  // active phone code stays valid.
  issueCode(state, who.worker, 'email', profile.Email, null);
  return ok(null, 'A new code has been sent to your e-mail address.');
});
