// The five-tab shell in the browser: its bar, guest and blocked taps, push-message taps, the
// launch message and the greeting of a new account.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './app_fixture';
import type { PushMessage, TestAppWindow } from './test_app/test_device_api';

/**
 * Expected entries are built from this name. The functions handed to page.evaluate run in the
 * browser and can't see it, so returnToTab spells the route out again; the two must stay the same.
 */
const SHELL = '/bottomNavigationBarScreens';
/**
 * Listed by tab index, so position 2 is home in both languages. Both arrays follow document order;
 * the mirroring in Arabic shows in the x positions, not in this order.
 */
const labels = {
  ar: ['الإشعارات', 'وظائفي', 'الرئيسية', 'محفظتي', 'حسابي'],
  en: ['Notifications', 'My jobs', 'Home', 'My wallet', 'My account'],
};

/**
 * A navigator entry cut down to plain data, so that it can cross from the browser to the test and
 * be compared whole. Dialogs are entries too, told apart from pages by kind.
 */
interface StackEntry {
  kind: string;
  name: string;
  args: Record<string, unknown> | null;
}

/** The part of the app's services a probe drives: the navigator. */
interface NavigatorProbe {
  navigator: {
    entries: readonly {
      handle: { kind: string; settings: { name: string; arguments?: Record<string, unknown> } };
    }[];
    pushAndRemove(settings: { name: string; arguments?: Record<string, unknown> }): unknown;
  };
}

/** The navigator's stack with each entry's arguments, bottom first. */
function stack(page: Page): Promise<StackEntry[]> {
  // The mapping happens in the browser because the entries hold live handles; just kind, name and
  // arguments travel back. An entry pushed without arguments gets null.
  return page.evaluate(() =>
    (
      (window as unknown as TestAppWindow).orvoTestApp.services() as NavigatorProbe
    ).navigator.entries.map(({ handle }) => ({
      kind: handle.kind,
      name: handle.settings.name,
      args: handle.settings.arguments ?? null,
    })),
  );
}

/**
 * Describes the entry as it was opened, not the tab shown now, which expectSelected checks.
 * shellOn(1) expects args { isNewAccount: false, screenIndex: 1 }, so a shell opened for a new
 * account does not match.
 */
const shellOn = (screenIndex: number): StackEntry => ({
  kind: 'page',
  name: SHELL,
  args: { isNewAccount: false, screenIndex },
});

/** Returns to a tab as the app's flows do: the shell pushed, every other entry removed. */
async function returnToTab(page: Page, screenIndex: number, isNewAccount = false) {
  // The flag and the index go in as the evaluate argument, since the browser function has no
  // access to this function's variables.
  await page.evaluate(
    (args) => {
      (
        (window as unknown as TestAppWindow).orvoTestApp.services() as NavigatorProbe
      ).navigator.pushAndRemove({ name: '/bottomNavigationBarScreens', arguments: args });
    },
    { isNewAccount, screenIndex },
  );
}

/** The shown shell's bar tabs (covered shells are hidden; a tab screen may have tabs of its own). */
function tabs(page: Page): Locator {
  // getByRole leaves out hidden elements, which is what keeps a covered shell's tabs out of the
  // result. With two shells on the stack the locator still finds five.
  return page.getByTestId('bottom-bar').getByRole('tab');
}

/**
 * Compares the whole row rather than one tab: for index 2 it waits for [false, false, true, false,
 * false]. A second selected tab, a missing tab or an extra one therefore fails too. An absent
 * aria-selected counts as not selected.
 */
async function expectSelected(page: Page, index: number) {
  await expect
    .poll(() =>
      tabs(page).evaluateAll((items) =>
        items.map((item) => item.getAttribute('aria-selected') === 'true'),
      ),
    )
    .toEqual([0, 1, 2, 3, 4].map((i) => i === index));
}

/** Started on the home tab, with the app-wide push listeners in place. */
async function startOnHome(app: AppDriver, options: Parameters<AppDriver['start']>[0] = {}) {
  await app.start(options);
  // Tests add their own entries to a stack that starts as this single shell, so their expected
  // stacks begin with shellOn(2).
  await expect.poll(() => stack(app.page)).toEqual([shellOn(2)]);
  await expect(tabs(app.page)).toHaveCount(5);
  // Waits for one listener of each kind before a test sends anything, because a push tap sent
  // earlier could find nobody listening.
  await expect
    .poll(() => app.device('pushListeners'))
    .toEqual({
      message: 1,
      openedApp: 1,
    });
}

/** Waits two frames, so that whatever the shell does after its first frame has been done. */
function afterFrames(page: Page): Promise<void> {
  // The inner callback runs one frame after the outer one, and evaluate waits for the promise.
  // Needed before checks that nothing happened, which would otherwise pass before the app had a
  // chance to act.
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

test.describe('the bottom bar', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`five labels in index order, in reading order, the selected one in the brand colour (${language})`, async ({
      app,
      page,
    }) => {
      await startOnHome(app, { language });
      await expect(tabs(page)).toHaveText(labels[language]);
      await expectSelected(page, 2);

      const bar = page.getByTestId('bottom-bar');
      const look = await bar.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          background: style.backgroundColor,
          radius: style.borderRadius,
          shadow: style.boxShadow !== 'none',
        };
      });
      expect(look).toEqual({ background: 'rgb(255, 255, 255)', radius: '15px', shadow: true });
      // boundingBox gives null for an element that is not visible; startOnHome has already waited
      // for the tabs inside the bar.
      const barBox = (await bar.boundingBox())!;
      expect(barBox.height).toBe(65);
      // At the foot of the page, across its width.
      expect(barBox.y + barBox.height).toBeCloseTo(page.viewportSize()!.height, 0);

      // Positions and styles of the tabs are read in one browser call, so they belong to the same
      // layout.
      const items = await tabs(page).evaluateAll((all) =>
        all.map((item) => {
          const label = item.querySelector('span')!;
          // The icon's colour is its background colour, unlike the label's, which is its text
          // colour.
          const icon = item.querySelector('[data-testid="tab-icon"]')!;
          const style = getComputedStyle(label);
          const box = item.getBoundingClientRect();
          return {
            x: box.x,
            width: box.width,
            color: style.color,
            iconColor: getComputedStyle(icon).backgroundColor,
            size: style.fontSize,
            weight: style.fontWeight,
          };
        }),
      );
      const brand = 'rgb(4, 133, 176)';
      const idle = 'rgb(112, 112, 112)';
      // The expectation is built from the items themselves and so has their length; that there are
      // five was settled in startOnHome. Index 2 gets the brand colour for label and icon, the
      // others the idle grey.
      expect(items.map((i) => [i.color, i.iconColor, i.size, i.weight])).toEqual(
        items.map((_, index) => {
          const colour = index === 2 ? brand : idle;
          return [colour, colour, '10px', '500'];
        }),
      );
      // Index 0 at the right in Arabic, at the left in English; spread evenly.
      const xs = items.map((i) => i.x);
      // Sorts a copy, because sort changes its array and would make the comparison below
      // meaningless. Positions such as 0, 78, 156, 234, 312 pass in English; in Arabic the same
      // tabs must run from 312 down to 0.
      const ordered = [...xs].sort((a, b) => (language === 'ar' ? b - a : a - b));
      expect(xs).toEqual(ordered);
      // Widths are rounded to whole pixels before comparing, and a set of size 1 means they are
      // equal.
      const widths = new Set(items.map((i) => Math.round(i.width)));
      expect(widths.size).toBe(1);
    });
  }
});

test.describe('tab taps', () => {
  test('a guest switches freely; the sign-in panel covers every tab but home', async ({
    app,
    page,
  }) => {
    await startOnHome(app, { language: 'en' });
    const login = page.getByRole('button', { name: 'Log in' });
    // Home comes last, so the panel has been visible just before it must be gone, and the shell
    // ends on the tab it was opened with.
    for (const index of [0, 1, 3, 4, 2]) {
      await tabs(page).nth(index).click();
      await expectSelected(page, index);
      if (index === 2) await expect(login).toHaveCount(0);
      else await expect(login).toBeVisible();
    }
    // Tabs switch in place: still one shell.
    expect(await stack(page)).toEqual([shellOn(2)]);
  });

  test('a blocked worker’s taps change nothing; an unblocked one switches', async ({
    app,
    page,
  }) => {
    await startOnHome(app, { language: 'en', signedInAs: 5 });
    // Index 2 is left out because it is already selected, and a tap on it could not tell a blocked
    // worker from another.
    for (const index of [0, 1, 3, 4]) {
      await tabs(page).nth(index).click();
      await expectSelected(page, 2);
    }

    // Starts the app a second time on the same page as another worker; startOnHome again waits for
    // a single shell on home, so nothing from the first half carries over.
    await startOnHome(app, { language: 'en', signedInAs: 1 });
    await tabs(page).nth(4).click();
    await expectSelected(page, 4);
    await expect(page.getByTestId('profile-screen')).toBeVisible();
  });
});

test.describe('push taps', () => {
  // These options hold for the whole group, which is why startOnHome is called here without any.
  test.use({ signedInAs: 1, language: 'en' });
  // A message known to open the rating of shift 55. It serves as a case of its own and as the
  // follow-up tap after each case.
  const rate = { Type: '1', EntityType: '2', EntityId: '55' };
  // The data values are strings while the expected arguments hold numbers: EntityId '7' becomes
  // branchId 7. A Type other than '1', or none, leads to notifications whatever else is present.
  // With Type '1' the EntityType decides: '1' job details, '2' rating, '3' my jobs. Ids with a
  // sign, a point or an exponent open nothing, and neither does a rating without an id. In those
  // cases opens is null.
  const cases: { name: string; data: Record<string, string>; opens: StackEntry | null }[] = [
    {
      name: 'job details by branch and vacancy',
      data: { Type: '1', EntityType: '1', EntityId: '7', EntityId2: '101' },
      opens: {
        kind: 'page',
        name: '/jobDetailsScreen',
        args: { branchId: 7, vacancyId: 101, fromActiveShift: false },
      },
    },
    {
      name: 'the shift rating',
      data: rate,
      opens: { kind: 'page', name: '/shiftRateScreen', args: { shiftId: 55 } },
    },
    { name: 'my jobs', data: { Type: '1', EntityType: '3' }, opens: shellOn(1) },
    { name: 'another type: notifications', data: { Type: '2', EntityId: '5' }, opens: shellOn(0) },
    { name: 'no type: notifications', data: { EntityType: '1' }, opens: shellOn(0) },
    { name: 'an unknown entity type', data: { Type: '1', EntityType: '9' }, opens: null },
    { name: 'no entity type', data: { Type: '1', EntityId: '5' }, opens: null },
    { name: 'a rating without id', data: { Type: '1', EntityType: '2' }, opens: null },
    {
      name: 'a non-digit shift id',
      data: { Type: '1', EntityType: '2', EntityId: '5e1' },
      opens: null,
    },
    {
      name: 'a negative vacancy id',
      data: { Type: '1', EntityType: '1', EntityId: '7', EntityId2: '-101' },
      opens: null,
    },
    {
      name: 'a fractional branch id',
      data: { Type: '1', EntityType: '1', EntityId: '7.0', EntityId2: '101' },
      opens: null,
    },
  ];
  for (const { name, data, opens } of cases) {
    test(`${name}: ${opens ? `opens ${opens.name} once` : 'opens nothing'}`, async ({
      app,
      page,
    }) => {
      // Home must be settled first, as the expected stack counts from its single shell.
      await startOnHome(app);
      await app.device('openMessage', { title: 't', body: 'b', data });
      // A valid tap after it shows that the first one pushed nothing more than its own target.
      await app.device('openMessage', { data: rate });
      const rating: StackEntry = { kind: 'page', name: '/shiftRateScreen', args: { shiftId: 55 } };
      // Entries pile up in the order of the taps. A case that opens nothing ends as shell and
      // rating; the rating case itself ends with two equal ratings above the shell, since a
      // repeated target is pushed again.
      await expect
        .poll(() => stack(page))
        .toEqual(opens ? [shellOn(2), opens, rating] : [shellOn(2), rating]);
    });
  }

  test('my jobs opens a second shell above the first; back returns to the first as it was', async ({
    app,
    page,
  }) => {
    await startOnHome(app);
    await app.device('openMessage', { data: { Type: '1', EntityType: '3' } });
    await expect.poll(() => stack(page)).toEqual([shellOn(2), shellOn(1)]);
    await expectSelected(page, 1);
    // Accepts the heading in either language.
    await expect(page.getByRole('heading', { name: /My jobs|وظائفي/ })).toBeVisible();
    // Still one set of listeners for the whole app.
    expect(await app.device('pushListeners')).toEqual({ message: 1, openedApp: 1 });

    // Browser back removes the top entry, here the second shell. The first one was covered, not
    // rebuilt, and still has home selected.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual([shellOn(2)]);
    await expectSelected(page, 2);
    await expect(page.getByTestId('home-scroll')).toBeVisible();
  });

  test('once no shell is open, neither a push tap nor a notification tap opens anything', async ({
    app,
    page,
  }) => {
    await startOnHome(app);
    await app.device('deliverMessage', { title: 'New job', body: 'Olaya', data: { Type: '2' } });
    // The notification has to exist before the shell goes away, or the later tap would have
    // nothing to act on.
    await expect.poll(async () => (await app.device('shownNotifications')).length).toBe(1);
    // Signing out leaves the shell for the login screen.
    await page.evaluate(() => {
      (
        (window as unknown as TestAppWindow).orvoTestApp.services() as NavigatorProbe
      ).navigator.pushAndRemove({ name: '/loginScreen' });
    });
    // The same data opens my jobs while a shell is on the stack, so an unchanged stack here comes
    // from the shell's absence and not from the message.
    await app.device('openMessage', { data: { Type: '1', EntityType: '3' } });
    await app.device('tapNotification');
    await afterFrames(page);
    expect((await stack(page)).map((e) => e.name)).toEqual(['/loginScreen']);
  });
});

test.describe('the three tap paths', () => {
  test.use({ signedInAs: 1, language: 'en' });
  const rate = { Type: '1', EntityType: '2', EntityId: '55' };
  const rating: StackEntry = { kind: 'page', name: '/shiftRateScreen', args: { shiftId: 55 } };
  // The titles and bodies imitate the data fields on purpose: the first row's title says EntityId2
  // 12 while its data says 101, and 101 must win. The generated rows give the shift id a leading
  // space, a trailing line break or extra text after the digits; none is a plain number, so they
  // open nothing.
  const rows: { name: string; message: PushMessage; opens: StackEntry | null }[] = [
    {
      name: 'a vacancy whose title names another',
      message: {
        title: 'New job: Cashier, EntityId2: 12',
        body: 'Olaya',
        data: { Type: '1', EntityType: '1', EntityId: '7', EntityId2: '101' },
      },
      opens: {
        kind: 'page',
        name: '/jobDetailsScreen',
        args: { branchId: 7, vacancyId: 101, fromActiveShift: false },
      },
    },
    {
      name: 'a notice whose body names a shift to rate',
      message: {
        title: 'News',
        body: 'Thanks, Type: 1, EntityType: 2, EntityId: 5',
        data: { Type: '2' },
      },
      opens: shellOn(0),
    },
    {
      name: 'my jobs',
      message: { title: 'Hired', body: 'You got the shift', data: { Type: '1', EntityType: '3' } },
      opens: shellOn(1),
    },
    ...[' 12', '12\n', '12: 5', '7, EntityType: 3'].map((id) => ({
      name: `a shift id ${JSON.stringify(id)}`,
      message: { title: 'Rate', body: 'How was it', data: { ...rate, EntityId: id } },
      opens: null,
    })),
  ];
  for (const { name, message, opens } of rows) {
    test(`${name}: ${opens ? `opens ${opens.name}` : 'opens nothing'} on every path`, async ({
      app,
      page,
    }) => {
      // Each tap is followed by a valid one, which shows that it pushed nothing but its target.
      const expected: StackEntry[] = [shellOn(2)];
      // Sends the follow-up rating and adds this round's entries to expected, which is shared by
      // the three rounds. The stack is not reset between them: a row with a target ends at 1 + 3 ×
      // 2 = 7 entries, a row without one at 1 + 3 = 4.
      const step = async () => {
        await app.device('openMessage', { data: rate });
        expected.push(...(opens ? [opens, rating] : [rating]));
        await expect.poll(() => stack(page)).toEqual(expected);
      };

      // First path, the message that launched the app. startOnHome does not fit here, because it
      // waits for a lone shell and the launch target may already lie above it.
      await app.start({ device: { initialMessage: message } });
      await expect.poll(() => app.device('initialMessageReads')).toBe(1);
      // Reading the launch message and opening its target are separate moments. Without this wait
      // the follow-up rating could be pushed first and the order would differ.
      await afterFrames(page);
      await step();

      // Second path, a tap on the system's push message while the app runs.
      await app.device('openMessage', message);
      await step();

      // Third path: the message arrives in the foreground, is shown as a local notification, and
      // that notification is tapped. The count is awaited so that there is something to tap.
      await app.device('deliverMessage', message);
      await expect.poll(async () => (await app.device('shownNotifications')).length).toBe(1);
      await app.device('tapNotification');
      await step();
    });
  }
});

test.describe('foreground messages', () => {
  test.use({ signedInAs: 1, language: 'en' });
  const message: PushMessage = {
    title: 'Shift rating',
    body: 'Rate your shift at Olaya',
    data: { Type: '1', EntityType: '2', EntityId: '31' },
  };

  test('are shown once as a local notification, and a tap routes like a push tap', async ({
    app,
    page,
  }) => {
    await startOnHome(app);
    // Two shells on the stack still show each message once.
    await app.device('openMessage', { data: { Type: '1', EntityType: '3' } });
    await expect.poll(() => stack(page)).toEqual([shellOn(2), shellOn(1)]);

    // The first message has neither title nor body and the second has no body. Neither may be
    // shown, so the list below holds the third message alone.
    await app.device('deliverMessage', { data: { Type: '2' } });
    await app.device('deliverMessage', { title: 'Only a title', data: { Type: '2' } });
    await app.device('deliverMessage', message);
    // The whole list is compared, so a notification shown twice, once per shell, would fail. The
    // payload is checked just for being a string; that it carries the right data is shown by the
    // tap below, which opens shift 31.
    await expect
      .poll(() => app.device('shownNotifications'))
      .toEqual([
        {
          id: 0,
          title: message.title,
          body: message.body,
          payload: expect.any(String) as unknown as string,
        },
      ]);
    // Showing routes nothing by itself.
    expect(await stack(page)).toEqual([shellOn(2), shellOn(1)]);

    await app.device('tapNotification');
    await expect
      .poll(() => stack(page))
      .toEqual([
        shellOn(2),
        shellOn(1),
        { kind: 'page', name: '/shiftRateScreen', args: { shiftId: 31 } },
      ]);
  });
});

test.describe('the launch message', () => {
  test.use({ signedInAs: 1, language: 'en' });
  const launch: PushMessage = {
    title: 'Rate your shift',
    body: 'Olaya',
    data: { Type: '1', EntityType: '2', EntityId: '31' },
  };

  test('opens its target once, however often the app returns to a tab', async ({ app, page }) => {
    await app.start({ device: { initialMessage: launch } });
    const target: StackEntry = { kind: 'page', name: '/shiftRateScreen', args: { shiftId: 31 } };
    await expect.poll(() => stack(page)).toEqual([shellOn(2), target]);
    // A platform that keeps answering the launch message must not reopen it.
    await app.device('setInitialMessage', launch);

    // Each return builds a new shell, and a new shell is where the launch message could be handled
    // again. Home comes last, which is why the next check expects shellOn(2) at the bottom.
    for (const index of [1, 2]) {
      await returnToTab(page, index);
      await expect.poll(() => stack(page)).toEqual([shellOn(index)]);
      await expectSelected(page, index);
      await afterFrames(page);
    }
    // A push tap still works after the returns, and its entry is the sole addition.
    await app.device('openMessage', { data: { Type: '2' } });
    await expect.poll(() => stack(page)).toEqual([shellOn(2), shellOn(0)]);
    // Four shells have been opened by now: at the start, on two returns and by the push tap. The
    // launch message was still read once, and permission was asked for once.
    expect(await app.device('initialMessageReads')).toBe(1);
    expect(await app.device('permissionRequests')).toEqual([
      { alert: true, badge: true, sound: true },
    ]);
  });
});

test.describe('the greeting of a new account', () => {
  test.use({ signedInAs: 1, language: 'en' });

  // Each way of closing gets the page and the dialog and uses what it needs. The point 8, 8 lies
  // near the top left corner, outside the dialog.
  const closings: { name: string; close: (page: Page, dialog: Locator) => Promise<void> }[] = [
    {
      name: '“continues”',
      close: (_page, dialog) => dialog.getByRole('button', { name: 'Continue' }).click(),
    },
    { name: 'a tap outside', close: (page) => page.mouse.click(8, 8) },
    {
      name: 'back',
      // The body is a block so that the result of goBack is dropped and the function returns
      // nothing, as the type asks.
      close: async (page) => {
        await page.goBack();
      },
    },
  ];
  for (const { name, close } of closings) {
    test(`shows once over home and closes by ${name}; a later shell greets no one`, async ({
      app,
      page,
    }) => {
      await startOnHome(app);
      // Replaces the shell from the start with one opened for a new account, the flag that brings
      // the greeting.
      await returnToTab(page, 2, true);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('Congratulations, dear partner');
      await expect(dialog).toContainText('Your account has been created successfully');
      const greeted = await stack(page);
      expect(greeted.map((e) => e.kind)).toEqual(['page', 'dialog']);
      // shellOn describes a shell with isNewAccount false, so the arguments are overridden for
      // this one entry.
      expect(greeted[0]).toEqual({ ...shellOn(2), args: { isNewAccount: true, screenIndex: 2 } });

      await close(page, dialog);
      await expect(dialog).toHaveCount(0);
      expect((await stack(page)).map((e) => e.kind)).toEqual(['page']);
      await expectSelected(page, 2);
      await expect(page.getByTestId('home-scroll')).toBeVisible();

      // The flag is left at its default of false, so this new shell has no one to greet.
      await returnToTab(page, 2);
      await expect.poll(() => stack(page)).toEqual([shellOn(2)]);
      await afterFrames(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await stack(page)).toEqual([shellOn(2)]);
    });
  }
});
