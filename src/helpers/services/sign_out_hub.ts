type Subscriber = () => void;

/** Everyone who must forget the signed-in worker: API clients and controllers. */
export class SignOutHub {
  private readonly subscribers = new Set<Subscriber>();
  private _session = 0;

  /** Counts sign-outs: work begun under an earlier session belongs to a worker who has left. */
  get session(): number {
    return this._session;
  }

  subscribe(subscriber: Subscriber): () => void {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  /** Calls every subscriber; one that throws does not keep the others from forgetting. */
  signOut(): void {
    this._session++;
    let failure: unknown = null;
    for (const subscriber of [...this.subscribers]) {
      try {
        subscriber();
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure) throw failure;
  }
}
