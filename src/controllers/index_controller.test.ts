/*
 * Exercises the paged notification list against the sandbox: paging, changing section, resetting,
 * failures and sign-out. Several tests hold one reply back, start a read, wait until the sandbox
 * has the request, make that read stale, then release it and check that nothing moved.
 * Notifications and snackbars go into one ordered log, while wire tells which section and page
 * each request asked for, so visible effects and traffic are checked separately.
 */
import { SandboxClient } from '../../test/sandbox_client';
import { installTestServices } from '../../test/app_services';
import { BearerToken } from '../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../helpers/hive_helper/hive_helper';
import { ResponseState } from '../helpers/api_helper/response_state';
import { FormatError } from '../data/models/json_reader';
import { IndexController } from './index_controller';

const index = '/api/TreskoApp/v1/Index';

async function until(check: () => Promise<boolean>) {
  // Up to 200 tries with 5 ms between them give a request about one second to arrive; after that
  // the throw fails the test with a reason of its own.
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('condition never held');
}

async function setUp() {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  BearerToken.signIn('Bearer token-worker-1');
  const c = s.controllers.read(IndexController);
  const log: string[] = [];
  c.subscribe(() => log.push('notify'));
  // Snackbars share the log with the controller's notifications, so an empty log proves that
  // neither happened.
  s.overlays.subscribe(() => {
    if (s.overlays.snackbar) log.push(`snackbar:${s.overlays.snackbar.text}`);
  });
  // The script applies once: the next GET hangs until release, and reads after it get the
  // sandbox's ordinary answer.
  const hold = (body: unknown) =>
    sandbox.script({
      method: 'GET',
      path: index,
      times: 1,
      reply: { status: 200, body, mode: 'hold' },
    });
  // Tests wait for this before sending another read; otherwise the later request could reach the
  // sandbox first and be the one held.
  const waitHeld = (n = 1) => until(async () => (await sandbox.held()).length >= n);
  // Each request becomes "section:page", so '0:2' is page 2 of section 0.
  const wire = async () =>
    (await sandbox.log()).map((r) => `${r.query.Section?.[0]}:${r.query.PageNumber?.[0]}`);
  return { sandbox, s, c, log, hold, waitHeld, wire };
}

/** A page the sandbox would never send for worker 1: a change from it is plain to see. */
const foreignPage = {
  Data: {
    Items: [{ Id: 1, Section: 0, TitleEn: 'not yours' }],
    PageNumber: 2,
    TotalPages: 9,
    TotalCount: 401,
  },
};

describe('the notification index', () => {
  it('pages the general section: page 1 of 50, then page 2 appends the other 7', async () => {
    const { sandbox, c, log } = await setUp();
    const first = await c.getindexItemss(0);
    expect(first).toHaveLength(50);
    expect(log).toEqual(['notify', 'notify', 'notify']);
    expect(c.indexModel?.totalPages).toBe(2);
    expect(c.indexState.status).toBe(ResponseState.complete);
    // This only moves the counter; page 2 is requested by the next getindexItemss call.
    c.indexNextPage();
    expect(c.page).toBe(2);
    const all = await c.getindexItemss(0);
    expect(all).toHaveLength(57);
    expect(all.every((n) => n.section === 0)).toBe(true);
    // 50 and 7 items make 57, and 57 distinct ids show that page 2 did not repeat items from page
    // 1.
    expect(new Set(all.map((n) => n.id)).size).toBe(57);
    const [one, two] = await sandbox.log();
    expect(one.rawUrl).toMatch(/\?PageNumber=1&PageSize=50&Section=0$/);
    expect(two.rawUrl).toMatch(/\?PageNumber=2&PageSize=50&Section=0$/);
  });

  it('another section starts at page 1, and a held page of the earlier section changes nothing', async () => {
    const { sandbox, c, log, hold, waitHeld, wire } = await setUp();
    await c.getindexItemss(0);
    c.indexNextPage();
    // Set up after page 1 has been read, so it is the request for page 2 that hangs.
    await hold(foreignPage);
    const late = c.getindexItemss(0);
    await waitHeld();

    const shiftsSection = await c.getindexItemss(1);
    expect(c.page).toBe(1);
    expect(shiftsSection.length).toBeGreaterThan(0);
    expect(shiftsSection.every((n) => n.section === 1)).toBe(true);
    // The state and model are kept by reference, so replacing either with an equal copy would also
    // be noticed.
    const state = c.indexState;
    const model = c.indexModel;
    // Emptied once section 1 has finished, so anything logged from here on comes from the released
    // answer.
    log.length = 0;
    await sandbox.release();
    // The overtaken read still resolves, and with the very array now on show, not with the items
    // of its own answer.
    expect(await late).toBe(shiftsSection);
    expect(c.indexItems).toBe(shiftsSection);
    expect(c.indexState).toBe(state);
    expect(c.indexModel).toBe(model);
    expect(log).toEqual([]);

    // Back to the general section: from its first page again.
    expect(await c.getindexItemss(0)).toHaveLength(50);
    // The last entry is 0:1 and not 0:2: the counter reached earlier in section 0 is not
    // remembered across the change of section.
    expect(await wire()).toEqual(['0:1', '0:2', '1:1', '0:1']);
  });

  it('resetPage starts the same section again at page 1 and forgets the answer on its way', async () => {
    const { sandbox, c, log, hold, waitHeld, wire } = await setUp();
    await c.getindexItemss(0);
    c.indexNextPage();
    await hold(foreignPage);
    const late = c.getindexItemss(0);
    await waitHeld();
    log.length = 0;
    c.resetPage();
    expect(log).toEqual(['notify']);
    expect(c.page).toBe(1);
    expect(c.indexItems).toEqual([]);
    expect(c.indexModel).toBeNull();

    const again = await c.getindexItemss(0);
    expect(again).toHaveLength(50);
    await sandbox.release();
    expect(await late).toBe(again);
    expect(c.indexItems).toHaveLength(50);
    // foreignPage carries a total of 401, so 57 shows that the late answer did not replace the
    // model either.
    expect(c.indexModel?.totalCount).toBe(57);
    // Without the reset the same section would have gone on at page 2.
    expect(await wire()).toEqual(['0:1', '0:2', '0:1']);
  });

  it('a page-1 answer still on its way is dropped when page 1 is asked for again', async () => {
    const { sandbox, c, hold, waitHeld } = await setUp();
    await hold(foreignPage);
    const late = c.getindexItemss(2);
    await waitHeld();
    // Both reads ask for the same section and page, so the older answer can only be recognised by
    // its age. This one gets the real five items, because the hold was used up by the first.
    const invitations = await c.getindexItemss(2);
    await sandbox.release();
    expect(await late).toBe(invitations);
    expect(invitations.map((n) => n.section)).toEqual([2, 2, 2, 2, 2]);
    expect(c.indexModel?.totalCount).toBe(5);
  });

  it('a failed page 2 keeps the list and is asked again; a failed page 1 empties it', async () => {
    const { sandbox, c, log, wire } = await setUp();
    await c.getindexItemss(0);
    c.indexNextPage();
    // Fails a single request, so the retry after it succeeds; the same script is sent again
    // further down for page 1.
    const down = { method: 'GET', path: index, times: 1, reply: { status: 503, body: 'down' } };
    await sandbox.script(down);
    log.length = 0;
    expect(await c.getindexItemss(0)).toHaveLength(50);
    expect(c.indexState.status).toBe(ResponseState.error);
    // A failed read resolves with the old list and shows no snackbar; the error is visible only in
    // indexState.
    expect(log).toEqual(['notify', 'notify']);
    // The counter stays at 2, so the next read asks for page 2 again and brings the list from 50
    // to 57.
    expect(c.page).toBe(2);
    expect(await c.getindexItemss(0)).toHaveLength(57);

    await c.getindexItemss(1);
    await sandbox.script(down);
    // Section 1 had items from the read before, so the empty list comes from the failed reload of
    // page 1.
    expect(await c.getindexItemss(1)).toEqual([]);
    expect(await wire()).toEqual(['0:1', '0:2', '0:2', '1:1', '1:1']);
  });

  it('asks for no next page while one is loading', async () => {
    const { sandbox, c, hold, waitHeld, wire } = await setUp();
    await c.getindexItemss(0);
    c.indexNextPage();
    await hold({ Data: { Items: [], PageNumber: 2, TotalPages: 2 } });
    const loading = c.getindexItemss(0);
    await waitHeld();
    c.indexNextPage();
    expect(c.page).toBe(2);
    // Asking for page 2 while it is on its way sends nothing and returns the 50 items in hand,
    // unlike page 1, which is requested anew.
    expect(await c.getindexItemss(0)).toHaveLength(50);
    await sandbox.release();
    await loading;
    expect(await wire()).toEqual(['0:1', '0:2']);
  });

  it('a format error rejects typed and leaves an emptied first page empty, with nothing busy', async () => {
    const { sandbox, c } = await setUp();
    await c.getindexItemss(0);
    // The Id is text where the model wants a number, so the request itself succeeds and the
    // failure arises while the answer is being parsed.
    const bad = { Data: { Items: [{ Id: '9001' }], PageNumber: 1, TotalPages: 1 } };
    await sandbox.script({
      method: 'GET',
      path: index,
      times: 1,
      reply: { status: 200, body: bad },
    });
    const model = c.indexModel;
    // Unlike the 503 above, a malformed answer reaches the caller as a rejection.
    await expect(c.getindexItemss(0)).rejects.toBeInstanceOf(FormatError);
    expect(c.indexItems).toEqual([]);
    expect(c.indexModel).toBe(model);
    // The kept model still tells of two pages, so the counter can move to 2, which it would refuse
    // to do if the failed read still counted as loading.
    c.indexNextPage();
    expect(c.page).toBe(2);
  });

  it('sign-out clears the list, page record and counter, and ignores answers on their way', async () => {
    const { sandbox, c, hold, waitHeld } = await setUp();
    await c.getindexItemss(0);
    c.indexNextPage();
    await hold(foreignPage);
    const late = c.getindexItemss(0);
    await waitHeld();
    HiveHelper.deleteToken();
    // Checked twice: straight after the sign-out, and again once the held answer has come in.
    const cleared = () => {
      expect(c.indexItems).toEqual([]);
      expect(c.indexModel).toBeNull();
      expect(c.page).toBe(1);
      expect(c.indexState).toEqual({ status: ResponseState.sleep });
    };
    cleared();
    await sandbox.release();
    await late;
    cleared();
  });
});
