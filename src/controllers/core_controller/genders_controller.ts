import { ObservableController } from '../observable_controller';
import { readLookupList } from './lookup_list_controller';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { CoreRepository } from '../../data/repositories/core_repository';
import { GenderItemsModel } from '../../data/models/genders_model';

/** Fetches the genders for the caller; keeps nothing. */
export class GenderController extends ObservableController {
  private readonly repository = new CoreRepository(new ApiHelper());

  /** A fresh request each call; an empty list, without a notify, when it fails. */
  getGenders(): Promise<GenderItemsModel[]> {
    return readLookupList(this, () => this.repository.gendersRepo(), GenderItemsModel.fromJson);
  }
}
