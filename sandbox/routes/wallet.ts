/*
 * Four GET routes answer from the sandbox state: a worker's payments, the shifts of one payment,
 * the totals, and the finished shifts in a date range. Each asks requiredWorker first and returns
 * its refusal, so the later steps work on that worker's rows. Paid shifts and finished hired
 * shifts are both turned into Worked, which lets balanceOf price them by one formula. The lists
 * are filtered into new arrays before sorting, so the state keeps its order. The sums count on no
 * shift being both in paidShifts and among the finished hired ones, since the two are joined
 * without a comparison.
 */
import { fail, ok, paged } from '../envelope';
import { handled, pageOf, present, requiredDay, requiredInt } from '../query_values';
import { round2, walletBranchJson } from '../record_json';
import { route } from '../router';
import type { SandboxState, SeedWorker } from '../seed';
import type { SeedPaidShift, SeedPayment } from '../seed_wallet';
import { requiredWorker } from '../worker_auth';

// The wallet: payments and the shifts each paid for, the totals, and the finished shifts with
// their evaluation for a date range. Amounts are worked out from the shifts.

const PAYMENTS = '/api/TreskoApp/v1/Payments';
const DEFAULT_PAGE_SIZE = 10;
/** The evaluations come in one page, however many there are. */
const EVALUATIONS_PAGE_SIZE = 1000;

/** What one worked shift earned and missed, in riyals. */
interface Worked {
  shiftId: number;
  vacancyId: number;
  branchId: number;
  start: string;
  end: string;
  hours: number;
  rate: number;
  missedMinutes: number;
  approved: boolean | null;
}

/**
 * The missed part is rounded before it is subtracted, so both figures add up to the full pay. For
 * 8 hours at 20 with 50 minutes missed, missed is 16.67 and earned is 160 - 16.67 = 143.33.
 */
function balanceOf(w: Worked) {
  const missed = round2((w.missedMinutes / 60) * w.rate);
  return { earned: round2(w.hours * w.rate - missed), missed };
}

function fromPaid(p: SeedPaidShift): Worked {
  return {
    shiftId: p.ShiftId,
    vacancyId: p.VacancyId,
    branchId: p.BranchId,
    start: p.StartDateTime,
    end: p.EndDateTime,
    hours: p.TotalHours,
    rate: p.HourRate,
    missedMinutes: p.MissedMinutes,
    approved: p.IsRatingApproived,
  };
}

/** The worker's finished hired shifts, which no payment covers yet. */
function unpaid(state: SandboxState, worker: SeedWorker): Worked[] {
  // An empty array drops the entry from the flatMap. ClockOut decides what is finished, not the
  // planned end; an entry whose shift is not in the state is dropped too. Times, hours and rate
  // come from the shift, missed minutes and approval from the hiring.
  return state.hiredShifts.flatMap((h) => {
    const shift = state.shifts.find((s) => s.Id === h.ShiftId);
    if (h.WorkerId !== worker.Id || h.ClockOut === null || !shift) return [];
    return [
      {
        shiftId: shift.Id,
        vacancyId: shift.VacancyId,
        branchId: shift.BranchId,
        start: shift.StartDateTime,
        end: shift.EndDateTime,
        hours: shift.TotalHours,
        rate: shift.HourRate,
        missedMinutes: h.MissedMinutes,
        approved: h.IsRatingApproived,
      },
    ];
  });
}

function paidShiftsOf(state: SandboxState, payment: SeedPayment): SeedPaidShift[] {
  return state.paidShifts
    .filter((s) => s.PaymentId === payment.Id)
    .sort((a, b) => b.StartDateTime.localeCompare(a.StartDateTime));
}

/**
 * A vacancy must match on both ids. When none does, the names are null and not undefined, because
 * JSON would leave undefined keys out of the answer.
 */
function positionNames(state: SandboxState, vacancyId: number, branchId: number) {
  const v = state.vacancies.find((x) => x.VacancyId === vacancyId && x.BranchId === branchId);
  return { ar: v?.PositionNameArabic ?? null, en: v?.PositionNameEnglish ?? null };
}

/**
 * Totals add up amounts already rounded per shift, so they agree with the balances the Shifts
 * route lists. The outer round2 takes off floating-point residue such as 0.1 + 0.2 =
 * 0.30000000000000004. A payment without shifts gets zeros.
 */
function paymentJson(state: SandboxState, payment: SeedPayment) {
  const shifts = paidShiftsOf(state, payment).map(fromPaid).map(balanceOf);
  const names = positionNames(state, payment.VacancyId, payment.BranchId);
  return {
    Id: payment.Id,
    TotalEarings: round2(shifts.reduce((sum, s) => sum + s.earned, 0)),
    TotalMissedEarings: round2(shifts.reduce((sum, s) => sum + s.missed, 0)),
    PaymentStatus: payment.PaymentStatus,
    ProcessedDataTime: payment.ProcessedDataTime,
    GeneratedDataTime: payment.GeneratedDataTime,
    ShiftsCount: shifts.length,
    Branch: walletBranchJson(state, payment.BranchId),
    PositionId: payment.VacancyId,
    PositionNameAr: names.ar,
    PositionNameEn: names.en,
    IsOldSystem: payment.IsOldSystem,
  };
}

function matches(state: SandboxState, payment: SeedPayment, needle: string): boolean {
  const branch = state.branches.find((b) => b.Id === payment.BranchId);
  // With no branch found, CompanyId is undefined here, the search finds no company, and its names
  // stay out of the match.
  const company = state.companies.find((c) => c.Id === branch?.CompanyId);
  const names = positionNames(state, payment.VacancyId, payment.BranchId);
  const texts = [
    String(payment.Id),
    names.ar,
    names.en,
    branch?.NameAr,
    branch?.NameEn,
    company?.NameAr,
    company?.NameEn,
  ];
  const lower = needle.toLowerCase();
  // Absent names end the optional chain as undefined, which counts as no match. The id is compared
  // as text, so "70" finds payment 7001.
  return texts.some((t) => t?.toLowerCase().includes(lower));
}

/**
 * Newest first. A payment with no GeneratedDataTime sorts as an empty string and so comes last;
 * equal times fall back to the higher Id first, which keeps the paging order fixed.
 */
function paymentsOf(state: SandboxState, worker: SeedWorker): SeedPayment[] {
  return state.payments
    .filter((p) => p.WorkerId === worker.Id)
    .sort(
      (a, b) => (b.GeneratedDataTime ?? '').localeCompare(a.GeneratedDataTime ?? '') || b.Id - a.Id,
    );
}

route(
  'GET',
  PAYMENTS,
  handled((req, { state }) => {
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const page = pageOf(req, DEFAULT_PAGE_SIZE);
    const text = present(req, 'TextSearch')?.trim() ?? '';
    const found = paymentsOf(state, who.worker).filter(
      (p) => text === '' || matches(state, p, text),
    );
    // Cut to the page first, then build the JSON: the shifts are summed just for the payments that
    // are sent, while the counts still cover the whole search result.
    const result = paged(found, page.number, page.size);
    return ok({ ...result, Items: result.Items.map((p) => paymentJson(state, p)) });
  }),
);

route(
  'GET',
  `${PAYMENTS}/Shifts`,
  handled((req, { state }) => {
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const page = pageOf(req, DEFAULT_PAGE_SIZE);
    const id = requiredInt(req, 'TransactionId');
    // The worker is part of the lookup, so another worker's payment gets the same 404 as an id
    // that does not exist.
    const payment = state.payments.find((p) => p.Id === id && p.WorkerId === who.worker.Id);
    if (!payment) return fail(404, 'Payment not found');
    const result = paged(paidShiftsOf(state, payment), page.number, page.size);
    return ok({
      ...result,
      Items: result.Items.map((s) => {
        const w = fromPaid(s);
        const names = positionNames(state, s.VacancyId, s.BranchId);
        return {
          TotalBalance: balanceOf(w).earned,
          ShiftTotalMinutes: w.hours * 60,
          ShiftMissedMinutes: w.missedMinutes,
          Branch: walletBranchJson(state, s.BranchId),
          ShiftId: s.ShiftId,
          ShiftTotalHours: w.hours,
          ShiftHourRate: w.rate,
          ShiftStartDateTime: s.StartDateTime,
          ShiftEndDateTime: s.EndDateTime,
          VacancyId: s.VacancyId,
          PositionNameArabic: names.ar,
          PositionNameEnglish: names.en,
        };
      }),
    });
  }),
);

// No query value is read here, so this route does without the handled wrapper that the other three
// use.
route('GET', `${PAYMENTS}/Statistics`, (req, { state }) => {
  const who = requiredWorker(req, state);
  if ('refusal' in who) return who.refusal;
  const payments = paymentsOf(state, who.worker).map((p) => paymentJson(state, p));
  const sum = (xs: number[]) => round2(xs.reduce((a, b) => a + b, 0));
  const paid = sum(payments.filter((p) => p.PaymentStatus === 2).map((p) => p.TotalEarings));
  // Every status other than 2 lands here, so each payment is counted in exactly one of the two
  // sums.
  const transferring = sum(
    payments.filter((p) => p.PaymentStatus !== 2).map((p) => p.TotalEarings),
  );
  const collecting = unpaid(state, who.worker);
  const collectingBalance = sum(collecting.map((w) => balanceOf(w).earned));
  const worked = [
    ...state.paidShifts.filter((s) => s.WorkerId === who.worker.Id).map(fromPaid),
    ...collecting,
  ];
  // ApprovedBalance is a part of CollectingBalance, so TotalIncome must not add it again; shifts
  // whose approval is null or false stay out of it. TotalHours takes off missed time: 8 hours with
  // 30 minutes missed count as 7.5.
  return ok({
    CollectingBalance: collectingBalance,
    TransferingBalance: transferring,
    PaidBalance: paid,
    TotalIncome: round2(paid + transferring + collectingBalance),
    TotalHours: sum(worked.map((w) => w.hours - w.missedMinutes / 60)),
    ApprovedBalance: sum(collecting.filter((w) => w.approved).map((w) => balanceOf(w).earned)),
    TransactionsCounts: payments.length,
    ShiftsCount: worked.length,
  });
});

// Whole days: a shift counts when the day it starts on lies within the range, both ends included.
route(
  'GET',
  '/api/TreskoApp/v1/Evaluations/Vacancies/Finished',
  handled((req, { state }) => {
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const from = requiredDay(req, 'StartDateTime');
    const to = requiredDay(req, 'EndDateTime');
    // The first ten characters of the start are its day, and days written year-month-day compare
    // correctly as text. With an end of 2024-05-31, a shift starting late that evening still
    // counts, even if it ends in June. A start day after the end day gives an empty list.
    const worked = [
      ...state.paidShifts.filter((s) => s.WorkerId === who.worker.Id).map(fromPaid),
      ...unpaid(state, who.worker),
    ]
      .filter((w) => w.start.slice(0, 10) >= from && w.start.slice(0, 10) <= to)
      .sort((a, b) => b.start.localeCompare(a.start));
    const result = paged(worked, 1, EVALUATIONS_PAGE_SIZE);
    return ok({
      ...result,
      Items: result.Items.map((w) => {
        const names = positionNames(state, w.vacancyId, w.branchId);
        return {
          ShiftTotalMinutes: w.hours * 60,
          ShiftMissedMinutes: w.missedMinutes,
          TotalBalance: balanceOf(w).earned,
          Branch: walletBranchJson(state, w.branchId),
          ShiftId: w.shiftId,
          ShiftTotalHours: w.hours,
          ShiftHourRate: w.rate,
          ShiftStartDateTime: w.start,
          ShiftEndDateTime: w.end,
          VacancyId: w.vacancyId,
          PositionNameArabic: names.ar,
          IsRatingApproived: w.approved,
          PositionNameEnglish: names.en,
        };
      }),
    });
  }),
);
