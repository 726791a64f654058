/*
 * Answers permission, position and distance questions with the browser's Permissions and
 * Geolocation APIs. Checking or requesting permission shows no prompt by itself; the prompt
 * belongs to the first position read.
 */
import type { DevicePosition, LocationPermission, LocationService } from '../types';
import { haversineDistance } from '../geo_distance';

export class WebLocation implements LocationService {
  async checkPermission(): Promise<LocationPermission> {
    // Without the API no later grant could help, hence the final answer.
    if (!('geolocation' in navigator)) return 'deniedForever';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted'
        ? 'granted'
        : status.state === 'denied'
          ? 'denied'
          : 'prompt';
    } catch {
      // A browser that cannot answer the query may still ask on a read, so the state stays open.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // Browsers ask when a position is first read.
    return this.checkPermission();
  }

  currentPosition(timeoutMs: number): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('No location service'));
        return;
      }
      // Refusal and timeout both reject, keeping only the message.
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: true, timeout: timeoutMs },
      );
    });
  }

  distanceBetween(a: DevicePosition, b: DevicePosition): number {
    return haversineDistance(a, b);
  }
}
