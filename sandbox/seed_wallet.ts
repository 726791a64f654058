// The wallet side of the seed: payments (transfers) to the workers and the earlier shifts each
// one paid for. Worker 1 has more payments than one page of 50, and one payment covers more
// shifts than a page. Amounts are worked out by the routes from the shifts, so they always add up.

import { dateTimeText } from './seed_vacancies';

export interface SeedPayment {
  Id: number;
  WorkerId: number;
  VacancyId: number;
  BranchId: number;
  /** 2 transferred; any other value is in process. */
  PaymentStatus: number;
  GeneratedDataTime: string | null;
  ProcessedDataTime: string | null;
  IsOldSystem: boolean;
}

/** A shift worked before the seed's window, settled by one payment. */
export interface SeedPaidShift {
  PaymentId: number;
  WorkerId: number;
  ShiftId: number;
  VacancyId: number;
  BranchId: number;
  StartDateTime: string;
  EndDateTime: string;
  TotalHours: number;
  /** Whole riyals: the payment-shift answer carries the rate as an integer. */
  HourRate: number;
  MissedMinutes: number;
  IsRatingApproived: boolean;
}

export interface WalletSeed {
  payments: SeedPayment[];
  paidShifts: SeedPaidShift[];
}

interface Posting {
  vacancyId: number;
  branchId: number;
  hours: number;
  rate: number;
  /** UTC hour the shifts started. */
  hour: number;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

// Jobs at the seed's branches the workers held before.
// prettier-ignore
const postings: Posting[] = [
  { vacancyId: 101, branchId: 1, hours: 8, rate: 26, hour: 13 },
  { vacancyId: 105, branchId: 3, hours: 6, rate: 24, hour: 9 },
  { vacancyId: 110, branchId: 7, hours: 8, rate: 23, hour: 4 },
  { vacancyId: 112, branchId: 8, hours: 7.5, rate: 24, hour: 3 },
  { vacancyId: 104, branchId: 3, hours: 7.5, rate: 23, hour: 6 },
];

/** Worker 1's payments: more than one page of 50. */
const WORKER_1_PAYMENTS = 63;
/** The one of them (counted from the newest) that settles a long stretch of daily shifts. */
const LONG_SETTLEMENT = 4;
const LONG_SETTLEMENT_SHIFTS = 60;

export function walletSeed(nowMs: number): WalletSeed {
  const today = Math.floor(nowMs / DAY_MS) * DAY_MS;
  const payments: SeedPayment[] = [];
  const paidShifts: SeedPaidShift[] = [];
  let nextShiftId = 50_001;

  const pay = (workerId: number, id: number, age: number, status: number, shifts: number) => {
    const posting = postings[id % postings.length];
    const generated = today - (age * 7 + 3) * DAY_MS + 10 * HOUR_MS;
    payments.push({
      Id: id,
      WorkerId: workerId,
      VacancyId: posting.vacancyId,
      BranchId: posting.branchId,
      PaymentStatus: status,
      GeneratedDataTime: dateTimeText(generated),
      ProcessedDataTime: status === 2 ? dateTimeText(generated + 2 * DAY_MS + 1.5 * HOUR_MS) : null,
      // The oldest ones were moved over from the earlier system.
      IsOldSystem: age >= 55,
    });
    for (let k = 1; k <= shifts; k++) {
      const start = generated - 10 * HOUR_MS - k * DAY_MS + posting.hour * HOUR_MS;
      const shiftId = nextShiftId++;
      paidShifts.push({
        PaymentId: id,
        WorkerId: workerId,
        ShiftId: shiftId,
        VacancyId: posting.vacancyId,
        BranchId: posting.branchId,
        StartDateTime: dateTimeText(start),
        EndDateTime: dateTimeText(start + posting.hours * HOUR_MS),
        TotalHours: posting.hours,
        HourRate: posting.rate,
        MissedMinutes: shiftId % 5 === 0 ? 15 : shiftId % 7 === 0 ? 40 : 0,
        // The newest payment still has shifts whose evaluation is not approved.
        IsRatingApproived: !(age === 0 && k % 2 === 0),
      });
    }
  };

  for (let age = 0; age < WORKER_1_PAYMENTS; age++) {
    const status = age === 0 ? 1 : age === 1 ? 3 : 2;
    const shifts = age === LONG_SETTLEMENT ? LONG_SETTLEMENT_SHIFTS : 1 + (age % 4);
    pay(1, 7001 + age, age, status, shifts);
  }
  // Another worker's payments, which worker 1 must never see.
  pay(4, 7101, 1, 2, 3);
  pay(4, 7102, 2, 2, 2);

  return { payments, paidShifts };
}
