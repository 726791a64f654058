import { LookupListController } from './lookup_list_controller';
import { JobTitleModel } from '../../data/models/job_titles_model';
import type { ResultMap } from '../../helpers/api_helper/response_state';

/** The job titles: a single pick for the CV entries, a multiple one for the filter. */
export class JobTitleController extends LookupListController<JobTitleModel> {
  protected readonly recordFromJson = JobTitleModel.fromJson;

  protected read(): Promise<ResultMap> {
    return this.repository.jobTitlesRepo();
  }

  get jobTitles(): JobTitleModel[] {
    return this.shown;
  }

  get allJobTitles(): JobTitleModel[] {
    return this.master;
  }

  get selectedJobTitles(): JobTitleModel[] {
    return this.applied;
  }

  /** Stores without a notify. */
  set selectedJobTitles(value: JobTitleModel[]) {
    this.applied = value;
  }

  get jobTitleModel(): JobTitleModel | null {
    return this.single;
  }

  set jobTitleModel(value: JobTitleModel | null) {
    this.setSingle(value);
  }

  /** Stores nothing; only notifies, so the sheet rebuilds when the answer is in. */
  set isLoading(_value: boolean) {
    this.notifyListeners();
  }

  /** Notifies once as soon as the answer is in, whatever it is. */
  getJobTitles(multiSelect: boolean): Promise<JobTitleModel[]> {
    return this.fetch(multiSelect, () => {
      this.isLoading = false;
    });
  }

  searchJobTitle(text: string): void {
    this.search(text);
  }

  selectJobTitles(id: number): void {
    this.toggle(id);
  }

  applySelectedJobTille(): void {
    this.apply();
  }

  resetSelectedJobTitle(): void {
    this.resetApplied();
  }

  /** Stores without a notify. */
  setJobTitle({ jobTitleModel = null }: { jobTitleModel?: JobTitleModel | null } = {}): void {
    this.single = jobTitleModel;
  }
}
