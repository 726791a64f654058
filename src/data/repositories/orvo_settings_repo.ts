import type { ApiHelper } from '../../helpers/api_helper/api_helper';
import type { ResultMap } from '../../helpers/api_helper/response_state';

const SETTINGS = 'api/TreskoApp/v1/Settings';

/**
 * The start-up checks. Their client is never given a token, so they carry no Authorization
 * header even while a worker is signed in.
 */
export class OrvoSettingsRepo {
  constructor(readonly apiHelper: ApiHelper) {}

  /** `Data` is a boolean: whether registration is open. */
  getCanRegister(): Promise<ResultMap> {
    return this.apiHelper.generalGet(`${SETTINGS}/Identity/CanRegister`);
  }

  /** The answer has no envelope: the whole body is the update record. */
  shouldUpdateApp(): Promise<ResultMap> {
    return this.apiHelper.generalGet(`${SETTINGS}/Updates/ShouldUpdate`);
  }
}
