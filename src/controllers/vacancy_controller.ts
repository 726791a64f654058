import { ObservableController } from './observable_controller';
import {
  afterZeroDelay,
  dataOf,
  isComplete,
  QueryGeneration,
  sleepState,
  trackedAction,
  type RequestState,
} from './controller_kit';
import { ApiHelper } from '../helpers/api_helper/api_helper';
import { ResponseState } from '../helpers/api_helper/response_state';
import { CavancyRepository, type VacancyFilters } from '../data/repositories/vacancy_repository';
import { idsOf } from '../data/models/lookup_record';
import { VacancyModel, VacancyModelItem } from '../data/models/vacancy_model';
import { ShiftModelItems } from '../data/models/shift_model';
import { HiredVacanciesModel } from '../data/models/hired_vacancies_model';
import type { CityModel } from '../data/models/cities_model';
import { jsonObject, readRecordList } from '../data/models/json_reader';
import {
  parseServerDateTime,
  localWallClockText,
} from '../helpers/custom_methods/server_date_time';
import { UtcToLocal } from '../helpers/custom_methods/utc_to_local';
import { NotifierMethods } from '../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../helpers/locale/locale_methods';
import { NavigationMethods } from '../helpers/app_routers/navigation_methods';
import { services } from '../helpers/services/app_services';

/** The vacancy search filters as the home screen and its filter sheet give them. */
export interface VacancySearch {
  age?: string | null;
  cities?: readonly CityModel[];
  companyIds?: readonly number[];
  endDate?: string | null;
  endHourRate?: string | null;
  genderIds?: string | null;
  jobTitleIds?: readonly number[];
  lat?: number | null;
  long?: number | null;
  search?: string | null;
  startDate?: string | null;
  startHourRate?: string | null;
  vacancyTypes?: readonly number[];
}

const finishedRangeMs = 2_592_000 * 1000;

/** The `Items` of a complete answer's `Data`, each read as a record; empty when there are none. */
function itemsOf<T>(result: RequestState, fromJson: (json: unknown) => T): T[] {
  return readRecordList(jsonObject(dataOf(result)), 'Items', fromJson) ?? [];
}

/** Everything the app knows about vacancies: the search, one vacancy's details and shifts, my jobs. */
export class VacanvyController extends ObservableController {
  private readonly repository = new CavancyRepository(new ApiHelper());
  // Answers to a superseded search, or from before a sign-out, change nothing.
  private readonly searchQuery = new QueryGeneration();
  private readonly session = new QueryGeneration();
  private pageInFlight = false;

  // The list side.
  vacanciesState: RequestState = sleepState();
  vacancies: VacancyModelItem[] = [];
  vacancyModel: VacancyModel | null = null;
  private _isPaginationLoading = false;
  page = 1;

  // The details side.
  vacancy: VacancyModelItem | null = null;
  shifts: ShiftModelItems[] = [];
  selectedShifts: ShiftModelItems[] = [];
  savedShiftes: ShiftModelItems[] = [];
  applyFixedState: RequestState = sleepState();
  applyFlexibleState: RequestState = sleepState();
  updateFlexibleState: RequestState = sleepState();
  cancelState: RequestState = sleepState();
  apologiseVacancyState: RequestState = sleepState();
  apologiseShiftState: RequestState = sleepState();

  // The my-jobs side.
  hiredState: RequestState = sleepState();
  hiredVacancies: HiredVacanciesModel[] = [];
  finishedState: RequestState = sleepState();
  finishedVacancies: HiredVacanciesModel[] = [];
  private _startDate: Date;
  private _endDate: Date;
  pendingJobs: VacancyModelItem[] = [];

  constructor() {
    super();
    const now = services().clock.now();
    this._endDate = now;
    this._startDate = new Date(now.getTime() - finishedRangeMs);
  }

  get isPaginationLoading(): boolean {
    return this._isPaginationLoading;
  }

  set isPaginationLoading(value: boolean) {
    this._isPaginationLoading = value;
    this.notifyListeners();
  }

  // ---- The vacancy search ----

  /** Fetches `page` with the filters; page 1 starts a new query and replaces the list once answered. */
  async getVacancies(filters: VacancySearch = {}): Promise<VacancyModelItem[]> {
    const first = this.page === 1;
    // One next page at a time.
    if (!first && this.pageInFlight) return this.vacancies;
    const ticket = first ? this.searchQuery.next() : this.searchQuery.ticket;
    const session = this.session.ticket;
    const current = () => this.searchQuery.isCurrent(ticket) && this.session.isCurrent(session);

    this.vacanciesState = { status: ResponseState.loading };
    this.notifyListeners();
    if (!first) {
      this.pageInFlight = true;
      this.isPaginationLoading = true;
    }
    let result: RequestState;
    try {
      result = await this.repository.getVacancies(this.page, this.repositoryFilters(filters));
    } finally {
      if (!first) this.pageInFlight = false;
    }
    if (!current()) return this.vacancies;

    this.vacanciesState = result;
    this.notifyListeners();
    this.isPaginationLoading = false;
    if (first) {
      this.vacancies = [];
      this.notifyListeners();
    }
    if (isComplete(result)) {
      const model = VacancyModel.fromJson(dataOf(result));
      this.vacancyModel = model;
      this.vacancies.push(...(model.items ?? []));
    }
    this.notifyListeners();
    return this.vacancies;
  }

  private repositoryFilters(f: VacancySearch): VacancyFilters {
    return {
      age: f.age,
      genderIds: f.genderIds,
      startHourRate: f.startHourRate,
      endHourRate: f.endHourRate,
      startDate: f.startDate,
      endDate: f.endDate,
      searchText: f.search,
      jobTitleIds: f.jobTitleIds ?? [],
      companyIds: f.companyIds ?? [],
      // A city without an id cannot be searched for; leaving it out keeps the query well formed.
      cityIds: idsOf(f.cities ?? []),
      vacancyTypes: f.vacancyTypes ?? [],
      latitude: f.lat,
      longitude: f.long,
    };
  }

  nextPage(): void {
    if (this.pageInFlight) return;
    this.page += 1;
    this.notifyListeners();
  }

  /** Back to an empty first page; a search still on its way is forgotten. */
  initial(options: { listener?: boolean } = {}): void {
    this.searchQuery.next();
    this.pageInFlight = false;
    this.vacancies = [];
    this._isPaginationLoading = false;
    this.page = 1;
    if (options.listener) this.notifyListeners();
  }

  // ---- One vacancy: details and shifts ----

  async getVacancyIndividual(args: {
    branchId: number;
    vacancyId: number;
    lat?: number | null;
    long?: number | null;
  }): Promise<VacancyModelItem | null> {
    const session = this.session.ticket;
    const result = await this.repository.getVacanyIndividual({
      branchId: args.branchId,
      vacancyId: args.vacancyId,
      latitude: args.lat,
      longitude: args.long,
    });
    if (!this.session.isCurrent(session)) return this.vacancy;
    this.notifyListeners();
    if (isComplete(result)) {
      this.vacancy = VacancyModelItem.fromJson(dataOf(result));
      this.notifyListeners();
    }
    return this.vacancy;
  }

  async getShifts(args: { branchId: number; vacancyId: number }): Promise<ShiftModelItems[]> {
    const session = this.session.ticket;
    const result = await this.repository.getShifts(args);
    if (!this.session.isCurrent(session)) return this.shifts;
    this.notifyListeners();
    if (isComplete(result)) {
      this.shifts = itemsOf(result, ShiftModelItems.fromJson);
      this.notifyListeners();
    }
    return this.shifts;
  }

  // ---- Picking shifts ----

  /** Ticks or unticks a shift; a shift that has started (or has no readable start) cannot be ticked. */
  selectShift(shift: ShiftModelItems): void {
    const at = this.selectedShifts.indexOf(shift);
    if (at >= 0) {
      this.selectedShifts.splice(at, 1);
    } else {
      const start = parseServerDateTime(shift.startDateTime);
      const startsLater =
        start !== null && UtcToLocal.utcToLocal(start).getTime() > services().clock.now().getTime();
      if (startsLater) this.selectedShifts.push(shift);
      else NotifierMethods.showToast(LocaleMethods.translate('cantApplyOnPastShift'));
    }
    this.notifyListeners();
  }

  isSelected(shift: ShiftModelItems): boolean {
    return this.selectedShifts.includes(shift);
  }

  saveShifts(): void {
    this.savedShiftes = [...this.selectedShifts];
    this.selectedShifts = [];
    this.notifyListeners();
  }

  initialSelectedShifts(): void {
    this.selectedShifts = [...this.savedShiftes];
  }

  setSelectedShifts(shifts: ShiftModelItems[], options: { listener?: boolean } = {}): void {
    this.selectedShifts = shifts;
    if (options.listener) this.notifyListeners();
  }

  setSavedShiftes(shifts: ShiftModelItems[], options: { listener?: boolean } = {}): void {
    this.savedShiftes = shifts;
    if (options.listener) this.notifyListeners();
  }

  // ---- Applications ----

  applyFixedShifts(args: {
    branchId: number;
    vacancyId: number;
    onSuccess: () => void;
  }): Promise<void> {
    return trackedAction<VacanvyController>(this, 'applyFixedState', {
      inPlace: true,
      send: () => this.repository.applyFixed(args),
      onComplete: () => afterZeroDelay(args.onSuccess),
    });
  }

  applyFlexibleShifts(args: {
    branchId: number;
    shiftIds: readonly number[];
    vacancyId: number;
    onSuccess?: () => void;
  }): Promise<void> {
    return trackedAction<VacanvyController>(this, 'applyFlexibleState', {
      inPlace: true,
      send: () => this.repository.applyFlexible(args),
      onComplete: () => afterZeroDelay(args.onSuccess),
    });
  }

  /** Replaces the picked shifts of an application; the caller reads `updateFlexibleState` afterwards. */
  updateFlexibleShifts(args: {
    branchId: number;
    shiftIds: readonly number[];
    vacancyId: number;
  }): Promise<void> {
    return trackedAction<VacanvyController>(this, 'updateFlexibleState', {
      inPlace: true,
      send: () => this.repository.updateOnAppliedFlexible(args),
    });
  }

  /** Withdraws a fixed application; the caller continues from `cancelState`. */
  cancelVacancy(args: { branchId: number; vacancyId: number }): Promise<void> {
    return trackedAction<VacanvyController>(this, 'cancelState', {
      inPlace: true,
      send: () => this.repository.cancelVacancy(args),
    });
  }

  apologiesVacancy(args: { branchId: number; vacancyId: number }): Promise<void> {
    return trackedAction<VacanvyController>(this, 'apologiseVacancyState', {
      inPlace: true,
      send: () => this.repository.apologiseVacancy(args),
      onComplete: () => void NavigationMethods.openTabShell('home', 'pushAndRemove'),
    });
  }

  apologiesShift(args: { shiftId: number }): Promise<void> {
    return trackedAction<VacanvyController>(this, 'apologiseShiftState', {
      inPlace: true,
      send: () => this.repository.apologiseShift(args),
      onComplete: () => void NavigationMethods.openTabShell('home', 'pushAndRemove'),
    });
  }

  // ---- My jobs ----

  async getHiredVacancies(dateTime: string): Promise<HiredVacanciesModel[]> {
    const session = this.session.ticket;
    this.hiredState = { status: ResponseState.loading };
    const result = await this.repository.getHiredVacancies({ dateTime });
    if (!this.session.isCurrent(session)) return this.hiredVacancies;
    this.hiredState = result;
    this.notifyListeners();
    if (isComplete(result)) this.hiredVacancies = itemsOf(result, HiredVacanciesModel.fromJson);
    this.notifyListeners();
    return this.hiredVacancies;
  }

  async getfinishedVacancies(isNotRated?: boolean | null): Promise<HiredVacanciesModel[]> {
    const session = this.session.ticket;
    this.finishedState = { status: ResponseState.loading };
    const result = await this.repository.getFinishedVacancies({
      startDateTime: localWallClockText(this._startDate),
      endDateTime: localWallClockText(this._endDate),
      isNotRated,
    });
    if (!this.session.isCurrent(session)) return this.finishedVacancies;
    this.finishedState = result;
    this.notifyListeners();
    if (isComplete(result)) {
      this.finishedVacancies = itemsOf(result, HiredVacanciesModel.fromJson);
      this.notifyListeners();
    }
    this.notifyListeners();
    return this.finishedVacancies;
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

  /** The last 30 days again. */
  finishedInitial(): void {
    const now = services().clock.now();
    this._endDate = now;
    this._startDate = new Date(now.getTime() - finishedRangeMs);
  }

  async getPendingJobs(): Promise<VacancyModelItem[]> {
    const session = this.session.ticket;
    const result = await this.repository.getPendingJobs();
    if (!this.session.isCurrent(session)) return this.pendingJobs;
    this.notifyListeners();
    if (isComplete(result)) {
      this.pendingJobs = itemsOf(result, VacancyModelItem.fromJson);
      this.notifyListeners();
    }
    return this.pendingJobs;
  }

  // ---- Sign-out ----

  /** Forgets everything that carries the worker's marks; answers still on their way are ignored. */
  override onSignOut(): void {
    this.session.next();
    this.initial();
    this.vacanciesState = sleepState();
    this.vacancyModel = null;
    this.vacancy = null;
    this.shifts = [];
    this.selectedShifts = [];
    this.savedShiftes = [];
    this.applyFixedState = sleepState();
    this.applyFlexibleState = sleepState();
    this.updateFlexibleState = sleepState();
    this.cancelState = sleepState();
    this.apologiseVacancyState = sleepState();
    this.apologiseShiftState = sleepState();
    this.hiredState = sleepState();
    this.hiredVacancies = [];
    this.finishedState = sleepState();
    this.finishedVacancies = [];
    this.pendingJobs = [];
    this.notifyListeners();
  }
}
