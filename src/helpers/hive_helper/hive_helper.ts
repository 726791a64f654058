import { services } from '../services/app_services';
import type { AuthBox } from './auth_box';

/** Typed access to the session box "auth". */
export class HiveHelper {
  static get box(): AuthBox {
    return services().authBox;
  }

  static get token(): string | null {
    return HiveHelper.box.get('token') ?? null;
  }

  static updateToken(token: string): void {
    HiveHelper.box.put('token', token);
  }

  static get isOldUserLogin(): boolean | null {
    return HiveHelper.box.get('isOldUserLogin') ?? null;
  }

  static updateIsOldUserLogin(value: boolean): void {
    HiveHelper.box.put('isOldUserLogin', value);
  }

  /** Signs out: forgets the token everywhere; the three flags stay. */
  static deleteToken(): void {
    HiveHelper.box.delete('token');
    services().bearer.clear();
    services().signOutHub.signOut();
  }
}
