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

const shellSettings: RouteSettings = {
  name: '/bottomNavigationBarScreens',
  arguments: { isNewAccount: false },
};

async function withShell(): Promise<{ s: TestServices; shell: EntryHandle }> {
  const s = await installTestServices();
  s.navigator.setRouteGenerator(onGenerateRoute);
  const shell = s.navigator.push(shellSettings)!;
  return { s, shell };
}

/** The settings of every entry above the tab shell. */
function opened(s: TestServices): RouteSettings[] {
  return s.navigator.entries.slice(1).map((e) => e.handle.settings);
}

const vacancy: PushMessage = {
  title: 'New job',
  body: 'A new vacancy near you',
  data: { Type: '1', EntityType: '1', EntityId: '12', EntityId2: '7' },
};

const vacancyPayload =
  '{Type: 1, EntityType: 1, EntityId: 12, EntityId2: 7}, title: New job, text: A new vacancy near you';

const jobDetails = (branchId: number, vacancyId: number): RouteSettings => ({
  name: '/jobDetailsScreen',
  arguments: { branchId, vacancyId, fromActiveShift: false },
});
const shiftRate = (shiftId: number): RouteSettings => ({
  name: '/shiftRateScreen',
  arguments: { shiftId },
});
const tab = (screenIndex: number): RouteSettings => ({
  name: '/bottomNavigationBarScreens',
  arguments: { isNewAccount: false, screenIndex },
});

describe('tapping a local notification', () => {
  const rows: [string, string, RouteSettings | null][] = [
    ['a vacancy', vacancyPayload, jobDetails(12, 7)],
    [
      'a shift to rate',
      '{Type: 1, EntityType: 2, EntityId: 33}, title: Rate, text: How was it',
      shiftRate(33),
    ],
    ['my jobs', '{Type: 1, EntityType: 3}, title: Hired, text: You got the shift', tab(1)],
    [
      'Type 1 with an unknown EntityType',
      '{Type: 1, EntityType: 4, EntityId: 5}, title: a, text: b',
      null,
    ],
    ['Type 1 without EntityType', '{Type: 1, EntityId: 5}, title: a, text: b', null],
    [
      'another Type',
      '{Type: 2, EntityType: 1, EntityId: 12, EntityId2: 7}, title: a, text: b',
      tab(0),
    ],
    ['no Type', '{EntityType: 2, EntityId: 33}, title: a, text: b', tab(0)],
    ['an empty data map', '{}, title: a, text: b', tab(0)],
    ['an empty payload', '', tab(0)],
    [
      'Type with a leading zero',
      '{Type: 01, EntityType: 2, EntityId: 33}, title: a, text: b',
      tab(0),
    ],
    [
      'an id with a leading zero',
      '{Type: 1, EntityType: 2, EntityId: 033}, title: a, text: b',
      shiftRate(33),
    ],
    [
      'a non-numeric branch id',
      '{Type: 1, EntityType: 1, EntityId: 12a, EntityId2: 7}, title: a, text: b',
      null,
    ],
    [
      'a fractional vacancy id',
      '{Type: 1, EntityType: 1, EntityId: 12, EntityId2: 7.5}, title: a, text: b',
      null,
    ],
    ['a negative shift id', '{Type: 1, EntityType: 2, EntityId: -3}, title: a, text: b', null],
    ['an empty shift id', '{Type: 1, EntityType: 2, EntityId: }, title: a, text: b', null],
    [
      'an id too large to be exact',
      '{Type: 1, EntityType: 2, EntityId: 99999999999999999999}, title: a, text: b',
      null,
    ],
    ['a missing vacancy id', '{Type: 1, EntityType: 1, EntityId: 12}, title: a, text: b', null],
    ['a missing shift id', '{Type: 1, EntityType: 2}, title: a, text: b', null],
    [
      'a comma in the title',
      '{Type: 1, EntityType: 1, EntityId: 12, EntityId2: 7}, title: Hi, there, text: b',
      jobDetails(12, 7),
    ],
    [
      'a part without a colon',
      '{Type: 1, EntityType: 2, oops, EntityId: 33}, title: a, text: b',
      shiftRate(33),
    ],
    [
      'a colon in the title',
      '{Type: 1, EntityType: 2, EntityId: 33}, title: Shift: tomorrow, text: b',
      shiftRate(33),
    ],
    [
      'braces in the body',
      '{Type: 1, EntityType: 2, EntityId: 33}, title: a, text: {b}',
      shiftRate(33),
    ],
    [
      'a later key replacing an earlier one',
      '{Type: 1, EntityType: 1, EntityId: 12, EntityId2: 7}, title: x, EntityId2: 9, text: b',
      jobDetails(12, 9),
    ],
  ];

  it.each(rows)('routes %s', async (_name, payload, expected) => {
    const { s, shell } = await withShell();
    NotificationHelper.initialize(shell);
    await settle();
    s.device.localNotifications.tap(payload);
    expect(opened(s)).toEqual(expected ? [expected] : []);
  });

  it('opens nothing once the shell has closed, until a new shell initialises', async () => {
    const { s, shell } = await withShell();
    NotificationHelper.initialize(shell);
    await settle();
    s.navigator.pushAndRemove({ name: '/loginScreen' });
    expect(shell.isActive).toBe(false);
    s.device.localNotifications.tap(vacancyPayload);
    expect(s.navigator.entries.map((e) => e.handle.settings.name)).toEqual(['/loginScreen']);

    const next = s.navigator.pushAndRemove(shellSettings)!;
    NotificationHelper.initialize(next);
    s.device.localNotifications.tap(vacancyPayload);
    expect(opened(s)).toEqual([jobDetails(12, 7)]);
  });

  it('opens on top of whatever is shown, with the shell bound last', async () => {
    const { s, shell } = await withShell();
    NotificationHelper.initialize(shell);
    await settle();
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
    NotificationHelper.initialize(second);
    second.close();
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
    expect(s.device.localNotifications.shown).toEqual([
      { id: 0, title: 'New job', body: 'A new vacancy near you', payload: vacancyPayload },
    ]);
  });

  it('are not shown once every shell has closed', async () => {
    const { s, shell } = await withShell();
    NotificationHelper.initialize(shell);
    await settle();
    s.navigator.pushAndRemove({ name: '/loginScreen' });
    s.device.push.deliver(vacancy);
    await settle();
    expect(s.device.localNotifications.shown).toEqual([]);
  });

  it('starts the local service and asks for push permission once', async () => {
    const { s, shell } = await withShell();
    const init = vi.spyOn(s.device.localNotifications, 'initialize');
    const ask = vi.spyOn(s.device.push, 'requestPermission');
    for (let i = 0; i < 3; i++) NotificationHelper.initialize(shell);
    await settle();
    expect(init).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls).toEqual([[{ alert: true, badge: true, sound: true }]]);
  });

  it('use the same id, so a second message replaces the first', async () => {
    const { s, shell } = await withShell();
    NotificationHelper.initialize(shell);
    await settle();
    s.device.push.deliver(vacancy);
    s.device.push.deliver({ title: 'Second', body: 'Later', data: {} });
    await settle();
    expect(s.device.localNotifications.shown.map((n) => [n.id, n.title])).toEqual([
      [0, 'New job'],
      [0, 'Second'],
    ]);
  });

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
    const failing = vi
      .spyOn(s.device.localNotifications, method)
      .mockRejectedValue(new Error('no service'));
    NotificationHelper.initialize(shell);
    await settle();
    expect(() => NotificationHelper.display(vacancy)).not.toThrow();
    await settle();
    expect(failing).toHaveBeenCalled();
    expect(s.device.localNotifications.shown).toEqual([]);
  });
});

describe('the payload string', () => {
  it('has the data map, the title and the body in its text form', () => {
    expect(NotificationHelper.payloadOf(vacancy.data, vacancy.title!, vacancy.body!)).toBe(
      vacancyPayload,
    );
    expect(NotificationHelper.payloadOf({}, 'Hello', 'World')).toBe(
      '{}, title: Hello, text: World',
    );
  });

  it.each<[string, Record<string, string>, string, string]>([
    ['a vacancy', vacancy.data, 'New job', 'A new vacancy near you'],
    ['a shift', { Type: '1', EntityType: '2', EntityId: '33' }, 'Rate', 'How was it'],
    ['an empty map', {}, 'Hello', 'World'],
    ['Arabic texts', { Type: '3' }, 'وظيفة جديدة', 'قريبة منك'],
  ])('round-trips %s through the parser', (_name, data, title, body) => {
    expect(
      NotificationHelper.parsePayload(NotificationHelper.payloadOf(data, title, body)),
    ).toEqual({ ...data, title, text: body });
  });
});

describe('messages opened from outside the app', () => {
  it('the message that opened the app routes once', async () => {
    const { s, shell } = await withShell();
    // The platform may keep answering with the same message: the helper asks only once.
    const initial = vi.spyOn(s.device.push, 'getInitialMessage').mockResolvedValue(vacancy);
    for (let i = 0; i < 3; i++) {
      NotificationHelper.initialize(shell);
      await settle();
    }
    expect(initial).toHaveBeenCalledTimes(1);
    expect(opened(s)).toEqual([jobDetails(12, 7)]);
  });

  it.each<[string, PushMessage, RouteSettings | null]>([
    ['a shift to rate', { data: { Type: '1', EntityType: '2', EntityId: '33' } }, shiftRate(33)],
    ['a notification of another type', { data: { Type: '5' } }, tab(0)],
    ['a bad id', { data: { Type: '1', EntityType: '1', EntityId: 'x', EntityId2: '7' } }, null],
  ])('a tray message (%s) routes by its data once', async (_name, message, expected) => {
    const { s, shell } = await withShell();
    for (let i = 0; i < 3; i++) NotificationHelper.initialize(shell);
    await settle();
    s.device.push.open(message);
    expect(opened(s)).toEqual(expected ? [expected] : []);
  });
});

describe('in a browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('push registers nothing and local notifications need granted permission', async () => {
    const s = await installTestServices();
    s.navigator.setRouteGenerator(onGenerateRoute);
    const shell = s.navigator.push(shellSettings)!;
    const push = new WebPushMessaging();
    const local = new WebLocalNotifications();
    const onMessage = vi.spyOn(push, 'onMessage');
    s.device.push = push as unknown as typeof s.device.push; // the web service in place of the fake
    s.device.localNotifications = local as unknown as typeof s.device.localNotifications;
    await expect(push.initialize()).rejects.toThrow('not supported');

    const made: { title: string; body?: string; onclick: (() => void) | null }[] = [];
    class StubNotification {
      static permission = 'denied';
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        options: { body?: string },
      ) {
        made.push(Object.assign(this, { body: options.body }));
      }
    }
    vi.stubGlobal('Notification', StubNotification);

    NotificationHelper.initialize(shell);
    await settle();
    expect(onMessage).toHaveBeenCalledTimes(1);
    NotificationHelper.display(vacancy);
    await settle();
    expect(made).toEqual([]);

    StubNotification.permission = 'granted';
    NotificationHelper.display(vacancy);
    await settle();
    expect(made.map((n) => [n.title, n.body])).toEqual([['New job', 'A new vacancy near you']]);
    made[0].onclick?.();
    expect(opened(s)).toEqual([jobDetails(12, 7)]);
  });
});
