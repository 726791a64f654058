import { ObservableController } from './observable_controller';
import {
  dataOf,
  isComplete,
  loadingState,
  QueryGeneration,
  sleepState,
  type RequestState,
} from './controller_kit';
import type { ResultMap } from '../helpers/api_helper/response_state';
import { PaymentRepo } from '../data/repositories/payment_repo';
import { PaymentsModel, type PaymentsModelItems } from '../data/models/payments_model';
import {
  PaymentShiftsModel,
  type PaymentShiftsModelItems,
} from '../data/models/payment_shifts_model';
import { PaymentStatisticsModel } from '../data/models/payment_statistics_model';

/**
 * One paged list read page by page for one query (a search text, a payment, a section). A read
 * for another query starts again at page 1; answers to an earlier query change nothing.
 */
export class PagedList<Q, M extends { items: T[] | null }, T> {
  state: RequestState = sleepState();
  items: T[] = [];
  model: M | null = null;
  page = 1;

  private query: { value: Q } | null = null;
  private readonly generation = new QueryGeneration();
  // The request now loading for the current query; stale requests never clear a newer one.
  private inFlight: object | null = null;

  constructor(
    private readonly owner: ObservableController,
    private readonly send: (page: number, query: Q) => Promise<ResultMap>,
    private readonly fromJson: (json: unknown) => M,
  ) {}

  get isLoading(): boolean {
    return this.inFlight !== null;
  }

  async read(query: Q): Promise<T[]> {
    if (this.query === null || !Object.is(this.query.value, query)) {
      this.query = { value: query };
      this.page = 1;
    }
    const page = this.page;
    // One next page at a time; a first page always goes, as it starts the query afresh.
    if (page !== 1 && this.inFlight !== null) return this.items;
    const ticket = page === 1 ? this.generation.next() : this.generation.ticket;
    const request = {};
    this.inFlight = request;

    this.state = loadingState();
    let result: ResultMap;
    try {
      result = await this.send(page, query);
    } finally {
      if (this.inFlight === request) this.inFlight = null;
    }
    if (!this.generation.isCurrent(ticket)) return this.items;

    this.state = result;
    this.owner.notifyListeners();
    if (page === 1) {
      this.items = [];
      this.owner.notifyListeners();
    }
    if (isComplete(result)) {
      const model = this.fromJson(dataOf(result));
      this.model = model;
      this.items.push(...(model.items ?? []));
    }
    this.owner.notifyListeners();
    return this.items;
  }

  /** False (and nothing changes) while a page is loading, so no page is skipped. */
  nextPage(): boolean {
    if (this.inFlight !== null) return false;
    this.page += 1;
    return true;
  }

  /** Back to the start; answers still on their way are forgotten. */
  reset(): void {
    this.generation.next();
    this.inFlight = null;
    this.query = null;
    this.state = sleepState();
    this.items = [];
    this.model = null;
    this.page = 1;
  }
}

/** The wallet: the payments (transfers), the shifts one payment covers, and the totals. */
export class PaymentController extends ObservableController {
  private readonly paymentList = new PagedList<string, PaymentsModel, PaymentsModelItems>(
    this,
    (pageNumber, searchText) => PaymentRepo.getPayments({ pageNumber, searchText }),
    PaymentsModel.fromJson,
  );
  private readonly shiftList = new PagedList<number, PaymentShiftsModel, PaymentShiftsModelItems>(
    this,
    (pageNumber, transactionId) => PaymentRepo.getPaymentShifts({ pageNumber, transactionId }),
    PaymentShiftsModel.fromJson,
  );
  // Totals answered before a sign-out belong to the previous worker.
  private readonly session = new QueryGeneration();

  paymentStatistics: PaymentStatisticsModel | null = null;

  get paymentsState(): RequestState {
    return this.paymentList.state;
  }
  get payments(): PaymentsModelItems[] {
    return this.paymentList.items;
  }
  get paymentsModel(): PaymentsModel | null {
    return this.paymentList.model;
  }
  get paymentsPage(): number {
    return this.paymentList.page;
  }

  get paymentShiftsState(): RequestState {
    return this.shiftList.state;
  }
  get paymentShifts(): PaymentShiftsModelItems[] {
    return this.shiftList.items;
  }
  get paymentShiftsModel(): PaymentShiftsModel | null {
    return this.shiftList.model;
  }
  get paymentShiftsPage(): number {
    return this.shiftList.page;
  }

  /** The current payments page; another search text starts again at page 1. */
  getpayments(searchText?: string | null): Promise<PaymentsModelItems[]> {
    // Absent and empty are the same search: everything.
    return this.paymentList.read(searchText ?? '');
  }

  paymentsNextPage(): void {
    if (this.paymentList.nextPage()) this.notifyListeners();
  }

  /** The current page of one payment's shifts; another payment starts again at page 1. */
  getpaymentShiftss(paymentId: number): Promise<PaymentShiftsModelItems[]> {
    return this.shiftList.read(paymentId);
  }

  paymentShiftsNextPage(): void {
    if (this.shiftList.nextPage()) this.notifyListeners();
  }

  async getPaymentStatistics(): Promise<PaymentStatisticsModel | null> {
    const session = this.session.ticket;
    const result = await PaymentRepo.getPaymentStatistics();
    if (!this.session.isCurrent(session)) return this.paymentStatistics;
    this.notifyListeners();
    if (isComplete(result)) {
      this.paymentStatistics = PaymentStatisticsModel.fromJson(dataOf(result));
      this.notifyListeners();
    }
    return this.paymentStatistics;
  }

  override onSignOut(): void {
    this.session.next();
    this.paymentList.reset();
    this.shiftList.reset();
    this.paymentStatistics = null;
    this.notifyListeners();
  }
}
