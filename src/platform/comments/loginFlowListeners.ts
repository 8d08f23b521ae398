/** The listeners of the kit's "startLoginFlow" event. */
export class LoginFlowListeners {
  private readonly listeners = new Set<() => void>();

  add(listener: () => void): () => void {
    // A Set holds a function once, so adding the same listener twice still gives one call per
    // raise.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  raise(): void {
    // Walks a copy, so a listener added during a raise waits for the next one.
    for (const listener of [...this.listeners]) listener();
  }

  get count(): number {
    return this.listeners.size;
  }
}
