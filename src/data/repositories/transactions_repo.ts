import type { ResultMap } from '../../helpers/api_helper/response_state';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { notSent, QueryText, sendWithQuery } from './query_text';
import { StaticClient } from './static_client';

export interface EvaluationRangeArguments {
  /** Local date-times, as the controller's month bounds are. */
  startDate: Date;
  endDate: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Four digits at least, a minus before a year before 0: 0987, 2024, -0044, 12345. */
function yearText(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

/**
 * The default text form of a local date-time: "2024-05-01 00:00:00.000". Null for a date that
 * holds no time (an invalid Date), which has no text form.
 */
export function localDateTimeText(date: Date): string | null {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  return (
    `${yearText(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** The finished shifts with their evaluation, for one date range; static, on one client. */
export class TransactionsRepo {
  private static readonly client = new StaticClient();

  private constructor() {}

  /** The blank of each date-time is left for the HTTP client to encode. */
  static getEvaluationVacanciesFinished(args: EvaluationRangeArguments): Promise<ResultMap> {
    const start = localDateTimeText(args.startDate);
    const end = localDateTimeText(args.endDate);
    if (start === null || end === null) return Promise.resolve(notSent());
    const query = new QueryText().text('StartDateTime', start).text('EndDateTime', end);
    return sendWithQuery('api/TreskoApp/v1/Evaluations/Vacancies/Finished', query, (path) =>
      TransactionsRepo.client.apiHelper.generalGet(path, { token: BearerToken.value }),
    );
  }
}
