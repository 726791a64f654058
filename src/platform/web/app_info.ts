import type { AppInfo } from '../types';

/** A web build has no installed build number and no store. */
export class WebAppInfo implements AppInfo {
  async buildNumber(): Promise<string | null> {
    return null;
  }
  platform(): 'web' {
    return 'web';
  }
}
