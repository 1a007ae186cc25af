/*
 * Lets a test send the app to the background and back by calling pause and resume, which run the
 * current listeners synchronously.
 */
import type { Lifecycle } from './index.ts';

export interface FakeLifecycle extends Lifecycle {
  pause(): void;
  resume(): void;
}

export function createFakeLifecycle(): FakeLifecycle {
  const pauses = new Set<() => void>();
  const resumes = new Set<() => void>();
  return {
    // The set holds a function once, so a listener added twice is called once, and either
    // unsubscribe removes it.
    onPause: (l) => (pauses.add(l), () => pauses.delete(l)),
    onResume: (l) => (resumes.add(l), () => resumes.delete(l)),
    pause: () => pauses.forEach((l) => l()),
    resume: () => resumes.forEach((l) => l()),
  };
}
