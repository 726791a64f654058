/*
 * Reads permission and position from the geolocation plugin and narrows both to the app's own
 * types.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { DevicePosition, LocationPermission, LocationService } from '../types';
import { haversineDistance } from '../geo_distance';

function fromState(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  // Android's 'prompt-with-rationale' ends up here too: the user can still be asked.
  // 'deniedForever' is never produced.
  return 'prompt';
}

export class CapacitorLocation implements LocationService {
  async checkPermission(): Promise<LocationPermission> {
    return fromState((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromState(
      (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
    );
  }

  /**
   * A timeout or a refused permission rejects with the plugin's own error, which passes to the
   * caller unchanged.
   */
  async currentPosition(timeoutMs: number): Promise<DevicePosition> {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: timeoutMs,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  distanceBetween(a: DevicePosition, b: DevicePosition): number {
    return haversineDistance(a, b);
  }
}
