// Loaded into the served app's page by the browser tests: the session box over
// the real web stores, so what lands in Chromium's storage can be inspected.
import { AuthBox } from '../../src/helpers/hive_helper/auth_box';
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
  async signOut() {
    const box = await open();
    box.delete('token');
    await box.flush();
  },
};

(window as unknown as { orvoHarness: typeof harness }).orvoHarness = harness;
