/*
 * Plugs the worker's experience records into the inherited list controller. `requests` gives the
 * base its four repository calls and `recordFromJson` its parser, while the public methods and
 * getters forward to the base's own items, states and actions under experience names. No list or
 * request state is held here, so a change in the base's behaviour reaches the callers unaltered.
 */
import { CvListController } from './cv_list_controller';
import { ExperienceItemModel } from '../../data/models/experiences_model';
import type { ExperienceValues } from '../../data/repositories/create_account_repo';
import type { EntryHandle } from '../../helpers/app_routers/app_navigator';
import type { RequestState } from '../controller_kit';

/** The worker's work experiences. */
export class ExperienceController extends CvListController<ExperienceItemModel, ExperienceValues> {
  protected readonly requests = {
    // Arrow functions keep `this` as the controller and look up `repository` at call time, so the
    // base can call them detached from `requests`.
    read: () => this.repository.getExperienceRepo(),
    add: (values: ExperienceValues) => this.repository.addExperienceRepo(values),
    update: (id: number, values: ExperienceValues) =>
      this.repository.updateExperienceRepo(id, values),
    remove: (id: number) => this.repository.deleteExperienceRepo(id),
  };
  /**
   * Handed over as a bare reference, so `fromJson` must not rely on `this` being its class.
   */
  protected readonly recordFromJson = ExperienceItemModel.fromJson;
  protected readonly dialogBeforeDeleteState = false;

  get experiences(): ExperienceItemModel[] {
    return this.items;
  }
  get addExperienceState(): RequestState {
    return this.addState;
  }
  get updateExperienceState(): RequestState {
    return this.updateState;
  }
  get deleteExperienceState(): RequestState {
    return this.deleteState;
  }

  getExperiences(): Promise<ExperienceItemModel[]> {
    return this.readItems();
  }

  /** `formSheet`: the entry form, closed once the entry is saved. */
  addExperience(values: ExperienceValues, formSheet?: EntryHandle | null): Promise<void> {
    return this.addItem(values, formSheet);
  }

  updateExperience(
    id: number,
    values: ExperienceValues,
    formSheet?: EntryHandle | null,
  ): Promise<void> {
    return this.updateItem(id, values, formSheet);
  }

  deleteExperience(id: number): Promise<void> {
    return this.deleteItem(id);
  }
}
