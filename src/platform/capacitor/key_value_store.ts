import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../types';

/** The platform's preferences, one entry per box and key. */
export class CapacitorKeyValueStore implements KeyValueStore {
  private ready: Promise<void> | null = null;

  // Configured on first use, so reads made before start-up's store step find the same group.
  init(): Promise<void> {
    this.ready ??= Preferences.configure({ group: 'orvo' });
    return this.ready;
  }

  async readBox(box: string): Promise<Record<string, string>> {
    await this.init();
    const head = `${box}:`;
    const { keys } = await Preferences.keys();
    const entries: Record<string, string> = {};
    for (const name of keys.filter((k) => k.startsWith(head))) {
      const { value } = await Preferences.get({ key: name });
      if (value !== null) entries[name.slice(head.length)] = value;
    }
    return entries;
  }

  async write(box: string, key: string, value: string): Promise<void> {
    await this.init();
    await Preferences.set({ key: `${box}:${key}`, value });
  }

  async remove(box: string, key: string): Promise<void> {
    await this.init();
    await Preferences.remove({ key: `${box}:${key}` });
  }
}
