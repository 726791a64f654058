/*
 * Runs the app against a sandbox backend and checks what a worker's review state does to the home:
 * the coloured status strip, the dialog behind its link, and the overlay over a blocked worker's
 * list. Each test first shapes the sandbox, by patching seeded rows or scripting an answer, and
 * only then starts the app, so that the first profile read already meets that state. Tables of
 * rows drive the strip and dialog tests, so a further case is a further row. The screenshots are
 * saved with the results and are not compared here.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import type { SeedWorker } from '../sandbox/seed';
import type { SeedProfile } from '../sandbox/seed_profiles';
import { swipe } from './support';

const PROFILE = '/api/TreskoApp/v1/Profile';
const NATIONAL_CARDS = `${PROFILE}/Documents/NationalCards`;
const BANK_CARDS = `${PROFILE}/Documents/BankCards`;

/**
 * Colours are written the way `getComputedStyle` returns them, `rgb(r, g, b)` with spaces; the
 * comparison is by string, so a hex value here would never match.
 */
const red = 'rgb(199, 0, 46)';
const yellow = 'rgb(255, 235, 59)';
const brand = 'rgb(4, 133, 176)';

test.use({ language: 'en' });

/**
 * Overrides are spread over the seeded row: a field left out keeps its seed value, while an
 * explicit `null`, as for `RestrictionComment`, replaces it.
 */
interface WorkerPatch {
  worker?: Partial<Pick<SeedWorker, 'IsPending' | 'IsBlocked'>>;
  profile?: Partial<SeedProfile>;
  /** Takes the worker's bank cards away, so its profile says `HasBankCard` false. */
  noBankCard?: boolean;
}

/** Changes one seeded worker's review state before the app starts. */
async function patchWorker(app: AppDriver, id: number, patch: WorkerPatch): Promise<void> {
  const state = await app.sandbox.state();
  // Whole lists are handed back, so the rows of the other workers go in as they were read.
  // Spreading an absent `worker` or `profile` adds nothing, which lets a patch touch just one of
  // the two.
  await app.sandbox.patchState({
    workers: state.workers.map((w) => (w.Id === id ? { ...w, ...patch.worker } : w)),
    profiles: state.profiles.map((p) => (p.WorkerId === id ? { ...p, ...patch.profile } : p)),
    bankCards: patch.noBankCard
      ? state.bankCards.filter((c) => c.WorkerId !== id)
      : state.bankCards,
  });
}

const background = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * The output path belongs to the running test, so two tests may use the same picture name without
 * overwriting each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

interface StripRow {
  name: string;
  worker: number;
  patch?: WorkerPatch;
  /** The profile answered as given, for flags the sandbox always sends. */
  profileBody?: Record<string, unknown>;
  colour: string;
  /**
   * `null` means the text element must not exist at all.
   */
  text: string | null;
  link: boolean;
}

/**
 * The rows also fix which state wins. Worker 5 has a refused bank card and a block: with
 * `IsBlocked` lifted the strip names the bank account, with the block kept it says the account is
 * blocked. The link is independent of the text: worker 1 on hold has none, worker 4 on hold with a
 * refused ID card has one. A hold comment is joined on after " :- ", and without one the separator
 * goes too.
 */
const stripRows: StripRow[] = [
  {
    name: 'every flag absent',
    worker: 1,
    profileBody: { Id: '1', IsCompleted: true, PhoneNumberConfirmed: true },
    colour: yellow,
    text: null,
    link: false,
  },
  {
    name: 'no bank card',
    worker: 1,
    patch: { noBankCard: true },
    colour: yellow,
    text: 'You have not added a bank account yet',
    link: false,
  },
  { name: 'all approved', worker: 1, colour: brand, text: null, link: false },
  {
    name: 'on hold with a comment, ID card refused',
    worker: 4,
    colour: red,
    text: 'Your account is on hold :- Two shifts missed without notice',
    link: true,
  },
  {
    name: 'on hold without a comment',
    worker: 1,
    patch: { worker: { IsPending: true }, profile: { RestrictionComment: null } },
    colour: red,
    text: 'Your account is on hold',
    link: false,
  },
  {
    name: 'bank account refused',
    worker: 5,
    patch: { worker: { IsBlocked: false } },
    colour: red,
    text: 'Your bank account is not verified',
    link: true,
  },
  {
    name: 'blocked with the ID card refused',
    worker: 5,
    patch: { profile: { IsPersonalInformationApproved: false } },
    colour: red,
    text: 'Your account is blocked',
    link: true,
  },
];

test.describe('the status strip', () => {
  // One test is registered for each row while the file loads, and the row's name is part of the
  // title, so names must stay unique.
  for (const row of stripRows) {
    test(`${row.name}: its colour, text and link`, async ({ app, page }) => {
      if (row.patch) await patchWorker(app, row.worker, row.patch);
      if (row.profileBody) {
        await app.sandbox.script({
          method: 'GET',
          path: PROFILE,
          reply: { body: { Data: row.profileBody, Message: null } },
        });
      }
      await app.start({ signedInAs: row.worker });
      const strip = page.getByTestId('status-strip');
      // The colour follows the profile the home reads, so wait for the expected one first.
      await expect.poll(() => background(strip)).toBe(row.colour);
      if (row.text === null) await expect(strip.getByTestId('status-text')).toHaveCount(0);
      else await expect(strip.getByTestId('status-text')).toHaveText(row.text);
      // Counting to 0 proves the link is absent; it comes after the colour check because an
      // absence would also hold before the profile has arrived.
      await expect(strip.getByTestId('status-more')).toHaveCount(row.link ? 1 : 0);
      if (row.link) await expect(strip.getByTestId('status-more')).toHaveText('For more, tap here');
      const box = await strip.boundingBox();
      // 390 is the full width of the test phone. An invisible strip has no box, and the check then
      // fails on `undefined`.
      expect(box?.width).toBe(390);
    });
  }
});

test.describe('the rejection dialog', () => {
  const dialogRows = [
    {
      name: 'the ID card, in English',
      worker: 4,
      language: 'en' as const,
      path: NATIONAL_CARDS,
      text: 'The ID card photo is not readable',
    },
    {
      name: 'the ID card, in Arabic',
      worker: 4,
      language: 'ar' as const,
      path: NATIONAL_CARDS,
      text: 'صورة الهوية غير واضحة',
    },
    {
      name: 'the bank card',
      worker: 5,
      patch: { worker: { IsBlocked: false } },
      language: 'en' as const,
      path: BANK_CARDS,
      text: 'The account holder does not match the ID card',
    },
  ];
  for (const row of dialogRows) {
    test(`${row.name}: loading until the card is read, then its refusal`, async ({ app, page }) => {
      // The patch comes before the card is fetched, so the fetched body already belongs to the
      // patched state. Worker 5 needs it because the block would otherwise take the place of the
      // bank refusal.
      if (row.patch) await patchWorker(app, row.worker, row.patch);
      // The card as the sandbox answers it, handed out only when the test releases it.
      const card = await app.sandbox.fetch(row.path, {
        headers: { Authorization: `Bearer token-worker-${row.worker}` },
      });
      const body: unknown = await card.json();
      // The test's own fetch is dropped from the log, leaving only what the app asks for.
      await app.sandbox.clearLog();
      // Scripted after the fetch above, which would otherwise take the single held reply itself.
      await app.sandbox.script({
        method: 'GET',
        path: row.path,
        times: 1,
        reply: { body, mode: 'hold' },
      });
      await app.start({ signedInAs: row.worker, language: row.language });
      await page.getByTestId('status-more').click();
      const dialog = page.getByTestId('rejected-dialog');
      await expect(dialog.getByRole('progressbar')).toBeVisible();
      // One held reply proves that the app's request has arrived, so the release below has
      // something to let go.
      await expect.poll(async () => (await app.sandbox.held()).length).toBe(1);
      // Only the card of the refused kind is read.
      const other = row.path === NATIONAL_CARDS ? BANK_CARDS : NATIONAL_CARDS;
      expect(await app.requests({ path: other })).toEqual([]);
      await app.sandbox.release();
      await expect(dialog.getByTestId('rejection-text')).toHaveText(row.text);
      await expect(dialog.getByRole('progressbar')).toHaveCount(0);
      await shot(page, `rejected-dialog-${row.language}-${row.worker}`);
      // A tap outside closes it.
      await page.mouse.click(195, 40);
      await expect(dialog).toHaveCount(0);
    });
  }

  test('a failed read shows an empty reason and still offers support', async ({ app, page }) => {
    // Worker 4's refused card is the national one, so that is the read made to fail. The link
    // still appears because it follows from the profile, which is answered normally.
    await app.sandbox.script({
      method: 'GET',
      path: NATIONAL_CARDS,
      reply: { status: 400, body: { Data: null, Message: 'Card not available' } },
    });
    await app.start({ signedInAs: 4 });
    await page.getByTestId('status-more').click();
    await expect(page.getByTestId('snackbar')).toContainText('Card not available');
    const dialog = page.getByTestId('rejected-dialog');
    await expect(dialog.getByTestId('rejection-text')).toHaveText('');
    await expect(dialog.getByTestId('contact-with-us')).toHaveText('Contact us');
  });

  for (const [platform, link] of [
    ['android', 'whatsapp://send?phone=+966500000000'],
    ['ios', 'whatsapp://wa.me/+966500000000'],
  ] as const) {
    test(`"contactWithUs" on ${platform} opens ${link}`, async ({ app, page }) => {
      await app.start({ signedInAs: 4, device: { platform } });
      await page.getByTestId('status-more').click();
      const dialog = page.getByTestId('rejected-dialog');
      // Waits until the reason has been read, so the tap happens on the finished dialog.
      await expect(dialog.getByTestId('rejection-text')).not.toHaveText('');
      await dialog.getByTestId('contact-with-us').click();
      // The whole list is compared, so a link opened twice would fail as well.
      await expect.poll(() => app.device('openedLinks')).toEqual([link]);
    });
  }
});

test.describe('the blocked overlay', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`in ${language}: worker 5 sees it over the home, and the list does not scroll`, async ({
      app,
      page,
    }) => {
      // Worker 5 is blocked in the seed and needs no patch.
      await app.start({ signedInAs: 5, language });
      const overlay = page.getByTestId('blocked-overlay');
      await expect(overlay).toBeVisible();
      await expect(overlay).toContainText(
        language === 'en' ? 'Your account is blocked' : 'تم حظر حسابك',
      );
      await expect(overlay).toContainText(
        language === 'en' ? 'Contact us to know the reasons' : 'تواصل معنا لمعرفة الأسباب',
      );
      expect(await background(overlay)).toBe('rgba(112, 112, 112, 0.8)');
      const scroller = page.getByTestId('home-scroll');
      // The cards have to be loaded before the scroll check, since an empty list would have
      // nothing to scroll.
      await expect(scroller.getByTestId('job-card').first()).toBeAttached();
      const [home, veil] = [await scroller.boundingBox(), await overlay.boundingBox()];
      expect(veil).toEqual(home);
      await shot(page, `blocked-overlay-${language}`);

      // Scrolling is tried by finger and by wheel. The wheel acts on whatever lies under the
      // pointer, hence the move to the middle of the list first.
      await swipe(page, 700, 200);
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 600);
      // The list could scroll by far more than that, had it been free to.
      const offsets = await scroller.evaluate((el) => ({
        top: el.scrollTop,
        room: el.scrollHeight - el.clientHeight,
        overflow: getComputedStyle(el).overflowY,
      }));
      // Room beyond the 600 pixels of the wheel turn shows that an offset of 0 is not just the end
      // of a short list.
      expect(offsets.room).toBeGreaterThan(600);
      expect(offsets).toMatchObject({ top: 0, overflow: 'hidden' });

      // No platform was set for this start, and the expected link is the Android form.
      await overlay.getByTestId('contact-with-us').click();
      await expect
        .poll(() => app.device('openedLinks'))
        .toEqual(['whatsapp://send?phone=+966500000000']);
    });
  }
});

test('a guest sees neither the strip nor the overlay, also after a pull-to-refresh', async ({
  app,
  page,
}) => {
  // Each load of the vacancy list is one such request, which makes the refresh countable.
  const searches = () => app.requests({ method: 'GET', path: '/api/TreskoApp/v1/Vacancies' });
  await app.start();
  await expect(page.getByTestId('job-card').first()).toBeVisible();
  await expect(page.getByTestId('status-strip')).toHaveCount(0);
  await expect(page.getByTestId('blocked-overlay')).toHaveCount(0);
  await swipe(page, 80, 230);
  // The first load plus the refresh make two. Waiting for the second keeps the absence checks
  // below from running before the refresh has happened.
  await expect.poll(async () => (await searches()).length).toBe(2);
  await expect(page.getByTestId('job-card').first()).toBeVisible();
  await expect(page.getByTestId('status-strip')).toHaveCount(0);
  await expect(page.getByTestId('blocked-overlay')).toHaveCount(0);
});

test.describe('looks', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`the strips in ${language}`, async ({ app, page }) => {
      await app.start({ signedInAs: 4, language });
      // The link depends on the profile, so its presence means the strip is in its final state for
      // the picture.
      await expect(page.getByTestId('status-more')).toBeVisible();
      await shot(page, `strip-${language}-4`);
      const strip = page.getByTestId('status-strip');
      // The text stays on one line; a long one scrolls sideways inside the strip.
      const text = await strip.getByTestId('status-text').boundingBox();
      expect(text?.height).toBeLessThan(40);
    });
  }
});
