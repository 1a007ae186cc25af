import type { PreferencesStore } from '../../platform/preferences/index.ts';
import type { Clock } from '../../platform/time/index.ts';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  type RatePromptCondition,
  type RatePromptEvent,
} from './rate-prompt-conditions.ts';
import { ratePromptFixed, type RatePromptFixed } from './rate-prompt-settings.ts';

/** The prompt's stored conditions and the events that move them. */
export class RatePromptEngine {
  readonly minimumDays: MinimumDaysCondition;
  readonly minimumLaunches: MinimumLaunchesCondition;
  readonly doNotOpenAgain: DoNotOpenAgainCondition;
  /** In this order: every event is offered to each, and every save writes each. */
  readonly conditions: readonly RatePromptCondition[];

  constructor(
    private readonly store: PreferencesStore,
    private readonly clock: Clock,
    readonly fixed: RatePromptFixed = ratePromptFixed,
  ) {
    this.minimumDays = new MinimumDaysCondition(fixed.preferencesPrefix, fixed.minDays, fixed.remindDays);
    this.minimumLaunches = new MinimumLaunchesCondition(
      fixed.preferencesPrefix,
      fixed.minLaunches,
      fixed.remindLaunches,
    );
    this.doNotOpenAgain = new DoNotOpenAgainCondition(fixed.preferencesPrefix);
    this.conditions = [this.minimumDays, this.minimumLaunches, this.doNotOpenAgain];
  }

  /** Reads every condition's state, then counts this launch. Rejects when the store fails. */
  async start(): Promise<void> {
    const now = this.clock.now();
    for (const condition of this.conditions) await condition.read(this.store, now);
    await this.raise('initialized');
  }

  /** Offers the event to every condition; when any changed, all three are written, then "saved" is raised. */
  async raise(event: RatePromptEvent): Promise<void> {
    const now = this.clock.now();
    let changed = false;
    for (const condition of this.conditions) changed = condition.onEvent(event, now) || changed;
    if (!changed) return;
    for (const condition of this.conditions) await condition.write(this.store);
    await this.raise('saved');
  }

  get shouldOpenDialog(): boolean {
    const now = this.clock.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }
}
