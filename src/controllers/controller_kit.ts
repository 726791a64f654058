import { ResponseState, type ResultMap } from '../helpers/api_helper/response_state';
import { errorText } from '../helpers/api_helper/error_text';
import { NotifierMethods } from '../helpers/custom_methods/notifier_methods';
import { services } from '../helpers/services/app_services';
import type { EntryHandle } from '../helpers/app_routers/app_navigator';

/** A controller's state of one backend request: sleep, loading, then the result map. */
export type RequestState = ResultMap;

export const sleepState = (): RequestState => ({ status: ResponseState.sleep });
export const loadingState = (): RequestState => ({ status: ResponseState.loading });

/** Shown for offline and time-out results by the few controllers that report them. */
export const checkInternetText = 'Check Your internet connection';

/** The names of a controller's request-state fields. */
export type StateKey<C> = {
  [K in keyof C]: C[K] extends RequestState ? K : never;
}[keyof C];

export interface Reporting {
  /** How an error result's text is shown. */
  errors: 'snackbar' | 'toast' | 'none';
  /** Whether offline and time-out results show "Check Your internet connection". */
  offline?: boolean;
}

export const snackbarErrors: Reporting = { errors: 'snackbar' };
/** Error texts in a snackbar, and offline or time-out as "Check Your internet connection". */
export const withOffline: Reporting = { errors: 'snackbar', offline: true };
export const silent: Reporting = { errors: 'none' };

export function isComplete(result: RequestState): boolean {
  return result.status === ResponseState.complete;
}

/** The `Data` member of a response envelope (undefined when the answer has none). */
export function dataOf(result: ResultMap): unknown {
  const response = result.response;
  return typeof response === 'object' && response !== null && !Array.isArray(response)
    ? (response as Record<string, unknown>).Data
    : undefined;
}

/** Shows what a failed result should show, by the controller's reporting rule. */
export function report(result: ResultMap, reporting: Reporting): void {
  if (result.status === ResponseState.error) {
    const text = errorText(result) ?? '';
    if (reporting.errors === 'snackbar') NotifierMethods.showInSnackBar(text);
    else if (reporting.errors === 'toast') NotifierMethods.showToast(text);
  } else if (
    reporting.offline &&
    (result.status === ResponseState.offline || result.status === ResponseState.timeOut)
  ) {
    NotifierMethods.showInSnackBar(checkInternetText);
  }
}

/** Runs a success callback on a later turn of the event loop, after every notify of the operation. */
export function afterZeroDelay(callback: (() => void) | null | undefined): void {
  if (callback) services().scheduler.setTimeout(callback, 0);
}

/** What the tracked action needs of its holder: controllers, and the paged list inside one. */
export interface Notifying {
  notifyListeners(): void;
}

export interface ActionSteps {
  /**
   * Sends the request. `current` tells whether the operation still counts (same session, same
   * query); a step before sending (a pick, a compression, a position read) asks it and sends
   * nothing once it is false. Null: nothing was sent and nothing is to change.
   */
  send: (current: () => boolean) => Promise<ResultMap | null>;
  /** Marks the state loading without a notify (list reads). */
  quietLoading?: boolean;
  /** Keeps the previous result's members while loading (only "status" changes). */
  inPlace?: boolean;
  /** Runs for every answer that counts, once it is stored and notified, before the outcome's step. */
  onAnswer?: (result: ResultMap) => void;
  /** Parses and stores a complete result, schedules the callback or navigates. May throw a format error. */
  onComplete?: (result: ResultMap) => void;
  /** Runs before a failure is reported (closing the calling page or sheet). */
  onFailure?: (result: ResultMap) => void;
  reporting?: Reporting;
  /** Puts back busy flags and closes dialogs when the operation ends early with a format error. */
  cleanup?: () => void;
  /** Another reason an answer no longer counts: a newer query of the same list. */
  isCurrent?: () => boolean;
  /** False for reads that never notify (the silent lookup lists). */
  notifies?: boolean;
  /** False for untracked reads, which end on the notify of what they stored. */
  lastNotify?: boolean;
}

/**
 * The one way a controller sends a request: loading and notify, send, store the result and
 * notify, then the success step or the report, and a last notify whatever the outcome. An
 * answer that arrives after a sign-out (or for an earlier query) changes nothing at all: no
 * state, no notify, no report, no navigation, nothing stored.
 */
export async function trackedAction<C extends Notifying>(
  controller: C,
  key: StateKey<C> | null,
  action: ActionSteps,
): Promise<void> {
  const session = services().signOutHub.session;
  const current = () => session === services().signOutHub.session && (action.isCurrent?.() ?? true);
  const notify = action.notifies === false ? () => {} : () => controller.notifyListeners();
  const slot = controller as unknown as Record<PropertyKey, RequestState>;
  if (key !== null) {
    slot[key] = action.inPlace ? { ...slot[key], status: ResponseState.loading } : loadingState();
  }
  if (!action.quietLoading) notify();
  const result = await action.send(current);
  // Before anything is touched: the worker may have signed out while the request was away.
  if (!current() || result === null) return;
  if (key !== null) slot[key] = result;
  notify();
  try {
    action.onAnswer?.(result);
    if (isComplete(result)) {
      action.onComplete?.(result);
    } else {
      action.onFailure?.(result);
      report(result, action.reporting ?? snackbarErrors);
    }
  } catch (error) {
    action.cleanup?.();
    throw error;
  }
  if (action.lastNotify !== false) notify();
}

/** Runs `send` under the loading dialog, which closes when the answer is in, whatever it is. */
export async function underLoadingDialog(
  send: () => Promise<ResultMap>,
  dialog: EntryHandle = NotifierMethods.showLoadingDialog(),
): Promise<ResultMap> {
  try {
    return await send();
  } finally {
    dialog.close();
  }
}

/**
 * Tracks which answers still belong to the current query. Starting a new query
 * (or forgetting everything at sign-out) makes every earlier answer stale.
 */
export class QueryGeneration {
  private current = 0;

  /** Starts a new query and returns its ticket. */
  next(): number {
    return ++this.current;
  }

  /** The ticket of the query now running. */
  get ticket(): number {
    return this.current;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }
}
