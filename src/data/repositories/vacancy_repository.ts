import type { ApiHelper } from '../../helpers/api_helper/api_helper';
import type { ResultMap } from '../../helpers/api_helper/response_state';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { nonEmpty, QueryText, sendWithQuery } from './query_text';

const vacancies = 'api/TreskoApp/v1/Vacancies';

/** The thirteen filters of the vacancy search; texts and reals may be absent, lists are always given. */
export interface VacancyFilters {
  age?: string | null;
  /** All gender ids in one text, as the caller wrote it (the filter sheet joins them with ", "). */
  genderIds?: string | null;
  startHourRate?: string | null;
  endHourRate?: string | null;
  /** In whatever text form the caller chose (the filter sheet sends ISO 8601). */
  startDate?: string | null;
  endDate?: string | null;
  /** Typed freely by the user: encoded in full, so it always stays one value. */
  searchText?: string | null;
  jobTitleIds: readonly number[];
  companyIds: readonly number[];
  cityIds: readonly number[];
  /** 1 fixed, 2 flexible. */
  vacancyTypes: readonly number[];
  latitude?: number | null;
  longitude?: number | null;
}

/** One vacancy at one branch. */
export interface VacancyAtBranch {
  branchId: number;
  vacancyId: number;
}

export interface VacancyDetailsArguments extends VacancyAtBranch {
  latitude?: number | null;
  longitude?: number | null;
}

export interface PickedShiftsArguments extends VacancyAtBranch {
  /** The `Id` of each picked shift, in the order picked. */
  shiftIds: readonly number[];
}

export interface FinishedVacanciesArguments {
  startDateTime: string;
  endDateTime: string;
  /** Absent: all; false: rated; true: not rated. */
  isNotRated?: boolean | null;
}

/**
 * Every request about vacancies and shifts. Each completes with the client's result map as it
 * is; reading the answer is the caller's business. A request whose id is not a decimal integer
 * is not sent and completes with sleep.
 */
export class CavancyRepository {
  static readonly pageSize = 15;

  constructor(readonly apiHelper: ApiHelper) {}

  getVacancies(pageNumber: number, filters: VacancyFilters): Promise<ResultMap> {
    const query = new QueryText()
      .int('PageNumber', pageNumber)
      .int('PageSize', CavancyRepository.pageSize)
      .text('Age', nonEmpty(filters.age))
      .text('GenderIds', nonEmpty(filters.genderIds))
      .ints('JobTitleIds', filters.jobTitleIds)
      .ints('CompanyIds', filters.companyIds)
      .ints('CityIds', filters.cityIds)
      .ints('VacancyTypes', filters.vacancyTypes)
      .text('StartHourRate', nonEmpty(filters.startHourRate))
      .text('EndHourRate', nonEmpty(filters.endHourRate))
      .text('StartDate', nonEmpty(filters.startDate))
      .text('EndDate', nonEmpty(filters.endDate))
      .encodedText('TextSearch', nonEmpty(filters.searchText))
      .real('GPSLat', filters.latitude)
      .real('GPSLong', filters.longitude);
    return sendWithQuery(vacancies, query, (path) => this.get(path));
  }

  getVacanyIndividual(args: VacancyDetailsArguments): Promise<ResultMap> {
    const query = new QueryText()
      .int('VacancyId', args.vacancyId)
      .int('BranchId', args.branchId)
      .real('GPSLat', args.latitude)
      .real('GPSLong', args.longitude);
    return sendWithQuery(`${vacancies}/Individual`, query, (path) => this.get(path));
  }

  getShifts(args: VacancyAtBranch): Promise<ResultMap> {
    const query = new QueryText().int('VacancyId', args.vacancyId).int('BranchId', args.branchId);
    return sendWithQuery(`${vacancies}/Shifts`, query, (path) => this.get(path));
  }

  applyFixed(args: VacancyAtBranch): Promise<ResultMap> {
    return sendWithQuery(`${vacancies}/ApplyFixed`, branchAndVacancy(args), (path) =>
      this.apiHelper.generalPost(path, {}, { token: BearerToken.value }),
    );
  }

  applyFlexible(args: PickedShiftsArguments): Promise<ResultMap> {
    return sendWithQuery(`${vacancies}/ApplyFlexible`, pickedShifts(args), (path) =>
      this.apiHelper.generalPost(path, {}, { token: BearerToken.value }),
    );
  }

  /** Replaces the picked shifts of an existing flexible application. */
  updateOnAppliedFlexible(args: PickedShiftsArguments): Promise<ResultMap> {
    return sendWithQuery(`${vacancies}/ApplyFlexible`, pickedShifts(args), (path) =>
      this.apiHelper.generalPut(path, {}, BearerToken.value),
    );
  }

  /**
   * Withdraws a fixed application not yet accepted. The token is passed like everywhere else,
   * so the header no longer depends on which request this client happened to send before.
   */
  cancelVacancy(args: VacancyAtBranch): Promise<ResultMap> {
    return sendWithQuery(`${vacancies}/CancelVacancy`, branchAndVacancy(args), (path) =>
      this.delete(path),
    );
  }

  apologiseVacancy(args: VacancyAtBranch): Promise<ResultMap> {
    return sendWithQuery(`${vacancies}/ApologiseVacancy`, branchAndVacancy(args), (path) =>
      this.delete(path),
    );
  }

  apologiseShift(args: { shiftId: number }): Promise<ResultMap> {
    const query = new QueryText().int('ShiftId', args.shiftId);
    return sendWithQuery(`${vacancies}/ApologiseShift`, query, (path) => this.delete(path));
  }

  /** The hired shifts of one day; `dateTime` is the ISO 8601 text of that day. */
  getHiredVacancies(args: { dateTime: string }): Promise<ResultMap> {
    return this.apiHelper.generalGet(`${vacancies}/Hired`, {
      queryParameters: { DateTime: args.dateTime },
      token: BearerToken.value,
    });
  }

  getFinishedVacancies(args: FinishedVacanciesArguments): Promise<ResultMap> {
    const notRated = args.isNotRated;
    return this.apiHelper.generalGet(`${vacancies}/Finished`, {
      queryParameters: {
        StartDateTime: args.startDateTime,
        EndDateTime: args.endDateTime,
        ...(notRated === null || notRated === undefined ? {} : { IsNotRated: notRated }),
      },
      token: BearerToken.value,
    });
  }

  getPendingJobs(): Promise<ResultMap> {
    return this.get(`${vacancies}/Pending`);
  }

  private get(path: string): Promise<ResultMap> {
    return this.apiHelper.generalGet(path, { token: BearerToken.value });
  }

  private delete(path: string): Promise<ResultMap> {
    return this.apiHelper.generalDelete(path, {}, { token: BearerToken.value });
  }
}

function branchAndVacancy(args: VacancyAtBranch): QueryText {
  return new QueryText().int('BranchId', args.branchId).int('VacancyId', args.vacancyId);
}

function pickedShifts(args: PickedShiftsArguments): QueryText {
  return branchAndVacancy(args).ints('ShiftIds', args.shiftIds);
}
