import { services } from '../services/app_services';

/** Facade over the current services' token: the worker is signed in exactly while it is set. */
export class BearerToken {
  static get value(): string | null {
    return services().bearer.value;
  }

  static get isSignedIn(): boolean {
    return BearerToken.value !== null;
  }

  /** Sets the process-wide token and stores the same text in the session box. */
  static signIn(token: string): void {
    services().bearer.set(token);
    services().authBox.put('token', token);
  }
}
