import { ObservableController } from './observable_controller';
import type { RequestState } from './controller_kit';
import { PagedList } from './paged_list';
import { IndexRepo } from '../data/repositories/index_repo';
import { IndexModel, type IndexModelItems } from '../data/models/index_model';

/** The notification index; the three sections share one list and one page counter. */
export class IndexController extends ObservableController {
  private readonly list = new PagedList<number, IndexModel, IndexModelItems>(
    this,
    (pageNumber, section) => IndexRepo.getIndex({ pageNumber, section }),
    IndexModel.fromJson,
  );

  get indexState(): RequestState {
    return this.list.state;
  }
  get indexItems(): IndexModelItems[] {
    return this.list.items;
  }
  get indexModel(): IndexModel | null {
    return this.list.model;
  }
  get page(): number {
    return this.list.page;
  }

  /** The current page of `section`; another section starts again at page 1. */
  getindexItemss(section: number): Promise<IndexModelItems[]> {
    return this.list.read(section);
  }

  indexNextPage(): void {
    if (this.list.nextPage()) this.notifyListeners();
  }

  /**
   * Back to page 1 with nothing read, so the next read starts its section afresh even when it
   * is the section read last; answers still on their way are forgotten.
   */
  resetPage(): void {
    this.list.reset();
    this.notifyListeners();
  }

  override onSignOut(): void {
    this.list.reset();
    this.notifyListeners();
  }
}
