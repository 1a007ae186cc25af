/*
 * Checks when `AddressFollower` writes and which page it writes, on a fake clock. Each case is a
 * list of timed steps that `play` runs against a fresh follower, and each write is recorded as
 * `index@time`, so one string proves both the page and the moment.
 */
import { describe, expect, it } from 'vitest';
import { createFakeTime } from '../../platform/time/fake.ts';
import { AddressFollower } from './address-follower.ts';

/** Pages shown at [time, index], then a second of quiet; the addresses written, and when. */
function play(steps: readonly (readonly [number, number | 'flush' | 'cancel'])[]) {
  const time = createFakeTime();
  const written: string[] = [];
  // The follower starts with page 4 as already written, and waits 700 ms: page 7 shown at 800
  // gives `7@1500`.
  const follower = new AddressFollower(4, time, (i) => written.push(`${i}@${time.now()}`), 700);
  for (const [at, step] of steps) {
    // Step times are absolute, so they must not go down within a case.
    time.advance(at - time.now());
    if (step === 'flush') follower.flush();
    else if (step === 'cancel') follower.cancel();
    else follower.show(step);
  }
  // Longer than the 700 ms delay, so a write still waiting after the last step has fired by now.
  time.advance(1000);
  return { written, pending: time.pending() };
}

describe('address follower', () => {
  it.each<[string, [number, number | 'flush' | 'cancel'][], string[]]>([
    ['one page turn is written once the pages are still', [[0, 5]], ['5@700']],
    [
      'a run of turns writes only the last page, after the run',
      [
        [0, 5],
        [400, 6],
        [800, 7],
      ],
      ['7@1500'],
    ],
    [
      'turning back to the written page writes nothing',
      [
        [0, 5],
        [300, 4],
      ],
      [],
    ],
    [
      'a flush writes a waiting page at once, and not again later',
      [
        [0, 5],
        [100, 'flush'],
      ],
      ['5@100'],
    ],
    ['a flush with nothing waiting writes nothing', [[100, 'flush']], []],
    [
      'a cancelled write waits for the page to be shown again',
      [
        [0, 5],
        [100, 'cancel'],
        [2000, 5],
      ],
      ['5@2700'],
    ],
  ])('%s', (_name, steps, expected) => {
    const { written, pending } = play(steps);
    expect(written).toEqual(expected);
    expect(pending).toBe(0);
  });
});
