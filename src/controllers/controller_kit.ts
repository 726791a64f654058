import { ResponseState, type ResultMap } from '../helpers/api_helper/response_state';
import { errorText } from '../helpers/api_helper/error_text';
import { NotifierMethods } from '../helpers/custom_methods/notifier_methods';
import { services } from '../helpers/services/app_services';
import type { ObservableController } from './observable_controller';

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

export interface ActionSteps {
  send: () => Promise<ResultMap>;
  /** Parses and stores a complete result, schedules the callback or navigates. May throw a format error. */
  onComplete?: (result: ResultMap) => void;
  reporting?: Reporting;
  /** Keeps the previous result's members while loading (only "status" changes). */
  inPlace?: boolean;
  /** Puts back busy flags and closes dialogs when the operation ends early with a format error. */
  cleanup?: () => void;
}

/**
 * The common action: loading and notify, send, store the result and notify,
 * then the success step or the report, and a last notify whatever the outcome.
 */
export async function trackedAction<C extends ObservableController>(
  controller: C,
  key: StateKey<C>,
  action: ActionSteps,
): Promise<void> {
  const slot = controller as unknown as Record<PropertyKey, RequestState>;
  slot[key] = action.inPlace ? { ...slot[key], status: ResponseState.loading } : loadingState();
  controller.notifyListeners();
  const result = await action.send();
  slot[key] = result;
  controller.notifyListeners();
  if (isComplete(result)) {
    try {
      action.onComplete?.(result);
    } catch (error) {
      action.cleanup?.();
      throw error;
    }
  } else {
    report(result, action.reporting ?? snackbarErrors);
  }
  controller.notifyListeners();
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
