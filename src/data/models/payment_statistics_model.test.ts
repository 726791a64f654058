/*
 * Checks that the wallet totals are read as one flat record in which any key may be absent but
 * none may have the wrong type. A full sample gives the expected values, and the failing cases
 * patch a single key of it or replace the whole answer.
 */
import { FormatError } from './json_reader';
import { PaymentStatisticsModel } from './payment_statistics_model';

const formatErrorAt = (path: string) => expect.objectContaining({ constructor: FormatError, path });

/**
 * The sample adds up: 413.75 and 220 make the approved 633.75, and with the paid 1860.5 they make
 * 2494.25. No test depends on these sums.
 */
const statisticsJson = {
  CollectingBalance: 413.75,
  TransferingBalance: 220,
  PaidBalance: 1860.5,
  TotalIncome: 2494.25,
  TotalHours: 96.5,
  ApprovedBalance: 633.75,
  TransactionsCounts: 7,
  ShiftsCount: 12,
};

describe('wallet totals', () => {
  it('reads the balances, whole riyals included, and the counts', () => {
    expect(PaymentStatisticsModel.fromJson(statisticsJson)).toEqual(
      new PaymentStatisticsModel({
        collectingBalance: 413.75,
        transferingBalance: 220,
        paidBalance: 1860.5,
        totalIncome: 2494.25,
        totalHours: 96.5,
        approvedBalance: 633.75,
        transactionsCounts: 7,
        shiftsCount: 12,
      }),
    );
  });

  it('reads an empty answer as a record with every field null', () => {
    // Null is expected for each field, and toEqual would not accept undefined in its place.
    expect({ ...PaymentStatisticsModel.fromJson({}) }).toEqual({
      collectingBalance: null,
      transferingBalance: null,
      paidBalance: null,
      totalIncome: null,
      totalHours: null,
      approvedBalance: null,
      transactionsCounts: null,
      shiftsCount: null,
    });
  });

  // Counts must be whole, so 7.5 fails, while hours may have a fraction but not arrive as text.
  it.each([
    [{ TransactionsCounts: 7.5 }, 'TransactionsCounts'],
    [{ ShiftsCount: '12' }, 'ShiftsCount'],
    [{ TotalHours: '96.5' }, 'TotalHours'],
    [{ PaidBalance: true }, 'PaidBalance'],
  ])('fails on %j at %s', (patch, path) => {
    expect(() => PaymentStatisticsModel.fromJson({ ...statisticsJson, ...patch })).toThrow(
      formatErrorAt(path),
    );
  });

  // Each inner array is one row of arguments, so the second row passes an array holding the
  // sample, not the sample itself. The empty path stands for the top-level value.
  it.each([[null], [[statisticsJson]], ['totals']])('fails at the top when Data is %j', (data) => {
    expect(() => PaymentStatisticsModel.fromJson(data)).toThrow(formatErrorAt(''));
  });
});
