import { ObservableController } from './observable_controller';
import { dataOf, silent, trackedAction, type RequestState } from './controller_kit';
import { PagedList } from './paged_list';
import { PaymentRepo } from '../data/repositories/payment_repo';
import { PaymentsModel, type PaymentsModelItems } from '../data/models/payments_model';
import {
  PaymentShiftsModel,
  type PaymentShiftsModelItems,
} from '../data/models/payment_shifts_model';
import { PaymentStatisticsModel } from '../data/models/payment_statistics_model';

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

  /** A new payments list: the next read is page 1, and answers on their way are forgotten. */
  resetPaymentsPage(): void {
    this.paymentList.reset();
    this.notifyListeners();
  }

  paymentsNextPage(): void {
    if (this.paymentList.nextPage()) this.notifyListeners();
  }

  /** The current page of one payment's shifts; another payment starts again at page 1. */
  getpaymentShiftss(paymentId: number): Promise<PaymentShiftsModelItems[]> {
    return this.shiftList.read(paymentId);
  }

  /** A new shifts list: the next read is page 1, and answers on their way are forgotten. */
  resetPaymentShiftsPage(): void {
    this.shiftList.reset();
    this.notifyListeners();
  }

  paymentShiftsNextPage(): void {
    if (this.shiftList.nextPage()) this.notifyListeners();
  }

  async getPaymentStatistics(): Promise<PaymentStatisticsModel | null> {
    await trackedAction<PaymentController>(this, null, {
      quietLoading: true,
      lastNotify: false,
      reporting: silent,
      send: () => PaymentRepo.getPaymentStatistics(),
      onComplete: (result) => {
        this.paymentStatistics = PaymentStatisticsModel.fromJson(dataOf(result));
        this.notifyListeners();
      },
    });
    return this.paymentStatistics;
  }

  override onSignOut(): void {
    this.paymentList.reset();
    this.shiftList.reset();
    this.paymentStatistics = null;
    this.notifyListeners();
  }
}
