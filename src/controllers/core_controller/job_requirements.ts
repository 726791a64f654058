import { ObservableController } from '../observable_controller';
import { readLookupList } from './lookup_list_controller';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { CoreRepository } from '../../data/repositories/core_repository';
import { JobRequirementModelItems } from '../../data/models/job_requirement_model';

/** Fetches the job requirements for the caller; keeps nothing. */
export class JobRequirementsController extends ObservableController {
  private readonly repository = new CoreRepository(new ApiHelper());

  /** A fresh request each call; an empty list, without a notify, when it fails. */
  getJobRequirements(): Promise<JobRequirementModelItems[]> {
    return readLookupList(
      this,
      () => this.repository.jopRequirements(),
      JobRequirementModelItems.fromJson,
    );
  }
}
