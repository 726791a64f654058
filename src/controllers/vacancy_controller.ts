import { ObservableController } from './observable_controller';
import { PagedList } from './paged_list';
import {
  afterZeroDelay,
  dataOf,
  isComplete,
  silent,
  sleepState,
  trackedAction,
  withOffline,
  type RequestState,
} from './controller_kit';
import { ApiHelper } from '../helpers/api_helper/api_helper';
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

/** The fetch the home's list area follows: the last one started through the home's two operations. */
export interface VacancyListFetch {
  firstPage: boolean;
  done: boolean;
}

/** Everything the app knows about vacancies: the search, one vacancy's details and shifts, my jobs. */
export class VacanvyController extends ObservableController {
  private readonly repository = new CavancyRepository(new ApiHelper());
  // Page 1 starts a search afresh; later pages repeat the filters they are given.
  private readonly list = new PagedList<VacancySearch, VacancyModel, VacancyModelItem>(
    this,
    (page, filters) => this.repository.getVacancies(page, this.repositoryFilters(filters)),
    VacancyModel.fromJson,
    { sameQuery: () => true, showsLoading: true },
  );
  private fetchCount = 0;
  private retryPage: number | null = null;
  private _listFetch: VacancyListFetch | null = null;

  // The details side.
  vacancy: VacancyModelItem | null = null;
  /** The last details read; a screen takes `vacancy` only from its own read that completed. */
  vacancyIndividualState: RequestState = sleepState();
  shifts: ShiftModelItems[] = [];
  /** The last shifts read, read the same way as the details. */
  shiftsState: RequestState = sleepState();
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

  // ---- The vacancy search ----

  get vacanciesState(): RequestState {
    return this.list.state;
  }

  get vacancies(): VacancyModelItem[] {
    return this.list.items;
  }

  get vacancyModel(): VacancyModel | null {
    return this.list.model;
  }

  get page(): number {
    return this.list.page;
  }

  get isPaginationLoading(): boolean {
    return this.list.isPaginationLoading;
  }

  set isPaginationLoading(value: boolean) {
    this.list.isPaginationLoading = value;
    this.notifyListeners();
  }

  /** Fetches `page` with the filters; page 1 starts a new query and replaces the list once answered. */
  getVacancies(filters: VacancySearch = {}): Promise<VacancyModelItem[]> {
    return this.list.read(filters);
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
    if (this.list.nextPage()) this.notifyListeners();
  }

  /** Back to an empty first page; a search still on its way is forgotten. */
  initial(options: { listener?: boolean } = {}): void {
    this.list.restart();
    if (options.listener) this.notifyListeners();
  }

  // ---- The home's list: it asks for pages and shows what these say ----

  /** The last fetch the open home started; none before its first. */
  get listFetch(): VacancyListFetch | null {
    return this._listFetch;
  }

  /** Page 1 with the given filters; later pages repeat them. */
  fetchFirstPage(filters: VacancySearch): Promise<void> {
    this.retryPage = null;
    return this.follow(true, () => this.getVacancies(filters));
  }

  /**
   * The page after the last one, with the filters of page 1, while there is one; a page that
   * failed, or came unreadable, is asked for again instead.
   */
  fetchNextPage(): Promise<void> {
    const model = this.vacancyModel;
    if (!model || this.list.isLoading) return Promise.resolve();
    if (this.retryPage === null) {
      if (this.page >= (model.totalPages ?? 0)) return Promise.resolve();
      this.nextPage();
    }
    const page = this.page;
    const query = this.list.lastQuery ?? {};
    this.retryPage = null;
    const generation = this.fetchCount + 1;
    return this.follow(false, async () => {
      let read = false;
      try {
        await this.getVacancies(query);
        read = isComplete(this.vacanciesState);
      } finally {
        // Unless a new list has started meanwhile.
        if (!read && generation === this.fetchCount && this.page === page) this.retryPage = page;
      }
    });
  }

  /** The home has closed: the next one starts without a fetch to follow. No notify. */
  leaveList(): void {
    this.fetchCount++;
    this.retryPage = null;
    this._listFetch = null;
  }

  /** Starts a fetch the list area follows; later ends of older fetches change nothing here. */
  private async follow(firstPage: boolean, run: () => Promise<unknown>): Promise<void> {
    const id = ++this.fetchCount;
    this._listFetch = { firstPage, done: false };
    this.notifyListeners();
    let failure: { error: unknown } | null = null;
    try {
      await run();
    } catch (error) {
      failure = { error };
    }
    // A fetch of a list since left or replaced is nobody's concern any more.
    if (id !== this.fetchCount) return;
    // An unreadable page 1 has left the list empty, so the empty state offers a reload.
    if (failure) console.error('The vacancy list could not be read', failure.error);
    this._listFetch = { firstPage, done: true };
    this.notifyListeners();
  }

  // ---- One vacancy: details and shifts ----

  async getVacancyIndividual(args: {
    branchId: number;
    vacancyId: number;
    lat?: number | null;
    long?: number | null;
  }): Promise<VacancyModelItem | null> {
    await trackedAction<VacanvyController>(this, 'vacancyIndividualState', {
      quietLoading: true,
      lastNotify: false,
      reporting: silent,
      send: () =>
        this.repository.getVacanyIndividual({
          branchId: args.branchId,
          vacancyId: args.vacancyId,
          latitude: args.lat,
          longitude: args.long,
        }),
      onComplete: (result) => {
        this.vacancy = VacancyModelItem.fromJson(dataOf(result));
        this.notifyListeners();
      },
    });
    return this.vacancy;
  }

  async getShifts(args: { branchId: number; vacancyId: number }): Promise<ShiftModelItems[]> {
    await trackedAction<VacanvyController>(this, 'shiftsState', {
      quietLoading: true,
      lastNotify: false,
      reporting: silent,
      send: () => this.repository.getShifts(args),
      onComplete: (result) => {
        this.shifts = itemsOf(result, ShiftModelItems.fromJson);
        this.notifyListeners();
      },
    });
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
      reporting: withOffline,
    });
  }

  apologiesVacancy(args: { branchId: number; vacancyId: number }): Promise<void> {
    return trackedAction<VacanvyController>(this, 'apologiseVacancyState', {
      inPlace: true,
      reporting: withOffline,
      send: () => this.repository.apologiseVacancy(args),
      onComplete: () => void NavigationMethods.openTabShell('home', 'pushAndRemove'),
    });
  }

  apologiesShift(args: { shiftId: number }): Promise<void> {
    return trackedAction<VacanvyController>(this, 'apologiseShiftState', {
      inPlace: true,
      reporting: withOffline,
      send: () => this.repository.apologiseShift(args),
      onComplete: () => void NavigationMethods.openTabShell('home', 'pushAndRemove'),
    });
  }

  // ---- My jobs ----

  async getHiredVacancies(dateTime: string): Promise<HiredVacanciesModel[]> {
    await trackedAction<VacanvyController>(this, 'hiredState', {
      quietLoading: true,
      reporting: silent,
      send: () => this.repository.getHiredVacancies({ dateTime }),
      onComplete: (result) => {
        this.hiredVacancies = itemsOf(result, HiredVacanciesModel.fromJson);
      },
    });
    return this.hiredVacancies;
  }

  async getfinishedVacancies(isNotRated?: boolean | null): Promise<HiredVacanciesModel[]> {
    await trackedAction<VacanvyController>(this, 'finishedState', {
      quietLoading: true,
      reporting: silent,
      send: () =>
        this.repository.getFinishedVacancies({
          startDateTime: localWallClockText(this._startDate),
          endDateTime: localWallClockText(this._endDate),
          isNotRated,
        }),
      onComplete: (result) => {
        this.finishedVacancies = itemsOf(result, HiredVacanciesModel.fromJson);
        this.notifyListeners();
      },
    });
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
    await trackedAction<VacanvyController>(this, null, {
      quietLoading: true,
      lastNotify: false,
      reporting: silent,
      send: () => this.repository.getPendingJobs(),
      onComplete: (result) => {
        this.pendingJobs = itemsOf(result, VacancyModelItem.fromJson);
        this.notifyListeners();
      },
    });
    return this.pendingJobs;
  }

  // ---- Sign-out ----

  /** Forgets everything that carries the worker's marks. */
  override onSignOut(): void {
    this.list.reset();
    this.leaveList();
    this.vacancy = null;
    this.vacancyIndividualState = sleepState();
    this.shifts = [];
    this.shiftsState = sleepState();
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
