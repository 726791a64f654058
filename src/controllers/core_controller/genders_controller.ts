import { ObservableController } from '../observable_controller';
import { isComplete } from '../controller_kit';
import { readLookupItems } from './lookup_list_controller';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { CoreRepository } from '../../data/repositories/core_repository';
import { GenderItemsModel } from '../../data/models/genders_model';

/** Fetches the genders for the caller; keeps nothing. */
export class GenderController extends ObservableController {
  private readonly repository = new CoreRepository(new ApiHelper());

  /** A fresh request each call; an empty list, without a notify, when it fails. */
  async getGenders(): Promise<GenderItemsModel[]> {
    const result = await this.repository.gendersRepo();
    if (!isComplete(result)) return [];
    const genders = readLookupItems(result, GenderItemsModel.fromJson);
    this.notifyListeners();
    return genders;
  }
}
