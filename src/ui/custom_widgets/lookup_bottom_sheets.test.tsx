/*
 * Opens the real lookup sheets in a rendered app whose server replies are scripted in a sandbox.
 * Each test calls `setUp` for one list, opens a sheet through the notifier, and then acts on it
 * through the small query helpers. Results are checked in three places: the rows on screen, the
 * navigator's entries for whether the sheet is open, and the controller for what was stored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SandboxClient } from '../../../test/sandbox_client';
import { installTestServices, type TestServices } from '../../../test/app_services';
import { inAct, renderApp } from '../../../test/render_app';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import type { EntryHandle } from '../../helpers/app_routers/app_navigator';
import { BankController } from '../../controllers/core_controller/bnak_controller';
import { CategoryController } from '../../controllers/core_controller/categories_controller';
import { CityController } from '../../controllers/core_controller/city_controller';
import { CompaniesController } from '../../controllers/core_controller/companies_controller';
import { JobTitleController } from '../../controllers/core_controller/job_title_controller';
import { JobTitleModel } from '../../data/models/job_titles_model';
import { BanksBottomSheet } from './banks_bottom_sheet';
import { CategoriesBottomSheet } from './categories_bottom_sheet';
import { CitiesBottomSheet } from './cities_bottom_sheet';
import { CompaniesBottomSheet } from './companies_bottom_sheet';
import { JobTitleBottomSheet } from './job_title_bottom_sheet';

/**
 * Two of the Arabic names contain an alef and the third does not, so a search for a single letter
 * already separates them.
 */
const items = [
  { Id: 1, NameAr: 'الرياض', NameEn: 'Riyadh' },
  { Id: 2, NameAr: 'جدة', NameEn: 'Jeddah' },
  { Id: 3, NameAr: 'الخبر', NameEn: 'Khobar' },
];

/**
 * The keys of `reply` replace the default ones whole: `{ mode: 'hold' }` keeps status 200 and the
 * three items, while a `body` drops the items.
 */
async function setUp(list: string, reply: Record<string, unknown> = {}) {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  // Scripted before the app renders, so the answer is in place before a sheet can ask for its
  // list.
  await sandbox.script({
    method: 'GET',
    path: `/api/v1/${list}`,
    reply: { status: 200, body: { Data: { Items: items } }, ...reply },
  });
  renderApp(s);
  return { sandbox, s };
}

/**
 * Returns the handle of the new entry, which `isOpen` later looks for and a test can close
 * directly.
 */
const open = (view: ReactNode): EntryHandle =>
  inAct(() => NotifierMethods.showAppBottomSheet(view, { isScrollControlled: true }));

/**
 * Throws unless exactly one sheet is in the document, so after a reopening the helpers cannot read
 * an older sheet by mistake.
 */
const sheet = () => screen.getByTestId('lookup-sheet');
const row = (name: string) => within(sheet()).getByRole('button', { name });
/**
 * Rows carry `aria-pressed` and the "apply" button does not, which keeps it out of the list.
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw, so tests can expect no
 * rows.
 */
const rowNames = () =>
  within(sheet())
    .queryAllByRole('button')
    .filter((b) => b.hasAttribute('aria-pressed'))
    .map((b) => b.textContent);
const isChosen = (name: string) => row(name).getAttribute('aria-pressed') === 'true';
const search = () => within(sheet()).getByPlaceholderText('ابحث هنا');
/**
 * Asks the navigator by handle identity rather than looking at the screen.
 */
const isOpen = (s: TestServices, h: EntryHandle) => s.navigator.entries.some((e) => e.handle === h);

describe('lookup picker sheets', () => {
  it('shows only the loader while the reply is held, then the search field and rows', async () => {
    const { sandbox } = await setUp('Categories', { mode: 'hold' });
    open(<CategoriesBottomSheet multiSelect />);
    // Waits until the request has reached the sandbox and is held there; from here on the sheet is
    // known to be waiting for a reply.
    await waitFor(async () => expect(await sandbox.held()).toHaveLength(1));
    expect(within(sheet()).getByRole('progressbar')).toBeInTheDocument();
    expect(within(sheet()).queryByPlaceholderText('ابحث هنا')).toBeNull();
    expect(rowNames()).toEqual([]);

    // Released inside `act`, so React updates caused by the reply are flushed before the next
    // query.
    await act(async () => {
      await sandbox.release();
    });
    await within(sheet()).findByRole('button', { name: 'جدة' });
    expect(within(sheet()).queryByRole('progressbar')).toBeNull();
    expect(rowNames()).toEqual(['الرياض', 'جدة', 'الخبر']);
    // Present because this sheet was opened for a multiple choice.
    expect(within(sheet()).getByRole('button', { name: 'تطبيق' })).toBeInTheDocument();
  });

  it('narrows the rows at each keystroke and keeps their marks', async () => {
    const { s } = await setUp('Cities');
    open(<CitiesBottomSheet multiSelect />);
    await within(sheet()).findByRole('button', { name: 'الخبر' });
    // Marked before any search, so the later checks can tell whether the mark survives the row
    // being filtered out and back.
    fireEvent.click(row('الخبر'));
    expect(isChosen('الخبر')).toBe(true);

    // The letter occurs in the first and third names but not in the second.
    fireEvent.change(search(), { target: { value: 'ا' } });
    expect(rowNames()).toEqual(['الرياض', 'الخبر']);
    fireEvent.change(search(), { target: { value: 'ال' } });
    expect(rowNames()).toEqual(['الرياض', 'الخبر']);
    fireEvent.change(search(), { target: { value: 'الخ' } });
    expect(rowNames()).toEqual(['الخبر']);
    expect(isChosen('الخبر')).toBe(true);
    // English names are searched too.
    fireEvent.change(search(), { target: { value: 'jed' } });
    // `jed` finds `Jeddah`, so case does not matter either; the marked row is hidden at this
    // point.
    expect(rowNames()).toEqual(['جدة']);
    expect(isChosen('جدة')).toBe(false);
    // An empty search brings back all three rows in their first order.
    fireEvent.change(search(), { target: { value: '' } });
    expect(rowNames()).toEqual(['الرياض', 'جدة', 'الخبر']);
    // The tap set a mark on the row, but without "apply" nothing reaches the stored choice.
    expect(s.controllers.read(CityController).selectedCities).toEqual([]);
  });

  it('toggles in a multiple choice, keeps the sheet open, and applies on "apply"', async () => {
    const { s } = await setUp('Companies');
    const handle = open(<CompaniesBottomSheet multiSelect />);
    await within(sheet()).findByRole('button', { name: 'جدة' });
    fireEvent.click(row('جدة'));
    expect(isChosen('جدة')).toBe(true);
    expect(within(row('جدة')).getByTestId('chosen-icon')).toBeInTheDocument();
    // A second tap on the same row takes its mark away again.
    fireEvent.click(row('جدة'));
    expect(isChosen('جدة')).toBe(false);
    expect(within(row('جدة')).getByTestId('idle-icon')).toBeInTheDocument();
    fireEvent.click(row('الرياض'));
    fireEvent.click(row('الخبر'));
    expect(isOpen(s, handle)).toBe(true);
    const controller = s.controllers.read(CompaniesController);
    // Two rows are marked by now, yet the stored list stays empty until "apply".
    expect(controller.selectedCompanies).toEqual([]);

    fireEvent.click(within(sheet()).getByRole('button', { name: 'تطبيق' }));
    await waitFor(() => expect(isOpen(s, handle)).toBe(false));
    // Id 2 was toggled on and off, so it is absent.
    expect(controller.selectedCompanies.map((c) => c.id)).toEqual([1, 3]);
  });

  it('dismissing without "apply" keeps the applied choice; reopening shows only it', async () => {
    const { s } = await setUp('JobTitles');
    const controller = s.controllers.read(JobTitleController);
    let handle = open(<JobTitleBottomSheet multiSelect />);
    await within(sheet()).findByRole('button', { name: 'جدة' });
    // Makes id 2 the applied choice that the next two openings start from.
    fireEvent.click(row('جدة'));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'تطبيق' }));
    await waitFor(() => expect(isOpen(s, handle)).toBe(false));

    handle = open(<JobTitleBottomSheet multiSelect />);
    await within(sheet()).findByRole('button', { name: 'جدة' });
    expect(isChosen('جدة')).toBe(true);
    fireEvent.click(row('الرياض'));
    // Closes through the handle, as a dismissal would, so `apply` never runs for the mark just set
    // on the first row.
    inAct(() => handle.close());
    expect(controller.selectedJobTitles.map((c) => c.id)).toEqual([2]);

    open(<JobTitleBottomSheet multiSelect />);
    await within(sheet()).findByRole('button', { name: 'جدة' });
    // The marks are built from the applied choice at each opening: id 2 is back, and the abandoned
    // mark on id 1 is gone.
    expect(isChosen('جدة')).toBe(true);
    expect(isChosen('الرياض')).toBe(false);
  });

  it('a single choice shows the current value, and a tap during a search picks and closes', async () => {
    const { s } = await setUp('JobTitles');
    const controller = s.controllers.read(JobTitleController);
    // The model has an id and no names, so the row can be marked through the id alone.
    controller.jobTitleModel = new JobTitleModel({ id: 1 });
    const handle = open(<JobTitleBottomSheet multiSelect={false} />);
    await within(sheet()).findByRole('button', { name: 'الرياض' });
    expect(isChosen('الرياض')).toBe(true);
    expect(within(sheet()).queryByRole('button', { name: 'تطبيق' })).toBeNull();

    // The letter occurs in the third name only, which leaves one row to tap.
    fireEvent.change(search(), { target: { value: 'خ' } });
    expect(rowNames()).toEqual(['الخبر']);
    fireEvent.click(row('الخبر'));
    await waitFor(() => expect(isOpen(s, handle)).toBe(false));
    // The tapped entry replaces the model as a whole: its English name is there too, which the
    // id-only model lacked.
    expect(controller.jobTitleModel?.id).toBe(3);
    expect(controller.jobTitleModel?.nameEn).toBe('Khobar');
  });

  it('banks are a single pick whatever the flag says', async () => {
    const { s } = await setUp('Banks');
    // Passes `multiSelect` on purpose; the missing "apply" and the closing on one tap show that it
    // has no effect for banks.
    const handle = open(<BanksBottomSheet multiSelect />);
    await within(sheet()).findByRole('button', { name: 'جدة' });
    expect(within(sheet()).queryByRole('button', { name: 'تطبيق' })).toBeNull();
    fireEvent.click(row('جدة'));
    await waitFor(() => expect(isOpen(s, handle)).toBe(false));
    expect(s.controllers.read(BankController).bank?.id).toBe(2);
  });

  it('a failed server read shows the search row and "apply" with no rows; "apply" closes empty', async () => {
    // The fetch still resolves after a status 500, so the sheet reaches its loaded state with an
    // empty list instead of the empty box.
    const { s } = await setUp('Categories', { status: 500, body: { Message: 'down' } });
    const handle = open(<CategoriesBottomSheet multiSelect />);
    await within(sheet()).findByPlaceholderText('ابحث هنا');
    expect(rowNames()).toEqual([]);
    // With nothing marked, "apply" stores an empty choice and closes as usual.
    fireEvent.click(within(sheet()).getByRole('button', { name: 'تطبيق' }));
    await waitFor(() => expect(isOpen(s, handle)).toBe(false));
    expect(s.controllers.read(CategoryController).selectedCategories).toEqual([]);
  });

  it('an answer that cannot be read leaves an empty box and the sheet open', async () => {
    // The status stays 200, but an id of 1.5 makes the fetch reject, which is the path to the
    // empty box.
    const { s } = await setUp('Cities', { body: { Data: { Items: [{ Id: 1.5 }] } } });
    const handle = open(<CitiesBottomSheet multiSelect={false} />);
    await within(sheet()).findByTestId('lookup-sheet-empty');
    expect(within(sheet()).queryByRole('progressbar')).toBeNull();
    expect(within(sheet()).queryByPlaceholderText('ابحث هنا')).toBeNull();
    // A failure does not close the sheet by itself.
    expect(isOpen(s, handle)).toBe(true);
  });
});
