/*
 * Builds the bundle of shared objects the app works with and keeps one installed bundle in a
 * module variable. createAppServices only assembles a bundle; nothing can reach it through
 * services() until installServices stores it. From then on services() returns that same bundle
 * until another is installed or uninstallServices drops it.
 */
import type { i18n } from 'i18next';
import type { DeviceServices } from '../../platform/types';
import type { AppSettings } from '../settings/app_settings';
import { AppNavigator } from '../app_routers/app_navigator';
import type { AuthBox } from '../hive_helper/auth_box';
import { BearerTokenState } from '../hive_helper/bearer_token_state';
import { ControllerRegistry, type ControllerSource } from '../../controllers/controller_registry';
import { SignOutHub } from './sign_out_hub';
import { OverlayCenter } from '../custom_methods/overlay_center';
import { systemClock, SystemScheduler, type Clock, type Scheduler } from './scheduler';

/** Everything controllers and helpers reach through the static facades. */
export interface AppServices {
  device: DeviceServices;
  settings: AppSettings;
  navigator: AppNavigator;
  authBox: AuthBox;
  bearer: BearerTokenState;
  signOutHub: SignOutHub;
  controllers: ControllerRegistry;
  i18n: i18n;
  clock: Clock;
  scheduler: Scheduler;
  overlays: OverlayCenter;
}

export interface AppServicesParts {
  device: DeviceServices;
  settings: AppSettings;
  authBox: AuthBox;
  i18n: i18n;
  providers: readonly ControllerSource[];
  /**
   * Both optional parts fall back to the real ones, systemClock and a new SystemScheduler.
   */
  clock?: Clock;
  scheduler?: Scheduler;
}

export function createAppServices(parts: AppServicesParts): AppServices {
  // Made before the bundle because they are shared: the registry subscribes to the same hub, and
  // the overlay center uses the same scheduler, that the bundle exposes.
  const signOutHub = new SignOutHub();
  const scheduler = parts.scheduler ?? new SystemScheduler();
  // The bearer state gets a callback, so the token is read from the box when that callback runs,
  // not here.
  return {
    device: parts.device,
    settings: parts.settings,
    navigator: new AppNavigator(),
    authBox: parts.authBox,
    bearer: new BearerTokenState(() => parts.authBox.get('token') ?? null),
    signOutHub,
    controllers: new ControllerRegistry(parts.providers, (c) =>
      signOutHub.subscribe(() => c.onSignOut()),
    ),
    i18n: parts.i18n,
    clock: parts.clock ?? systemClock,
    scheduler,
    overlays: new OverlayCenter(scheduler),
  };
}

let current: AppServices | null = null;

/** The installed services: `main` installs them at start, each test installs its own. */
export function services(): AppServices {
  if (!current) throw new Error('App services are not installed');
  return current;
}

export function installServices(bundle: AppServices): void {
  current = bundle;
}

export function uninstallServices(): void {
  // clearAll belongs to SystemScheduler and not to the Scheduler interface, hence the instanceof
  // check. With nothing installed the check is false, so a repeated call does no harm.
  if (current?.scheduler instanceof SystemScheduler) current.scheduler.clearAll();
  current = null;
}
