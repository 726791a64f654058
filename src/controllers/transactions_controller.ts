import { ObservableController } from './observable_controller';
import { dataOf, QueryGeneration, silent, trackedAction } from './controller_kit';
import { TransactionsRepo } from '../data/repositories/transactions_repo';
import { EvaluationVacnciesModelItems } from '../data/models/evaluation_vacancies_model';
import { jsonObject, readRecordList } from '../data/models/json_reader';
import { services } from '../helpers/services/app_services';

/** The current calendar month by the injected clock: its first day and its last day, at 00:00. */
function currentMonth(): { start: Date; end: Date } {
  const now = services().clock.now();
  const start = new Date(now.getTime());
  start.setFullYear(now.getFullYear(), now.getMonth(), 1);
  start.setHours(0, 0, 0, 0);
  // Day 0 of the next month is the last day of this one, also across December and leap years;
  // built from calendar fields so a clock change on that day cannot move it off midnight.
  const end = new Date(start.getTime());
  end.setFullYear(now.getFullYear(), now.getMonth() + 1, 0);
  end.setHours(0, 0, 0, 0);
  return { start, end };
}

/** The evaluated finished shifts ("achievements") of a date range, by default this month. */
export class TransactionController extends ObservableController {
  // A newer read (another range) makes earlier answers stale.
  private readonly query = new QueryGeneration();

  private _startDate: Date;
  private _endDate: Date;
  private _isLoading = false;
  evaluations: EvaluationVacnciesModelItems[] = [];

  constructor() {
    super();
    const month = currentMonth();
    this._startDate = month.start;
    this._endDate = month.end;
  }

  get startDate(): Date {
    return this._startDate;
  }
  set startDate(value: Date) {
    this._startDate = value;
    this.notifyListeners();
  }

  get endDate(): Date {
    return this._endDate;
  }
  set endDate(value: Date) {
    this._endDate = value;
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  async getEvaluationVacanciesFinished(): Promise<EvaluationVacnciesModelItems[]> {
    const ticket = this.query.next();
    // Only the read still current owns the flag; a stale one must not clear a newer read's.
    const done = () => {
      if (this.query.isCurrent(ticket)) this.isLoading = false;
    };
    this.isLoading = true;
    await trackedAction<TransactionController>(this, null, {
      quietLoading: true,
      reporting: silent,
      isCurrent: () => this.query.isCurrent(ticket),
      send: () =>
        TransactionsRepo.getEvaluationVacanciesFinished({
          startDate: this._startDate,
          endDate: this._endDate,
        }),
      onComplete: (result) => {
        this.evaluations =
          readRecordList(
            jsonObject(dataOf(result)),
            'Items',
            EvaluationVacnciesModelItems.fromJson,
          ) ?? [];
      },
      cleanup: done,
    });
    if (this.query.isCurrent(ticket)) {
      this.isLoading = false;
      this.notifyListeners();
    }
    return this.evaluations;
  }

  /** The current month again. */
  initial(): void {
    const month = currentMonth();
    this._startDate = month.start;
    this._endDate = month.end;
    this.notifyListeners();
  }

  override onSignOut(): void {
    this.query.next();
    this.evaluations = [];
    this._isLoading = false;
    const month = currentMonth();
    this._startDate = month.start;
    this._endDate = month.end;
    this.notifyListeners();
  }
}
