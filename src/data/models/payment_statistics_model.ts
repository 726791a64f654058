import { assignFields, jsonObject, readInt, readReal, type RecordFields } from './json_reader';

/** The wallet totals (`Data` of the statistics answer); every key may be absent. */
export class PaymentStatisticsModel {
  /** Riyals, as are the other balances and the income. */
  collectingBalance: number | null = null;
  transferingBalance: number | null = null;
  paidBalance: number | null = null;
  totalIncome: number | null = null;
  totalHours: number | null = null;
  approvedBalance: number | null = null;
  /** The number of transfers. */
  transactionsCounts: number | null = null;
  shiftsCount: number | null = null;

  constructor(fields: RecordFields<PaymentStatisticsModel> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): PaymentStatisticsModel {
    const o = jsonObject(json);
    return new PaymentStatisticsModel({
      collectingBalance: readReal(o, 'CollectingBalance'),
      transferingBalance: readReal(o, 'TransferingBalance'),
      paidBalance: readReal(o, 'PaidBalance'),
      totalIncome: readReal(o, 'TotalIncome'),
      totalHours: readReal(o, 'TotalHours'),
      approvedBalance: readReal(o, 'ApprovedBalance'),
      transactionsCounts: readInt(o, 'TransactionsCounts'),
      shiftsCount: readInt(o, 'ShiftsCount'),
    });
  }
}
