/*
 * Binds the shared CV list logic to education entries. It supplies the repository requests, the
 * record parser and the delete order, and the inherited actions call back into these. The public
 * members only rename the protected list, states and actions of the base class, so list changes
 * and notifications happen there.
 */
import { CvListController } from './cv_list_controller';
import { AcademicLevelItemModel } from '../../data/models/academic_levels_model';
import type { EducationValues } from '../../data/repositories/create_account_repo';
import type { EntryHandle } from '../../helpers/app_routers/app_navigator';
import type { RequestState } from '../controller_kit';

/** The worker's education entries. */
export class AcademicLevelController extends CvListController<
  AcademicLevelItemModel,
  EducationValues
> {
  protected readonly requests = {
    read: () => this.repository.getAcademicLevelRepo(),
    add: (values: EducationValues) => this.repository.addAcademicLevel(values),
    update: (id: number, values: EducationValues) =>
      this.repository.updateAcademicLevelRepo(id, values),
    remove: (id: number) => this.repository.deleteAcademicLevelRepo(id),
  };
  /**
   * Handed over unbound: the base class calls it as its own member, so it must not rely on `this`
   * being the model class.
   */
  protected readonly recordFromJson = AcademicLevelItemModel.fromJson;
  /**
   * With `true` the dialog is opened before the tracked action starts, so listeners told of the
   * loading state already find it on top.
   */
  protected readonly dialogBeforeDeleteState = true;

  get academicLevels(): AcademicLevelItemModel[] {
    return this.items;
  }
  get addAcademicLevelState(): RequestState {
    return this.addState;
  }
  get updateAcademicLevelState(): RequestState {
    return this.updateState;
  }
  get deleteAcademicLevelState(): RequestState {
    return this.deleteState;
  }

  /**
   * A failed read is not thrown to the caller by a refused answer; it resolves with the list held
   * before.
   */
  getAcademicLevel(): Promise<AcademicLevelItemModel[]> {
    return this.readItems();
  }

  /** `formSheet`: the entry form, closed once the entry is saved. */
  addAcademicLevel(values: EducationValues, formSheet?: EntryHandle | null): Promise<void> {
    return this.addItem(values, formSheet);
  }

  updateAcademicLevel(
    id: number,
    values: EducationValues,
    formSheet?: EntryHandle | null,
  ): Promise<void> {
    return this.updateItem(id, values, formSheet);
  }

  deleteAcademicLevel(id: number): Promise<void> {
    return this.deleteItem(id);
  }
}
