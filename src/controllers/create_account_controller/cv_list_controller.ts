import { ObservableController } from '../observable_controller';
import {
  dataOf,
  silent,
  sleepState,
  trackedAction,
  underLoadingDialog,
  type RequestState,
} from '../controller_kit';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import type { ResultMap } from '../../helpers/api_helper/response_state';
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
  protected items: T[] = [];
  addState: RequestState = sleepState();
  updateState: RequestState = sleepState();
  deleteState: RequestState = sleepState();

  protected abstract readonly requests: CvRequests<V>;
  protected abstract readonly recordFromJson: (json: unknown) => T;
  /** Whether a delete shows its loading dialog before or after marking its state loading. */
  protected abstract readonly dialogBeforeDeleteState: boolean;

  protected async readItems(): Promise<T[]> {
    await trackedAction<CvListController<T, V>>(this, null, {
      quietLoading: true,
      lastNotify: false,
      reporting: silent,
      send: () => this.requests.read(),
      onComplete: (result) => {
        this.items = readRecordList(jsonObject(dataOf(result)), 'Items', this.recordFromJson) ?? [];
        this.notifyListeners();
      },
    });
    return this.items;
  }

  /** Adds an entry; on success closes the form sheet it was handed and appends the saved record. */
  protected addItem(values: V, formSheet?: EntryHandle | null): Promise<void> {
    return trackedAction<CvListController<T, V>>(this, 'addState', {
      send: () => this.requests.add(values),
      onComplete: (result) => {
        const record = this.recordFromJson(dataOf(result));
        formSheet?.close();
        this.items = [...this.items, record];
        this.notifyListeners();
      },
    });
  }

  /** Changes an entry; on success closes the form sheet and replaces every entry with that id in place. */
  protected updateItem(id: number, values: V, formSheet?: EntryHandle | null): Promise<void> {
    return trackedAction<CvListController<T, V>>(this, 'updateState', {
      send: () => this.requests.update(id, values),
      onComplete: (result) => {
        const record = this.recordFromJson(dataOf(result));
        formSheet?.close();
        this.items = this.items.map((item) => (item.id === id ? record : item));
        this.notifyListeners();
      },
    });
  }

  /** Deletes an entry under a loading dialog, which is closed whatever the outcome. */
  protected deleteItem(id: number): Promise<void> {
    let dialog = this.dialogBeforeDeleteState ? NotifierMethods.showLoadingDialog() : null;
    return trackedAction<CvListController<T, V>>(this, 'deleteState', {
      quietLoading: true,
      send: () => {
        dialog ??= NotifierMethods.showLoadingDialog();
        this.notifyListeners();
        return underLoadingDialog(() => this.requests.remove(id), dialog);
      },
      onComplete: () => {
        this.items = this.items.filter((item) => item.id !== id);
        this.notifyListeners();
      },
    });
  }

  override onSignOut(): void {
    this.items = [];
    this.addState = sleepState();
    this.updateState = sleepState();
    this.deleteState = sleepState();
    this.notifyListeners();
  }
}
