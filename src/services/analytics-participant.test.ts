/*
 * Checks that the participant starts enabled, then follows the stored switch once its read
 * settles, and keeps its starting value when that read fails.
 */
import { describe, expect, it } from 'vitest';
import { createFakePreferences } from '../platform/preferences/fake.ts';
import { AnalyticsParticipant } from './analytics-participant.ts';

describe('AnalyticsParticipant', () => {
  it.each([
    ['missing', {}, true],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
  ])('is enabled from the stored switch when %s', async (_name, stored, expected) => {
    const participant = new AnalyticsParticipant(createFakePreferences(stored));
    // The read is asynchronous, so even a stored false is not visible yet; code that needs the
    // real value must await ready first.
    expect(participant.enabled).toBe(true);
    await participant.ready;
    expect(participant.enabled).toBe(expected);
  });

  it('stays enabled when the read fails, and lets the failure through', async () => {
    const prefs = createFakePreferences();
    prefs.failReads = true;
    const participant = new AnalyticsParticipant(prefs);
    await expect(participant.ready).rejects.toThrow('preferences unavailable');
    expect(participant.enabled).toBe(true);
  });
});
