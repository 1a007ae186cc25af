/*
 * Checks what the before-send hook does to a crash event: which hints become the activity tag, and
 * whether the event passed in is changed or copied.
 */
import { describe, expect, it } from 'vitest';
import { addActivityTag } from './add-activity-tag.ts';
import type { CrashEvent } from '../platform/crash-reports/index.ts';

describe('addActivityTag', () => {
  it.each<[string, CrashEvent, unknown, CrashEvent]>([
    ['no hint', { message: 'm' }, undefined, { message: 'm' }],
    ['a hint that is not a text', { message: 'm' }, { activity: 'x' }, { message: 'm' }],
    ['no tags and a text hint', { message: 'm' }, 'x', { message: 'm', tags: { activity: 'x' } }],
    [
      'an existing activity',
      { tags: { activity: 'old', keep: 'yes' } },
      'new',
      { tags: { activity: 'new', keep: 'yes' } },
    ],
  ])('%s', (_name, event, hint, expected) => {
    // `toEqual` compares contents only, so object identity needs the separate test below.
    expect(addActivityTag(event, hint)).toEqual(expected);
  });

  it('returns the same event when it already has tags, and a copy when it has none', () => {
    // An empty tags object still counts as having tags, so the hook writes into it and returns
    // that very event.
    const tagged: CrashEvent = { tags: {} };
    expect(addActivityTag(tagged, 'x')).toBe(tagged);
    const bare: CrashEvent = { message: 'm' };
    const out = addActivityTag(bare, 'x');
    expect(out).not.toBe(bare);
    // The copy received the tag; the event passed in stays without one.
    expect(bare.tags).toBeUndefined();
  });
});
