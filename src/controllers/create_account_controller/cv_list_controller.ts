import { ObservableController } from '../observable_controller';
import {
  dataOf,
  isComplete,
  QueryGeneration,
  report,
  sleepState,
  snackbarErrors,
  type RequestState,
} from '../controller_kit';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { ResponseState, type ResultMap } from '../../helpers/api_helper/response_state';
import { CreateAccountRepo } from '../../data/repositories/create_account_repo';
import { jsonObject, readRecordList } from '../../data/models/json_reader';
import type { EntryHandle } from '../../helpers/app_routers/app_navigator';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';

interface CvRequests<V> {
  read(): Promise<ResultMap>;
  add(values: V): Promise<ResultMap>;
  update(id: number, values: V): Promise<ResultMap>;
  remove(id: number): Promise<ResultMap>;
}

/**
 * One list of CV entries kept in step with the backend: read, add, change and
 * delete, entries matched by `id`. The two CV controllers differ only in their
 * records, their requests and the order a delete starts in.
 */
export abstract class CvListController<
  T extends { id: number | null },
  V,
> extends ObservableController {
  protected readonly repository = new CreateAccountRepo(new ApiHelper());
  private readonly session = new QueryGeneration();
  protected items: T[] = [];
  addState: RequestState = sleepState();
  updateState: RequestState = sleepState();
  deleteState: RequestState = sleepState();

  protected abstract readonly requests: CvRequests<V>;
  protected abstract readonly recordFromJson: (json: unknown) => T;
  /** Whether a delete shows its loading dialog before or after marking its state loading. */
  protected abstract readonly dialogBeforeDeleteState: boolean;

  protected async readItems(): Promise<T[]> {
    const session = this.session.ticket;
    const result = await this.requests.read();
    if (!this.session.isCurrent(session)) return this.items;
    this.notifyListeners();
    if (isComplete(result)) {
      this.items = readRecordList(jsonObject(dataOf(result)), 'Items', this.recordFromJson) ?? [];
      this.notifyListeners();
    }
    return this.items;
  }

  /** Adds an entry; on success closes the form sheet it was handed and appends the saved record. */
  protected async addItem(values: V, formSheet?: EntryHandle | null): Promise<void> {
    await this.act(
      'addState',
      () => this.requests.add(values),
      (result) => {
        const record = this.recordFromJson(dataOf(result));
        formSheet?.close();
        this.items = [...this.items, record];
        this.notifyListeners();
      },
    );
  }

  /** Changes an entry; on success closes the form sheet and replaces every entry with that id in place. */
  protected async updateItem(id: number, values: V, formSheet?: EntryHandle | null): Promise<void> {
    await this.act(
      'updateState',
      () => this.requests.update(id, values),
      (result) => {
        const record = this.recordFromJson(dataOf(result));
        formSheet?.close();
        this.items = this.items.map((item) => (item.id === id ? record : item));
        this.notifyListeners();
      },
    );
  }

  /** Deletes an entry under a loading dialog, which is closed whatever the outcome. */
  protected async deleteItem(id: number): Promise<void> {
    let dialog: EntryHandle | null = null;
    if (this.dialogBeforeDeleteState) dialog = NotifierMethods.showLoadingDialog();
    this.deleteState = { status: ResponseState.loading };
    if (!dialog) dialog = NotifierMethods.showLoadingDialog();
    this.notifyListeners();
    const session = this.session.ticket;
    let result: ResultMap;
    try {
      result = await this.requests.remove(id);
    } finally {
      dialog.close();
    }
    if (!this.session.isCurrent(session)) return;
    this.deleteState = result;
    this.notifyListeners();
    if (isComplete(result)) {
      this.items = this.items.filter((item) => item.id !== id);
      this.notifyListeners();
    } else {
      report(result, snackbarErrors);
    }
    this.notifyListeners();
  }

  private async act(
    key: 'addState' | 'updateState',
    send: () => Promise<ResultMap>,
    onComplete: (result: ResultMap) => void,
  ): Promise<void> {
    const session = this.session.ticket;
    this[key] = { status: ResponseState.loading };
    this.notifyListeners();
    const result = await send();
    if (!this.session.isCurrent(session)) return;
    this[key] = result;
    this.notifyListeners();
    if (isComplete(result)) onComplete(result);
    else report(result, snackbarErrors);
    this.notifyListeners();
  }

  override onSignOut(): void {
    this.session.next();
    this.items = [];
    this.addState = sleepState();
    this.updateState = sleepState();
    this.deleteState = sleepState();
    this.notifyListeners();
  }
}
