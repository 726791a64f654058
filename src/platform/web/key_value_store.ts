/*
 * Keeps strings in browser storage under names built from a fixed prefix, the box, a colon and the
 * key; reading a box scans the whole storage for names with that start.
 */
import type { KeyValueStore } from '../types';

const prefix = 'orvo.';

/** localStorage, one entry per box and key. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async init(): Promise<void> {}

  async readBox(box: string): Promise<Record<string, string>> {
    // For box `a` the head is `orvo.a:`, so `orvo.a:x` yields key `x` while `orvo.ab:x` is
    // skipped.
    const head = `${prefix}${box}:`;
    const entries: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(head))
        entries[name.slice(head.length)] = this.storage.getItem(name) ?? '';
    }
    return entries;
  }

  async write(box: string, key: string, value: string): Promise<void> {
    this.storage.setItem(`${prefix}${box}:${key}`, value);
  }

  async remove(box: string, key: string): Promise<void> {
    this.storage.removeItem(`${prefix}${box}:${key}`);
  }
}
