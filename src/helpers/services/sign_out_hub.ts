type Subscriber = () => void;

/** Everyone who must forget the signed-in worker: API clients and controllers. */
export class SignOutHub {
  private readonly subscribers = new Set<Subscriber>();

  subscribe(subscriber: Subscriber): () => void {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  /** Calls every subscriber; one that throws does not keep the others from forgetting. */
  signOut(): void {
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
