/*
 * Runs the payment, evaluation and notification repositories against a sandbox and checks that
 * their answers can be read by the model classes, with the expected paging, order and totals. Each
 * of these tests opens its own sandbox, calls a repository, unwraps the result map with `dataOf`
 * or `itemsOf` and passes the JSON to a `fromJson`. The expected counts and ids come from the
 * sandbox's data, so a change there shows up here. The tests of the date-time text need no sandbox
 * and run once per test time zone instead.
 */
import { describeInDateTestZones, localDate } from '../../../test/date_testing';
import {
  comingHiredShift,
  clockTokenOf,
  dataOf,
  itemsOf,
  repositorySandbox,
} from '../../../test/repository_testing';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { ResponseState } from '../../helpers/api_helper/response_state';
import { EvaluationVacnciesModelItems } from '../models/evaluation_vacancies_model';
import { IndexModel } from '../models/index_model';
import { PaymentShiftsModel } from '../models/payment_shifts_model';
import { PaymentStatisticsModel } from '../models/payment_statistics_model';
import { PaymentsModel } from '../models/payments_model';
import { ClockRepo } from './clock_repo';
import { IndexRepo } from './index_repo';
import { PaymentRepo } from './payment_repo';
import { localDateTimeText, TransactionsRepo } from './transactions_repo';

/**
 * Sums of fractional amounts gather binary rounding errors, so they are brought back to two
 * decimals: 0.1 + 0.2 gives 0.30000000000000004, which becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

describe('payments', () => {
  it('span two pages of 50, newest first, and read as PaymentsModel', async () => {
    await repositorySandbox();

    const first = PaymentsModel.fromJson(dataOf(await PaymentRepo.getPayments({ pageNumber: 1 })));
    const second = PaymentsModel.fromJson(
      dataOf(await PaymentRepo.getPayments({ pageNumber: 2, searchText: null })),
    );

    expect([first.items?.length, first.totalPages, first.hasNextPage]).toEqual([50, 2, true]);
    expect([second.pageNumber, second.hasPreviousPage, second.hasNextPage]).toEqual([
      2,
      true,
      false,
    ]);
    const all = [...first.items!, ...second.items!];
    // The joined pages must hold exactly the announced number of rows, and the next check finds no
    // id twice. Only together do they rule out a row repeated on page 2 in place of a lost one.
    expect(all).toHaveLength(first.totalCount!);
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    const dates = all.map((p) => p.generatedDataTime!);
    // `sort` works in place, so it gets a copy. It compares the dates as text, which matches time
    // order only while they all share one fixed-width form starting with the year.
    expect(dates).toEqual([...dates].sort().reverse());
    // At least one payment outside status 2 must have a null processed date; the others may have
    // one.
    expect(all.filter((p) => p.paymentStatus !== 2).map((p) => p.processedDataTime)).toContain(
      null,
    );
    // A total with a fraction must occur, or reading the amounts as whole numbers would go
    // unnoticed.
    expect(all.some((p) => p.totalEarings! % 1 !== 0)).toBe(true);
    expect(all[0].branch?.city?.gpsLat).toBeCloseTo(24.7136, 4);
  });

  it('a search narrows the list to the payments it names', async () => {
    await repositorySandbox();

    const found = PaymentsModel.fromJson(
      dataOf(await PaymentRepo.getPayments({ pageNumber: 1, searchText: 'Aziziyah' })),
    );

    // The lower bound keeps `every` from passing on an empty list; the upper one shows that the
    // search took effect, since the unfiltered first page has 50 rows.
    expect(found.items!.length).toBeGreaterThan(0);
    expect(found.items!.length).toBeLessThan(50);
    expect(found.items!.every((p) => p.branch?.nameEn === 'Aziziyah Branch')).toBe(true);
  });

  it('the shifts of one payment span two pages and add up to its totals', async () => {
    await repositorySandbox();
    const payments = PaymentsModel.fromJson(
      dataOf(await PaymentRepo.getPayments({ pageNumber: 1 })),
    );
    // This payment has to be on the first page. Its 60 shifts fill one page of 50 and leave 10 for
    // the second.
    const long = payments.items!.find((p) => p.id === 7005)!;

    // Both pages are requested at once; `Promise.all` keeps the order of the page numbers,
    // whichever answer comes first.
    const pages = await Promise.all(
      [1, 2].map(async (pageNumber) =>
        PaymentShiftsModel.fromJson(
          dataOf(await PaymentRepo.getPaymentShifts({ pageNumber, transactionId: 7005 })),
        ),
      ),
    );

    expect(pages.map((p) => p.items?.length)).toEqual([50, 10]);
    const shifts = pages.flatMap((p) => p.items!);
    expect(long.shiftsCount).toBe(60);
    expect(round2(shifts.reduce((sum, s) => sum + s.totalBalance!, 0))).toBeCloseTo(
      long.totalEarings!,
      2,
    );
    for (const s of shifts) {
      expect(Number.isInteger(s.shiftHourRate)).toBe(true);
      // Minutes and hours must agree exactly: 8 hours have to come with 480 minutes.
      expect(s.shiftTotalMinutes).toBe(s.shiftTotalHours! * 60);
    }
  });

  it('another worker’s payment is not found', async () => {
    await repositorySandbox();

    const result = await PaymentRepo.getPaymentShifts({ pageNumber: 1, transactionId: 7101 });

    expect(result.status).toBe(ResponseState.error);
  });

  it('the totals read as PaymentStatisticsModel and grow when a shift is worked', async () => {
    const { state } = await repositorySandbox();
    // A function rather than a value, so that the second call fetches the totals anew after the
    // shift is worked.
    const statistics = async () =>
      PaymentStatisticsModel.fromJson(dataOf(await PaymentRepo.getPaymentStatistics()));

    const before = await statistics();
    expect(before.transactionsCounts).toBe(63);
    expect(before.totalIncome).toBeCloseTo(
      before.paidBalance! + before.transferingBalance! + before.collectingBalance!,
      2,
    );

    const { shift } = comingHiredShift(state);
    const code = { clockToken: clockTokenOf(state, shift.Id), shiftId: String(shift.Id) };
    const clock = new ClockRepo(new ApiHelper());
    // The shift is clocked in before it is clocked out, each call awaited, with the same code for
    // both.
    await clock.clockInRepo(code);
    await clock.clockOutRepo(code);

    const after = await statistics();
    expect(after.shiftsCount).toBe(before.shiftsCount! + 1);
    // Equality is allowed, because clocking out straight after clocking in may add nothing to the
    // balance.
    expect(after.collectingBalance!).toBeGreaterThanOrEqual(before.collectingBalance!);
    expect(after.paidBalance).toBe(before.paidBalance);
  });
});

describe('evaluations of finished shifts', () => {
  it('a range reads as EvaluationVacnciesModelItems; a narrower range gives fewer', async () => {
    await repositorySandbox();
    const read = async (startDate: Date, endDate: Date) =>
      itemsOf(await TransactionsRepo.getEvaluationVacanciesFinished({ startDate, endDate })).map(
        (json) => EvaluationVacnciesModelItems.fromJson(json),
      );

    const everything = await read(new Date(2000, 0, 1), new Date(2100, 0, 1));
    // The month of the newest finished shift, bounded as the controller bounds a month.
    const [year, month] = everything[0].shiftStartDateTime!.split('-').map(Number);
    // The text counts months from 1 and `Date` from 0, hence the minus one: "2024-05" gives 5, and
    // `new Date(2024, 4, 1)` is 1 May.
    const monthStart = new Date(year, month - 1, 1);
    // Here `month` is not reduced, so it names the following month, and one day less is the last
    // day of the wanted one: 1 June back to 31 May. For December, 12 rolls over to January of the
    // next year.
    const monthEnd = new Date(new Date(year, month, 1).getTime() - 86_400_000);
    const oneMonth = await read(monthStart, monthEnd);
    const none = await read(new Date(2001, 0, 1), new Date(2001, 0, 31));

    expect(everything.length).toBeGreaterThan(oneMonth.length);
    expect(oneMonth.length).toBeGreaterThan(0);
    const monthText = `${year}-${String(month).padStart(2, '0')}`;
    expect(oneMonth.every((e) => e.shiftStartDateTime!.startsWith(monthText))).toBe(true);
    // Filtering the full list by month must give the same rows in the same order, so the range
    // loses nothing at either end of the month.
    expect(everything.filter((e) => e.shiftStartDateTime!.startsWith(monthText))).toEqual(oneMonth);
    expect(none).toEqual([]);
    expect(everything.some((e) => e.isRatingApproived === null)).toBe(true);
    for (const e of everything) {
      // Pay covers the minutes worked: 480 minutes less 30 missed are 7.5 hours, which at a rate
      // of 20 make 150. One decimal of tolerance allows for rounded totals.
      expect(e.totalBalance).toBeCloseTo(
        ((e.shiftTotalMinutes! - e.shiftMissedMinutes!) / 60) * e.shiftHourRate!,
        1,
      );
    }
  });
});

describeInDateTestZones('the default text form of a local date-time', () => {
  // Wall-clock fields, made into a date inside each test, in that test's zone.
  it.each([
    [[2024, 5, 1], '2024-05-01 00:00:00.000'],
    [[2024, 5, 31, 23, 59, 59, 7], '2024-05-31 23:59:59.007'],
    [[2024, 12, 31], '2024-12-31 00:00:00.000'],
    [[2024, 2, 29, 12], '2024-02-29 12:00:00.000'],
    [[987, 1, 2, 3, 4, 5, 600], '0987-01-02 03:04:05.600'],
  ] as const)('%j is written %s', (fields, text) => {
    // The table writes months from 1, and `time` may be empty, which leaves midnight.
    const [year, month, day, ...time] = fields;
    expect(localDateTimeText(localDate(year, month, day, ...time))).toBe(text);
  });

  it('an invalid date has no text form', () => {
    expect(localDateTimeText(new Date(NaN))).toBeNull();
  });
});

describe('the notification index', () => {
  it('a section spans two pages of 50; sections are kept apart', async () => {
    await repositorySandbox();
    const read = async (section: number, pageNumber: number) =>
      IndexModel.fromJson(dataOf(await IndexRepo.getIndex({ pageNumber, section })));

    const general = [await read(0, 1), await read(0, 2)];
    const shifts = await read(1, 1);
    const invitations = await read(2, 1);

    // The second page holds whatever is left after 50, so the total may change as long as it stays
    // between 51 and 100.
    expect(general.map((p) => p.items?.length)).toEqual([50, general[0].totalCount! - 50]);
    expect([general[0].hasNextPage, general[1].hasNextPage]).toEqual([true, false]);
    const all = general.flatMap((p) => p.items!);
    expect(all.every((n) => n.section === 0)).toBe(true);
    const shown = all.map((n) => n.displayDateTime!);
    expect(shown).toEqual([...shown].sort().reverse());
    expect(all.some((n) => n.type === 3 && n.url?.startsWith('https://'))).toBe(true);
    expect(shifts.items!.some((n) => n.entityType === 2 && n.entityId !== null)).toBe(true);
    const invitation = invitations.items![0];
    expect([invitation.type, invitation.entityType]).toEqual([1, 1]);
    expect(invitation.entityId2).toBeGreaterThan(100);
  });
});
