/*
 * Feeds ping bodies through a whole StatisticsClient and checks what each leaves behind: ads
 * switch, interstitial interval, start-up delays, log and timers. The table needs just the launch
 * ping that start() has already settled. The later cases send further pings by moving the fake
 * clock one period and then letting the promises settle. Bad bodies do not reject outward, so
 * their errors are looked for in the log.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../test-support/statistics-fakes.ts';
import { start } from '../test-support/statistics-rig.ts';
import { PING_PERIOD_MS, closeStartupDelays } from './statistics-client.ts';

describe('StatisticsClient answers', () => {
  // Keys take effect one after another, so a row can expect both an effect and an error:
  // "isEnabled" false followed by a delay of 1.5 leaves ads off and logs one error.
  it.each<[string, string, { ads: boolean; interval?: number; delays: number[]; error?: RegExp }]>([
    ['ads switched off', '{"isEnabled": false}', { ads: false, delays: [] }],
    [
      'a remote interval',
      '{"isEnabled": true, "interstitialDelay": 60000}',
      { ads: true, interval: 60000, delays: [] },
    ],
    ['splash 3/3', '{"splashDelayMin": 3, "splashDelayMax": 3}', { ads: true, delays: [3] }],
    [
      'a splash range drawn with the random source',
      '{"splashDelayMin": 2, "splashDelayMax": 5}',
      { ads: true, delays: [5] },
    ],
    ['only one delay key', '{"splashDelayMin": 3}', { ads: true, delays: [] }],
    ['null keys', '{"isEnabled": null, "interstitialDelay": null}', { ads: true, delays: [] }],
    [
      'max below min, after the other keys applied',
      '{"isEnabled": false, "interstitialDelay": 0, "splashDelayMin": 5, "splashDelayMax": 2}',
      { ads: false, interval: 0, delays: [], error: /RangeError: "splashDelayMax" 2 is less than "splashDelayMin" 5/ },
    ],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', { ads: true, delays: [], error: /SyntaxError/ }],
    ['an empty body', '', { ads: true, delays: [], error: /SyntaxError/ }],
    ['an array', '[1, 2]', { ads: true, delays: [], error: /not a JSON object/ }],
    ['a text "isEnabled"', '{"isEnabled": "false"}', { ads: true, delays: [], error: /"isEnabled" is not a boolean/ }],
    [
      'a fractional delay, after "isEnabled"',
      '{"isEnabled": false, "interstitialDelay": 1.5}',
      { ads: false, delays: [], error: /"interstitialDelay" is not an integer/ },
    ],
    [
      'a text splash bound',
      '{"splashDelayMin": "1", "splashDelayMax": 3}',
      { ads: true, delays: [], error: /"splashDelayMin" is not an integer/ },
    ],
  ])('%s', async (_name, body, expected) => {
    // A fixed 0.75 makes the draw from 2 to 5 predictable: 2 + floor(0.75 × 4) is 5, the upper
    // bound itself.
    const rig = await start(body, () => 0.75);
    expect(rig.client.adsEnabled).toBe(expected.ads);
    // Tested against undefined, not for truthiness, because one row expects an interval of 0.
    if (expected.interval === undefined) expect(rig.manager.setMinimumInterval).not.toHaveBeenCalled();
    else expect(rig.manager.setMinimumInterval).toHaveBeenCalledWith(expected.interval);
    expect(rig.delays).toEqual(expected.delays);
    // Parsed answers are logged as objects or arrays and errors as strings, so the strings left
    // without the ping address are the errors.
    const errors = rig.logs.filter((line) => typeof line === 'string' && !line.startsWith('Ping url -> '));
    if (expected.error) expect(errors).toEqual([expect.stringMatching(expected.error)]);
    else expect(errors).toEqual([]);
    // Failed or not, the ping clears its time-out and arms the next ping, which leaves one timer.
    expect(rig.time.pending()).toBe(1);
  });

  it('keeps earlier settings when a later answer fails, and applies the next good one', async () => {
    const rig = await start('{"isEnabled": false}');
    rig.answer(new TypeError('Failed to fetch'));
    rig.time.advance(PING_PERIOD_MS);
    await settle();
    // The field starts as true, so false here can only be the first answer surviving the failure.
    expect(rig.client.adsEnabled).toBe(false);
    expect(rig.logs.at(-1)).toBe('TypeError: Failed to fetch');
    expect(rig.time.pending()).toBe(1);
    rig.answer('{"isEnabled": true}');
    rig.time.advance(PING_PERIOD_MS);
    await settle();
    expect(rig.client.adsEnabled).toBe(true);
    expect(rig.urls).toHaveLength(3);
  });
});

describe('StatisticsClient start-up delays', () => {
  it('publishes nothing once the stream is closed, and the ping still succeeds', async () => {
    const rig = await start('{"splashDelayMin": 1, "splashDelayMax": 1}');
    expect(rig.delays).toEqual([1]);
    closeStartupDelays();
    // The second ping gets the same 1 to 1 range; the client checks isClosed before adding, so the
    // delay is dropped without an error.
    rig.time.advance(PING_PERIOD_MS);
    await settle();
    expect(rig.delays).toEqual([1]);
    expect(rig.logs.filter((line) => typeof line === 'string' && !line.startsWith('Ping url -> '))).toEqual([]);
  });
});
