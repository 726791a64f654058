/*
 * Exercises the session store end to end: HiveHelper and BearerToken on top, the box "auth" in the
 * middle, the device's secure and key-value stores below. The token lives in two places, the box
 * and the process-wide state, and the tests check that signing in and out keeps them in step. Box
 * writes reach storage in the background, so a test flushes before it inspects the stores or
 * simulates a restart by installing services over the same device data.
 */
import { installTestServices } from '../../../test/app_services';
import { fakeDevice } from '../../../test/fakes/device_fakes';
import { HiveHelper } from './hive_helper';
import { BearerToken } from './bearer_token';
import { services } from '../services/app_services';

const token = 'Bearer abc.def.ghi';

describe('session store', () => {
  it('keeps the token across a restart over the same stored data, and has none on a fresh install', async () => {
    const fresh = await installTestServices();
    expect(HiveHelper.token).toBeNull();
    expect(BearerToken.isSignedIn).toBe(false);

    BearerToken.signIn(token);
    HiveHelper.updateIsOldUserLogin(true);
    // Without this wait the restarted services could open the box before the token and the flag
    // have been stored.
    await fresh.authBox.flush();

    const restarted = await installTestServices({ device: fakeDevice(fresh.device) });
    expect(HiveHelper.token).toBe(token);
    expect(BearerToken.value).toBe(token);
    expect(HiveHelper.isOldUserLogin).toBe(true);
    expect(restarted.authBox.keys.sort()).toEqual(['isOldUserLogin', 'token']);
  });

  it('keeps the token out of plain storage and the box to its four keys', async () => {
    const s = await installTestServices();
    HiveHelper.updateToken(token);
    HiveHelper.updateIsOldUserLogin(false);
    s.authBox.put('firstTime', true);
    s.authBox.put('newAccount', false);
    await s.authBox.flush();

    // Keys and values are joined into one text, so the token would be found wherever it had been
    // written.
    const plain = [...s.device.keyValue.data.entries()].flat().join('\n');
    expect(plain).not.toContain('abc.def.ghi');
    expect([...s.device.secure.data.values()]).toEqual([token]);
    expect(s.authBox.keys.sort()).toEqual(['firstTime', 'isOldUserLogin', 'newAccount', 'token']);
    // The cast gets an unknown key past the type check, to reach the check that put makes at run
    // time.
    expect(() => s.authBox.put('profile' as 'token', 'x')).toThrow();
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['white space', '\t\n '],
  ])('an %s stored token is no token: a guest', async (_name, stored) => {
    const device = fakeDevice();
    // Has to be set before the services are installed, because the box reads storage only when it
    // is opened.
    device.secure.data.set('auth.token', stored);
    const s = await installTestServices({ device });
    expect(HiveHelper.token).toBeNull();
    expect(BearerToken.value).toBeNull();
    expect(BearerToken.isSignedIn).toBe(false);
    expect(s.authBox.keys).not.toContain('token');
  });

  it('reads the process-wide token from the box at its first use, not before', async () => {
    const device = fakeDevice();
    const first = await installTestServices({ device });
    HiveHelper.updateToken(token);
    await first.authBox.flush();
    const s = await installTestServices({ device: fakeDevice(device) });
    // Stored after start-up but before first use: first use still sees the box.
    s.authBox.put('token', 'Bearer later');
    expect(BearerToken.value).toBe('Bearer later');
  });

  it('signing out clears both tokens, keeps the flags and tells every subscriber', async () => {
    const s = await installTestServices();
    BearerToken.signIn(token);
    s.authBox.put('firstTime', true);
    const told: string[] = [];
    s.signOutHub.subscribe(() => told.push('client'));
    s.signOutHub.subscribe(() => told.push('controller'));

    HiveHelper.deleteToken();
    await s.authBox.flush();

    expect(HiveHelper.token).toBeNull();
    expect(BearerToken.value).toBeNull();
    expect(told).toEqual(['client', 'controller']);
    expect(s.device.secure.data.size).toBe(0);
    expect(s.authBox.get('firstTime')).toBe(true);
  });

  it('signing out with no token stored writes nothing and stays signed out', async () => {
    const s = await installTestServices();
    s.authBox.put('firstTime', true);
    await s.authBox.flush();
    // Counted after the flush, so the write of firstTime is already in the baseline and any
    // increase would come from the sign-out.
    const writes = s.device.keyValue.writes + s.device.secure.writes;

    HiveHelper.deleteToken();
    await s.authBox.flush();

    expect(s.device.keyValue.writes + s.device.secure.writes).toBe(writes);
    expect(s.authBox.keys).toEqual(['firstTime']);
    expect(BearerToken.isSignedIn).toBe(false);
  });

  it('resets every created controller on sign-out', async () => {
    const s = await installTestServices();
    const { LoginController } = await import('../../controllers/auth_controller/login_controller');
    const login = services().controllers.read(LoginController);
    let resets = 0;
    // Replaces the handler on the existing instance, so the count rises only if sign-out reaches
    // this very controller.
    login.onSignOut = () => resets++;
    HiveHelper.deleteToken();
    expect(resets).toBe(1);
    expect(s.controllers.created).toEqual([LoginController]);
  });
});
