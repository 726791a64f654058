/*
 * Pins down how a failed result is told to the worker, and what a tracked action leaves behind
 * when its completion step throws. The first part feeds results straight to the reporting function
 * and reads the overlays; the second logs notifies and cleanup in one list, so their order can be
 * checked.
 */
import { installTestServices } from '../../test/app_services';
import { ResponseState, type ResultMap } from '../helpers/api_helper/response_state';
import { FormatError } from '../data/models/json_reader';
import { ObservableController } from './observable_controller';
import {
  checkInternetText,
  report,
  sleepState,
  trackedAction,
  type RequestState,
} from './controller_kit';

class Probe extends ObservableController {
  saveState: RequestState = sleepState();
}

describe('report', () => {
  // An error without a message still opens a snackbar with an empty text, which differs from null,
  // no snackbar at all. The offline flag is separate from the errors choice: it also covers a
  // timeout, and works with errors set to none.
  it.each<[ResultMap, Parameters<typeof report>[1], string | null, string | null]>([
    [
      { status: ResponseState.error, response: '{"Message":"مرفوض"}' },
      { errors: 'snackbar' },
      'مرفوض',
      null,
    ],
    [
      { status: ResponseState.error, response: '{"Message":"مرفوض"}' },
      { errors: 'toast' },
      null,
      'مرفوض',
    ],
    [{ status: ResponseState.error, response: '{}' }, { errors: 'snackbar' }, '', null],
    [{ status: ResponseState.error, response: 'x' }, { errors: 'none' }, null, null],
    [{ status: ResponseState.offline, response: '' }, { errors: 'snackbar' }, null, null],
    [
      { status: ResponseState.offline, response: '' },
      { errors: 'snackbar', offline: true },
      checkInternetText,
      null,
    ],
    [
      { status: ResponseState.timeOut, response: 'null' },
      { errors: 'none', offline: true },
      checkInternetText,
      null,
    ],
  ])('%j with %j shows snackbar %j, toast %j', async (result, reporting, snackbar, toast) => {
    const s = await installTestServices();
    report(result, reporting);
    expect(s.overlays.snackbar?.text ?? null).toBe(snackbar);
    expect(s.overlays.toasts[0]?.text ?? null).toBe(toast);
  });
});

describe('trackedAction', () => {
  it('on a format error keeps the result, cleans up, skips the last notify and rejects typed', async () => {
    await installTestServices();
    const probe = new Probe();
    const log: string[] = [];
    probe.subscribe(() => log.push(`notify:${probe.saveState.status}`));
    const result = { status: ResponseState.complete, response: { Data: 5 } };
    const action = trackedAction(probe, 'saveState', {
      send: async () => result,
      onComplete: () => {
        throw new FormatError(['Data'], 'an object', 'a number');
      },
      cleanup: () => log.push('cleanup'),
    });
    await expect(action).rejects.toBeInstanceOf(FormatError);
    // The result is stored before the completion step runs, so the throw does not undo it.
    expect(probe.saveState).toBe(result);
    // Cleanup runs despite the throw, and no notify follows it; the error reaches the caller
    // through the rejected promise.
    expect(log).toEqual(['notify:loading', 'notify:complete', 'cleanup']);
  });
});
