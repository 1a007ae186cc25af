/*
 * Holds the three rules that decide whether the rate prompt is due, each keeping its state in
 * memory and under its own prefixed preference key. The order of use is `read`, then `onEvent` for
 * an event, then `write` when something changed; `isMet` looks at memory only. Of the events,
 * "later" and the native review request postpone the prompt, while "rate" and "no" end it.
 */
import type { PreferencesStore } from '../../platform/preferences/index.ts';
import { readBool, readInt, writeBool, writeInt } from '../../platform/preferences/typed-preferences.ts';
import { DAY_MS } from './rate-prompt-settings.ts';

export type RatePromptEvent =
  'initialized' | 'laterPressed' | 'ratePressed' | 'noPressed' | 'dialogOpened' | 'nativeReviewRequested' | 'saved';

/** One stored condition of the prompt; the prompt is due only when every condition is met. */
export interface RatePromptCondition {
  readonly name: string;
  read(store: PreferencesStore, now: number): Promise<void>;
  /** Reacts to an event; true when the state changed. */
  onEvent(event: RatePromptEvent, now: number): boolean;
  write(store: PreferencesStore): Promise<void>;
  isMet(now: number): boolean;
}

export class MinimumDaysCondition implements RatePromptCondition {
  readonly name = 'minimumDate';
  minimumDate = 0;

  constructor(
    private readonly prefix: string,
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  async read(store: PreferencesStore, now: number): Promise<void> {
    // With nothing stored, the wait starts now: a first launch at time T with `minDays` 1 gives T
    // plus one day. The value stays in memory until a later `write`.
    this.minimumDate = (await readInt(store, this.prefix + this.name)) ?? now + this.minDays * DAY_MS;
  }

  onEvent(event: RatePromptEvent, now: number): boolean {
    if (event !== 'laterPressed' && event !== 'nativeReviewRequested') return false;
    // Counts from the event, not from the old date, so an answer given late still gets the full
    // reminder period.
    const next = now + this.remindDays * DAY_MS;
    const changed = next !== this.minimumDate;
    this.minimumDate = next;
    return changed;
  }

  write(store: PreferencesStore): Promise<void> {
    return writeInt(store, this.prefix + this.name, this.minimumDate);
  }

  isMet(now: number): boolean {
    // Strictly later: at exactly `minimumDate` the condition is not yet met.
    return now > this.minimumDate;
  }
}

export class MinimumLaunchesCondition implements RatePromptCondition {
  readonly name = 'launches';
  launches = 0;

  constructor(
    private readonly prefix: string,
    private readonly minLaunches: number,
    private readonly remindLaunches: number,
  ) {}

  async read(store: PreferencesStore): Promise<void> {
    this.launches = (await readInt(store, this.prefix + this.name)) ?? 0;
  }

  onEvent(event: RatePromptEvent): boolean {
    // Comparing with the old count keeps a zero `remindLaunches` from being reported as a change.
    // With 5 launches and `remindLaunches` 2, "later" leaves 3.
    const before = this.launches;
    if (event === 'initialized') this.launches += 1;
    else if (event === 'laterPressed' || event === 'nativeReviewRequested') this.launches -= this.remindLaunches;
    return this.launches !== before;
  }

  write(store: PreferencesStore): Promise<void> {
    return writeInt(store, this.prefix + this.name, this.launches);
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

export class DoNotOpenAgainCondition implements RatePromptCondition {
  readonly name = 'doNotOpenAgain';
  doNotOpenAgain = false;

  constructor(private readonly prefix: string) {}

  async read(store: PreferencesStore): Promise<void> {
    this.doNotOpenAgain = (await readBool(store, this.prefix + this.name)) ?? false;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    // A second answer finds the flag already set and reports no change, so it causes no write by
    // itself.
    const changed = !this.doNotOpenAgain;
    this.doNotOpenAgain = true;
    return changed;
  }

  write(store: PreferencesStore): Promise<void> {
    return writeBool(store, this.prefix + this.name, this.doNotOpenAgain);
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
