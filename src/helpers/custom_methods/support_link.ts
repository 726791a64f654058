import type { AppSettings } from '../settings/app_settings';
import { services } from '../services/app_services';
import { UrlLauncherMethod } from './url_launcher_method';

type SupportSettings = Pick<AppSettings, 'supportPhoneNumber' | 'whatsappShortLinkHost'>;

/** The messaging app's chat with support; iOS opens it through the short-link host. */
export function supportLink(
  settings: SupportSettings,
  platform: 'android' | 'ios' | 'web',
): string {
  return platform === 'ios'
    ? `whatsapp://${settings.whatsappShortLinkHost}/${settings.supportPhoneNumber}`
    : `whatsapp://send?phone=${settings.supportPhoneNumber}`;
}

/** Opens the chat with support; without the messaging app nothing is shown. */
export function openSupportChat(): void {
  const { settings, device } = services();
  UrlLauncherMethod.launchInBrowser(supportLink(settings, device.appInfo.platform()), 'app').catch(
    () => undefined,
  );
}
