import { services } from '../services/app_services';

/**
 * Where a link comes from decides what may open: links from the server or a
 * notification only over https, the update check's store link also in the
 * stores' own schemes, and links the app builds itself as built.
 */
export type LinkSource = 'outside' | 'storeLink' | 'app';

const allowedSchemes: Record<Exclude<LinkSource, 'app'>, readonly string[]> = {
  outside: ['https:'],
  storeLink: ['https:', 'market:', 'itms-apps:'],
};

export function mayOpen(address: string, source: LinkSource): boolean {
  if (!URL.canParse(address)) return false;
  if (source === 'app') return true;
  return allowedSchemes[source].includes(new URL(address).protocol);
}

export class UrlLauncherMethod {
  /** Opens the address in another app (never inside this one); rejects with "Could not launch …". */
  static async launchInBrowser(address: string, source: LinkSource = 'outside'): Promise<void> {
    const failure = new Error(`Could not launch ${address}`);
    if (!mayOpen(address, source)) throw failure;
    const opened = await services()
      .device.urlLauncher.open(address)
      .catch(() => false);
    if (!opened) throw failure;
  }
}
