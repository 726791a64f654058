import type { ReactNode } from 'react';
import { ObservableController } from './observable_controller';
import { sleepState, trackedAction, withOffline, type RequestState } from './controller_kit';
import { ApiHelper } from '../helpers/api_helper/api_helper';
import { ClockRepo } from '../data/repositories/clock_repo';
import type { DevicePosition } from '../platform/types';
import type { EntryHandle } from '../helpers/app_routers/app_navigator';
import { services } from '../helpers/services/app_services';
import { readDevicePosition } from '../helpers/custom_methods/device_position';
import { NotifierMethods } from '../helpers/custom_methods/notifier_methods';
import { NavigationMethods } from '../helpers/app_routers/navigation_methods';
import { LocaleMethods } from '../helpers/locale/locale_methods';

/** The dialogs the clock actions open, handed in by the app root. */
export interface ClockDialogs {
  distance(distance: number, isClockIn: boolean): ReactNode;
  toRate(shiftId: number): ReactNode;
}

export interface GpsClockRequest {
  /** The branch's position and allowed range in metres (100 when it has none). */
  branchLat: number;
  branchLong: number;
  distanceRange?: number | null;
  shiftId: number;
  /** The confirmation dialog that started the action; closed when the branch is out of reach. */
  confirmDialog?: EntryHandle | null;
}

const defaultRangeM = 100;

/** Clocks the worker in and out of a shift, by the branch's QR code or by GPS near the branch. */
export class ClockController extends ObservableController {
  private readonly repository = new ClockRepo(new ApiHelper());
  private _shiftId: string | null = null;
  private _clockToken: string | null = null;
  clockInByGpsState: RequestState = sleepState();
  clockOutByGpsState: RequestState = sleepState();

  constructor(private readonly dialogs: ClockDialogs) {
    super();
  }

  get shiftId(): string | null {
    return this._shiftId;
  }

  set shiftId(value: string | null) {
    this._shiftId = value;
    this.notifyListeners();
  }

  get clockToken(): string | null {
    return this._clockToken;
  }

  set clockToken(value: string | null) {
    this._clockToken = value;
    this.notifyListeners();
  }

  // ---- By QR code: a failure is told as for GPS, so the worker knows to scan again ----

  clockIn(onDone: () => void): Promise<void> {
    return this.byQrCode((args) => this.repository.clockInRepo(args), onDone);
  }

  clockOut(onDone: () => void): Promise<void> {
    return this.byQrCode((args) => this.repository.clockOutRepo(args), onDone);
  }

  private async byQrCode(
    send: (args: { clockToken: string; shiftId: string }) => ReturnType<ClockRepo['clockInRepo']>,
    onDone: () => void,
  ): Promise<void> {
    if (this._shiftId === null || this._clockToken === null) return;
    const args = { clockToken: this._clockToken, shiftId: this._shiftId };
    await trackedAction<ClockController>(this, null, {
      quietLoading: true,
      reporting: withOffline,
      send: () => send(args),
      // At once, not on a later turn: the scanner screen goes on from here.
      onComplete: () => onDone(),
    });
  }

  // ---- By GPS ----

  clockInByGps(request: GpsClockRequest): Promise<void> {
    return this.byGps(true, request);
  }

  clockOutByGps(request: GpsClockRequest): Promise<void> {
    return this.byGps(false, request);
  }

  private byGps(isClockIn: boolean, request: GpsClockRequest): Promise<void> {
    // What an action stopped before sending shows, once its state is back to sleep.
    let stopped: (() => void) | null = null;
    return trackedAction<ClockController>(
      this,
      isClockIn ? 'clockInByGpsState' : 'clockOutByGpsState',
      {
        send: async () => {
          const here = await this.findLocation();
          if (!here) {
            stopped = () =>
              NotifierMethods.showToast(LocaleMethods.translate('shoudAllowToKnowLocation'));
            return sleepState();
          }
          const distance = services().device.location.distanceBetween(here, {
            latitude: request.branchLat,
            longitude: request.branchLong,
          });
          const range =
            typeof request.distanceRange === 'number' && Number.isFinite(request.distanceRange)
              ? request.distanceRange
              : defaultRangeM;
          if (Number.isNaN(distance) || distance > range) {
            stopped = () => {
              request.confirmDialog?.close();
              NotifierMethods.showAppDialog(this.dialogs.distance(distance, isClockIn));
            };
            return sleepState();
          }
          const position = {
            latitude: here.latitude,
            longitude: here.longitude,
            shiftId: request.shiftId,
          };
          return isClockIn
            ? this.repository.clockInByGpsRepo(position)
            : this.repository.clockOutByGpsRepo(position);
        },
        onFailure: () => stopped?.(),
        onComplete: () => {
          NavigationMethods.openTabShell('myJobs', 'pushAndRemove');
          if (!isClockIn) NotifierMethods.showAppDialog(this.dialogs.toRate(request.shiftId));
        },
        reporting: withOffline,
      },
    );
  }

  /** The device position, or none when permission is refused or the read fails. */
  async findLocation(): Promise<DevicePosition | null> {
    const location = services().device.location;
    try {
      let permission = await location.checkPermission();
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') return null;
      return await readDevicePosition();
    } catch {
      return null;
    }
  }

  override onSignOut(): void {
    this._shiftId = null;
    this._clockToken = null;
    this.clockInByGpsState = sleepState();
    this.clockOutByGpsState = sleepState();
    this.notifyListeners();
  }
}
