import type { ConnectionKind, Connectivity } from '../types';

/** Browsers cannot tell Wi-Fi from mobile data, so being online counts as Wi-Fi. */
export class WebConnectivity implements Connectivity {
  async check(): Promise<ConnectionKind[]> {
    return navigator.onLine ? ['wifi'] : ['none'];
  }
}
