/*
 * Puts registered participants between a request to navigate and the navigation itself.
 * `guardNavigation` asks them in order of registration; if none intercepts it runs `proceed` at
 * once, otherwise the intercepting participant keeps `proceed` for later. `proceed` tells the
 * participants first and runs the continuation last.
 */
import type { ScreenDefinition } from '../catalogue/types.ts';

export interface AdParticipant {
  /** True: the participant showed an ad and will run `proceed` itself, once, later. */
  interceptNavigation(definition: ScreenDefinition, proceed: () => void): boolean;
  afterNavigation(definition: ScreenDefinition): void;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration of the participant list');
    this.name = 'ConcurrentModificationError';
  }
}

/** Every opening of a screen definition passes here, so that ads can come first. */
export class NavigationAdHook {
  private readonly participants: AdParticipant[] = [];
  /**
   * A depth rather than a flag, since a participant may start another round from inside its
   * callback: the count goes 1, 2, 1, and registering stays refused until the outer round ends.
   */
  private iterating = 0;

  register(participant: AdParticipant): void {
    if (this.iterating > 0) throw new ConcurrentModificationError();
    this.participants.push(participant);
  }

  get participantCount(): number {
    return this.participants.length;
  }

  async guardNavigation(definition: ScreenDefinition, continuation: () => void): Promise<void> {
    const proceed = () => {
      this.forEach((p) => p.afterNavigation(definition));
      continuation();
    };
    let intercepted = false;
    this.forEach((p) => {
      if (p.interceptNavigation(definition, proceed)) intercepted = true;
    });
    if (!intercepted) proceed();
  }

  private forEach(visit: (participant: AdParticipant) => void): void {
    const length = this.participants.length;
    this.iterating++;
    try {
      for (const participant of this.participants) {
        visit(participant);
        if (this.participants.length !== length) throw new ConcurrentModificationError();
      }
    } finally {
      // Also runs when a participant throws; otherwise the count would stay above 0 and each later
      // `register` would fail.
      this.iterating--;
    }
  }
}

let instance: NavigationAdHook | undefined;

/** The process-wide hook, created on first use. */
export function navigationAdHook(): NavigationAdHook {
  instance ??= new NavigationAdHook();
  return instance;
}
