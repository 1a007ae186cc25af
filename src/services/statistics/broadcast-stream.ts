/** A minimal broadcast stream: every subscriber sees each value published after it subscribed. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add a value to a closed stream');
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
