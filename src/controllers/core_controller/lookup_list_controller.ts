import { ObservableController } from '../observable_controller';
import { dataOf, silent, trackedAction } from '../controller_kit';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import type { ResultMap } from '../../helpers/api_helper/response_state';
import { CoreRepository } from '../../data/repositories/core_repository';
import { FormatError, jsonObject, readRecordList } from '../../data/models/json_reader';

/** What a pick-list entry needs: an id, the two names and its mark. */
export interface LookupEntry {
  id: number | null;
  nameAr: string | null;
  nameEn: string | null;
  isSelected: boolean;
}

/**
 * The `Items` of a lookup answer's `Data`, read entry by entry. A `Data` that is no object, or
 * `Items` that is no list, is a format error like a bad entry.
 */
export function readLookupItems<T>(result: ResultMap, fromJson: (json: unknown) => T): T[] {
  const data = jsonObject(dataOf(result));
  const items = readRecordList(data, 'Items', fromJson);
  if (items === null) {
    throw new FormatError(['Items'], 'a list', data.Items === null ? 'null' : 'no value');
  }
  return items;
}

/**
 * A lookup list read afresh for the caller and kept nowhere: notifies once a readable answer is
 * in; an empty list, without a notify, when the read fails.
 */
export async function readLookupList<T>(
  controller: ObservableController,
  send: () => Promise<ResultMap>,
  fromJson: (json: unknown) => T,
): Promise<T[]> {
  let items: T[] = [];
  await trackedAction(controller, null, {
    notifies: false,
    reporting: silent,
    send,
    onComplete: (result) => {
      items = readLookupItems(result, fromJson);
      controller.notifyListeners();
    },
  });
  return items;
}

// A name that is absent matches nothing, so an entry without names is only found by no search.
function nameHas(name: string | null, text: string): boolean {
  return name !== null && name.toLowerCase().includes(text);
}

/**
 * One server reference list held for a pick sheet: the list on display, the whole list the search
 * reads, the applied multiple choice and the single pick. The five lookup controllers differ only
 * in their record, their request and the names they show these under.
 */
export abstract class LookupListController<T extends LookupEntry> extends ObservableController {
  protected readonly repository = new CoreRepository(new ApiHelper());
  isSearching = false;
  protected shown: T[] = [];
  protected master: T[] = [];
  protected applied: T[] = [];
  protected single: T | null = null;

  protected abstract readonly recordFromJson: (json: unknown) => T;
  protected abstract read(): Promise<ResultMap>;

  /**
   * Reads the list afresh into both lists (distinct records of one answer), then marks the
   * applied choice or the single pick. Never notifies; a failed answer changes nothing.
   */
  protected async fetch(multiSelect: boolean, onAnswer?: () => void): Promise<T[]> {
    await trackedAction<LookupListController<T>>(this, null, {
      notifies: false,
      reporting: silent,
      send: () => this.read(),
      onAnswer: () => onAnswer?.(),
      onComplete: (result) => {
        // Both reads come before any store, so a format error leaves the lists as they were.
        const shown = readLookupItems(result, this.recordFromJson);
        const master = readLookupItems(result, this.recordFromJson);
        this.shown = shown;
        this.master = master;
        if (multiSelect) {
          for (const entry of this.applied) this.markId(entry.id);
        } else if (this.single) {
          this.markId(this.single.id);
        }
      },
    });
    return this.shown;
  }

  private markId(id: number | null): void {
    if (id === null) return;
    for (const entry of this.master) if (entry.id === id) entry.isSelected = true;
    for (const entry of this.shown) if (entry.id === id) entry.isSelected = true;
  }

  /** Refills the displayed list object with the master entries whose either name holds the text. */
  protected search(text: string): void {
    this.shown.length = 0;
    this.isSearching = true;
    const needle = text.toLowerCase();
    for (const entry of this.master) {
      if (nameHas(entry.nameAr, needle) || nameHas(entry.nameEn, needle)) this.shown.push(entry);
    }
    this.notifyListeners();
  }

  /** Inverts the entry's mark in both lists; while searching they share the object, so once. */
  protected toggle(id: number): void {
    for (const entry of this.master) {
      if (entry.id === id) {
        entry.isSelected = !entry.isSelected;
        this.notifyListeners();
      }
    }
    if (this.isSearching) return;
    this.toggleShown(id);
  }

  /** Inverts the mark of the displayed entries only. */
  protected toggleShown(id: number): void {
    for (const entry of this.shown) {
      if (entry.id === id) {
        entry.isSelected = !entry.isSelected;
        this.notifyListeners();
      }
    }
  }

  protected apply(): void {
    this.applied = this.master.filter((entry) => entry.isSelected);
    this.notifyListeners();
  }

  protected resetApplied(): void {
    this.applied = [];
    this.notifyListeners();
  }

  protected setSingle(value: T | null): void {
    this.single = value;
    this.notifyListeners();
  }

  /** Empties both lists before a sheet fetches; the picks stay. No notify. */
  initial(): void {
    this.shown = [];
    this.master = [];
    this.isSearching = false;
  }
}
