import type { ApiHelper } from '../../helpers/api_helper/api_helper';
import type { ResultMap } from '../../helpers/api_helper/response_state';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { QueryText, sendWithQuery } from './query_text';

const CLOCK_IN = 'api/TreskoApp/v1/Clock/ClockIn/Confirm';
const CLOCK_OUT = 'api/TreskoApp/v1/Clock/ClockOut/Confirm';

/** The two parts of a scanned QR clock code, both texts as they were read. */
export interface QrClockArguments {
  /** Outside input: whatever could end or split the query is escaped, the rest goes as read. */
  clockToken: string;
  /** Must be a decimal integer, else nothing is sent. */
  shiftId: string;
}

/** The device's own position and the shift. */
export interface GpsClockArguments {
  latitude: number;
  longitude: number;
  shiftId: number;
}

/** Clocking in and out of a hired shift, by QR code or by GPS. Each completes with the result map. */
export class ClockRepo {
  constructor(readonly apiHelper: ApiHelper) {}

  clockInRepo(args: QrClockArguments): Promise<ResultMap> {
    return this.confirm(CLOCK_IN, byQrCode(args));
  }

  clockOutRepo(args: QrClockArguments): Promise<ResultMap> {
    return this.confirm(CLOCK_OUT, byQrCode(args));
  }

  clockInByGpsRepo(args: GpsClockArguments): Promise<ResultMap> {
    return this.confirm(`${CLOCK_IN}/GPS`, byPosition(args));
  }

  clockOutByGpsRepo(args: GpsClockArguments): Promise<ResultMap> {
    return this.confirm(`${CLOCK_OUT}/GPS`, byPosition(args));
  }

  private confirm(path: string, query: QueryText): Promise<ResultMap> {
    return sendWithQuery(path, query, (pathAndQuery) =>
      this.apiHelper.generalPost(pathAndQuery, {}, { token: BearerToken.value }),
    );
  }
}

function byQrCode(args: QrClockArguments): QueryText {
  return new QueryText().requiredText('Token', args.clockToken).intText('ShiftId', args.shiftId);
}

function byPosition(args: GpsClockArguments): QueryText {
  return new QueryText()
    .requiredReal('GpsLat', args.latitude)
    .requiredReal('GpsLong', args.longitude)
    .int('ShiftId', args.shiftId);
}
