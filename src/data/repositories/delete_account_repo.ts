import type { ApiHelper } from '../../helpers/api_helper/api_helper';
import type { ResultMap } from '../../helpers/api_helper/response_state';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';

/** Deleting the signed-in worker's account; signing out afterwards is the controller's. */
export class DeleteAccountRepo {
  constructor(readonly apiHelper: ApiHelper) {}

  deleteAccount(): Promise<ResultMap> {
    return this.apiHelper.generalDelete(
      'api/TreskoApp/v1/Profile',
      {},
      { token: BearerToken.value },
    );
  }
}
