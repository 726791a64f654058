/*
 * Runs one set of behaviour tests over five lookup controllers that share a base class, then
 * separate ones for the two that keep no list. A Driver maps each controller's own method names to
 * common roles, and a Row adds its list name, page size and expected quirks. Requests go to a
 * sandbox backend that answers from its seed data unless a reply is scripted. The main subject is
 * the pair of lists, displayed and master, and how marks, searches and fetches keep them in step.
 */
import { SandboxClient } from '../../../test/sandbox_client';
import { installTestServices, type TestServices } from '../../../test/app_services';
import type { ObservableController } from '../observable_controller';
import type { LookupEntry } from './lookup_list_controller';
import { FormatError } from '../../data/models/json_reader';
import { BankModelItems } from '../../data/models/banks_model';
import { CategoryModel } from '../../data/models/categories_model';
import { CityModel } from '../../data/models/cities_model';
import { JobTitleModel } from '../../data/models/job_titles_model';
import { BankController } from './bnak_controller';
import { CategoryController } from './categories_controller';
import { CityController } from './city_controller';
import { CompaniesController } from './companies_controller';
import { JobTitleController } from './job_title_controller';
import { GenderController } from './genders_controller';
import { JobRequirementsController } from './job_requirements';

/** One lookup controller seen through the roles its screens use; absent roles it lacks. */
interface Driver {
  controller: ObservableController & { isSearching: boolean; initial(): void };
  fetch(multiSelect: boolean): Promise<LookupEntry[]>;
  shown(): LookupEntry[];
  master(): LookupEntry[];
  search(text: string): void;
  /**
   * BankController has no multiple choice and CompaniesController no single pick, so both roles
   * are optional.
   */
  multi?: {
    toggle(id: number): void;
    apply(): void;
    reset(): void;
    applied(): LookupEntry[];
  };
  single?: {
    value(): LookupEntry | null;
    /** Stores a pick of this id through the controller's own setter (notifying or not). */
    preset(id: number): void;
  };
}

interface Row {
  name: string;
  list: string;
  seedKey: 'banks' | 'categories' | 'cities' | 'companies' | 'jobTitles';
  pageSize: number;
  /** Which restore the fetch uses whatever its argument; null when the argument decides. */
  fixedRestore: 'single' | 'multi' | null;
  /**
   * How many notifies one fetch sends: 1 for JobTitleController, 0 for the others.
   */
  fetchNotifies: number;
  drive(s: TestServices): Driver;
}

/**
 * The order matters: later tests pick rows[1] for categories and rows[2] for cities.
 */
const rows: Row[] = [
  {
    name: 'BankController',
    list: 'Banks',
    seedKey: 'banks',
    pageSize: 100,
    fixedRestore: 'single',
    fetchNotifies: 0,
    drive: (s) => {
      const c = s.controllers.read(BankController);
      return {
        controller: c,
        // getBanks takes no argument, so the driver drops multiSelect; the fixed-restore test
        // relies on this.
        fetch: () => c.getBanks(),
        shown: () => c.banks,
        master: () => c.allBanks,
        search: (t) => c.searchBank(t),
        single: {
          value: () => c.bank,
          // The bank pick is set through the property, because setBank takes no value and can only
          // clear it.
          preset: (id) => (c.bank = new BankModelItems({ id })),
        },
      };
    },
  },
  {
    name: 'CategoryController',
    list: 'Categories',
    seedKey: 'categories',
    pageSize: 100,
    fixedRestore: null,
    fetchNotifies: 0,
    drive: (s) => {
      const c = s.controllers.read(CategoryController);
      return {
        controller: c,
        fetch: (multiSelect) => c.getCategories({ multiSelect }),
        shown: () => c.categories,
        master: () => c.allCategories,
        search: (t) => c.searchCategory(t),
        multi: {
          toggle: (id) => c.selectMultiCategories(id),
          apply: () => c.applySelectedCategories(),
          reset: () => c.resetSelectedCategories(),
          applied: () => c.selectedCategories,
        },
        single: {
          value: () => c.category,
          preset: (id) => c.setCategory({ categoryModel: new CategoryModel({ id }) }),
        },
      };
    },
  },
  {
    name: 'CityController',
    list: 'Cities',
    seedKey: 'cities',
    pageSize: 100,
    fixedRestore: null,
    fetchNotifies: 0,
    drive: (s) => {
      const c = s.controllers.read(CityController);
      return {
        controller: c,
        fetch: (multiSelect) => c.getCities(multiSelect),
        shown: () => c.cities,
        master: () => c.allCities,
        search: (t) => c.searchCity(t),
        multi: {
          toggle: (id) => c.selectCities(id),
          apply: () => c.applySelectedCities(),
          reset: () => c.resetSelectedCities(),
          applied: () => c.selectedCities,
        },
        single: {
          value: () => c.city,
          preset: (id) => c.setCity({ city: new CityModel({ id }) }),
        },
      };
    },
  },
  {
    name: 'CompaniesController',
    list: 'Companies',
    seedKey: 'companies',
    pageSize: 500,
    fixedRestore: 'multi',
    fetchNotifies: 0,
    drive: (s) => {
      const c = s.controllers.read(CompaniesController);
      return {
        controller: c,
        fetch: () => c.getCompanies(),
        shown: () => c.companies,
        master: () => c.allCompanies,
        search: (t) => c.searchCompany(t),
        multi: {
          toggle: (id) => c.selectCompanies(id),
          apply: () => c.applySelectedCompanies(),
          reset: () => c.resetSelectedCompanies(),
          applied: () => c.selectedCompanies,
        },
      };
    },
  },
  {
    name: 'JobTitleController',
    list: 'JobTitles',
    seedKey: 'jobTitles',
    pageSize: 100,
    fixedRestore: null,
    fetchNotifies: 1,
    drive: (s) => {
      const c = s.controllers.read(JobTitleController);
      return {
        controller: c,
        fetch: (multiSelect) => c.getJobTitles(multiSelect),
        shown: () => c.jobTitles,
        master: () => c.allJobTitles,
        search: (t) => c.searchJobTitle(t),
        multi: {
          toggle: (id) => c.selectJobTitles(id),
          apply: () => c.applySelectedJobTille(),
          reset: () => c.resetSelectedJobTitle(),
          applied: () => c.selectedJobTitles,
        },
        single: {
          value: () => c.jobTitleModel,
          preset: (id) => c.setJobTitle({ jobTitleModel: new JobTitleModel({ id }) }),
        },
      };
    },
  },
];

/**
 * The English names mix upper and lower case on purpose, so a search that respected case would
 * miss some of them.
 */
const fixture = [
  { Id: 1, NameAr: 'الرياض', NameEn: 'Riyadh Central' },
  { Id: 2, NameAr: 'جدة', NameEn: 'JEDDAH' },
  { Id: 3, NameAr: 'الخبر', NameEn: 'khobar' },
  { Id: 4, NameAr: 'أبها', NameEn: 'Abha' },
];

/**
 * Builds a sandbox, services pointed at it and the row's driver. Passing null for `items` scripts
 * no reply, so the seed data answers.
 */
async function setUp(row: Row, items: unknown[] | null = fixture) {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  if (items) {
    await sandbox.script({
      method: 'GET',
      path: `/api/v1/${row.list}`,
      reply: { status: 200, body: { Data: { Items: items } } },
    });
  }
  const d = row.drive(s);
  let notified = 0;
  d.controller.subscribe(() => notified++);
  return { sandbox, d, notified: () => notified };
}

const ids = (list: LookupEntry[]) => list.map((e) => e.id);
/**
 * Ids of the marked entries in list order, not in the order they were marked.
 */
const marked = (list: LookupEntry[]) => ids(list.filter((e) => e.isSelected));

describe.each(rows)('$name', (row) => {
  it('loads page 1 of the seeded list into two equal, distinct lists', async () => {
    const { sandbox, d, notified } = await setUp(row, null);
    const state = await sandbox.state();
    d.controller.initial();
    const list = await d.fetch(false);

    // The expected ids are the first page of the seed, cut at the row's own page size.
    const seeded = state[row.seedKey].slice(0, row.pageSize).map((e) => e.Id);
    expect(ids(list)).toEqual(seeded);
    expect(list).toBe(d.shown());
    expect(ids(d.master())).toEqual(seeded);
    // Entries are equal but separate objects, so before a search a mark has to be set in both
    // lists.
    expect(d.master()[0]).not.toBe(list[0]);
    expect(d.master()[0]).toEqual(list[0]);
    expect(marked(list)).toEqual([]);
    expect(notified()).toBe(row.fetchNotifies);
    const log = await sandbox.log();
    // Exactly one request, always for page 1; the sandbox logs each query parameter as an array of
    // strings.
    expect(log.map((r) => r.query)).toEqual([
      { PageNumber: ['1'], PageSize: [String(row.pageSize)] },
    ]);
  });

  it('searches both names, ignoring letter case, into the same list object', async () => {
    const { d, notified } = await setUp(row);
    d.controller.initial();
    const list = await d.fetch(false);
    const before = notified();

    d.search('jed');
    expect(ids(list)).toEqual([2]);
    d.search('KHO');
    expect(ids(list)).toEqual([3]);
    d.search('رياض');
    expect(ids(list)).toEqual([1]);
    // The blank at the end is not trimmed, so "ABHA " does not match "Abha".
    d.search('ABHA ');
    expect(ids(list)).toEqual([]);
    d.search('');
    expect(ids(list)).toEqual([1, 2, 3, 4]);
    // After a search the displayed list holds the master's own entry objects, no longer copies.
    // This also holds for an empty search text.
    expect(list.every((e, i) => e === d.master()[i])).toBe(true);
    // Clearing the text does not end the search; `initial` does.
    expect(d.controller.isSearching).toBe(true);
    expect(d.shown()).toBe(list);
    // Five searches, one notify each, including the one that found nothing.
    expect(notified() - before).toBe(5);

    d.controller.initial();
    expect([d.shown(), d.master(), d.controller.isSearching]).toEqual([[], [], false]);
  });

  // Skipped for the bank row, the only one without a multiple choice, which is why `multi!` holds
  // below.
  it.runIf(row.fixedRestore !== 'single')(
    'toggles, applies and restores the multiple choice; reset clears it',
    async () => {
      const { sandbox, d, notified } = await setUp(row);
      const multi = d.multi!;
      d.controller.initial();
      await d.fetch(true);

      // Not searching: both copies flip, one notify each.
      let before = notified();
      multi.toggle(2);
      expect([marked(d.shown()), marked(d.master())]).toEqual([[2], [2]]);
      expect(notified() - before).toBe(2);
      // Searching: the displayed entry is the master one, flipped once.
      d.search('khobar');
      before = notified();
      multi.toggle(3);
      // Entry 2 keeps its mark in the master list although the search hides it, so the lists show
      // [3] and [2, 3].
      expect([marked(d.shown()), marked(d.master())]).toEqual([[3], [2, 3]]);
      expect(notified() - before).toBe(1);
      before = notified();
      // No entry has id 99, so nothing flips and nobody is notified.
      multi.toggle(99);
      expect(notified()).toBe(before);

      multi.apply();
      // The search is still on and shows only entry 3, yet 2 is applied as well: the choice is
      // taken from the master list.
      expect(ids(multi.applied())).toEqual([2, 3]);
      expect(notified() - before).toBe(1);

      // The next fetch marks exactly the applied ids, in both lists.
      d.controller.initial();
      await d.fetch(true);
      expect([marked(d.shown()), marked(d.master())]).toEqual([
        [2, 3],
        [2, 3],
      ]);

      // An applied entry the server no longer lists marks nothing and stays applied.
      await sandbox.clearScripts();
      // Replaces the list with one that lacks entry 3, while 2 and 3 are still applied.
      await sandbox.script({
        method: 'GET',
        path: `/api/v1/${row.list}`,
        reply: { status: 200, body: { Data: { Items: fixture.filter((e) => e.Id !== 3) } } },
      });
      d.controller.initial();
      await d.fetch(true);
      expect(marked(d.shown())).toEqual([2]);
      expect(ids(multi.applied())).toEqual([2, 3]);

      before = notified();
      multi.reset();
      expect(multi.applied()).toEqual([]);
      expect(notified() - before).toBe(1);
      d.controller.initial();
      await d.fetch(true);
      // The marks come from the applied choice at fetch time, so after a reset none return.
      expect(marked(d.shown())).toEqual([]);

      // Apply with nothing marked.
      before = notified();
      multi.apply();
      expect(multi.applied()).toEqual([]);
      expect(notified() - before).toBe(1);
    },
  );

  // Skipped for the companies row, which has no single pick.
  it.runIf(row.fixedRestore !== 'multi')(
    'a single-choice fetch marks the single pick only',
    async () => {
      const { d } = await setUp(row);
      const single = d.single!;
      d.controller.initial();
      await d.fetch(false);
      expect(marked(d.shown())).toEqual([]);

      // The preset record carries only an id and is not an object from the list, so the fetch has
      // to match it by id.
      single.preset(4);
      if (d.multi) {
        // An applied choice is not what a single-choice fetch restores.
        d.multi.toggle(1);
        d.multi.apply();
      }
      d.controller.initial();
      await d.fetch(false);
      // Entry 1 is applied where the controller allows it, but only the pick, 4, is marked, and in
      // both lists.
      expect([marked(d.shown()), marked(d.master())]).toEqual([[4], [4]]);
      expect(single.value()?.id).toBe(4);
    },
  );

  it('a fixed restore ignores the argument', async () => {
    const { d } = await setUp(row);
    if (row.fixedRestore === 'multi') {
      // Passes false although this controller restores the applied choice; entry 2 must be marked
      // all the same.
      await d.fetch(false);
      d.multi!.toggle(2);
      d.multi!.apply();
      d.controller.initial();
      await d.fetch(false);
      expect(marked(d.shown())).toEqual([2]);
    } else if (row.fixedRestore === 'single') {
      d.single!.preset(3);
      d.controller.initial();
      // Passes true, yet the single pick, 3, is what gets marked.
      await d.fetch(true);
      expect(marked(d.shown())).toEqual([3]);
    } else {
      // The argument decides: with a single pick and no applied choice, true marks nothing.
      d.single!.preset(3);
      d.controller.initial();
      await d.fetch(true);
      expect(marked(d.shown())).toEqual([]);
    }
  });

  it('a failed fetch changes nothing: empty after initial, the earlier list otherwise', async () => {
    const { sandbox, d, notified } = await setUp(row);
    // Fetches without calling `initial` afterwards, so the failing fetch below meets a filled
    // list.
    await d.fetch(false);
    const earlier = d.shown();
    await sandbox.clearScripts();
    await sandbox.script({
      method: 'GET',
      path: `/api/v1/${row.list}`,
      reply: { status: 500, body: '' },
    });

    const before = notified();
    // The very same list object comes back, so a failed answer neither replaces nor empties it.
    expect(await d.fetch(false)).toBe(earlier);
    expect(ids(earlier)).toEqual([1, 2, 3, 4]);
    d.controller.initial();
    expect(await d.fetch(false)).toEqual([]);
    expect(d.master()).toEqual([]);
    // Two failed fetches: 2 notifies for job titles, 0 for the other rows. `initial` adds none.
    expect(notified() - before).toBe(2 * row.fetchNotifies);
  });

  it('an unreadable answer rejects with a format error and keeps the lists', async () => {
    const { sandbox, d } = await setUp(row);
    await d.fetch(false);
    const [shown, master] = [d.shown(), d.master()];
    // Each body arrives with status 200, so the rejection comes from parsing: a text id, an object
    // or null where the items belong, and a Data array without Items.
    for (const body of [
      { Data: { Items: [{ Id: 'one' }] } },
      { Data: { Items: {} } },
      { Data: { Items: null } },
      { Data: [] },
    ]) {
      await sandbox.clearScripts();
      await sandbox.script({
        method: 'GET',
        path: `/api/v1/${row.list}`,
        reply: { status: 200, body },
      });
      await expect(d.fetch(false)).rejects.toBeInstanceOf(FormatError);
      // Identity checks on both lists: a parse error must strike before either one is replaced.
      expect(d.shown()).toBe(shown);
      expect(d.master()).toBe(master);
    }
  });
});

describe('CategoryController.categoryIds', () => {
  // Thirty categories with ids 1 to 30, enough to check that the text follows the list's order.
  const thirty = Array.from({ length: 30 }, (_, i) => ({
    Id: i + 1,
    NameAr: `مجال ${i + 1}`,
    NameEn: `Field ${i + 1}`,
  }));

  it('lists the marked displayed ids, comma and blank between them', async () => {
    const { d } = await setUp(rows[1], thirty);
    const c = d.controller as CategoryController;
    // Called without an argument, which means a single-choice fetch; nothing is picked, so the
    // text starts out empty.
    await c.getCategories();
    expect(c.categoryIds).toBe('');

    // Marked as 15, 3, 14, but the text reads "3, 14, 15" because it follows the displayed list.
    for (const id of [15, 3, 14]) c.selectCagtegory(id);
    expect(c.categoryIds).toBe('3, 14, 15');
    // The preference step marks the displayed list only.
    expect(marked(c.allCategories)).toEqual([]);

    // A second call for the same id removes the mark.
    c.selectCagtegory(14);
    expect(c.categoryIds).toBe('3, 15');
    // 3 and 15 are skipped because they are still marked and a toggle would unmark them; the other
    // 28 complete the list.
    for (const e of thirty) if (![3, 15].includes(e.Id)) c.selectCagtegory(e.Id);
    expect(c.categoryIds).toBe(thirty.map((e) => e.Id).join(', '));
  });
});

describe('the city list past one page', () => {
  it('asks for 100 and gets exactly the first 100 of the seed', async () => {
    const { sandbox, d } = await setUp(rows[2], null);
    const state = await sandbox.state();
    // Guards the test itself: with 100 cities or fewer, a missing page limit would go unnoticed.
    expect(state.cities.length).toBeGreaterThan(100);

    const list = await (d.controller as CityController).getCities(false);
    expect(list).toHaveLength(100);
    expect(ids(list)).toEqual(state.cities.slice(0, 100).map((c) => c.Id));
    const [request] = await sandbox.log();
    // Compares the raw URL, so the spelling and order of the query parameters count too.
    expect(request.rawUrl).toContain('/api/v1/Cities?PageNumber=1&PageSize=100');
  });
});

// These two controllers store no list, so their rows only need a way to read, the expected seed
// ids and the page size.
describe.each([
  {
    name: 'GenderController',
    list: 'Genders',
    fetch: (s: TestServices) => {
      const c = s.controllers.read(GenderController);
      // `read` stays bound to this one controller, the same one whose notifies are counted.
      return { c, read: () => c.getGenders() };
    },
    seeded: (state: Awaited<ReturnType<SandboxClient['state']>>) => state.genders.map((g) => g.Id),
    pageSize: 100,
  },
  {
    name: 'JobRequirementsController',
    list: 'JobRequirements',
    fetch: (s: TestServices) => {
      const c = s.controllers.read(JobRequirementsController);
      return { c, read: () => c.getJobRequirements() };
    },
    // The whole seed is expected, without a cut, so it has to fit in one page of 500.
    seeded: (state: Awaited<ReturnType<SandboxClient['state']>>) =>
      state.jobRequirements.map((r) => r.Id),
    pageSize: 500,
  },
])('$name', ({ list, fetch, seeded, pageSize }) => {
  async function start() {
    const sandbox = SandboxClient.create();
    const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
    const { c, read } = fetch(s);
    let notified = 0;
    c.subscribe(() => notified++);
    return { sandbox, read, notified: () => notified };
  }

  it('hands over the list, notifies once, and asks again on every call', async () => {
    const { sandbox, read, notified } = await start();
    const state = await sandbox.state();
    const first = await read();
    const second = await read();
    expect(first.map((e) => e.id)).toEqual(seeded(state));
    // A new array on each call, since no earlier answer is kept.
    expect(second).not.toBe(first);
    expect(notified()).toBe(2);
    const log = await sandbox.log();
    // Two log entries show that the second call really went out; only the end of the path is
    // compared, whatever precedes it.
    expect(log.map((r) => [r.path.endsWith(`/api/v1/${list}`), r.query.PageSize])).toEqual([
      [true, [String(pageSize)]],
      [true, [String(pageSize)]],
    ]);
  });

  it.each([
    { status: 500, body: { Message: 'down' } },
    { status: 404, body: '' },
  ])('a failed read ($status) gives an empty list without a notify', async (reply) => {
    const { sandbox, read, notified } = await start();
    await sandbox.script({ method: 'GET', path: `/api/v1/${list}`, reply });
    // A failure status resolves to an empty list, so callers need no catch for it; only an
    // unreadable answer rejects.
    expect(await read()).toEqual([]);
    expect(notified()).toBe(0);
  });

  it('an unreadable entry rejects with a format error', async () => {
    const { sandbox, read, notified } = await start();
    // An id of 1.5 is a number but not a whole one, and the record parser refuses it.
    await sandbox.script({
      method: 'GET',
      path: `/api/v1/${list}`,
      reply: { status: 200, body: { Data: { Items: [{ Id: 1.5 }] } } },
    });
    await expect(read()).rejects.toBeInstanceOf(FormatError);
    // Parsing fails before the notify, so listeners hear nothing of the broken answer.
    expect(notified()).toBe(0);
  });
});
