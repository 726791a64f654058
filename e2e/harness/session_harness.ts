// Loaded into the served app's page by the browser tests: the session box over
// the real web stores, so what lands in Chromium's storage can be inspected.
import { AuthBox, type AuthBoxValues } from '../../src/helpers/hive_helper/auth_box';
import { WebKeyValueStore } from '../../src/platform/web/key_value_store';
import { WebSecureStore } from '../../src/platform/web/secure_store';

async function open() {
  return AuthBox.open(new WebKeyValueStore(), new WebSecureStore());
}

const harness = {
  async writeSession(token: string, isOldUserLogin: boolean) {
    const box = await open();
    box.put('token', token);
    box.put('isOldUserLogin', isOldUserLogin);
    await box.flush();
  },
  async readSession() {
    const box = await open();
    return {
      token: box.get('token') ?? null,
      isOldUserLogin: box.get('isOldUserLogin') ?? null,
      keys: box.keys,
    };
  },
  /** Writes the given keys of the box "auth"; a null value deletes its key. */
  async writeBox(values: { [K in keyof AuthBoxValues]?: AuthBoxValues[K] | null }) {
    const box = await open();
    const write = <K extends keyof AuthBoxValues>(key: K, value: AuthBoxValues[K] | null) =>
      value === null ? box.delete(key) : box.put(key, value);
    for (const key of Object.keys(values) as (keyof AuthBoxValues)[]) {
      const value = values[key];
      if (value !== undefined) write(key, value);
    }
    await box.flush();
  },
  async readBox() {
    const box = await open();
    return Object.fromEntries(box.keys.map((k) => [k, box.get(k)])) as Partial<AuthBoxValues>;
  },
  /** The language the app starts in, as its language switch saves it. */
  async writeLocale(locale: string) {
    await new WebKeyValueStore().write('locale', 'locale', locale);
  },
  async signOut() {
    const box = await open();
    box.delete('token');
    await box.flush();
  },
};

(window as unknown as { orvoHarness: typeof harness }).orvoHarness = harness;
