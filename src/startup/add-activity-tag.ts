import type { CrashEvent } from '../platform/crash-reports/index.ts';

/** Before-send hook: a text hint is stored as the event's "activity" tag. */
export function addActivityTag(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}
