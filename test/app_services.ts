/*
 * Builds the app's services over a fake device and installs them for the code under test. The auth
 * box and the localization are the app's own, opened on the fake stores, and the controllers are
 * the app's own unless a test passes others. The returned bundle types its device as the fake, so
 * a test can steer it.
 */
import { initLocalization } from '../src/helpers/locale/localization';
import { AuthBox } from '../src/helpers/hive_helper/auth_box';
import {
  createAppServices,
  installServices,
  type AppServices,
} from '../src/helpers/services/app_services';
import type { AppSettings } from '../src/helpers/settings/app_settings';
import { appControllerProviders } from '../src/app/app_controllers';
import type { ControllerProvider } from '../src/controllers/controller_registry';
import { fakeDevice, type FakeDevice } from './fakes/device_fakes';
import type { Clock, Scheduler } from '../src/helpers/services/scheduler';

export const testSettings: AppSettings = {
  baseUrl: 'http://127.0.0.1:1/',
  supportPhoneNumber: '+966500000000',
  whatsappShortLinkHost: 'wa.me',
  webMapBaseUrl: 'https://maps.example.com',
  webMapTileUrl: 'https://tiles.example.com/{z}/{x}/{y}.png',
  positionTimeoutMs: 15000,
};

export interface TestServices extends AppServices {
  device: FakeDevice;
}

/** Builds and installs a fresh services bundle over fakes; torn down after each test. */
export async function installTestServices(
  options: {
    device?: FakeDevice;
    settings?: Partial<AppSettings>;
    providers?: readonly ControllerProvider[];
    scheduler?: Scheduler;
    clock?: Clock;
  } = {},
): Promise<TestServices> {
  // Passing a device whose stores were used before models a restart over the same data.
  const device = options.device ?? fakeDevice();
  // Given settings are spread over the defaults, so a test names only what differs, such as the
  // sandbox's `baseUrl`.
  const bundle = createAppServices({
    device,
    settings: { ...testSettings, ...options.settings },
    authBox: await AuthBox.open(device.keyValue, device.secure),
    i18n: await initLocalization(device.keyValue),
    providers: options.providers ?? appControllerProviders,
    scheduler: options.scheduler,
    clock: options.clock,
  }) as TestServices;
  installServices(bundle);
  return bundle;
}
