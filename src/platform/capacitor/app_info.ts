/*
 * Reads the installed build and platform name from Capacitor.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppInfo } from '../types';

export class CapacitorAppInfo implements AppInfo {
  async buildNumber(): Promise<string | null> {
    return (await App.getInfo()).build ?? null;
  }
  platform(): 'android' | 'ios' {
    // Any platform name but 'ios', even 'web', becomes 'android'.
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  }
}
