/*
 * Checks the helpers that tell a form how its requests stand, using plain promises and state
 * objects so that the test decides when a request settles.
 */
import {
  loadingState,
  sleepState,
  type RequestState,
} from '../../../../controllers/controller_kit';
import { FormatError } from '../../../../data/models/json_reader';
import { ResponseState } from '../../../../helpers/api_helper/response_state';
import { anyLoading, requestCompleted } from './sign_in_page';

const complete: RequestState = { status: ResponseState.complete };
const failed: RequestState = { status: ResponseState.error };

describe('a form request', () => {
  it('reads the state once the request has ended, not as it starts', async () => {
    let state = loadingState();
    // The state changes in a later microtask, after requestCompleted has been called; a state read
    // at the call would still be loading and give false.
    const request = Promise.resolve().then(() => {
      state = complete;
    });
    await expect(requestCompleted(request, () => state)).resolves.toBe(true);

    state = loadingState();
    const refused = Promise.resolve().then(() => {
      state = failed;
    });
    await expect(requestCompleted(refused, () => state)).resolves.toBe(false);
  });

  it('ends quietly on an unreadable answer and throws any other failure on', async () => {
    // The getter reports complete here, so false can come only from the caught FormatError.
    const unreadable = Promise.reject(new FormatError(['Data'], 'an object', 'a number'));
    await expect(requestCompleted(unreadable, () => complete)).resolves.toBe(false);

    const broken = Promise.reject(new TypeError('boom'));
    await expect(requestCompleted(broken, () => complete)).rejects.toThrow('boom');
  });

  // A sleeping state does not count as running, and with no states at all the answer is false.
  it.each([
    [[sleepState(), complete], false],
    [[sleepState(), loadingState()], true],
    [[], false],
  ])('%j: one of them running is %s', (states, running) => {
    expect(anyLoading(...states)).toBe(running);
  });
});
