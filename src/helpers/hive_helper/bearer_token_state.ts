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
