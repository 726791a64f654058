/*
 * Holds the last known device position and refreshes it on request. A refresh settles the
 * permission first, asking the user only when needed, and then reads the device. Assignments
 * through the setter notify listeners, while `initial` writes the field directly and stays silent.
 */
import { ObservableController } from '../observable_controller';
import type { DevicePosition } from '../../platform/types';
import { services } from '../../helpers/services/app_services';
import { readDevicePosition } from '../../helpers/custom_methods/device_position';

export const permissionDeniedText = 'Location permissions are denied';
export const permissionDeniedForeverText =
  'Location permissions are permanently denied, we cannot request permissions.';

/** The device position that the vacancy list and details send with their requests. */
export class LocationController extends ObservableController {
  private _myLocation: DevicePosition | null = null;

  get myLocation(): DevicePosition | null {
    return this._myLocation;
  }

  set myLocation(value: DevicePosition | null) {
    this._myLocation = value;
    this.notifyListeners();
  }

  initial(): void {
    this._myLocation = null;
  }

  /** Reads the position; rejects with a text when permission is refused or the read fails. */
  async getMyLocation(): Promise<void> {
    const location = services().device.location;
    let permission = await location.checkPermission();
    // Only a plain 'denied' is worth asking about; the answer replaces `permission`, so the check
    // below also sees a 'deniedForever' given just now.
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') {
        this.myLocation = null;
        throw new Error(permissionDeniedText);
      }
    }
    if (permission === 'deniedForever') {
      // Clears through the setter before throwing, so listeners already see null when the caller
      // gets the error.
      this.myLocation = null;
      throw new Error(permissionDeniedForeverText);
    }
    // If the read rejects, the assignment never runs and the earlier position stays.
    this.myLocation = await readDevicePosition();
  }
}
