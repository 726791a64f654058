// The device of the test build: the real web services, except push messaging, local
// notifications, the link launcher, app info, the embedded map, the QR scanner and (when a test
// fixes it)
// connectivity, which are the unit tests' fakes, driven from the browser test through
// `window.orvoTestDevice`.
import type { ConnectionKind, Connectivity, DeviceServices } from '../../src/platform/types';
import { WebConnectivity } from '../../src/platform/web/connectivity';
import {
  FakeAppInfo,
  FakeEmbeddedMap,
  FakeLocalNotifications,
  FakeQrScanner,
  FakePushMessaging,
  FakeUrlLauncher,
} from '../../test/fakes/device_fakes';
import {
  defaultDeviceSetup,
  type OrvoTestDevice,
  type PermissionRequest,
  type ResolvedDeviceSetup,
  type TestDeviceSetup,
} from './test_device_api';

class TestPushMessaging extends FakePushMessaging {
  readonly permissionRequests: PermissionRequest[] = [];
  initialMessageReads = 0;

  override async requestPermission(options?: PermissionRequest) {
    if (options) this.permissionRequests.push({ ...options });
    return super.requestPermission();
  }

  override async getInitialMessage() {
    this.initialMessageReads++;
    return super.getInitialMessage();
  }
}

/** Fixed kinds when a test sets them, else the browser's own online state. */
class TestConnectivity implements Connectivity {
  private readonly browser = new WebConnectivity();
  constructor(public kinds: ConnectionKind[] | null) {}
  async check(): Promise<ConnectionKind[]> {
    return this.kinds ? [...this.kinds] : this.browser.check();
  }
}

/** Only known keys, so a typo in a test's setup does not pass unnoticed. */
export function resolveSetup(given: TestDeviceSetup | undefined): ResolvedDeviceSetup {
  const unknown = Object.keys(given ?? {}).filter((k) => !(k in defaultDeviceSetup));
  if (unknown.length > 0) throw new Error(`Unknown test device setup: ${unknown.join(', ')}`);
  return { ...defaultDeviceSetup, ...given };
}

/** The test device over the real web services, and the handle a test drives it by. */
export function createTestDevice(
  web: DeviceServices,
  setup: ResolvedDeviceSetup,
): { device: DeviceServices; handle: OrvoTestDevice } {
  const push = new TestPushMessaging();
  push.failInit = setup.pushUnavailable;
  push.permission = setup.pushPermission;
  push.initialMessage = setup.initialMessage;
  const local = new FakeLocalNotifications();
  const links = new FakeUrlLauncher();
  links.openable = setup.linksOpen;
  const appInfo = new FakeAppInfo();
  appInfo.build = setup.buildNumber;
  appInfo.platformName = setup.platform;
  const connectivity = new TestConnectivity(setup.connection);
  const map = new FakeEmbeddedMap();
  const qrScanner = new FakeQrScanner();
  qrScanner.hasTorch = !setup.noTorch;

  const handle: OrvoTestDevice = {
    setup: () => structuredClone(setup),
    setInitialMessage: (message) => {
      push.initialMessage = message;
    },
    initialMessageReads: () => push.initialMessageReads,
    deliverMessage: (message) => push.deliver(message),
    openMessage: (message) => push.open(message),
    pushListeners: () => push.listenerCounts,
    permissionRequests: () => structuredClone(push.permissionRequests),
    notificationChannel: () => (local.channel ? { ...local.channel } : null),
    shownNotifications: () => structuredClone(local.shown),
    tapNotification: (index) => {
      const shown = local.shown[index ?? local.shown.length - 1];
      if (!shown) throw new Error('No local notification is shown');
      local.tap(shown.payload);
    },
    openedLinks: () => [...links.opened],
    setLinksOpen: (open) => {
      links.openable = open;
    },
    setAppInfo: (info) => {
      if (info.buildNumber !== undefined) appInfo.build = info.buildNumber;
      if (info.platform !== undefined) appInfo.platformName = info.platform;
    },
    setConnection: (kinds) => {
      connectivity.kinds = kinds;
    },
    mapState: () => structuredClone(map.shown),
    scanCode: (text) => qrScanner.scan(text),
    scannerState: () => structuredClone(qrScanner.started),
  };
  return {
    device: {
      ...web,
      push,
      localNotifications: local,
      urlLauncher: links,
      appInfo,
      connectivity,
      map,
      qrScanner,
    },
    handle,
  };
}
