import { isComplete } from '../../../controllers/controller_kit';
import { LocationController } from '../../../controllers/core_controller/location_controller';
import { JobRequirementsController } from '../../../controllers/core_controller/job_requirements';
import { DocumentsController } from '../../../controllers/create_account_controller/documents_controller';
import { VacanvyController } from '../../../controllers/vacancy_controller';
import type { JobRequirementModelItems } from '../../../data/models/job_requirement_model';
import type { ShiftModelItems } from '../../../data/models/shift_model';
import type { VacancyModelItem } from '../../../data/models/vacancy_model';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { services } from '../../../helpers/services/app_services';
import { byLocalStart } from './job_details_texts';

/** Where the opening hands what it read; nothing arrives once `isCurrent` says false. */
export interface OpeningSink {
  isCurrent(): boolean;
  /** The vacancy of this opening's own read; null when that read failed. */
  vacancy(vacancy: VacancyModelItem | null): void;
  /** The shifts sorted by local start; null when the read failed. */
  shifts(shifts: ShiftModelItems[] | null): void;
  requirements(requirements: JobRequirementModelItems[]): void;
}

/** A position read; a refused or failed one counts as none. */
async function readPosition(location: LocationController): Promise<void> {
  try {
    await location.getMyLocation();
  } catch {
    // The details come without the distance.
  }
}

/** The result of the call, or null when the read did not end `complete` for this call. */
async function ownResult<T>(read: () => Promise<T>, state: () => { status: unknown }) {
  try {
    const value = await read();
    // The state is the one this read left: nothing else ran between its end and here.
    return isComplete(state() as never) ? value : null;
  } catch {
    // An unreadable answer is a failed read.
    return null;
  }
}

/**
 * Reads what the details screen shows: the position (once) and then the vacancy, its shifts
 * and the requirements at once, the health card for the pre-apply check when signed in.
 * Resolves when every read has ended.
 */
export async function openJobDetails(
  ids: { branchId: number; vacancyId: number },
  sink: OpeningSink,
): Promise<void> {
  const controllers = services().controllers;
  const location = controllers.read(LocationController);
  const vacancies = controllers.read(VacanvyController);
  location.initial();
  const position = readPosition(location);
  vacancies.setSelectedShifts([]);
  vacancies.setSavedShiftes([]);
  if (BearerToken.isSignedIn) {
    void controllers
      .read(DocumentsController)
      .getHealthCard()
      .catch(() => null);
  }

  const details = position.then(async () => {
    const at = location.myLocation;
    const vacancy = await ownResult(
      () =>
        vacancies.getVacancyIndividual({
          branchId: ids.branchId,
          vacancyId: ids.vacancyId,
          lat: at?.latitude ?? null,
          long: at?.longitude ?? null,
        }),
      () => vacancies.vacancyIndividualState,
    );
    if (sink.isCurrent()) sink.vacancy(vacancy);
  });

  const shifts = (async () => {
    const list = await ownResult(
      () => vacancies.getShifts(ids),
      () => vacancies.shiftsState,
    );
    if (!sink.isCurrent()) return;
    if (list) {
      // The worker's applied shifts are the picker's starting choice.
      vacancies.setSavedShiftes(
        list.filter((shift) => shift.isApplied === true),
        { listener: true },
      );
    }
    sink.shifts(list ? byLocalStart(list) : null);
  })();

  const requirements = controllers
    .read(JobRequirementsController)
    .getJobRequirements()
    .catch(() => [])
    .then((list) => {
      if (sink.isCurrent()) sink.requirements(list);
    });

  await Promise.all([details, shifts, requirements]);
}
