/*
 * Sends push messages through the notification helper, with fake device services and the app's
 * route table, and compares the navigator's entries with the expected screens. One table of
 * messages is replayed over three tap paths, which shows that the target depends on the data map
 * and not on the path or the texts. Further groups cover which shell a tap routes from, what is
 * shown in the foreground, the stored payload and the web services. The helper starts its services
 * in the background, so cases settle after the first initialize before they deliver or tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestServices, type TestServices } from '../../../test/app_services';
import { onGenerateRoute } from '../../app/route_table';
import type { EntryHandle, RouteSettings } from '../app_routers/app_navigator';
import type { PushMessage } from '../../platform/types';
import { WebPushMessaging } from '../../platform/web/push_messaging';
import { WebLocalNotifications } from '../../platform/web/local_notifications';
import { NotificationHelper } from './notification_helper';

/** Lets the background starts and shows finish. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The entry at the bottom of the stack. It has no screenIndex, which tells it apart from the
 * shells that a tap opens through tab().
 */
const shellSettings: RouteSettings = {
  name: '/bottomNavigationBarScreens',
  arguments: { isNewAccount: false },
};

/**
 * The helper keeps its state per services bundle, so new services here also mean no bound shells
 * and no started listeners from an earlier case.
 */
async function withShell(): Promise<{ s: TestServices; shell: EntryHandle }> {
  const s = await installTestServices();
  s.navigator.setRouteGenerator(onGenerateRoute);
  // The helper binds this handle; its isActive decides later whether a tap may route at all.
  const shell = s.navigator.push(shellSettings)!;
  return { s, shell };
}

/** The settings of every entry above the tab shell. */
function opened(s: TestServices): RouteSettings[] {
  // Leaves out the bottom entry, so a tap that opens nothing gives an empty list.
  return s.navigator.entries.slice(1).map((e) => e.handle.settings);
}

/**
 * Type 1 with EntityType 1 is a vacancy: EntityId 12 becomes the branch id and EntityId2 7 the
 * vacancy id, so a tap should give jobDetails(12, 7).
 */
const vacancy: PushMessage = {
  title: 'New job',
  body: 'A new vacancy near you',
  data: { Type: '1', EntityType: '1', EntityId: '12', EntityId2: '7' },
};

/**
 * Built by the helper itself, so the tap cases follow the stored form if it changes.
 */
const vacancyPayload = NotificationHelper.payloadOf(vacancy.data, vacancy.title!, vacancy.body!);

const jobDetails = (branchId: number, vacancyId: number): RouteSettings => ({
  name: '/jobDetailsScreen',
  arguments: { branchId, vacancyId, fromActiveShift: false },
});
const shiftRate = (shiftId: number): RouteSettings => ({
  name: '/shiftRateScreen',
  arguments: { shiftId },
});
/**
 * The two tabs a tap can reach: the tables expect 0 for notifications and 1 for my jobs.
 */
const tab = (screenIndex: number): RouteSettings => ({
  name: '/bottomNavigationBarScreens',
  arguments: { isNewAccount: false, screenIndex },
});

/** A message as the push service hands it over; title and body are plain texts. */
const message = (data: Record<string, string>, title = 'a', body = 'b'): PushMessage => ({
  title,
  body,
  data,
});

/** The three ways a tap reaches the app; each resolves once the tap has been routed. */
const tapPaths: [string, (s: TestServices, shell: EntryHandle, m: PushMessage) => Promise<void>][] =
  [
    [
      'the message that opened the app',
      async (s, shell, m) => {
        // Has to be in place before initialize, because the helper asks for the opening message
        // only once per run.
        vi.spyOn(s.device.push, 'getInitialMessage').mockResolvedValue(m);
        NotificationHelper.initialize(shell);
        // Asking for the opening message is the last of four steps that run one after another, so
        // the route exists only after this wait.
        await settle();
      },
    ],
    [
      'a tap in the tray while in the background',
      async (s, shell, m) => {
        NotificationHelper.initialize(shell);
        // The listener for opened messages is registered after an awaited step; a tap sent
        // straight after initialize would come before it.
        await settle();
        s.device.push.open(m);
      },
    ],
    [
      'a tap on the notification of a foreground message',
      async (s, shell, m) => {
        NotificationHelper.initialize(shell);
        await settle();
        s.device.push.deliver(m);
        // Showing runs in the background after deliver returns, so the list of shown notifications
        // fills only after this wait.
        await settle();
        expect(s.device.localNotifications.shown).toHaveLength(1);
        // Only the payload string goes back in, so on this path the data must survive being
        // written as JSON and parsed again.
        s.device.localNotifications.tap(s.device.localNotifications.shown[0].payload);
      },
    ],
  ];

/**
 * Base maps for the rows below. A row that overrides a single value shows that this value alone
 * changes the outcome.
 */
const vacancyData = { Type: '1', EntityType: '1', EntityId: '12', EntityId2: '7' };
const rateData = { Type: '1', EntityType: '2', EntityId: '33' };

/**
 * A null target means the tap opens nothing. Type is compared as text, so "01" is not "1" and
 * leads to the notifications tab, whereas an id is parsed: "033" passes the digits test and
 * becomes 33. With Type "1", an unknown EntityType or an unreadable id gives null instead of a
 * fallback tab. The twenty-digit id passes the digits test too, but is beyond the safe integers
 * and is refused.
 */
const tapRows: [string, PushMessage, RouteSettings | null][] = [
  // What each kind of message opens.
  ['a vacancy', message(vacancyData), jobDetails(12, 7)],
  ['a shift to rate', message(rateData), shiftRate(33)],
  ['my jobs', message({ Type: '1', EntityType: '3' }), tab(1)],
  [
    'Type 1 with an unknown EntityType',
    message({ Type: '1', EntityType: '4', EntityId: '5' }),
    null,
  ],
  ['Type 1 without EntityType', message({ Type: '1', EntityId: '5' }), null],
  ['another Type', message({ ...vacancyData, Type: '2' }), tab(0)],
  ['no Type', message({ EntityType: '2', EntityId: '33' }), tab(0)],
  ['an empty data map', message({}), tab(0)],
  ['Type with a leading zero', message({ ...rateData, Type: '01' }), tab(0)],
  ['Type with a blank', message({ ...rateData, Type: ' 1' }), tab(0)],
  ['an id with a leading zero', message({ ...rateData, EntityId: '033' }), shiftRate(33)],
  // Ids of anything but decimal digits open nothing.
  ['a non-numeric branch id', message({ ...vacancyData, EntityId: '12a' }), null],
  ['a fractional vacancy id', message({ ...vacancyData, EntityId2: '7.5' }), null],
  ['a negative shift id', message({ ...rateData, EntityId: '-3' }), null],
  ['an empty shift id', message({ ...rateData, EntityId: '' }), null],
  ['an id too large to be exact', message({ ...rateData, EntityId: '99999999999999999999' }), null],
  ['a missing vacancy id', message({ Type: '1', EntityType: '1', EntityId: '12' }), null],
  ['a missing shift id', message({ Type: '1', EntityType: '2' }), null],
  ['a shift id with a leading blank', message({ ...rateData, EntityId: ' 12' }), null],
  ['a shift id with a line break', message({ ...rateData, EntityId: '12\n' }), null],
  ['a shift id with a colon', message({ ...rateData, EntityId: '12: 5' }), null],
  ['a vacancy id with a colon', message({ ...vacancyData, EntityId2: '12: 5' }), null],
  ['an id carrying another key', message({ ...rateData, EntityId: '7, EntityType: 3' }), null],
  // Title and body are texts, never keys.
  [
    'a title naming another vacancy',
    message(vacancyData, 'New job: Cashier, EntityId2: 12', 'Olaya'),
    jobDetails(12, 7),
  ],
  [
    'a body naming a shift to rate',
    message({ Type: '2' }, 'News', 'Thanks for your shift, Type: 1, EntityType: 2, EntityId: 5'),
    tab(0),
  ],
  [
    'a body naming my jobs over a vacancy without its second id',
    message({ Type: '1', EntityType: '1', EntityId: '12' }, 'x', '}, EntityId2: 9, EntityType: 3'),
    null,
  ],
  [
    'separators, quotes and braces in both texts',
    message(rateData, '{"data":{"Type":"2"}}, title: "', 'text: \\", {Type: 2}\n'),
    shiftRate(33),
  ],
];

// Every row runs on every path, so a path that read ids in its own way would fail here.
describe.each(tapPaths)('%s', (_path, tapThrough) => {
  it.each(tapRows)('routes %s by its data alone', async (_name, m, expected) => {
    const { s, shell } = await withShell();
    await tapThrough(s, shell, m);
    // Compares the whole list, so a second entry from a tap routed twice fails as well.
    expect(opened(s)).toEqual(expected ? [expected] : []);
  });
});

describe('tapping a local notification', () => {
  // The payloads stop at different checks in parsePayload: the unquoted keys of the first make
  // JSON.parse throw, the array is no record, and the numeric Type fails the test that every data
  // value is a string.
  it.each([
    ['an earlier build', '{Type: 1, EntityType: 2, EntityId: 33}, title: Rate, text: How was it'],
    ['an empty payload', ''],
    ['JSON of no object', '[1, 2]'],
    ['no data map', '{"title":"a","body":"b"}'],
    ['a data value that is no text', '{"data":{"Type":1,"EntityType":"3"},"title":"a","body":"b"}'],
    ['no title', '{"data":{"Type":"2"},"body":"b"}'],
  ])('of a payload it cannot read (%s) opens nothing', async (_name, payload) => {
    const { s, shell } = await withShell();
    NotificationHelper.initialize(shell);
    await settle();
    s.device.localNotifications.tap(payload);
    // A readable one right after still routes.
    s.device.localNotifications.tap(vacancyPayload);
    // One entry shows both things: the unreadable payload added nothing, and the tap listener
    // still works after it.
    expect(opened(s)).toEqual([jobDetails(12, 7)]);
  });

  it('opens nothing once the shell has closed, until a new shell initialises', async () => {
    const { s, shell } = await withShell();
    NotificationHelper.initialize(shell);
    await settle();
    // Removes the shell from the stack, which turns its handle inactive; the helper is not told
    // and finds out when it filters by isActive.
    s.navigator.pushAndRemove({ name: '/loginScreen' });
    expect(shell.isActive).toBe(false);
    s.device.localNotifications.tap(vacancyPayload);
    expect(s.navigator.entries.map((e) => e.handle.settings.name)).toEqual(['/loginScreen']);

    const next = s.navigator.pushAndRemove(shellSettings)!;
    // Starts no service again. It drops the closed shell from the bound list and adds the new one,
    // and the existing tap listener looks up the open shell at each tap, so no wait is needed.
    NotificationHelper.initialize(next);
    s.device.localNotifications.tap(vacancyPayload);
    expect(opened(s)).toEqual([jobDetails(12, 7)]);
  });

  it('opens on top of whatever is shown, with the shell bound last', async () => {
    const { s, shell } = await withShell();
    NotificationHelper.initialize(shell);
    await settle();
    // The shell is covered but still open, so it still counts as the place to route from, while
    // the new page lands on top of the wallet.
    s.navigator.push({ name: '/myWalletScreen' });
    s.device.localNotifications.tap(vacancyPayload);
    expect(s.navigator.entries.map((e) => e.handle.settings.name)).toEqual([
      '/bottomNavigationBarScreens',
      '/myWalletScreen',
      '/jobDetailsScreen',
    ]);
  });

  it('routes from the first shell again once a second shell above it has closed', async () => {
    const { s, shell } = await withShell();
    NotificationHelper.initialize(shell);
    await settle();
    const second = s.navigator.push(tab(1))!;
    // The first shell is still active and stays in the list, so the bound shells are now the first
    // and then the second.
    NotificationHelper.initialize(second);
    second.close();
    // With the second shell inactive, the newest open one is the first again.
    s.device.localNotifications.tap(vacancyPayload);
    expect(s.navigator.entries.map((e) => e.handle.settings.name)).toEqual([
      '/bottomNavigationBarScreens',
      '/jobDetailsScreen',
    ]);
  });
});

describe('foreground messages', () => {
  it('are shown once on the app channel however often the shell initialises', async () => {
    const { s, shell } = await withShell();
    NotificationHelper.initialize(shell);
    NotificationHelper.initialize(shell); // the shell rebuilt
    NotificationHelper.initialize(shell); // and again
    await settle();
    s.device.push.deliver(vacancy);
    await settle();
    expect(s.device.localNotifications.channel).toEqual({
      id: 'orvo_job_seeker',
      name: 'orvo_job_seeker chanel',
      description: 'orvo_job_seeker chanel',
    });
    // Three registered listeners would have shown this message three times; the exact list allows
    // one.
    expect(s.device.localNotifications.shown).toEqual([
      { id: 0, title: 'New job', body: 'A new vacancy near you', payload: vacancyPayload },
    ]);
  });

  it('are not shown once every shell has closed', async () => {
    const { s, shell } = await withShell();
    NotificationHelper.initialize(shell);
    await settle();
    // The push listener stays registered after this, so it is the missing open shell that keeps
    // the message from being shown.
    s.navigator.pushAndRemove({ name: '/loginScreen' });
    s.device.push.deliver(vacancy);
    await settle();
    expect(s.device.localNotifications.shown).toEqual([]);
  });

  it('starts the local service and asks for push permission once', async () => {
    const { s, shell } = await withShell();
    const init = vi.spyOn(s.device.localNotifications, 'initialize');
    const ask = vi.spyOn(s.device.push, 'requestPermission');
    // All three calls run before any promise settles. This holds because the helper stores the
    // start promise and sets its flag synchronously, before anything is awaited.
    for (let i = 0; i < 3; i++) NotificationHelper.initialize(shell);
    await settle();
    expect(init).toHaveBeenCalledTimes(1);
    // Comparing the list of calls checks the count and the options together.
    expect(ask.mock.calls).toEqual([[{ alert: true, badge: true, sound: true }]]);
  });

  it('use the same id, so a second message replaces the first', async () => {
    const { s, shell } = await withShell();
    NotificationHelper.initialize(shell);
    await settle();
    s.device.push.deliver(vacancy);
    // Sent without a wait in between: both wait for the same start promise and are shown in the
    // order they arrived.
    s.device.push.deliver({ title: 'Second', body: 'Later', data: {} });
    await settle();
    // The fake lists each show call, so both appear here; the shared id 0 is what makes a device
    // replace the first.
    expect(s.device.localNotifications.shown.map((n) => [n.id, n.title])).toEqual([
      [0, 'New job'],
      [0, 'Second'],
    ]);
  });

  // Title and body must both be strings. The data in these rows could be routed, which shows that
  // data alone is not enough to show a message.
  it.each<[string, PushMessage]>([
    ['no notification part', { data: { Type: '1', EntityType: '3' } }],
    ['no title', { body: 'b', data: { Type: '2' } }],
    ['no body', { title: 't', data: { Type: '2' } }],
  ])('with %s show nothing', async (_name, message) => {
    const { s, shell } = await withShell();
    NotificationHelper.initialize(shell);
    await settle();
    s.device.push.deliver(message);
    await settle();
    expect(s.device.localNotifications.shown).toEqual([]);
  });

  it('a tap on a shown message opens its target', async () => {
    const { s, shell } = await withShell();
    NotificationHelper.initialize(shell);
    await settle();
    s.device.push.deliver(vacancy);
    await settle();
    s.device.localNotifications.tap(s.device.localNotifications.shown[0].payload);
    expect(opened(s)).toEqual([jobDetails(12, 7)]);
  });

  it.each([
    ['the local service fails to start', 'initialize'],
    ['showing fails', 'show'],
  ] as const)('are dropped quietly when %s', async (_name, method) => {
    const { s, shell } = await withShell();
    // Set up before initialize, because the result of the local start is kept: a failed start is
    // remembered as false and not tried again.
    const failing = vi
      .spyOn(s.device.localNotifications, method)
      .mockRejectedValue(new Error('no service'));
    NotificationHelper.initialize(shell);
    await settle();
    // display returns before the background work ends, so this covers only its synchronous part;
    // the rejection itself is caught inside the helper.
    expect(() => NotificationHelper.display(vacancy)).not.toThrow();
    await settle();
    // Makes sure the failing method was really reached, as the empty list below would also hold if
    // nothing had been attempted.
    expect(failing).toHaveBeenCalled();
    expect(s.device.localNotifications.shown).toEqual([]);
  });
});

describe('the payload string', () => {
  // The last row puts commas, colons, quotes, a backslash and a line break into the values, which
  // only come back intact if they are escaped on the way.
  it.each<[string, Record<string, string>, string, string]>([
    ['a vacancy', vacancy.data, 'New job', 'A new vacancy near you'],
    ['an empty map', {}, 'Hello', 'World'],
    ['Arabic texts', { Type: '3' }, 'وظيفة جديدة', 'قريبة منك'],
    [
      'separators in every value',
      { Type: ' 1', EntityId: '7, EntityType: 3', EntityId2: '12: 5\n' },
      'New job: Cashier, EntityId2: 12',
      '{Type: 1}, text: "x" \\ y',
    ],
  ])('reads %s back exactly as it was', (_name, data, title, body) => {
    expect(
      NotificationHelper.parsePayload(NotificationHelper.payloadOf(data, title, body)),
    ).toEqual({ data, title, body });
  });
});

describe('messages opened from outside the app', () => {
  it('the message that opened the app routes once', async () => {
    const { s, shell } = await withShell();
    // The platform may keep answering with the same message: the helper asks only once.
    const initial = vi.spyOn(s.device.push, 'getInitialMessage').mockResolvedValue(vacancy);
    // Waits inside the loop, so each repeat comes after the earlier start has finished, not while
    // it is still running.
    for (let i = 0; i < 3; i++) {
      NotificationHelper.initialize(shell);
      await settle();
    }
    expect(initial).toHaveBeenCalledTimes(1);
    expect(opened(s)).toEqual([jobDetails(12, 7)]);
  });

  // These messages have no title or body: a tap in the tray routes by data without the check that
  // display makes.
  it.each<[string, PushMessage, RouteSettings | null]>([
    ['a shift to rate', { data: { Type: '1', EntityType: '2', EntityId: '33' } }, shiftRate(33)],
    ['a notification of another type', { data: { Type: '5' } }, tab(0)],
    ['a bad id', { data: { Type: '1', EntityType: '1', EntityId: 'x', EntityId2: '7' } }, null],
  ])('a tray message (%s) routes by its data once', async (_name, message, expected) => {
    const { s, shell } = await withShell();
    for (let i = 0; i < 3; i++) NotificationHelper.initialize(shell);
    await settle();
    s.device.push.open(message);
    // After three initialize calls, a listener registered each time would have opened the target
    // three times.
    expect(opened(s)).toEqual(expected ? [expected] : []);
  });
});

describe('in a browser', () => {
  afterEach(() => {
    // Puts the global Notification back, so the stub does not leak into later tests.
    vi.unstubAllGlobals();
  });

  it('push registers nothing and local notifications need granted permission', async () => {
    const s = await installTestServices();
    s.navigator.setRouteGenerator(onGenerateRoute);
    const shell = s.navigator.push(shellSettings)!;
    // The web services must replace the fakes before initialize, because the helper reads them
    // from the bundle's device when it starts and keeps that start.
    const push = new WebPushMessaging();
    const local = new WebLocalNotifications();
    const onMessage = vi.spyOn(push, 'onMessage');
    s.device.push = push as unknown as typeof s.device.push; // the web service in place of the fake
    s.device.localNotifications = local as unknown as typeof s.device.localNotifications;
    // Asserted directly, since the helper itself does not call initialize on the push service.
    await expect(push.initialize()).rejects.toThrow('not supported');

    const made: { title: string; body?: string; onclick: (() => void) | null }[] = [];
    class StubNotification {
      static permission = 'denied';
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        options: { body?: string },
      ) {
        // Stores the instance itself, not a copy, so a click handler assigned after construction
        // can be reached through this list.
        made.push(Object.assign(this, { body: options.body }));
      }
    }
    vi.stubGlobal('Notification', StubNotification);

    NotificationHelper.initialize(shell);
    await settle();
    // The helper still tries to register its listener in a browser, and does so once.
    expect(onMessage).toHaveBeenCalledTimes(1);
    NotificationHelper.display(vacancy);
    await settle();
    // With permission denied, not even a notification object is made.
    expect(made).toEqual([]);

    StubNotification.permission = 'granted';
    // The local start is not repeated, so this display works only if that start succeeded under
    // denied permission and the permission is read again when showing.
    NotificationHelper.display(vacancy);
    await settle();
    expect(made.map((n) => [n.title, n.body])).toEqual([['New job', 'A new vacancy near you']]);
    // If no handler had been assigned, the optional call would do nothing and the next expectation
    // would fail.
    made[0].onclick?.();
    expect(opened(s)).toEqual([jobDetails(12, 7)]);
  });
});
