import { ObservableController } from './observable_controller';
import { dataOf, silent, trackedAction, underLoadingDialog } from './controller_kit';
import type { OrvoSettingsRepo } from '../data/repositories/orvo_settings_repo';
import { ShouldUpdateModel } from '../data/models/should_update_model';
import { FormatError } from '../data/models/json_reader';
import { services } from '../helpers/services/app_services';
import { NotifierMethods } from '../helpers/custom_methods/notifier_methods';
import { mayOpen } from '../helpers/custom_methods/url_launcher_method';

const decimalInteger = /^[0-9]+$/;

/** The installed build is older than the store's only when both read as decimal integers. */
export function isOlderBuild(installed: string | null, current: string | null): boolean {
  if (installed === null || current === null) return false;
  if (!decimalInteger.test(installed) || !decimalInteger.test(current)) return false;
  // BigInt keeps long build numbers exact.
  return BigInt(installed) < BigInt(current);
}

/** The two start-up gates: whether registration is open and whether this build must be updated. */
export class OrvoSettingController extends ObservableController {
  /** The server's last answer; null until one completed. */
  canRegister: boolean | null = null;

  /** The repository's client is never given a token, so both questions work for guests. */
  constructor(private readonly repository: OrvoSettingsRepo) {
    super();
  }

  async getCanRegister(): Promise<boolean | null> {
    const dialog = NotifierMethods.showLoadingDialog();
    await trackedAction<OrvoSettingController>(this, null, {
      quietLoading: true,
      reporting: silent,
      send: () => underLoadingDialog(() => this.repository.getCanRegister(), dialog),
      onComplete: (result) => {
        const data = dataOf(result);
        if (data !== null && data !== undefined && typeof data !== 'boolean') {
          throw new FormatError(['Data'], 'a boolean', typeof data);
        }
        this.canRegister = data ?? null;
      },
    });
    return this.canRegister;
  }

  /**
   * Calls exactly one of the two callbacks. An update is forced only when the server demands it,
   * both build numbers are decimal integers, the installed one is lower and the platform has a
   * store link that may be opened; anything else, a failure included, lets start-up go on.
   */
  async shouldUpdate(
    onMustUpdate: (link: string | null) => void,
    onContinue: () => void,
  ): Promise<void> {
    let storeLink: string | null = null;
    try {
      storeLink = await this.mustUpdateLink();
    } catch {
      // A failed or unreadable check is no reason to keep the worker out.
      storeLink = null;
    }
    if (storeLink !== null) onMustUpdate(storeLink);
    else onContinue();
  }

  /** The store link when an update is forced, else null. */
  private async mustUpdateLink(): Promise<string | null> {
    const appInfo = services().device.appInfo;
    const platform = appInfo.platform();
    // The web has no store to send anyone to.
    if (platform === 'web') return null;
    const installed = await appInfo.buildNumber();
    const read: { update?: ShouldUpdateModel } = {};
    await trackedAction<OrvoSettingController>(this, null, {
      notifies: false,
      reporting: silent,
      send: () => this.repository.shouldUpdateApp(),
      onComplete: (result) => {
        read.update = ShouldUpdateModel.fromJson(result.response);
      },
    });
    const update = read.update;
    if (!update) return null;
    if (update.shouldUpdate !== true) return null;
    const android = platform === 'android';
    const current = android ? update.verionAndroid : update.versionIOS;
    const link = android ? update.treskoUrl_Android : update.treskoUrl_IOS;
    if (!isOlderBuild(installed, current)) return null;
    return link && mayOpen(link, 'storeLink') ? link : null;
  }
}
