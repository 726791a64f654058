/*
 * Drives the apology, cancel and success dialogs through the whole rendered app against a sandbox
 * server. Each test installs fresh services, opens a dialog through its show function and follows
 * the returned handle together with the navigator's stack. The sandbox gives the other half of the
 * proof: its log shows what was sent and its state shows what was recorded. Sending is checked
 * when it is accepted, refused and tried offline, and each outcome must leave the right screens
 * behind. The same table of cases feeds these three runs, so a new kind needs an entry there and a
 * branch in the opener.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { installTestServices, type TestServices } from '../../../../../test/app_services';
import { inAct, renderApp, testStartRoute } from '../../../../../test/render_app';
import { SandboxClient } from '../../../../../test/sandbox_client';
import { VacancyModelItem } from '../../../../data/models/vacancy_model';
import type { EntryHandle } from '../../../../helpers/app_routers/app_navigator';
import { BearerToken } from '../../../../helpers/hive_helper/bearer_token';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import errorImage from '../../../../../assets/images/error_image.png';
import { jobApologyTitle, shiftApologyTitle, showApologiesDialog } from './apologies_dialog';
import { showAppliedSuccessDialog } from './applied_success_dialog';
import { showCancelDialog } from './cancel_dialog';

// Vitest hoists this mock above the imports, so the dialogs get the stub when they load. It offers
// just enough of an animation object to be listened to and destroyed without drawing anything.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ addEventListener: () => {}, destroy: () => {} }) },
}));

// The home tab reads the sandbox on its own; these tests are about where the dialogs lead.
vi.mock('../../home/home_screen', () => ({ HomeScreen: () => <p>home tab</p> }));

const vacancies = '/api/TreskoApp/v1/Vacancies';

/**
 * Arabic is the starting language, which the Arabic button names in the cases rely on; English is
 * switched to after rendering, inside act so that the re-render is finished before the test goes
 * on.
 */
async function setUp(lang: 'ar' | 'en' = 'ar') {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  BearerToken.signIn('Bearer token-worker-1');
  renderApp(s);
  if (lang === 'en') await act(() => LocaleMethods.changeLocale('en'));
  return { sandbox, s };
}

/** A shift of worker 1 that has not started and has no apology yet. */
async function openShiftOf(sandbox: SandboxClient): Promise<number> {
  const state = await sandbox.state();
  // A started or already apologised shift would not do, because the test later checks that
  // IsApoligised has turned true.
  const hired = state.hiredShifts.find(
    (h) => h.WorkerId === 1 && h.ClockIn === null && !h.IsApoligised,
  );
  // If no shift matches, reading ShiftId of undefined throws here and stops the test before a
  // dialog opens.
  return hired!.ShiftId;
}

type Kind = 'shift' | 'job' | 'cancel';

interface Case {
  kind: Kind;
  path: string;
  /** The button that sends, in Arabic, and the other one. */
  send: string;
  other: string;
}

/**
 * The paths serve twice: they are compared with the logged request and they tell the sandbox which
 * call to refuse.
 */
const cases: Case[] = [
  { kind: 'shift', path: `${vacancies}/ApologiseShift`, send: 'اعتذار', other: 'إغلاق' },
  { kind: 'job', path: `${vacancies}/ApologiseVacancy`, send: 'اعتذار', other: 'إغلاق' },
  { kind: 'cancel', path: `${vacancies}/CancelVacancy`, send: 'نعم', other: 'إغلاق' },
];

/**
 * Opens the dialog inside inAct, so it is on screen when the handle comes back. The shift id
 * matters for the shift kind alone; the job and cancel kinds use fixed ids that the query check
 * repeats, so change both places together.
 */
function open(kind: Kind, shiftId = 1): EntryHandle {
  return inAct(() => {
    if (kind === 'cancel') return showCancelDialog({ branchId: 3, vacancyId: 118 });
    return kind === 'shift'
      ? showApologiesDialog({
          isShift: true,
          shiftId,
          title: 'الاثنين 09/06/2025',
          question: LocaleMethods.translate('sureObjectionShift'),
        })
      : showApologiesDialog({
          isShift: false,
          branchId: 1,
          vacancyId: 101,
          title: 'نادل | فرع العليا، طريق الملك فهد',
          question: LocaleMethods.translate('sureObjectionJob'),
        });
  });
}

/**
 * The texts come in document order, so comparing them also checks the order of the buttons. The
 * queryAll form gives an empty list when there are none, where getAll would throw.
 */
const buttonTexts = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('button')
    .map((b) => b.textContent);

/** The tab shell alone on the stack, on the home tab. */
async function expectHomeTabAlone(s: TestServices) {
  // This wait comes first because the navigation follows an asynchronous reply; the checks after
  // it are immediate.
  await screen.findByText('home tab');
  // Comparing the whole list proves that neither the dialog nor the start page is left underneath.
  expect(s.navigator.entries.map((e) => e.handle.settings)).toEqual([
    { name: '/bottomNavigationBarScreens', arguments: { isNewAccount: false, screenIndex: 2 } },
  ]);
  const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
  // Index 2 is the third tab, the same number as screenIndex above. With no tab selected findIndex
  // gives -1 and the check fails.
  expect(tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true')).toBe(2);
}

describe('the apology title', () => {
  it.each([
    ['ar', 'الاثنين 09/06/2025'],
    ['en', 'Monday 09/06/2025'],
  ] as const)(
    'of a shift starting on Monday 9 June 2025 local time, in %s',
    async (lang, title) => {
      await setUp(lang);
      // Server times are in UTC: 06:00 there is 09:00 in Riyadh.
      expect(shiftApologyTitle('2025-06-09T06:00:00')).toBe(title);
      // Without a start time the title is an empty text, not a placeholder or an error.
      expect(shiftApologyTitle(null)).toBe('');
    },
  );

  it('of the job, in English, and with its parts missing', async () => {
    await setUp('en');
    const vacancy = VacancyModelItem.fromJson({
      PositionNameArabic: 'نادل',
      PositionNameEnglish: 'Waiter',
      Branch: { NameAr: 'فرع العليا', NameEn: 'Olaya branch', Address: 'King Fahd Road 12' },
    });
    // The position comes first, then " | ", then the branch and its address joined by an Arabic
    // comma, which stays the same in English.
    expect(jobApologyTitle(vacancy)).toBe('Waiter | Olaya branch، King Fahd Road 12');
    // With all three parts missing the separators remain: an empty position, " | ", an empty
    // branch, "، " and an empty address.
    expect(jobApologyTitle(VacancyModelItem.fromJson({}))).toBe(' | ، ');
  });
});

describe('the apology and cancel dialogs', () => {
  it.each([
    [
      'ar',
      {
        question: 'هل أنت متأكد من الاعتذار عن هذه الوردية؟',
        warning: 'تكرار الاعتذار يعرّض حسابك للإيقاف',
        buttons: ['إغلاق', 'اعتذار'],
      },
    ],
    [
      'en',
      {
        question: 'Are you sure you want to apologise for this shift?',
        warning: 'Repeated apologies may get your account suspended',
        buttons: ['Close', 'Apologise'],
      },
    ],
  ] as const)(
    'the apology dialog in %s: picture, question, title, warning, then "close" and "apology"',
    async (lang, texts) => {
      await setUp(lang);
      inAct(() =>
        showApologiesDialog({
          isShift: true,
          shiftId: 1,
          title: shiftApologyTitle('2025-06-09T06:00:00'),
          question: LocaleMethods.translate('sureObjectionShift'),
        }),
      );
      // The question doubles as the dialog's accessible name, so finding it by name checks that
      // link too.
      const dialog = screen.getByRole('dialog', { name: texts.question });
      expect(getComputedStyle(dialog).borderRadius).toBe('20px');
      expect(dialog.querySelector('img')!.getAttribute('src')).toBe(errorImage);
      // Reads the paragraphs from top to bottom, so a swapped question, title or warning fails
      // even when each text is present.
      const lines = [...dialog.querySelectorAll('p')].map((p) => p.textContent);
      expect(lines).toEqual([
        texts.question,
        lang === 'ar' ? 'الاثنين 09/06/2025' : 'Monday 09/06/2025',
        texts.warning,
      ]);
      expect(getComputedStyle(within(dialog).getByText(texts.warning)).color).toBe(
        'rgb(199, 0, 46)',
      );
      expect(buttonTexts(dialog)).toEqual(texts.buttons);
      // Taking the buttons by position is sound because their order was checked just before.
      const [close, apology] = within(dialog).getAllByRole('button');
      expect(getComputedStyle(apology).backgroundColor).toBe('rgb(199, 0, 46)');
      expect(getComputedStyle(close).backgroundColor).toBe('rgb(255, 255, 255)');
    },
  );

  it('the cancel dialog asks its question over "yes" and "close", narrower than the apology', async () => {
    await setUp('en');
    open('cancel');
    const cancel = screen.getByRole('dialog', {
      name: 'Do you want to cancel your application for this job?',
    });
    // Here the sending button stands first, while the apology dialog puts "close" first.
    expect(buttonTexts(cancel)).toEqual(['Yes', 'Close']);
    expect(getComputedStyle(within(cancel).getByText('Yes')).backgroundColor).toBe(
      'rgb(199, 0, 46)',
    );
    expect(getComputedStyle(cancel).marginLeft).toBe('50px');
    // The cancel dialog has not been closed, so the apology dialog is picked by its own test id.
    // Its 30px side margin against 50px is what makes it the wider one.
    open('job');
    const apology = screen.getByTestId('apologies-dialog');
    expect(getComputedStyle(apology).marginLeft).toBe('30px');
  });

  // Runs the accepted path once for each kind: tap, DELETE, dialog gone, home tab, then the
  // sandbox's own record.
  it.each(cases)(
    '$kind: the button sends the DELETE and, once taken, leaves the home tab alone on the stack',
    async ({ kind, path, send }) => {
      const { sandbox, s } = await setUp();
      const shiftId = await openShiftOf(sandbox);
      const handle = open(kind, shiftId);
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: send }));

      await expectHomeTabAlone(s);
      expect(handle.isActive).toBe(false);
      // Takes the first logged request. Reading the sandbox's state is not logged, as the offline
      // test shows by finding an empty log after doing so.
      const [sent] = await sandbox.log();
      expect(sent.method).toBe('DELETE');
      expect(sent.path).toBe(path);
      // Query values are logged as lists of texts, so a shift id of 5 is expected as { ShiftId:
      // ['5'] }.
      expect(sent.query).toEqual(
        kind === 'shift'
          ? { ShiftId: [String(shiftId)] }
          : kind === 'job'
            ? { BranchId: ['1'], VacancyId: ['101'] }
            : { BranchId: ['3'], VacancyId: ['118'] },
      );
      // The sandbox took it: the apology or the withdrawal is on its books.
      const state = await sandbox.state();
      if (kind === 'shift')
        expect(state.hiredShifts.find((h) => h.ShiftId === shiftId)!.IsApoligised).toBe(true);
      // Exactly one is expected, so this relies on the sandbox starting with no job apologies.
      if (kind === 'job') expect(state.vacancyApologies).toHaveLength(1);
      if (kind === 'cancel')
        expect(state.applications.some((a) => a.WorkerId === 1 && a.VacancyId === 118)).toBe(false);
    },
  );

  it.each(cases)(
    '$kind refused with a message: the indicator while it runs, then the message and the buttons back',
    async ({ kind, path, send, other }) => {
      const { sandbox, s } = await setUp();
      // Holding the reply keeps the request pending for as long as the test needs to look at the
      // progress indicator; an immediate 400 could pass before it is seen.
      await sandbox.script({
        method: 'DELETE',
        path,
        times: 1,
        reply: { status: 400, body: { Message: 'لا يمكن تنفيذ الطلب الآن' }, mode: 'hold' },
      });
      const handle = open(kind, await openShiftOf(sandbox));
      const dialog = screen.getByRole('dialog');
      fireEvent.click(within(dialog).getByRole('button', { name: send }));
      await within(dialog).findByRole('progressbar');
      // With no buttons during the request, a second tap cannot send the DELETE again.
      expect(within(dialog).queryAllByRole('button')).toEqual([]);
      // The indicator may show before the request reaches the sandbox, so the test waits until one
      // is really held before releasing it.
      await waitFor(async () => expect(await sandbox.held()).toHaveLength(1));
      await sandbox.release();
      await waitFor(() =>
        expect(screen.getByTestId('snackbar')).toHaveTextContent('لا يمكن تنفيذ الطلب الآن'),
      );
      expect(within(dialog).queryByRole('progressbar')).toBeNull();
      // Both sides are sorted because the dialogs order their buttons differently; only the set of
      // buttons matters here.
      expect(buttonTexts(dialog).sort()).toEqual([send, other].sort());
      expect(handle.isActive).toBe(true);
      // A refusal must not navigate: the dialog is still on top of the page it was opened over.
      expect(s.navigator.entries.map((e) => e.handle.kind)).toEqual(['page', 'dialog']);
      expect(s.navigator.entries[0].handle.settings.name).toBe(testStartRoute);
    },
  );

  it.each(cases)(
    '$kind offline: says "Check Your internet connection", sends nothing and stays',
    async ({ kind, send, other }) => {
      const { sandbox, s } = await setUp();
      const handle = open(kind, await openShiftOf(sandbox));
      // The connection drops after the dialog has opened, so it is the state at the moment of the
      // tap that counts.
      s.device.connectivity.kinds = ['none'];
      const dialog = screen.getByRole('dialog');
      fireEvent.click(within(dialog).getByRole('button', { name: send }));
      await waitFor(() =>
        expect(screen.getByTestId('snackbar')).toHaveTextContent('Check Your internet connection'),
      );
      expect(buttonTexts(dialog).sort()).toEqual([send, other].sort());
      expect(handle.isActive).toBe(true);
      // An empty log shows that the attempt ended before any request reached the sandbox.
      expect(await sandbox.log()).toEqual([]);
    },
  );

  it.each(['shift', 'job', 'cancel'] as const)(
    '%s: "close" closes the dialog and sends nothing',
    async (kind) => {
      const { sandbox, s } = await setUp();
      // The id 7 need not belong to a real shift, since closing sends nothing.
      const handle = open(kind, 7);
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'إغلاق' }));
      // Checked without waiting: closing takes effect within the click itself.
      expect(handle.isActive).toBe(false);
      expect(s.navigator.entries.map((e) => e.handle.settings.name)).toEqual([testStartRoute]);
      expect(await sandbox.log()).toEqual([]);
    },
  );
});

describe('AppliedSuccessDialog', () => {
  // Empty options bring the default application text in the current language; a given text
  // replaces it, while the greeting stays.
  it.each([
    ['ar', {}, 'تم إرسال طلب التقديم بنجاح، وسنبلغك عند قبوله'],
    ['en', {}, 'Your application was sent successfully; we will let you know once it is accepted'],
    [
      'en',
      { text: 'Your shifts were updated successfully' },
      'Your shifts were updated successfully',
    ],
  ] as const)('in %s with %o says the greeting and %s', async (lang, options, text) => {
    await setUp(lang);
    inAct(() => showAppliedSuccessDialog(options));
    const dialog = screen.getByTestId('done-dialog');
    expect(
      within(dialog).getByText(lang === 'ar' ? 'شريكنا العزيز' : 'Dear partner'),
    ).toBeVisible();
    expect(within(dialog).getByText(text)).toBeVisible();
  });

  // Closing this dialog leads to the same place as an accepted apology or cancellation, not back
  // to the page beneath.
  it('its close icon leaves the home tab alone on the stack', async () => {
    const { s } = await setUp();
    const handle = inAct(() => showAppliedSuccessDialog());
    fireEvent.click(screen.getByTestId('dialog-close-icon'));
    await expectHomeTabAlone(s);
    expect(handle.isActive).toBe(false);
  });
});

it.each(['shift', 'job', 'cancel', 'success'] as const)(
  'a tap outside the %s dialog closes nothing',
  async (kind) => {
    const { s } = await setUp();
    // The success dialog has its own opener, as it is not one of the kinds that open handles.
    const handle = kind === 'success' ? inAct(() => showAppliedSuccessDialog()) : open(kind);
    // The click goes to the backdrop element itself, which is what a tap beside the dialog hits.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(handle.isActive).toBe(true);
    expect(screen.getByRole('dialog')).toBeVisible();
    // The back action still closes it.
    act(() => s.device.backButton.press());
    expect(handle.isActive).toBe(false);
  },
);
