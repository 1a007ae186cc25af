import type { ScreenDefinition } from '../catalogue/types.ts';
import { readBool } from '../platform/preferences/typed-preferences.ts';
import type { PreferencesStore } from '../platform/preferences/index.ts';
import type { AdParticipant } from './navigation-ad-hook.ts';

/** Takes part in every navigation for analytics; never holds one. */
export class AnalyticsParticipant implements AdParticipant {
  enabled = true;
  /** Settles when the stored switch has been read; a failed read rejects it. */
  readonly ready: Promise<void>;

  constructor(preferences: PreferencesStore) {
    this.ready = readBool(preferences, 'FIREBASE_ANALYTICS_ENABLED').then((stored) => {
      this.enabled = stored ?? true;
    });
  }

  interceptNavigation(_definition: ScreenDefinition, _proceed: () => void): boolean {
    return false;
  }

  afterNavigation(_definition: ScreenDefinition): void {}
}

let instance: AnalyticsParticipant | undefined;

/** The process-wide participant, created on first use. */
export function analyticsParticipant(preferences: PreferencesStore): AnalyticsParticipant {
  instance ??= new AnalyticsParticipant(preferences);
  return instance;
}
