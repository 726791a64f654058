/** The base of every app-lifetime controller: listeners, a version counter and notify. */
export class ObservableController {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }

  /** Forgets what belongs to the signed-in worker; controllers with worker data override it. */
  onSignOut(): void {}
}
