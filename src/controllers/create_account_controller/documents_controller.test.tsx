/*
 * Exercises the documents controller through its public operations against a sandbox backend, with
 * test device services and the app's own route table. `setUp` builds the surroundings: it signs a
 * worker in, pushes one page, and returns the controller along with probes for the request log,
 * the navigator stack and the snackbars. A test then prepares the device or scripts a server
 * reply, runs an operation, and compares the requests sent, the entries left open, the messages
 * shown and the records held. Where time matters, a `ManualScheduler` is passed in and moved by
 * hand, so time-outs and delayed closes need no waiting.
 */
import { SandboxClient, type LoggedRequest } from '../../../test/sandbox_client';
import { installTestServices, type TestServices } from '../../../test/app_services';
import { ManualScheduler } from '../../../test/fakes/device_fakes';
import { WORKER_TOKEN } from '../../../test/repository_testing';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../../helpers/hive_helper/hive_helper';
import { ResponseState } from '../../helpers/api_helper/response_state';
import { onGenerateRoute } from '../../app/route_table';
import type { EntryHandle } from '../../helpers/app_routers/app_navigator';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import { AppColors } from '../../helpers/themes/colors';
import { FormatError } from '../../data/models/json_reader';
import { CertificatesFileModelItem } from '../../data/models/certificates_file_model';
import { FileTypeEnum } from '../../enums/file_type_enum';
import type { DeviceFile } from '../../platform/types';
import { checkInternetText } from '../controller_kit';
import { DocumentsController, healthCardScreenCloseDelayMs } from './documents_controller';
import { sendWithPercent } from './documents/documents_host';

/**
 * Prefix for the scripted replies. A script has to match the method and path the operation will
 * use, so the suffixes below repeat those of the scans, saves and deletes.
 */
const D = '/api/TreskoApp/v1/Profile/Documents';
/**
 * The remainder keeps the values within one byte: index 250 gives 250 and index 251 starts again
 * at 0. The length is what the upload tests compare with the size of the part received.
 */
const photoBytes = new Uint8Array(300_000).map((_, i) => i % 251);

/**
 * A picked file named after the last path segment. The default name has two dots on purpose for
 * the name check: `card.front.png` is expected to be sent as `cardcompress.jpg`, so the cut falls
 * at the first dot, not the last.
 */
function photo(path = '/photos/card.front.png'): DeviceFile {
  return {
    path,
    name: path.split('/').pop()!,
    mimeType: 'image/png',
    bytes: new Blob([photoBytes]),
  };
}

/**
 * The part of a snackbar the tests compare. It is copied out when the message appears, so it can
 * still be checked after the overlay has moved on.
 */
interface Snack {
  text: string;
  color: number;
}

/**
 * Builds a signed-in environment with one page on the stack. Pass a scheduler when the test has to
 * trigger a time-out, a deferred callback or a delayed close itself; the same instance must then
 * be advanced by the test.
 */
async function setUp(scheduler?: ManualScheduler) {
  const sandbox = SandboxClient.create();
  // The base URL points at this test's own sandbox, so its log holds what this controller sent and
  // its scripts answer those calls.
  const s: TestServices = await installTestServices({
    scheduler,
    settings: { baseUrl: sandbox.appBaseUrl },
  });
  // The route table goes in before the first push, because pages are opened by route name from
  // here on.
  s.navigator.setRouteGenerator(onGenerateRoute);
  // The bottom page of the stack. It heads nearly all the expected stacks below, and the wizard
  // test passes its handle as the calling page to show that the only page is kept.
  const page = s.navigator.push({ name: '/editDocumentsScreen' })!;
  // The scan test expects exactly this token in the authorization header until it signs in with
  // another one.
  BearerToken.signIn(WORKER_TOKEN);
  const c = s.controllers.read(DocumentsController);
  // Labels are keyed by handle, so two sheets of the same kind can be told apart in an expected
  // stack.
  const named = new Map<EntryHandle, string>();
  // The stack from bottom to top, as readable names. A label given through `open` wins, then a
  // page's route name, then the bare kind; that last case is how a progress dialog shows up as
  // `loading`.
  const entries = () =>
    s.navigator.entries.map(
      (e) =>
        named.get(e.handle) ?? (e.handle.kind === 'page' ? e.handle.settings.name : e.handle.kind),
    );
  /** A dialog or sheet the screen opened, shown by this name in `entries()`. */
  const open = (name: string, kind: 'sheet' | 'dialog' = 'sheet') => {
    const handle =
      kind === 'sheet'
        ? NotifierMethods.showAppBottomSheet(<p>{name}</p>)
        : NotifierMethods.showAppDialog(<p>{name}</p>);
    named.set(handle, name);
    return handle;
  };
  const snacks: Snack[] = [];
  // The overlay listener may run again while the same snackbar is still showing, so messages are
  // told apart by id. Comparing texts instead would merge two failures with the same message,
  // which the ID and bank scan test counts as two.
  let lastSnack: unknown = null;
  s.overlays.subscribe(() => {
    const shown = s.overlays.snackbar;
    if (shown && shown.id !== lastSnack) {
      lastSnack = shown.id;
      snacks.push({ text: shown.text, color: shown.bgColor });
    }
  });
  // Every kind of entry that was ever on the stack, to prove a dialog never opened.
  const everOpened = new Set<string>();
  s.navigator.subscribe(() => s.navigator.entries.forEach((e) => everOpened.add(e.handle.kind)));
  // The log is read from the sandbox anew on each call, so a result taken earlier doesn't grow
  // with later requests. Without a method it returns all of them.
  const requests = async (method?: string): Promise<LoggedRequest[]> =>
    (await sandbox.log()).filter((r) => !method || r.method === method);
  return { sandbox, s, c, page, entries, open, snacks, everOpened, requests };
}

type Env = Awaited<ReturnType<typeof setUp>>;

/**
 * Lets a hanging request run out of time. It first waits until the sandbox has logged `calls`
 * requests, since moving the clock before the request is under way would leave its time-out still
 * ahead. `calls` is the total length of the log, so clear the log first if earlier requests should
 * not count.
 */
async function timeOut(env: Env, scheduler: ManualScheduler, calls: number) {
  await vi.waitFor(async () => expect(await env.sandbox.log()).toHaveLength(calls));
  scheduler.advance(130_000);
}

describe('card scans', () => {
  it('sends one "Document" part of the compressed photo with the current token, and reports progress', async () => {
    const env = await setUp();
    const { s, c, entries, open, requests } = env;
    s.device.pickers.camera = photo();
    const chooser = open('chooser');
    const seen: [number, string][] = [];
    // Pairs the percentage with the top entry at the time of each notification. That makes the
    // order visible: `[0, 'chooser']` can only be recorded if the zero was announced before the
    // dialog was pushed.
    c.subscribe(() => seen.push([c.uploadPercent, entries().at(-1)!]));
    // A leftover value from an earlier upload. The first reading of 0 then proves a reset, which a
    // percentage that was already 0 could not show. The list is emptied afterwards so this
    // assignment leaves no reading of its own.
    c.uploadPercent = 37;
    seen.length = 0;

    const scan = await c.pickNationalIdentityCard('camera', chooser);

    const [request] = await requests();
    expect(request.method).toBe('POST');
    expect(request.path).toMatch(/\/NationalCards\/Scan$/);
    expect(request.headers.authorization).toBe(WORKER_TOKEN);
    expect(request.headers.accept).toBe('application/json');
    // Comparing the whole array also proves that no second part is sent. The file name shows that
    // the compressed photo went out, while the content type is the generic one set on the blob and
    // not the photo's own.
    expect(request.parts).toEqual([
      {
        name: 'Document',
        filename: 'cardcompress.jpg',
        contentType: 'application/octet-stream',
        size: photoBytes.length,
      },
    ]);
    // Zero before the dialog opens, then non-decreasing up to a full send.
    expect(seen[0]).toEqual([0, 'chooser']);
    const percents = seen.map(([p]) => p);
    expect(percents.length).toBeGreaterThan(1);
    // `slice(1)` shifts the index by one, so `percents[i]` is the reading before `p`. For 0, 50,
    // 100 it compares 50 with 0 and then 100 with 50. Equal neighbours are allowed.
    percents.slice(1).forEach((p, i) => expect(p).toBeGreaterThanOrEqual(percents[i]));
    expect(percents.at(-1)).toBe(100);
    expect(c.uploadPercent).toBe(100);
    expect(scan).toEqual({
      file: expect.objectContaining({ name: 'cardcompress.jpg' }),
      nameAr: expect.any(String),
      nameEn: expect.any(String),
      idNum: expect.stringMatching(/^\d{10}$/),
      birthDate: expect.any(String),
      expiredDate: '2030-01-01T00:00:00',
      higriBirthDate: expect.any(String),
    });
    // Two closings are checked here: the percentage dialog goes when the send settles, and the
    // chooser goes because the answer was complete.
    expect(entries()).toEqual(['/editDocumentsScreen']);

    // A later sign-in's token goes out, not the one the scans' client kept.
    BearerToken.signIn('Bearer token-worker-4');
    s.device.pickers.gallery = photo('/photos/bank.jpg');
    const bank = await c.pickBankCard('gallery', open('chooser'));
    const last = (await requests()).at(-1)!;
    expect(last.path).toMatch(/\/BankCards\/Scan$/);
    expect(last.headers.authorization).toBe('Bearer token-worker-4');
    expect(last.parts.map((p) => p.filename)).toEqual(['bankcompress.jpg']);
    // `SA` followed by 22 digits, 24 characters in all.
    expect(bank?.iban).toMatch(/^SA\d{22}$/);
    expect(bank?.bankData?.id).toBe(1);
    expect(bank?.file.name).toBe('bankcompress.jpg');
  });

  // One row per way a health-card scan can end. `prepare` runs before the scan starts and `settle`
  // while it is still pending; `sent` is the number of requests that reach the sandbox, and `held`
  // tells whether the answer replaced the card held before.
  const scanOutcomes: {
    name: string;
    prepare: (env: Env, scheduler: ManualScheduler) => Promise<void>;
    settle?: (env: Env, scheduler: ManualScheduler) => Promise<void>;
    sent: number;
    entries: string[];
    snack: Snack | null;
    held: boolean;
  }[] = [
    {
      name: 'cancelled pick',
      // With nothing picked, the send step returns null before `sendWithPercent` is reached, so
      // there is no request, no dialog and no message.
      prepare: async (env) => {
        env.s.device.pickers.camera = null;
      },
      sent: 0,
      entries: ['/editDocumentsScreen', 'chooser'],
      snack: null,
      held: false,
    },
    {
      name: 'compression gives no file',
      // The photo is picked but the compressor yields nothing. The scan must treat this like a
      // cancelled pick and not fall back to the uncompressed photo.
      prepare: async (env) => {
        env.s.device.imageCompressor.gives = false;
      },
      sent: 0,
      entries: ['/editDocumentsScreen', 'chooser'],
      snack: null,
      held: false,
    },
    {
      name: 'complete',
      prepare: async () => {},
      sent: 1,
      entries: ['/editDocumentsScreen'],
      snack: null,
      held: true,
    },
    {
      name: 'error',
      prepare: async (env) => {
        await env.sandbox.script({
          method: 'POST',
          path: `${D}/HealthCards/Scan`,
          reply: { status: 400, body: { Message: 'الصورة غير واضحة' } },
        });
      },
      sent: 1,
      entries: ['/editDocumentsScreen', 'chooser'],
      snack: { text: 'الصورة غير واضحة', color: AppColors.danger },
      held: false,
    },
    {
      name: 'offline',
      // Nothing reaches the server here, yet this row still counts as tried: the percentage dialog
      // opens before the client is asked to send, and closes again when the send ends as offline.
      prepare: async (env) => {
        env.s.device.connectivity.kinds = ['none'];
      },
      sent: 0,
      entries: ['/editDocumentsScreen', 'chooser'],
      snack: { text: checkInternetText, color: AppColors.danger },
      held: false,
    },
    {
      name: 'time-out',
      prepare: async (env) => {
        await env.sandbox.script({
          method: 'POST',
          path: `${D}/HealthCards/Scan`,
          reply: { mode: 'hang' },
        });
      },
      // Exactly one logged request is awaited, which holds because the test clears the log after
      // its first read.
      settle: (env, scheduler) => timeOut(env, scheduler, 1),
      sent: 1,
      entries: ['/editDocumentsScreen', 'chooser'],
      snack: { text: checkInternetText, color: AppColors.danger },
      held: false,
    },
  ];

  it.each(scanOutcomes)('health-card scan, $name', async (row) => {
    const scheduler = new ManualScheduler();
    const env = await setUp(scheduler);
    const { s, c, entries, open, snacks, everOpened, requests } = env;
    // A card is loaded first so that the failing rows can prove it survives. Starting from null, a
    // scan that wrongly cleared the card would look the same as one that left it alone.
    const earlier = await c.getHealthCard();
    expect(earlier?.id).toBe(1);
    await env.sandbox.clearLog();
    s.device.pickers.camera = photo('/photos/health.png');
    await row.prepare(env, scheduler);
    // Emptied just before the scan so that only entries opened from here on count. A dialog that
    // opens and closes during the scan has left `entries()` by the end but remains in this set.
    everOpened.clear();
    const chooser = open('chooser');

    // Not awaited yet: in the time-out row the promise settles only after `settle` has moved the
    // clock, so awaiting it here would block the test.
    const scanning = c.pickHealthCard(FileTypeEnum.image, chooser);
    await row.settle?.(env, scheduler);
    await scanning;

    expect(await requests()).toHaveLength(row.sent);
    expect(entries()).toEqual(row.entries);
    expect(snacks.at(-1) ?? null).toEqual(row.snack);
    if (row.held) {
      expect(c.healthCard).not.toBe(earlier);
      expect(c.healthCard?.cardNumber).toMatch(/^70\d{8}$/);
      expect(c.healthCard?.url).toMatch(/health/);
    } else {
      // Compared by identity, so even an equal card read again would fail. A scan that doesn't
      // complete must leave the very same object in place.
      expect(c.healthCard).toBe(earlier);
    }
    // The percentage dialog opens only when something is sent or the send was tried.
    const tried = row.name !== 'cancelled pick' && row.name !== 'compression gives no file';
    expect(everOpened.has('loading')).toBe(tried);
  });

  // A status of 0 is only this table's mark for the offline case; it is never scripted as a reply.
  it.each([
    ['error', 400],
    ['offline', 0],
  ])('ID and bank scans, %s: absent, the chooser stays', async (_name, status) => {
    const env = await setUp();
    const { s, c, entries, open, snacks } = env;
    s.device.pickers.camera = photo();
    if (status === 0) s.device.connectivity.kinds = ['none'];
    else {
      for (const card of ['NationalCards', 'BankCards']) {
        await env.sandbox.script({
          method: 'POST',
          path: `${D}/${card}/Scan`,
          reply: { status, body: { Message: 'تعذرت القراءة' } },
        });
      }
    }
    // The first chooser is left open by the failed scan, so the second one lands on top of it and
    // both appear in the expected stack.
    expect(await c.pickNationalIdentityCard('camera', open('chooser'))).toBeNull();
    expect(await c.pickBankCard('camera', open('chooser 2'))).toBeNull();
    expect(entries()).toEqual(['/editDocumentsScreen', 'chooser', 'chooser 2']);
    const text = status === 0 ? checkInternetText : 'تعذرت القراءة';
    expect(snacks).toEqual([
      { text, color: AppColors.danger },
      { text, color: AppColors.danger },
    ]);
  });

  it('a document file is sent unchanged under its own name', async () => {
    const { s, c, open, requests } = await setUp();
    s.device.pickers.document = { ...photo('/files/health_card.pdf'), mimeType: 'application/pdf' };
    // The compressor is set to give nothing, which turns it into a tripwire. If a document went
    // through compression, no file would come back, nothing would be sent and `request` would be
    // undefined.
    s.device.imageCompressor.gives = false;
    await c.pickHealthCard(FileTypeEnum.file, open('chooser'));
    const [request] = await requests();
    expect(request.parts.map((p) => [p.name, p.filename, p.size])).toEqual([
      ['Document', 'health_card.pdf', photoBytes.length],
    ]);
    expect(c.healthCard?.name).toMatch(/health_card/);
  });

  it('an ID scan without a Hijri date and a bank scan without a bank give those keys absent', async () => {
    const { sandbox, s, c, open } = await setUp();
    s.device.pickers.camera = photo();
    await sandbox.script({
      method: 'POST',
      path: `${D}/NationalCards/Scan`,
      reply: { status: 200, body: { Data: { NationalId: '1098765432', NameEnglish: 'A B' } } },
    });
    await sandbox.script({
      method: 'POST',
      path: `${D}/BankCards/Scan`,
      reply: { status: 200, body: { Data: { IBAN: 'SA4420000001234567800001' } } },
    });
    // Keys missing from the answer come back as null and do not make the scan fail; the values
    // that are present are still returned.
    const id = await c.pickNationalIdentityCard('camera', open('chooser'));
    expect(id).toMatchObject({ idNum: '1098765432', nameEn: 'A B', higriBirthDate: null });
    const bank = await c.pickBankCard('camera', open('chooser'));
    expect(bank).toMatchObject({ iban: 'SA4420000001234567800001', bankData: null });
  });

  it('an answer that is no card rejects with a format error and leaves no dialog', async () => {
    const { sandbox, s, c, entries, open } = await setUp();
    s.device.pickers.camera = photo();
    await sandbox.script({
      method: 'POST',
      path: `${D}/NationalCards/Scan`,
      reply: { status: 200, body: { Data: 'not a card' } },
    });
    // The error is raised while the answer is being read, after the send has ended. The percentage
    // dialog is therefore already closed, but the chooser is not, because it is closed only once
    // reading has succeeded. The rejection passes through to the caller.
    await expect(c.pickNationalIdentityCard('camera', open('chooser'))).rejects.toBeInstanceOf(
      FormatError,
    );
    expect(entries()).toEqual(['/editDocumentsScreen', 'chooser']);
  });

  it('a progress report without a total leaves the percentage as it is', async () => {
    const { c } = await setUp();
    // The transport reports through the callback the controller builds for each upload.
    const progress = await new Promise<(sent: number, total: number) => void>((resolve) => {
      // Called directly to get hold of the callback that is normally handed to the transport. The
      // operation is reported as current throughout, so only the check on the total can stop an
      // update.
      void sendWithPercent(
        c,
        () => true,
        async (report) => {
          // Hands the callback out of the send, which then ends at once. The callback can still be
          // used afterwards because it depends on `current`, not on the dialog being open.
          resolve(report);
          return { status: ResponseState.sleep };
        },
      );
    });
    progress(50, 200);
    // 50 of 200 bytes is 50 / 200 * 100 = 25.
    expect(c.uploadPercent).toBe(25);
    // Without the check on the total, 120 / 0 would be infinite and be capped to 100, and 130 / -1
    // would give -13000. Both reports must leave the 25 untouched.
    progress(120, 0);
    progress(130, -1);
    expect(c.uploadPercent).toBe(25);
  });
});

describe('reads', () => {
  it('hold what the server answers, absent for Data null, and keep it when a read fails', async () => {
    const { sandbox, c, snacks } = await setUp();
    const card = await c.getNationalId();
    expect(card?.nationalId).toMatch(/^\d{10}$/);
    expect(c.getNationalIdState.status).toBe(ResponseState.complete);
    await sandbox.script({
      method: 'GET',
      path: `${D}/NationalCards`,
      times: 1,
      reply: { status: 400, body: { Message: 'تعذر التحميل' } },
    });
    // A failed read resolves to the record already held, the same object, and not to null. Callers
    // can't tell failure from the result alone; the message is what reveals it.
    expect(await c.getNationalId()).toBe(card);
    expect(snacks.map((m) => m.text)).toEqual(['تعذر التحميل']);
    await sandbox.script({
      method: 'GET',
      path: `${D}/NationalCards`,
      reply: { status: 200, body: { Data: null } },
    });
    // An answer with `Data` null is a success that says there is no card, so unlike the failure
    // above it does clear the held one.
    expect(await c.getNationalId()).toBeNull();
    // The sandbox worker starts without a licence and with certificates 1 and 2. Later tests build
    // on this: they upload a licence before they can delete one, and a newly stored certificate
    // gets id 3.
    expect(await c.getDrivingLicences()).toBeNull();
    expect((await c.getCertificateFiles()).map((f) => f.id)).toEqual([1, 2]);
  });

  it('initial keeps the bank card and licence; a failing certificate read then leaves none', async () => {
    const { sandbox, s, c, open } = await setUp();
    await c.getBankCard();
    await c.getCertificateFiles();
    s.device.pickers.camera = photo();
    // The licence is uploaded because the sandbox has none to read for this worker.
    await c.pickDrivingLicencesFile(FileTypeEnum.image, { chooser: open('chooser') });
    const bank = c.bankCard;
    const licence = c.drivingLicences;
    expect(bank).not.toBeNull();
    expect(licence).not.toBeNull();
    c.initial();
    await sandbox.script({
      method: 'GET',
      path: `${D}/Certificates`,
      reply: { status: 500, body: '' },
    });
    // A failing read keeps whatever is held, so the empty list shows that `initial` had already
    // dropped the two certificates loaded above.
    expect(await c.getCertificateFiles()).toEqual([]);
    expect(c.bankCard).toBe(bank);
    expect(c.drivingLicences).toBe(licence);
    expect(c.healthCard).toBeNull();
  });
});

describe('saves', () => {
  // Arguments for `saveNationalId` in the order it takes them. `as const` makes this a tuple of
  // fixed length, which TypeScript needs in order to spread it into positional parameters.
  const idValues = [
    '1998-07-20T00:00:00',
    '1419/03/26',
    '2030-01-01T00:00:00',
    'خالد سعد الحربي',
    'Khalid Saad Alharbi',
    '1098765432',
  ] as const;

  // The last three columns are `withBackInError`, whether the calling page stays, and the message.
  // The page closes only when the save fails and `withBackInError` is true; a complete save leaves
  // it open even with the flag set.
  it.each([
    ['complete', 'ok', true, true, null],
    ['error', 'error', true, false, 'رقم الهوية غير صالح'],
    ['error, wizard', 'error', false, true, 'رقم الهوية غير صالح'],
    ['offline', 'offline', true, false, checkInternetText],
    ['offline, wizard', 'offline', false, true, checkInternetText],
  ] as const)('saveNationalId, %s', async (_name, outcome, withBackInError, pageStays, snack) => {
    const env = await setUp();
    const { sandbox, s, c, entries, snacks } = env;
    const callingPage = s.navigator.push({ name: '/editPersonalInformationScreen' });
    if (outcome === 'error') {
      await sandbox.script({
        method: 'POST',
        path: `${D}/NationalCards/Save`,
        reply: { status: 400, body: { Message: 'رقم الهوية غير صالح' } },
      });
    }
    if (outcome === 'offline') s.device.connectivity.kinds = ['none'];
    await c.saveNationalId(...idValues, { withBackInError, callingPage });
    expect(entries()).toEqual(
      pageStays
        ? ['/editDocumentsScreen', '/editPersonalInformationScreen']
        : ['/editDocumentsScreen'],
    );
    expect(snacks.at(-1)?.text ?? null).toBe(snack);
    // On failure nothing is held, so values that were merely submitted never show up as a saved
    // card.
    expect(c.nationalIdentityCard?.nationalId ?? null).toBe(outcome === 'ok' ? '1098765432' : null);
  });

  // A refusal by the server keeps the form open, while a failed connection closes it. The dropped
  // row shows that this depends on the outcome of the request and not on the device's connectivity
  // setting.
  it.each([
    ['complete', 'ok', ['/editDocumentsScreen', '/addBankAccountScreen'], null],
    ['error', 'error', ['/editDocumentsScreen', '/addBankAccountScreen'], 'الآيبان غير صالح'],
    ['offline', 'offline', ['/editDocumentsScreen'], checkInternetText],
    // The server closes the socket while the device stays online.
    ['dropped', 'dropped', ['/editDocumentsScreen'], checkInternetText],
  ] as const)('saveBankCard, %s', async (_name, outcome, left, snack) => {
    const scheduler = new ManualScheduler();
    const { sandbox, s, c, entries, snacks } = await setUp(scheduler);
    const callingPage = s.navigator.push({ name: '/addBankAccountScreen' });
    if (outcome === 'error') {
      await sandbox.script({
        method: 'POST',
        path: `${D}/BankCards/Save`,
        reply: { status: 400, body: { Message: 'الآيبان غير صالح' } },
      });
    }
    if (outcome === 'offline') s.device.connectivity.kinds = ['none'];
    if (outcome === 'dropped') {
      await sandbox.script({
        method: 'POST',
        path: `${D}/BankCards/Save`,
        reply: { mode: 'drop' },
      });
    }
    const calls: string[] = [];
    // The callback records the save state at the time it runs, which proves that the state is
    // already complete when the caller is told.
    await c.saveBankCard(
      2,
      'Khalid Alharbi',
      'SA4420000001234567800001',
      () => calls.push(`called ${c.saveBankCardState.status}`),
      callingPage,
    );
    // The callback runs on a later turn, never inside the operation.
    expect(calls).toEqual([]);
    // Advancing by 0 runs what is already due without letting time pass. That is enough for a
    // callback deferred to a later turn.
    scheduler.advance(0);
    expect(calls).toEqual(outcome === 'ok' ? [`called ${ResponseState.complete}`] : []);
    expect(entries()).toEqual(left);
    expect(snacks.at(-1)?.text ?? null).toBe(snack);
    expect(c.bankCard?.iBAN ?? null).toBe(outcome === 'ok' ? 'SA4420000001234567800001' : null);
  });

  it('a bank-card save offline in the wizard keeps its only page', async () => {
    const { s, c, entries, page, snacks } = await setUp();
    s.device.connectivity.kinds = ['none'];
    // The same failure closes the calling page in the table above. Here that page is the bottom of
    // the stack, and closing it would leave the navigator empty, so it has to stay.
    await c.saveBankCard(2, 'Khalid', 'SA4420000001234567800001', null, page);
    expect(entries()).toEqual(['/editDocumentsScreen']);
    expect(snacks.map((m) => m.text)).toEqual([checkInternetText]);
  });

  it('a health-card save closes the sheet at once and the data screen four seconds later', async () => {
    const scheduler = new ManualScheduler();
    const { s, c, entries, open } = await setUp(scheduler);
    const dataScreen = s.navigator.push({
      name: '/healthCardDataScreen',
      arguments: { file: photo(), num: '7000999999', exDate: '2027-01-01', trDate: '2026-01-01' },
    });
    const sheet = open('confirmation');
    const saving = c.saveHealthCard('7000999999', '2027-01-01T00:00:00', '2026-01-01T00:00:00', {
      sheet,
      dataScreen,
    });
    // Looked at while the save is still pending, since the loading dialog is gone once it has been
    // awaited. The confirmation sheet is still open below it at this point.
    expect(entries()).toEqual([
      '/editDocumentsScreen',
      '/healthCardDataScreen',
      'confirmation',
      'loading',
    ]);
    await saving;
    expect(c.saveHealthCardState.status).toBe(ResponseState.complete);
    expect(c.healthCard?.cardNumber).toBe('7000999999');
    expect(entries()).toEqual(['/editDocumentsScreen', '/healthCardDataScreen']);
    // Something opened on top in the meantime is not what closes.
    open('other dialog', 'dialog');
    // Stops one millisecond short of the delay and then adds the last one, which pins the close to
    // the exact moment. A delay that was shorter or longer would fail one of the two checks.
    scheduler.advance(healthCardScreenCloseDelayMs - 1);
    expect(entries()).toEqual(['/editDocumentsScreen', '/healthCardDataScreen', 'other dialog']);
    scheduler.advance(1);
    expect(entries()).toEqual(['/editDocumentsScreen', 'other dialog']);
  });

  it('the delayed close does nothing when the data screen has already gone', async () => {
    const scheduler = new ManualScheduler();
    const { s, c, entries, open } = await setUp(scheduler);
    const dataScreen = s.navigator.push({
      name: '/healthCardDataScreen',
      arguments: { file: photo(), num: '1', exDate: '2027-01-01', trDate: '2026-01-01' },
    })!;
    await c.saveHealthCard('7000999999', '2027-01-01T00:00:00', '2026-01-01T00:00:00', {
      sheet: open('confirmation'),
      dataScreen,
    });
    // The user leaves the data screen before the delay is over and opens another page. The pending
    // close is tied to the data screen's handle, so it must not take the page that is now on top.
    dataScreen.close();
    s.navigator.push({ name: '/editPersonalInformationScreen' });
    scheduler.advance(healthCardScreenCloseDelayMs);
    expect(entries()).toEqual(['/editDocumentsScreen', '/editPersonalInformationScreen']);
  });

  it.each([
    ['error', 'رقم البطاقة غير صالح'],
    ['offline', checkInternetText],
  ] as const)('a health-card save that fails (%s) closes only the sheet', async (outcome, text) => {
    const scheduler = new ManualScheduler();
    const { sandbox, s, c, entries, open, snacks } = await setUp(scheduler);
    const before = await c.getHealthCard();
    const dataScreen = s.navigator.push({
      name: '/healthCardDataScreen',
      arguments: { file: photo(), num: '1', exDate: '2027-01-01', trDate: '2026-01-01' },
    });
    if (outcome === 'error') {
      await sandbox.script({
        method: 'POST',
        path: `${D}/HealthCards/Save`,
        reply: { status: 400, body: { Message: text } },
      });
    } else s.device.connectivity.kinds = ['none'];
    // The values are placeholders, as neither outcome gets as far as storing them.
    await c.saveHealthCard('x', 'y', 'z', { sheet: open('confirmation'), dataScreen });
    // Moves past the full delay to prove that a failed save schedules no close of the data screen.
    scheduler.advance(healthCardScreenCloseDelayMs);
    expect(entries()).toEqual(['/editDocumentsScreen', '/healthCardDataScreen']);
    expect(snacks.map((m) => m.text)).toEqual([text]);
    expect(c.healthCard).toBe(before);
  });
});

describe('verification requests', () => {
  it('a complete ID request replaces the top page; a complete bank request leaves only the tabs', async () => {
    const { s, c, entries, snacks } = await setUp();
    await c.saveNationalId(
      '1998-07-20T00:00:00',
      '1419/03/26',
      '2030-01-01T00:00:00',
      'خالد',
      'Khalid',
      '1098765432',
    );
    const callingPage = s.navigator.push({ name: '/editPersonalInformationScreen' });
    await c.requestToVerifyIDCard(callingPage);
    expect(c.requestToVerifyIDCardState.status).toBe(ResponseState.complete);
    // The calling page has been replaced, not covered: the documents page is still below the tabs.
    // The bank request further down goes further and clears the whole stack.
    expect(entries()).toEqual(['/editDocumentsScreen', '/bottomNavigationBarScreens']);
    expect(s.navigator.top?.handle.settings.arguments).toEqual({
      isNewAccount: false,
      screenIndex: 2,
    });
    const sent = { text: 'تم إرسال طلبك بنجاح', color: AppColors.success };
    expect(snacks).toEqual([sent]);
    // Pins the colour itself. The snackbar checks use the same constant on both sides, so they
    // would still pass if its value changed.
    expect(AppColors.success).toBe(0xff4caf50);

    // The save has to come first. Without it the sandbox answers a bank request with "The card is
    // already verified.", which the next test uses as its error case.
    await c.saveBankCard(2, 'Khalid', 'SA4420000001234567800001');
    s.navigator.push({ name: '/addBankAccountScreen' });
    await c.requestToVerifyBankCard();
    expect(entries()).toEqual(['/bottomNavigationBarScreens']);
    expect(snacks).toEqual([sent, sent]);
  });

  // The error row scripts no reply, since the sandbox refuses the request by itself for the card
  // it starts with. As with saving a bank card, a refusal keeps the page and being offline closes
  // it.
  it.each([
    ['error', ['/editDocumentsScreen', '/addBankAccountScreen'], 'The card is already verified.'],
    ['offline', ['/editDocumentsScreen'], checkInternetText],
  ] as const)('a bank request that fails (%s)', async (outcome, left, text) => {
    const { s, c, entries, snacks } = await setUp();
    const callingPage = s.navigator.push({ name: '/addBankAccountScreen' });
    if (outcome === 'offline') s.device.connectivity.kinds = ['none'];
    await c.requestToVerifyBankCard(callingPage);
    expect(entries()).toEqual(left);
    expect(snacks).toEqual([{ text, color: AppColors.danger }]);
  });
});

describe('deletes', () => {
  // Id 7 is held twice, and a complete delete filters out both, turning 1, 7, 3, 7 into 1, 3. The
  // offline row expects no message, because deletes do not ask for offline reporting as the scans
  // do.
  it.each([
    ['complete', 'ok', [1, 3], ['/editDocumentsScreen'], null],
    ['refused', 'error', [1, 7, 3, 7], ['/editDocumentsScreen', 'confirm'], 'لا يمكن الحذف'],
    ['offline', 'offline', [1, 7, 3, 7], ['/editDocumentsScreen', 'confirm'], null],
  ] as const)(
    'a certificate delete that is %s closes only its own dialog and the confirmation',
    async (_name, outcome, ids, left, snack) => {
      const { sandbox, s, c, entries, open, snacks } = await setUp();
      // Fills the list directly, as the duplicate ids needed here are not what the sandbox would
      // return. Bracket access is how TypeScript lets a test reach a private member.
      c['_certificatesFiles'] = [1, 7, 3, 7].map((id) => new CertificatesFileModelItem({ id }));
      await sandbox.script({
        method: 'DELETE',
        path: `${D}/Certificates/7`,
        reply:
          outcome === 'error'
            ? { status: 400, body: { Message: 'لا يمكن الحذف' } }
            : { status: 200, body: { Data: null } },
      });
      if (outcome === 'offline') s.device.connectivity.kinds = ['none'];
      const confirm = open('confirm', 'dialog');
      const deleting = c.deleteCertificatesFile(7, confirm);
      expect(entries()).toEqual(['/editDocumentsScreen', 'confirm', 'loading']);
      await deleting;
      // The confirmation closes only after a complete delete. After a refusal or offline it stays
      // open, so the user can try again or cancel.
      expect(entries()).toEqual(left);
      expect(c.certificatesFiles.map((f) => f.id)).toEqual(ids);
      expect(snacks.at(-1)?.text ?? null).toBe(snack);
    },
  );

  it('the health card and licence deletes clear what they delete', async () => {
    const { sandbox, s, c, open, entries } = await setUp();
    await c.getHealthCard();
    s.device.pickers.camera = photo();
    await c.pickDrivingLicencesFile(FileTypeEnum.image);
    expect(c.drivingLicences).not.toBeNull();
    await c.deleteHealthCard(open('confirm', 'dialog'));
    await c.deleteDrivingLicences(open('confirm', 'dialog'));
    expect(c.healthCard).toBeNull();
    expect(c.drivingLicences).toBeNull();
    expect(entries()).toEqual(['/editDocumentsScreen']);
    // The server's records are checked as well, because the controller clearing its own fields
    // would not prove that the deletes arrived.
    const state = await sandbox.state();
    expect(state.healthCards.filter((h) => h.WorkerId === 1)).toEqual([]);
    expect(state.drivingLicences.filter((l) => l.WorkerId === 1)).toEqual([]);
  });
});

describe('uploads and replacements', () => {
  it('a certificate replace uploads first and deletes the old one after', async () => {
    const { sandbox, s, c, entries, open, requests } = await setUp();
    await c.getCertificateFiles();
    // Drops the read above from the log, so the comparison below sees only what the replacement
    // itself sent.
    await sandbox.clearLog();
    s.device.pickers.camera = photo('/photos/new_course.png');
    await c.pickCertificatesFile(FileTypeEnum.image, true, 1, open('chooser'));
    const log = await requests();
    // Keeps the method and the end of the path, for example `POST /Save`. The order of this list
    // is the point of the test: the old certificate may be deleted only once the new one is
    // stored.
    expect(log.map((r) => `${r.method} ${r.path.replace(/^.*\/Certificates/, '')}`)).toEqual([
      'POST /Save',
      'DELETE /1',
    ]);
    expect(log[0].parts.map((p) => [p.name, p.filename])).toEqual([
      ['Certificate', 'new_coursecompress.jpg'],
    ]);
    // The list goes from 1, 2 to 1, 2, 3 when the upload is stored, and to 2, 3 when the delete
    // completes.
    expect(c.certificatesFiles.map((f) => f.id)).toEqual([2, 3]);
    expect(entries()).toEqual(['/editDocumentsScreen']);
    const onServer = (await sandbox.state()).certificates.filter((f) => f.WorkerId === 1);
    expect(onServer.map((f) => f.Id)).toEqual([2, 3]);
  });

  it.each([
    ['error', { status: 500, body: { Message: 'فشل الرفع' } }, 'فشل الرفع'],
    // A failed connection is no error with a text to show; uploads tell nothing of it.
    ['dropped', { mode: 'drop' as const }, undefined],
  ])(
    'a certificate replace whose upload fails (%s) sends no delete and keeps the old one',
    async (_name, reply, snack) => {
      const { sandbox, s, c, entries, open, snacks, requests } = await setUp();
      await c.getCertificateFiles();
      await sandbox.script({ method: 'POST', path: `${D}/Certificates/Save`, reply });
      s.device.pickers.camera = photo();
      await c.pickCertificatesFile(FileTypeEnum.image, true, 1, open('chooser'));
      // The upload reports false when it is not stored, and the delete is skipped on that value.
      // Sending it anyway would leave the worker with neither certificate.
      expect(await requests('DELETE')).toEqual([]);
      expect(c.certificatesFiles.map((f) => f.id)).toEqual([1, 2]);
      expect(entries()).toEqual(['/editDocumentsScreen', 'chooser']);
      expect(snacks.at(-1)?.text).toBe(snack);
      const onServer = (await sandbox.state()).certificates.filter((f) => f.WorkerId === 1);
      expect(onServer.map((f) => f.Id)).toEqual([1, 2]);
    },
  );

  it('a certificate replace whose delete fails keeps both', async () => {
    const { sandbox, s, c, open, snacks } = await setUp();
    await c.getCertificateFiles();
    await sandbox.script({
      method: 'DELETE',
      path: `${D}/Certificates/1`,
      reply: { status: 400, body: { Message: 'لا يمكن الحذف' } },
    });
    s.device.pickers.camera = photo();
    await c.pickCertificatesFile(FileTypeEnum.image, true, 1, open('chooser'));
    // The new certificate was added before the delete was tried, and a refused delete removes
    // nothing, so 1 and 3 stand side by side. This matches the server, which still has both.
    expect(c.certificatesFiles.map((f) => f.id)).toEqual([1, 2, 3]);
    expect(snacks.map((m) => m.text)).toEqual(['لا يمكن الحذف']);
  });

  it('a licence replace is the upload alone and leaves exactly the new licence', async () => {
    const { sandbox, s, c, open, entries, requests } = await setUp();
    s.device.pickers.camera = photo('/photos/old_licence.png');
    await c.pickDrivingLicencesFile(FileTypeEnum.image, { chooser: open('chooser') });
    const old = c.drivingLicences;
    s.device.pickers.document = { ...photo('/files/new_licence.pdf'), mimeType: 'application/pdf' };
    // Even with `fromUpdate` set, no delete may follow. One sent after the upload could remove the
    // licence just stored, since the delete carries no id to tell the two apart.
    await c.pickDrivingLicencesFile(FileTypeEnum.file, {
      fromUpdate: true,
      chooser: open('chooser'),
    });
    expect(await requests('DELETE')).toEqual([]);
    const posts = await requests('POST');
    expect(posts.map((r) => r.parts.map((p) => [p.name, p.filename]))).toEqual([
      [['Document', 'old_licencecompress.jpg']],
      [['Document', 'new_licence.pdf']],
    ]);
    const onServer = (await sandbox.state()).drivingLicences.filter((l) => l.WorkerId === 1);
    expect(onServer).toHaveLength(1);
    expect(onServer[0].File?.FileName).toBe('new_licence.pdf');
    // Ties the held licence to the one on the server, so the controller is known to show the new
    // record and not the one from the first upload.
    expect(c.drivingLicences?.id).toBe(onServer[0].Id);
    expect(c.drivingLicences).not.toBe(old);
    expect(entries()).toEqual(['/editDocumentsScreen']);
  });

  it('an upload whose compression gives no file sends nothing and opens no dialog', async () => {
    const { s, c, open, entries, everOpened, requests } = await setUp();
    s.device.pickers.camera = photo();
    s.device.imageCompressor.gives = false;
    // Cleared so that the later check for `loading` covers only these two uploads.
    everOpened.clear();
    await c.pickCertificatesFile(FileTypeEnum.image, false, null, open('chooser'));
    await c.pickDrivingLicencesFile(FileTypeEnum.image);
    expect(await requests()).toEqual([]);
    expect(everOpened.has('loading')).toBe(false);
    expect(entries()).toEqual(['/editDocumentsScreen', 'chooser']);
  });
});

describe('sign-out', () => {
  it('forgets every document and request state and ignores answers that arrive after', async () => {
    const { sandbox, s, c, open, snacks, entries } = await setUp();
    await c.getNationalId();
    await c.getBankCard();
    await c.getHealthCard();
    await c.getCertificateFiles();
    s.device.pickers.camera = photo();
    await c.pickDrivingLicencesFile(FileTypeEnum.image);
    await sandbox.script({
      method: 'POST',
      path: `${D}/HealthCards/Scan`,
      reply: { mode: 'hold' },
    });
    const scanning = c.pickHealthCard(FileTypeEnum.image, open('chooser'));
    // Waits until the sandbox is holding the scan, so the sign-out falls while the request is in
    // flight. Signing out earlier could end the scan before anything was sent, and no late answer
    // would be tested.
    await vi.waitFor(async () => expect(await sandbox.held()).toHaveLength(1));

    // The checks that follow run without an await in between, so the records and states have to be
    // cleared synchronously as part of the sign-out.
    HiveHelper.deleteToken();
    expect(c.nationalIdentityCard).toBeNull();
    expect(c.bankCard).toBeNull();
    expect(c.healthCard).toBeNull();
    expect(c.certificatesFiles).toEqual([]);
    expect(c.drivingLicences).toBeNull();
    expect(c.getNationalIdState).toEqual({ status: ResponseState.sleep });
    expect(c.getBankCardState).toEqual({ status: ResponseState.sleep });

    // Lets the held answer through. It belongs to the session that has ended, so it must neither
    // fill `healthCard` again nor show a message, although the pending scan still has to settle.
    await sandbox.release();
    await scanning;
    expect(c.healthCard).toBeNull();
    expect(snacks).toEqual([]);
    // Its own dialog still closes; the chooser is not the scan's to close any more.
    expect(entries().filter((e) => e === 'loading')).toEqual([]);
  });
});
