import { services } from '../services/app_services';

/** Turns a server date-time (UTC wall-clock fields read as local) into local wall-clock time. */
export class UtcToLocal {
  /**
   * Adds the device's UTC offset at the present moment (from the injected clock), not the
   * offset at `date`: the backend's texts carry no zone, and this is how the app has always
   * corrected them.
   */
  static utcToLocal(date: Date): Date {
    const offsetMinutes = -services().clock.now().getTimezoneOffset();
    return new Date(date.getTime() + offsetMinutes * 60_000);
  }
}
