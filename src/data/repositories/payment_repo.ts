/*
 * Fetches the wallet's payment pages, the shifts behind one payment and the totals, all through
 * one private `get` that adds the token. Numbers are checked before anything is sent, and a bad
 * one resolves to `notSent()` without touching the client. Values travel as a parameter map, so
 * the client does the encoding here instead of `QueryText`.
 */
import type { ResultMap } from '../../helpers/api_helper/response_state';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { isDecimalInteger, notSent } from './query_text';
import { StaticClient } from './static_client';

const PAYMENTS = 'api/TreskoApp/v1/Payments';

export interface PaymentsArguments {
  pageNumber: number;
  /** Sent, form-encoded, only when it is a text that is not empty. */
  searchText?: string | null;
}

export interface PaymentShiftsArguments {
  pageNumber: number;
  /** The `Id` of the payment. */
  transactionId: number;
}

/** The wallet's payments, the shifts of one payment and the totals; static, on one client. */
export class PaymentRepo {
  static readonly pageSize = 50;
  private static readonly client = new StaticClient();

  private constructor() {}

  static getPayments(args: PaymentsArguments): Promise<ResultMap> {
    if (!isDecimalInteger(args.pageNumber)) return Promise.resolve(notSent());
    const text = args.searchText;
    return PaymentRepo.get(PAYMENTS, {
      PageSize: PaymentRepo.pageSize,
      PageNumber: args.pageNumber,
      ...(typeof text === 'string' && text !== '' ? { TextSearch: text } : {}),
    });
  }

  static getPaymentShifts(args: PaymentShiftsArguments): Promise<ResultMap> {
    // Both numbers must pass: page 1 with the id "7" given as text is refused, because a string is
    // no integer even when it looks like one.
    if (!isDecimalInteger(args.pageNumber) || !isDecimalInteger(args.transactionId)) {
      return Promise.resolve(notSent());
    }
    return PaymentRepo.get(`${PAYMENTS}/Shifts`, {
      PageSize: PaymentRepo.pageSize,
      PageNumber: args.pageNumber,
      TransactionId: args.transactionId,
    });
  }

  static getPaymentStatistics(): Promise<ResultMap> {
    return PaymentRepo.get(`${PAYMENTS}/Statistics`);
  }

  private static get(
    path: string,
    queryParameters?: Record<string, string | number>,
  ): Promise<ResultMap> {
    // The token is read at each call, so a change of worker shows in the next request.
    return PaymentRepo.client.apiHelper.generalGet(path, {
      queryParameters,
      token: BearerToken.value,
    });
  }
}
