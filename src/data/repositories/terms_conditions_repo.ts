import type { ApiHelper } from '../../helpers/api_helper/api_helper';
import type { ResultMap } from '../../helpers/api_helper/response_state';

/** The terms and conditions document; read before sign-in too, so no token is ever given. */
export class TermsCnoditionsRepo {
  constructor(readonly apiHelper: ApiHelper) {}

  termsAndConditions(): Promise<ResultMap> {
    return this.apiHelper.generalGet('api/TreskoApp/v1/Documents/TermsAndConditions');
  }
}
