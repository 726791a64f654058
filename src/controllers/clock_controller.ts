import type { ReactNode } from 'react';
import { ObservableController } from './observable_controller';
import { isComplete, report, sleepState, type RequestState } from './controller_kit';
import { ApiHelper } from '../helpers/api_helper/api_helper';
import { ResponseState } from '../helpers/api_helper/response_state';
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

  // ---- By QR code: silent, the scanner screen decides what to show ----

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
    const result = await send({ clockToken: this._clockToken, shiftId: this._shiftId });
    this.notifyListeners();
    if (isComplete(result)) onDone();
  }

  // ---- By GPS ----

  clockInByGps(request: GpsClockRequest): Promise<void> {
    return this.byGps(true, request);
  }

  clockOutByGps(request: GpsClockRequest): Promise<void> {
    return this.byGps(false, request);
  }

  private setGpsState(isClockIn: boolean, state: RequestState): void {
    if (isClockIn) this.clockInByGpsState = state;
    else this.clockOutByGpsState = state;
  }

  private async byGps(isClockIn: boolean, request: GpsClockRequest): Promise<void> {
    this.setGpsState(isClockIn, { status: ResponseState.loading });
    this.notifyListeners();
    const here = await this.findLocation();
    let result: RequestState;
    if (!here) {
      result = sleepState();
      NotifierMethods.showToast(LocaleMethods.translate('shoudAllowToKnowLocation'));
    } else {
      const distance = services().device.location.distanceBetween(here, {
        latitude: request.branchLat,
        longitude: request.branchLong,
      });
      const range =
        typeof request.distanceRange === 'number' && Number.isFinite(request.distanceRange)
          ? request.distanceRange
          : defaultRangeM;
      if (Number.isNaN(distance) || distance > range) {
        result = sleepState();
        request.confirmDialog?.close();
        NotifierMethods.showAppDialog(this.dialogs.distance(distance, isClockIn));
      } else {
        const position = {
          latitude: here.latitude,
          longitude: here.longitude,
          shiftId: request.shiftId,
        };
        result = await (isClockIn
          ? this.repository.clockInByGpsRepo(position)
          : this.repository.clockOutByGpsRepo(position));
      }
    }
    this.setGpsState(isClockIn, result);
    this.notifyListeners();
    if (isComplete(result)) {
      NavigationMethods.openTabShell('myJobs', 'pushAndRemove');
      if (!isClockIn) NotifierMethods.showAppDialog(this.dialogs.toRate(request.shiftId));
    } else {
      report(result, { errors: 'snackbar', offline: true });
    }
    this.notifyListeners();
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
