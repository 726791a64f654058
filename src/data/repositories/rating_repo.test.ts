/*
 * Runs `RatingRepo` against the sandbox, from reading the predefined comments to storing a rating
 * that uses one of them. Outcomes are checked twice, in the result the caller gets and in the
 * sandbox's own state, so a refusal that still stored something would show. Each test takes a
 * fresh sandbox and a new client.
 */
import {
  dataOf,
  finishedHiredShift,
  onlyRequest,
  repositorySandbox,
  WORKER_TOKEN,
} from '../../../test/repository_testing';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { errorText } from '../../helpers/api_helper/error_text';
import { ResponseState } from '../../helpers/api_helper/response_state';
import { LookUpCommentsModel } from '../models/comments_model';
import { RatingRepo } from './rating_repo';

describe('rating a shift', () => {
  it('the comments read as one page of section 7; a rating with one of them is kept', async () => {
    const { sb, state } = await repositorySandbox();
    const repository = new RatingRepo(new ApiHelper());
    const { shift } = finishedHiredShift(state);

    const page = LookUpCommentsModel.fromJson(dataOf(await repository.getComments()));
    expect(page.items?.length).toBeGreaterThan(0);
    expect(page.items?.every((c) => c.section === 7)).toBe(true);
    expect([page.pageNumber, page.hasNextPage]).toEqual([1, false]);
    // Comparing with false, instead of negating, also passes over a comment whose flag is absent.
    const chosen = page.items!.find((c) => c.isNegative === false)!;
    expect(chosen.rating).toBeGreaterThan(0);

    const sent = await repository.addRating({
      commentId: chosen.id!,
      description: 'فريق رائع',
      rating: 5,
      shiftId: shift.Id,
    });
    expect(sent.status).toBe(ResponseState.complete);
    expect((await sb.state()).shiftRatings).toEqual([
      expect.objectContaining({
        WorkerId: 1,
        ShiftId: shift.Id,
        Rating: 5,
        CommentId: chosen.id,
        Description: 'فريق رائع',
      }),
    ]);

    // The second rating differs in stars and text, yet the list must still hold one entry: a
    // refused rating adds nothing.
    const again = await repository.addRating({
      commentId: chosen.id!,
      description: '',
      rating: 1,
      shiftId: shift.Id,
    });
    expect([again.status, errorText(again)]).toEqual([
      ResponseState.error,
      'You have already rated this shift',
    ]);
    expect((await sb.state()).shiftRatings).toHaveLength(1);
  });

  it('addRating carries the token on a client that never read the comments', async () => {
    const { sb, state } = await repositorySandbox();

    // `getComments` is not called here, so this client has no header kept from an earlier request;
    // the token must come from `addRating` itself.
    await new RatingRepo(new ApiHelper()).addRating({
      commentId: 21,
      description: 'ok',
      rating: 3,
      shiftId: finishedHiredShift(state).shift.Id,
    });

    expect((await onlyRequest(sb)).headers.authorization).toBe(WORKER_TOKEN);
  });

  // Each row breaks one rule and keeps the other values valid, so the message can be tied to its
  // cause. The repository checks only the two ids for being integers; a rating of 0 goes out and
  // the refusal comes back from the sandbox.
  it.each([
    ['a coming shift', 'coming', 21, 4, 'Only a finished shift can be rated'],
    ['a comment of another section', 'finished', 3, 4, 'Unknown comment'],
    ['no star', 'finished', 21, 0, 'The Rating must be a whole number from 1 to 5'],
  ] as const)('refused: %s', async (_case, which, commentId, rating, message) => {
    const { sb, state } = await repositorySandbox();
    // For worker 1, a hired shift without a clock-in stands for one that has not been worked yet.
    const coming = state.hiredShifts.find((h) => h.WorkerId === 1 && h.ClockIn === null)!;
    const shiftId = which === 'coming' ? coming.ShiftId : finishedHiredShift(state).shift.Id;

    const result = await new RatingRepo(new ApiHelper()).addRating({
      commentId,
      description: 'x',
      rating,
      shiftId,
    });

    expect([result.status, errorText(result)]).toEqual([ResponseState.error, message]);
    expect((await sb.state()).shiftRatings).toEqual([]);
  });
});
