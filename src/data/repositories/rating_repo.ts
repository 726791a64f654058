import type { ApiHelper } from '../../helpers/api_helper/api_helper';
import type { ResultMap } from '../../helpers/api_helper/response_state';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { isDecimalInteger, notSent } from './query_text';

export interface RatingArguments {
  /** The chosen predefined comment. */
  commentId: number;
  description: string;
  /** The number of stars. */
  rating: number;
  shiftId: number;
}

/** The predefined shift-rating comments and sending a shift rating. */
export class RatingRepo {
  static readonly commentsPageSize = 200;
  /** The comment section of shift ratings. */
  static readonly commentsSection = 7;

  constructor(readonly apiHelper: ApiHelper) {}

  getComments(): Promise<ResultMap> {
    return this.apiHelper.generalGet('api/Dashboard/v1/Comments', {
      queryParameters: {
        PageNumber: 1,
        PageSize: RatingRepo.commentsPageSize,
        Section: RatingRepo.commentsSection,
      },
      token: BearerToken.value,
    });
  }

  /**
   * The token is passed, so the header no longer depends on the comments having been read by
   * this client first. A comment or shift id that is no decimal integer sends nothing.
   */
  addRating(args: RatingArguments): Promise<ResultMap> {
    if (!isDecimalInteger(args.commentId) || !isDecimalInteger(args.shiftId)) {
      return Promise.resolve(notSent());
    }
    return this.apiHelper.generalPost(
      'api/TreskoApp/v1/Rating',
      {
        Description: args.description,
        Rating: args.rating,
        CommentId: args.commentId,
        ShiftId: args.shiftId,
      },
      { token: BearerToken.value },
    );
  }
}
