import { dataOf, QueryGeneration, silent, sleepState, trackedAction } from './controller_kit';
import type { RequestState } from './controller_kit';
import type { ResultMap } from '../helpers/api_helper/response_state';
import type { ObservableController } from './observable_controller';

export interface PagedListOptions<Q> {
  /**
   * Whether a read with this query continues the list; when not, the read starts it again at
   * page 1. By default a different query value starts again.
   */
  sameQuery?: (a: Q, b: Q) => boolean;
  /**
   * The vacancy search's way: notify when a read starts loading, and keep `isPaginationLoading`
   * with a notify at each change.
   */
  showsLoading?: boolean;
}

/**
 * One paged list read page by page for one query (a search, a payment, a section). Page 1 starts
 * the query afresh and makes every earlier answer stale: a stale answer changes nothing. One page
 * after the first loads at a time, and only the read now loading can end that.
 */
export class PagedList<Q, M extends { items: T[] | null }, T> {
  state: RequestState = sleepState();
  items: T[] = [];
  model: M | null = null;
  page = 1;
  /** A page after the first is loading. */
  isPaginationLoading = false;

  private query: { value: Q } | null = null;
  private readonly generation = new QueryGeneration();
  // The read now loading; a stale read never clears a newer one's mark.
  private inFlight: object | null = null;

  constructor(
    private readonly owner: ObservableController,
    private readonly send: (page: number, query: Q) => Promise<ResultMap>,
    private readonly fromJson: (json: unknown) => M,
    private readonly options: PagedListOptions<Q> = {},
  ) {}

  notifyListeners(): void {
    this.owner.notifyListeners();
  }

  /** A page is loading. */
  get isLoading(): boolean {
    return this.inFlight !== null;
  }

  /** The query page 1 was last asked with; later pages repeat it. */
  get lastQuery(): Q | null {
    return this.query?.value ?? null;
  }

  /** Reads the current page for `query`; completes with the list as it then stands. */
  async read(query: Q): Promise<T[]> {
    const same = this.options.sameQuery ?? Object.is;
    if (this.query === null || !same(this.query.value, query)) this.page = 1;
    const page = this.page;
    // One next page at a time; a first page always goes, as it starts the query afresh.
    if (page !== 1 && this.inFlight !== null) return this.items;
    if (page === 1) {
      this.query = { value: query };
      this.isPaginationLoading = false;
    }
    const ticket = page === 1 ? this.generation.next() : this.generation.ticket;
    const request = {};
    this.inFlight = request;
    const shows = this.options.showsLoading ?? false;
    if (page !== 1 && shows) {
      this.isPaginationLoading = true;
      this.notifyListeners();
    }
    await trackedAction<PagedList<Q, M, T>>(this, 'state', {
      quietLoading: !shows,
      reporting: silent,
      isCurrent: () => this.generation.isCurrent(ticket),
      send: async () => {
        try {
          return await this.send(page, query);
        } finally {
          if (this.inFlight === request) this.inFlight = null;
        }
      },
      onAnswer: () => {
        if (page !== 1 && shows) {
          this.isPaginationLoading = false;
          this.notifyListeners();
        }
        // Emptied once answered, whatever the answer, so the old page stays while loading.
        if (page === 1) {
          this.items = [];
          this.notifyListeners();
        }
      },
      onComplete: (result) => {
        const model = this.fromJson(dataOf(result));
        this.model = model;
        this.items.push(...(model.items ?? []));
      },
    });
    return this.items;
  }

  /** False (and nothing changes) while a page is loading, so no page is skipped. */
  nextPage(): boolean {
    if (this.inFlight !== null) return false;
    this.page += 1;
    return true;
  }

  /** An empty first page again; the state and the last page record stay. Answers on their way are forgotten. */
  restart(): void {
    this.generation.next();
    this.inFlight = null;
    this.items = [];
    this.isPaginationLoading = false;
    this.page = 1;
  }

  /** Back to the start, as at creation. */
  reset(): void {
    this.restart();
    this.query = null;
    this.state = sleepState();
    this.model = null;
  }
}
