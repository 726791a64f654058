import type { NotificationChannel, PushMessage } from '../../platform/types';
import type { EntryHandle } from '../app_routers/app_navigator';
import { NavigationMethods } from '../app_routers/navigation_methods';
import { services, type AppServices } from '../services/app_services';

/** What the helper keeps for one services bundle (one run of the app). */
interface HelperState {
  /**
   * The tab shell pages that bound themselves, oldest first. Taps navigate from the
   * newest one still open, so after a second shell closes the first routes again.
   */
  contexts: EntryHandle[];
  /** The local notification service's start, begun on first use. */
  local: Promise<boolean> | null;
  /** Push listeners, the permission request and the opening message: once per run. */
  pushStarted: boolean;
}

const states = new WeakMap<AppServices, HelperState>();

function stateOf(bundle: AppServices): HelperState {
  let state = states.get(bundle);
  if (!state) {
    state = { contexts: [], local: null, pushStarted: false };
    states.set(bundle, state);
  }
  return state;
}

/** The bundle still installed, so late events of a torn-down run navigate nowhere. */
function isCurrent(bundle: AppServices): boolean {
  try {
    return services() === bundle;
  } catch {
    return false;
  }
}

/** The newest tab shell still open, which taps navigate from; null when none is. */
function openShell(bundle: AppServices): EntryHandle | null {
  const open = stateOf(bundle).contexts.filter((c) => c.isActive);
  return open[open.length - 1] ?? null;
}

const decimalInteger = /^[0-9]+$/;

/** What a local notification keeps of its push message. */
export interface NotificationPayload {
  data: Record<string, string>;
  title: string;
  body: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A decimal integer id, or null for anything else, the same on every tap path: " 12", "12\n"
 * and "12: 5" are no id (and no route gets NaN).
 */
function readId(value: string | undefined): number | null {
  if (value === undefined || !decimalInteger.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** Shows foreground push messages as local notifications and routes their taps. */
export class NotificationHelper {
  static readonly channel: NotificationChannel = {
    id: 'orvo_job_seeker',
    name: 'orvo_job_seeker chanel',
    description: 'orvo_job_seeker chanel',
  };

  /** Every message uses this id, so a new one replaces the one still on display. */
  static readonly notificationId = 0;

  /**
   * Binds taps to the given tab shell page and starts the services in the
   * background. Safe to call on every build of the shell: listeners are
   * registered once per run; taps route from the newest shell still open.
   */
  static initialize(context: EntryHandle): void {
    const bundle = services();
    const state = stateOf(bundle);
    state.contexts = state.contexts.filter((c) => c.isActive && c !== context);
    state.contexts.push(context);
    void NotificationHelper.startLocal(bundle);
    if (state.pushStarted) return;
    state.pushStarted = true;
    void NotificationHelper.startPush(bundle);
  }

  /** Shows a push message as a local notification; a message without title or body shows nothing. */
  static display(message: PushMessage): void {
    const title = message.title;
    const body = message.body;
    if (typeof title !== 'string' || typeof body !== 'string') return;
    let bundle: AppServices;
    try {
      bundle = services();
    } catch {
      return;
    }
    void (async () => {
      try {
        if (!(await NotificationHelper.startLocal(bundle))) return;
        await bundle.device.localNotifications.show({
          id: NotificationHelper.notificationId,
          title,
          body,
          payload: NotificationHelper.payloadOf(message.data, title, body),
        });
      } catch {
        // A message that cannot be shown is simply not shown.
      }
    })();
  }

  /**
   * The text stored with a notification: the data map, the title and the body as JSON, so every
   * value reads back exactly as it was and no title or body can pass for a data key.
   */
  static payloadOf(data: Readonly<Record<string, string>>, title: string, body: string): string {
    const payload: NotificationPayload = { data: { ...data }, title, body };
    return JSON.stringify(payload);
  }

  /** Reads a payload back; null for any text this form does not hold (an earlier build's, say). */
  static parsePayload(payload: string): NotificationPayload | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(payload);
    } catch {
      return null;
    }
    if (!isRecord(parsed)) return null;
    const { data, title, body } = parsed;
    if (!isRecord(data) || typeof title !== 'string' || typeof body !== 'string') return null;
    if (!Object.values(data).every((value) => typeof value === 'string')) return null;
    return { data: data as Record<string, string>, title, body };
  }

  /** Opens the target of a tapped notification on top of the current screens. */
  static _onNotificationTaped(
    map: Readonly<Record<string, string>>,
    context: EntryHandle | null,
  ): EntryHandle | null {
    // A shell that has closed (e.g. after signing out) opens nothing.
    if (!context?.isActive) return null;
    if (map.Type !== '1') {
      return NavigationMethods.openTabShell('notifications', 'push');
    }
    switch (map.EntityType) {
      case '1': {
        const branchId = readId(map.EntityId);
        const vacancyId = readId(map.EntityId2);
        if (branchId === null || vacancyId === null) return null;
        return NavigationMethods.push('/jobDetailsScreen', {
          branchId,
          vacancyId,
          fromActiveShift: false,
        });
      }
      case '2': {
        const shiftId = readId(map.EntityId);
        return shiftId === null ? null : NavigationMethods.push('/shiftRateScreen', { shiftId });
      }
      case '3':
        return NavigationMethods.openTabShell('myJobs', 'push');
      default:
        return null;
    }
  }

  /** Routes with the page bound last, and only while this run's services are installed. */
  private static route(bundle: AppServices, map: Readonly<Record<string, string>>): void {
    if (!isCurrent(bundle)) return;
    NotificationHelper._onNotificationTaped(map, openShell(bundle));
  }

  /** Starts the local notification service once; resolves false when it could not start. */
  private static startLocal(bundle: AppServices): Promise<boolean> {
    const state = stateOf(bundle);
    state.local ??= bundle.device.localNotifications
      .initialize(NotificationHelper.channel, (text) => {
        // A tap routes by the message's data alone; a payload that cannot be read routes nothing.
        const payload = NotificationHelper.parsePayload(text);
        if (payload) NotificationHelper.route(bundle, payload.data);
      })
      .then(
        () => true,
        () => false,
      );
    return state.local;
  }

  private static async startPush(bundle: AppServices): Promise<void> {
    const push = bundle.device.push;
    // Each step on its own, so one failing (a browser, a denied prompt) leaves the others.
    const attempt = async (step: () => unknown): Promise<void> => {
      try {
        await step();
      } catch {
        // The app goes on without this part of the push service.
      }
    };
    await attempt(() =>
      push.onMessage((message) => {
        // With no tab shell open (signed out, say) there is nothing to show it over.
        if (isCurrent(bundle) && openShell(bundle)) NotificationHelper.display(message);
      }),
    );
    await attempt(() =>
      push.onMessageOpenedApp((message) => NotificationHelper.route(bundle, message.data)),
    );
    await attempt(() => push.requestPermission({ alert: true, badge: true, sound: true }));
    await attempt(async () => {
      const initial = await push.getInitialMessage();
      if (initial) NotificationHelper.route(bundle, initial.data);
    });
  }
}
