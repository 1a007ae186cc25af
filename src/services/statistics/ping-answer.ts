import type { RandomSource } from '../../platform/time/index.ts';

/** What a ping answer can change. */
export interface PingAnswerEffects {
  setAdsEnabled(enabled: boolean): void;
  /** Absent when the client has no interstitial manager. */
  setInterstitialInterval: ((ms: number) => void) | undefined;
  publishStartupDelay(delay: number): void;
  /** A fresh random source for each draw. */
  newRandom(): RandomSource;
}

const present = (value: unknown) => value !== undefined && value !== null;

function integer(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Applies the answer's keys in order; throws on the first wrong value, so the keys before it
 * stay applied and the ones after it are skipped.
 */
export function applyPingAnswer(answer: unknown, effects: PingAnswerEffects): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const record = answer as Record<string, unknown>;

  if (present(record.isEnabled)) {
    if (typeof record.isEnabled !== 'boolean')
      throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(record.isEnabled)}`);
    effects.setAdsEnabled(record.isEnabled);
  }

  if (present(record.interstitialDelay)) {
    const delay = integer(record, 'interstitialDelay');
    effects.setInterstitialInterval?.(delay);
  }

  if (present(record.splashDelayMin) && present(record.splashDelayMax)) {
    const min = integer(record, 'splashDelayMin');
    const max = integer(record, 'splashDelayMax');
    if (max < min) throw new RangeError(`"splashDelayMax" ${max} is less than "splashDelayMin" ${min}`);
    const offset = Math.floor(effects.newRandom()() * (max - min + 1));
    effects.publishStartupDelay(min + offset);
  }
}
