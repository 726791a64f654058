import { ObservableController } from './observable_controller';
import {
  dataOf,
  sleepState,
  trackedAction,
  withOffline,
  type RequestState,
} from './controller_kit';
import { ApiHelper } from '../helpers/api_helper/api_helper';
import { RatingRepo, type RatingArguments } from '../data/repositories/rating_repo';
import { LookUpCommentsModel, type LookUpCommentsModelItems } from '../data/models/comments_model';

/** The predefined rating comments and the worker's rating of a finished shift. */
export class RatingController extends ObservableController {
  private readonly repository = new RatingRepo(new ApiHelper());
  private _comment: LookUpCommentsModelItems | null = null;
  commentsState: RequestState = sleepState();
  comments: LookUpCommentsModelItems[] = [];
  commentsModel: LookUpCommentsModel | null = null;
  ratingState: RequestState = sleepState();

  /** The comment picked on the rate screen. */
  get comment(): LookUpCommentsModelItems | null {
    return this._comment;
  }

  set comment(value: LookUpCommentsModelItems | null) {
    this._comment = value;
    this.notifyListeners();
  }

  /** Has no loading phase; a failed read keeps the earlier comments and reports. */
  async getComments(): Promise<LookUpCommentsModelItems[]> {
    // No loading phase: the state keeps the last result until the new one arrives.
    await trackedAction<RatingController>(this, null, {
      quietLoading: true,
      send: () => this.repository.getComments(),
      onAnswer: (result) => {
        this.commentsState = result;
      },
      onComplete: (result) => {
        const model = LookUpCommentsModel.fromJson(dataOf(result));
        this.commentsModel = model;
        this.comments = model.items ?? [];
        this.notifyListeners();
      },
      reporting: withOffline,
    });
    return this.comments;
  }

  /** The rate screen goes on when this completes; the repository passes the token. */
  rating(args: RatingArguments): Promise<void> {
    return trackedAction<RatingController>(this, 'ratingState', {
      send: () => this.repository.addRating(args),
      reporting: withOffline,
    });
  }

  // The comments are a lookup list and stay; the pick and the requests were the worker's.
  override onSignOut(): void {
    this._comment = null;
    this.commentsState = sleepState();
    this.ratingState = sleepState();
    this.notifyListeners();
  }
}
