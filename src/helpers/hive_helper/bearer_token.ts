import { services } from '../services/app_services';

/** The process-wide bearer token; its first value is read from the session box at first use. */
export class BearerTokenState {
  private loaded = false;
  private current: string | null = null;

  constructor(private readonly readStored: () => string | null) {}

  get value(): string | null {
    if (!this.loaded) {
      this.current = this.readStored();
      this.loaded = true;
    }
    return this.current;
  }

  set(token: string): void {
    this.current = token;
    this.loaded = true;
  }

  clear(): void {
    this.current = null;
    this.loaded = true;
  }
}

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
