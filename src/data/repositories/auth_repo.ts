import { ApiHelper } from '../../helpers/api_helper/api_helper';
import type { ResultMap } from '../../helpers/api_helper/response_state';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { QueryText, sendWithQuery } from './query_text';

const SIGN_IN = 'api/TreskoApp/v1/Auth';
const CODES = 'api/v1/Auth';

/** A phone number as typed, without its dialling code ("+966" for Saudi Arabia). */
export interface PhoneArguments {
  countryCode: string;
  phoneNumber: string;
}

export interface LoginArguments extends PhoneArguments {
  password: string;
}

export interface RegisterArguments extends PhoneArguments {
  password: string;
  confirmPassword: string;
}

export interface ForgetPasswordCodeArguments extends PhoneArguments {
  /** The one-time code as typed. */
  code: string;
}

export interface ResetPasswordArguments {
  password: string;
  confirmPassword: string;
}

export interface ChangePhoneArguments extends PhoneArguments {
  nationalId: string;
}

/**
 * The requests of signing in and of the account's credentials. Each completes with the
 * client's result map as it is.
 *
 * A client keeps the last token it was given and sends it with every later request. The four
 * requests that must never carry one (old-user check, login, registration, forgot-password code
 * check) therefore go through a second client of this repository's own that is never given a
 * token, whatever the controller's client has kept.
 */
export class AuthRepository {
  /** Never given a token, so it has none to keep. */
  private readonly tokenless = new ApiHelper();

  constructor(readonly apiHelper: ApiHelper) {}

  checkOldUser(args: PhoneArguments): Promise<ResultMap> {
    return this.tokenless.generalPost(`${SIGN_IN}/CheckOldUser`, {
      PhoneNumber: args.phoneNumber,
      CountryCode: args.countryCode,
    });
  }

  loginRepo(args: LoginArguments): Promise<ResultMap> {
    return this.tokenless.generalPost(`${SIGN_IN}/Login`, {
      PhoneNumber: args.phoneNumber,
      Password: args.password,
      CountryCode: args.countryCode,
    });
  }

  registerRepo(args: RegisterArguments): Promise<ResultMap> {
    return this.tokenless.generalPost(`${SIGN_IN}/Register`, {
      PhoneNumber: args.phoneNumber,
      Password: args.password,
      ConfirmPassword: args.confirmPassword,
      CountryCode: args.countryCode,
    });
  }

  confirmPhone(code: string): Promise<ResultMap> {
    return this.postCode(`${CODES}/ConfirmPhone`, code);
  }

  resendConfirmCodeForPhoneFromProfile(): Promise<ResultMap> {
    return this.post(`${CODES}/ResendConfirmationCodeForPhoneFromProfile`, null);
  }

  resendConfirmCodeForPhone(args: PhoneArguments): Promise<ResultMap> {
    const query = new QueryText()
      .requiredText('phoneNumber', args.phoneNumber)
      .requiredText('countryCode', args.countryCode);
    return sendWithQuery(`${CODES}/ResendConfirmationCodeForPhone`, query, (path) =>
      this.post(path, null),
    );
  }

  /** Sent where no one is signed in; the country code goes in the query only. */
  forgetPasswordConfirmCode(args: ForgetPasswordCodeArguments): Promise<ResultMap> {
    const query = new QueryText()
      .requiredText('code', args.code)
      .requiredText('phoneNumber', args.phoneNumber)
      .requiredText('countryCode', args.countryCode);
    return sendWithQuery(`${CODES}/ForgetPasswordConfirmCodeByPhone`, query, (path) =>
      this.tokenless.generalPost(path, { code: args.code, phoneNumber: args.phoneNumber }),
    );
  }

  confirmChangePasswordCode(code: string): Promise<ResultMap> {
    return this.postCode(`${CODES}/ForgetPasswordConfirmCodeByPhoneFromProfile`, code);
  }

  /** Carries the token the forgot-password check produced, or the signed-in worker's. */
  resetPassword(args: ResetPasswordArguments): Promise<ResultMap> {
    return this.post(`${CODES}/ResetPassword`, {
      Password: args.password,
      ConfirmPassword: args.confirmPassword,
    });
  }

  changePhoneNumber(args: ChangePhoneArguments): Promise<ResultMap> {
    return this.post(`${CODES}/ChangePhoneNumber`, {
      CountryCode: args.countryCode,
      PhoneNumber: args.phoneNumber,
      NationalId: args.nationalId,
    });
  }

  confirmEmail(code: string): Promise<ResultMap> {
    return this.postCode(`${CODES}/ConfirmEmail`, code);
  }

  resendConfirmCodeForEmailFromProfile(): Promise<ResultMap> {
    return this.post(`${CODES}/ResendConfirmationCodeForEmailFromProfile`, null);
  }

  private postCode(path: string, code: string): Promise<ResultMap> {
    const query = new QueryText().requiredText('code', code);
    return sendWithQuery(path, query, (pathAndQuery) => this.post(pathAndQuery, {}));
  }

  /** With the process-wide token; `null` sends no body at all. */
  private post(path: string, body: Record<string, string> | null): Promise<ResultMap> {
    return this.apiHelper.generalPost(path, body, { token: BearerToken.value });
  }
}
