import { ObservableController } from './observable_controller';
import { dataOf, silent, trackedAction } from './controller_kit';
import { ApiHelper } from '../helpers/api_helper/api_helper';
import { TermsCnoditionsRepo } from '../data/repositories/terms_conditions_repo';
import { TermSConditionsModel } from '../data/models/terms_conditions_model';

/** The terms and conditions document; not worker data, so a sign-out keeps it. */
export class TermsConditionsController extends ObservableController {
  private readonly repository = new TermsCnoditionsRepo(new ApiHelper());
  /** The document of the last successful read. */
  terms: TermSConditionsModel | null = null;

  /** Silent on failure: completes with the document held before. */
  async termsAndConditions(): Promise<TermSConditionsModel | null> {
    await trackedAction<TermsConditionsController>(this, null, {
      quietLoading: true,
      lastNotify: false,
      reporting: silent,
      send: () => this.repository.termsAndConditions(),
      onComplete: (result) => {
        this.terms = TermSConditionsModel.fromJson(dataOf(result));
        this.notifyListeners();
      },
    });
    return this.terms;
  }
}
