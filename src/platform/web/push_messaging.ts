import { PlatformUnsupportedError, type PushMessaging } from '../types';

/** Browsers get no push messages: nothing is registered and no configuration is fetched. */
export class WebPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {
    throw new PlatformUnsupportedError('Push messaging');
  }
  async setBackgroundMessageHandler(): Promise<void> {}
  async requestPermission(): Promise<'denied'> {
    return 'denied';
  }
  async getInitialMessage(): Promise<null> {
    return null;
  }
  onMessage(): () => void {
    return () => {};
  }
  onMessageOpenedApp(): () => void {
    return () => {};
  }
}
