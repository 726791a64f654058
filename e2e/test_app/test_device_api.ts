// What the test build of the app puts on `window`, shared by the page (the test entry) and the
// browser tests (the app fixture). Types only, so the fixture loads no page code.
import type { FakeMapState, FakeQrScanState } from '../../test/fakes/device_fakes';
import type {
  ConnectionKind,
  LocalNotificationRequest,
  NotificationChannel,
  PushMessage,
  PushPermission,
} from '../../src/platform/types';

export type {
  ConnectionKind,
  LocalNotificationRequest,
  PushMessage,
} from '../../src/platform/types';

/** One map the app showed, as the test device's map recorded it. */
export type TestMapState = FakeMapState;

/** One QR scanner the app started; stopped ones stay, marked. */
export type TestScannerState = FakeQrScanState;

export type TestPlatform = 'android' | 'ios' | 'web';

/** The test device before the app starts: read once by the test entry. */
export interface TestDeviceSetup {
  /** The push message whose tap opened the app; none by default. */
  initialMessage?: PushMessage | null;
  /** The answer to the notification permission request; "granted" by default. */
  pushPermission?: PushPermission;
  /** Makes the push service fail to start, as in a browser; false by default. */
  pushUnavailable?: boolean;
  /** The installed build number as the platform reports it; "12" (the seed's version) by default. */
  buildNumber?: string | null;
  /** The platform the build presents itself as; "android" by default (the web has no store). */
  platform?: TestPlatform;
  /** Whether the link launcher hands links on; true by default. */
  linksOpen?: boolean;
  /** Fixed connection kinds; null (the default) follows the browser's online state. */
  connection?: ConnectionKind[] | null;
  /** A camera without a torch for the QR scanner; false by default. */
  noTorch?: boolean;
}

export type ResolvedDeviceSetup = Required<TestDeviceSetup>;

export const defaultDeviceSetup: ResolvedDeviceSetup = {
  initialMessage: null,
  pushPermission: 'granted',
  pushUnavailable: false,
  buildNumber: '12',
  platform: 'android',
  linksOpen: true,
  connection: null,
  noTorch: false,
};

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The in-page device fakes a test drives and reads (`window.orvoTestDevice`). */
export interface OrvoTestDevice {
  setup(): ResolvedDeviceSetup;
  /** Replaces the message `getInitialMessage` answers next (it answers it once). */
  setInitialMessage(message: PushMessage | null): void;
  /** How often the app asked for the message that opened it. */
  initialMessageReads(): number;
  /** A message arriving while the app is in the foreground. */
  deliverMessage(message: PushMessage): void;
  /** The user tapping a message in the system tray while the app ran in the background. */
  openMessage(message: PushMessage): void;
  /** How many foreground and opened-app listeners the app has attached right now. */
  pushListeners(): { message: number; openedApp: number };
  permissionRequests(): PermissionRequest[];
  /** The channel the app started local notifications with; null before it did. */
  notificationChannel(): NotificationChannel | null;
  shownNotifications(): LocalNotificationRequest[];
  /** Taps a shown local notification (the last one by default) through the app's tap handler. */
  tapNotification(index?: number): void;
  /** The links the app handed to the launcher, in order. */
  openedLinks(): string[];
  setLinksOpen(open: boolean): void;
  setAppInfo(info: { buildNumber?: string | null; platform?: TestPlatform }): void;
  setConnection(kinds: ConnectionKind[] | null): void;
  /** Every map the app has shown, oldest first; released ones stay, marked. */
  mapState(): TestMapState[];
  /** The camera reading a code: handed to every running scanner; false when none runs. */
  scanCode(text: string): boolean;
  /** Every QR scanner the app has started, oldest first. */
  scannerState(): TestScannerState[];
}

export interface NavigatorEntryInfo {
  kind: string;
  name: string;
}

/** The running test build (`window.orvoTestApp`). */
export interface OrvoTestApp {
  state: 'starting' | 'started' | 'failed';
  /** Why the start failed; null otherwise. */
  error: string | null;
  /** The navigator's stack, bottom first. */
  routes(): NavigatorEntryInfo[];
  /** The arguments of the top entry as JSON (files and blobs as their names), null without. */
  topArguments(): Record<string, unknown> | null;
  /**
   * An app-lifetime controller by its class name, for probes that call the app as a screen
   * would (the test build keeps class names).
   */
  controller(name: string): unknown;
  /** The process-wide bearer token the app holds. */
  bearerToken(): string | null;
  /** The app's services bundle (typed where a probe reads it), for probes of the device services. */
  services(): unknown;
  /** Pushes a route with its arguments on the app's navigator, as a tap in the app would. */
  pushRoute(name: string, args?: Record<string, unknown>): void;
  /** Opens a single-choice lookup sheet as the screens open it. */
  showLookupSheet(kind: LookupSheetKind): Promise<void>;
}

export type LookupSheetKind = 'banks' | 'categories' | 'cities' | 'jobTitles';

export interface TestAppWindow {
  orvoTestDevice: OrvoTestDevice;
  orvoTestApp: OrvoTestApp;
  orvoTestDeviceSetup?: TestDeviceSetup;
}
