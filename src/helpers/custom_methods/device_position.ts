import type { DevicePosition } from '../../platform/types';
import { services } from '../services/app_services';

/**
 * Reads the device position within the time limit of the settings; a read that
 * outlasts it rejects, so nothing waits on a position for ever.
 */
export function readDevicePosition(): Promise<DevicePosition> {
  const { device, scheduler, settings } = services();
  const limit = settings.positionTimeoutMs;
  return new Promise((resolve, reject) => {
    const timer = scheduler.setTimeout(
      () => reject(new Error('The position could not be read in time')),
      limit,
    );
    device.location.currentPosition(limit).then(
      (position) => {
        scheduler.clear(timer);
        resolve(position);
      },
      (error: unknown) => {
        scheduler.clear(timer);
        reject(error instanceof Error ? error : new Error('The position could not be read'));
      },
    );
  });
}
