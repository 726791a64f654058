/*
 * Checks the rating controller against a sandbox server: reading the list of comments to choose
 * from, and sending a rating for a shift. Each test signs in worker 1 on fresh services, then
 * compares the controller's request states and lists with the snackbar shown and the requests the
 * sandbox logged. Failures are produced by scripted replies, by switching off the fake
 * connectivity, or by a hanging request together with a hand-driven clock.
 */
import { SandboxClient } from '../../test/sandbox_client';
import { installTestServices } from '../../test/app_services';
import { ManualScheduler } from '../../test/fakes/device_fakes';
import { BearerToken } from '../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../helpers/hive_helper/hive_helper';
import { ResponseState } from '../helpers/api_helper/response_state';
import { FormatError } from '../data/models/json_reader';
import { RatingController } from './rating_controller';
import { checkInternetText } from './controller_kit';

const commentsPath = '/api/Dashboard/v1/Comments';
const ratingPath = '/api/TreskoApp/v1/Rating';
const worker1 = 'Bearer token-worker-1';

/**
 * The scheduler is passed in just by the test that must move time itself; the others leave it
 * undefined.
 */
async function setUp(scheduler?: ManualScheduler) {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ scheduler, settings: { baseUrl: sandbox.appBaseUrl } });
  BearerToken.signIn(worker1);
  const c = s.controllers.read(RatingController);
  return { sandbox, s, c };
}

async function finishedShift(sandbox: SandboxClient): Promise<number> {
  const state = await sandbox.state();
  // A set `ClockOut` marks the shift as finished. If the sandbox has none for worker 1, the
  // non-null assertion below lets the test fail with a type error.
  const hired = state.hiredShifts.find((h) => h.WorkerId === 1 && h.ClockOut !== null);
  return hired!.ShiftId;
}

describe('rating comments', () => {
  it('reads section 7 with the token and no loading phase; a failure keeps the list', async () => {
    const { sandbox, s, c } = await setUp();
    const statuses: ResponseState[] = [];
    c.subscribe(() => statuses.push(c.commentsState.status));
    const read = c.getComments();
    // Looked at before awaiting, so a loading state set at the start of the call would be caught
    // here as well as in the recorded notifications.
    expect(c.commentsState.status).toBe(ResponseState.sleep);
    const comments = await read;
    expect(comments.length).toBeGreaterThan(0);
    expect(comments.every((x) => x.section === 7)).toBe(true);
    expect(c.comments).toBe(comments);
    expect(c.commentsModel?.items).toEqual(comments);
    expect(statuses).not.toContain(ResponseState.loading);
    const [sent] = await sandbox.log();
    // Anchored at the end, so the order of the parameters is fixed and an extra one would fail the
    // match.
    expect(sent.rawUrl).toMatch(/Comments\?PageNumber=1&PageSize=200&Section=7$/);
    expect(sent.headers.authorization).toBe(worker1);

    await sandbox.script({
      method: 'GET',
      path: commentsPath,
      reply: { status: 400, body: { Message: 'No comments for you' } },
    });
    // The same array comes back, not a copy or an empty list, and the server's own message is what
    // the worker sees.
    expect(await c.getComments()).toBe(comments);
    expect(c.commentsState.status).toBe(ResponseState.error);
    expect(s.overlays.snackbar?.text).toBe('No comments for you');
  });

  it('a page without an items list leaves an empty list, not none', async () => {
    const { sandbox, c } = await setUp();
    await sandbox.script({
      method: 'GET',
      path: commentsPath,
      reply: { status: 200, body: { Data: { Items: null, PageNumber: 1, TotalPages: 0 } } },
    });
    // The controller's list and the page record differ on purpose here: null items become an empty
    // list, while the model keeps the null it read.
    expect(await c.getComments()).toEqual([]);
    expect(c.commentsModel?.items).toBeNull();
  });

  it('offline shows "Check Your internet connection"', async () => {
    const { s, c } = await setUp();
    s.device.connectivity.kinds = ['none'];
    expect(await c.getComments()).toEqual([]);
    expect(c.commentsState.status).toBe(ResponseState.offline);
    expect(s.overlays.snackbar?.text).toBe(checkInternetText);
  });

  it('an unreadable page rejects typed and keeps the earlier comments', async () => {
    const { sandbox, c } = await setUp();
    const before = await c.getComments();
    await sandbox.script({
      method: 'GET',
      path: commentsPath,
      reply: { status: 200, body: { Data: { Items: [{ Id: 'one' }] } } },
    });
    // The promise rejects instead of ending in an error state, so callers have to handle this case
    // separately from a refused request.
    await expect(c.getComments()).rejects.toBeInstanceOf(FormatError);
    expect(c.comments).toBe(before);
  });
});

describe('sending a rating', () => {
  it('posts the four values with the token and is kept by the server', async () => {
    const { sandbox, s, c } = await setUp();
    const [comment] = await c.getComments();
    const shiftId = await finishedShift(sandbox);
    // Drops the comments request, so the first log entry below is the rating itself.
    await sandbox.clearLog();
    const seen: ResponseState[] = [];
    c.subscribe(() => seen.push(c.ratingState.status));
    await c.rating({ commentId: comment.id!, description: 'On time', rating: 4, shiftId });
    // Unlike reading the comments, sending a rating does announce its loading phase.
    expect(seen[0]).toBe(ResponseState.loading);
    expect(c.ratingState.status).toBe(ResponseState.complete);
    const [sent] = await sandbox.log();
    expect(sent.path).toBe(ratingPath);
    expect(sent.headers.authorization).toBe(worker1);
    // The body names no worker. The stored rating still belongs to worker 1, so the server takes
    // the identity from the token.
    expect(sent.json).toEqual({
      Description: 'On time',
      Rating: 4,
      CommentId: comment.id,
      ShiftId: shiftId,
    });
    const kept = (await sandbox.state()).shiftRatings;
    expect(kept).toMatchObject([{ WorkerId: 1, ShiftId: shiftId, Rating: 4 }]);
    expect(s.overlays.snackbar).toBeNull();

    // The shift was rated just above, so the server refuses the second attempt and its message is
    // shown.
    await c.rating({ commentId: comment.id!, description: 'Again', rating: 4, shiftId });
    expect(c.ratingState.status).toBe(ResponseState.error);
    expect(s.overlays.snackbar?.text).toBe('You have already rated this shift');
  });

  // The literal types let each outcome double as the key into `ResponseState` below.
  it.each(['offline', 'timeOut'] as const)(
    'a rating ending %s shows "Check Your internet connection"',
    async (outcome) => {
      const scheduler = new ManualScheduler();
      const { sandbox, s, c } = await setUp(scheduler);
      if (outcome === 'offline') s.device.connectivity.kinds = ['none'];
      else await sandbox.script({ method: 'POST', path: ratingPath, reply: { mode: 'hang' } });
      const call = c.rating({ commentId: 1, description: '', rating: 5, shiftId: 1 });
      if (outcome === 'timeOut') {
        // The request must have reached the sandbox before the clock moves; advancing earlier
        // could pass the time before the timeout is set. The 120,000 ms, two minutes, then pass
        // without real waiting.
        await vi.waitFor(async () => expect(await sandbox.log()).toHaveLength(1));
        scheduler.advance(120_000);
      }
      await call;
      expect(c.ratingState.status).toBe(ResponseState[outcome]);
      expect(s.overlays.snackbar?.text).toBe(checkInternetText);
    },
  );

  it('a sign-out forgets the pick and the request states, keeps the comment list', async () => {
    const { c } = await setUp();
    const comments = await c.getComments();
    c.comment = comments[0];
    // The result is not checked; the call is there to give the sign-out a used rating state to
    // clear.
    await c.rating({ commentId: comments[0].id!, description: '', rating: 9, shiftId: 1 });
    HiveHelper.deleteToken();
    expect(c.comment).toBeNull();
    expect(c.ratingState).toEqual({ status: ResponseState.sleep });
    expect(c.commentsState).toEqual({ status: ResponseState.sleep });
    // The very same array survives, so only the pick and the two request states are dropped.
    expect(c.comments).toBe(comments);
  });
});
