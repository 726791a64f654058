import { services } from '../services/app_services';

export class ConnectivityMethods {
  /** Online means mobile data or Wi-Fi; Ethernet, other links and none count as offline. */
  static async checkConnectivity(): Promise<boolean> {
    const kinds = await services().device.connectivity.check();
    return kinds.some((kind) => kind === 'wifi' || kind === 'mobile');
  }
}
