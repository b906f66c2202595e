/** The subscriber list that every reader shares. */
export class CodeListeners {
  /**
   * Being a set, it calls a function subscribed twice only once per code.
   */
  private readonly listeners = new Set<(code: string) => void>();

  subscribe(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(code: string): void {
    // Walks a copy, so subscribing or unsubscribing inside a listener does not change who hears
    // this code.
    for (const listener of [...this.listeners]) listener(code);
  }

  get size(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}
