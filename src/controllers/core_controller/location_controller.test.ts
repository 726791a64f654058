/*
 * Drives LocationController against a fake device and, for the time limit, a hand-moved clock. The
 * cases cover each permission path, a failed or hanging position read, and the reset. Besides the
 * stored position they count notifies, since listeners depend on these.
 */
import { installTestServices } from '../../../test/app_services';
import { ManualScheduler } from '../../../test/fakes/device_fakes';
import type { LocationPermission } from '../../platform/types';
import {
  LocationController,
  permissionDeniedForeverText,
  permissionDeniedText,
} from './location_controller';

const riyadh = { latitude: 24.7136, longitude: 46.6753 };

describe('LocationController.getMyLocation', () => {
  // Columns: the answer of the permission check, the answer to the request if one is made, and the
  // expected error text, null for success.
  it.each<[LocationPermission, LocationPermission | null, string | null]>([
    ['granted', null, null],
    ['prompt', null, null],
    ['denied', 'granted', null],
    ['denied', 'denied', permissionDeniedText],
    ['denied', 'deniedForever', permissionDeniedForeverText],
    ['deniedForever', null, permissionDeniedForeverText],
  ])('permission %s, asked: %s → fails with %j', async (status, answer, failure) => {
    const s = await installTestServices();
    s.device.location.permission = status;
    s.device.location.requestAnswer = answer;
    s.device.location.position = riyadh;
    const c = s.controllers.read(LocationController);
    // Set before subscribing, so this notify is not counted, and a refusal has an old position to
    // clear.
    c.myLocation = { latitude: 1, longitude: 1 };
    let notified = 0;
    c.subscribe(() => notified++);
    const read = c.getMyLocation();
    if (failure) {
      await expect(read).rejects.toThrow(failure);
      expect(c.myLocation).toBeNull();
    } else {
      await read;
      expect(c.myLocation).toEqual(riyadh);
    }
    // Success and refusal both assign through the setter exactly once.
    expect(notified).toBe(1);
    // Only 'denied' leads to a request; 'prompt' goes straight on to the position read.
    expect(s.device.location.requests).toBe(status === 'denied' ? 1 : 0);
  });

  it('keeps the last position when the read fails, and gives up at the time limit', async () => {
    const scheduler = new ManualScheduler();
    const s = await installTestServices({ scheduler, settings: { positionTimeoutMs: 15000 } });
    const c = s.controllers.read(LocationController);
    c.myLocation = riyadh;
    s.device.location.readFails = true;
    await expect(c.getMyLocation()).rejects.toThrow();
    expect(c.myLocation).toEqual(riyadh);

    s.device.location.readFails = false;
    // This promise never settles, so only the time limit can end the read.
    s.device.location.currentPosition = () => new Promise(() => {});
    const hanging = c.getMyLocation();
    // Lets the awaited permission check finish, so that the time limit is running before the clock
    // moves.
    await Promise.resolve();
    await Promise.resolve();
    // One millisecond short of the 15000 limit: the read must still be pending here, and the next
    // advance(1) ends it.
    scheduler.advance(14999);
    let settled = false;
    hanging.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    scheduler.advance(1);
    await expect(hanging).rejects.toThrow('in time');
    expect(c.myLocation).toEqual(riyadh);
  });

  it('initial forgets the position without a notify', async () => {
    const s = await installTestServices();
    const c = s.controllers.read(LocationController);
    c.myLocation = riyadh;
    let notified = 0;
    c.subscribe(() => notified++);
    c.initial();
    expect(c.myLocation).toBeNull();
    expect(notified).toBe(0);
  });
});
