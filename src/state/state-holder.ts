type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state and publishes changes to ordered subscribers.
 * A state equal to the current one is not published; nothing is published after close.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners: Listener<S>[] = [];
  private closed = false;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Returns true when the state was published. */
  publish(next: S): boolean {
    if (this.closed || this.equals(this.current, next)) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
    return true;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.length = 0;
  }
}
