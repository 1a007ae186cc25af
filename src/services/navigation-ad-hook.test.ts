/*
 * Checks the hook with stub participants that write each call to a shared log, so a test can
 * compare the exact order of questions, follow-ups and continuation. A stub can also intercept and
 * hand out the `proceed` it was given, which lets the test act as an ad that closes later.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenDefinition } from '../catalogue/types.ts';
import { ConcurrentModificationError, NavigationAdHook, type AdParticipant } from './navigation-ad-hook.ts';

/**
 * The hook only passes the definition on, so a cast object with one field is enough.
 */
const definition = { route: '/x' } as ScreenDefinition;

function participant(
  log: string[],
  name: string,
  intercept = false,
  held: { proceed?: () => void } = {},
): AdParticipant {
  return {
    interceptNavigation(_d, proceed) {
      log.push(`${name}.intercept`);
      if (intercept) held.proceed = proceed;
      return intercept;
    },
    afterNavigation() {
      log.push(`${name}.after`);
    },
  };
}

describe('NavigationAdHook', () => {
  it('runs the continuation at once with no participants', async () => {
    const hook = new NavigationAdHook();
    let ran = false;
    await hook.guardNavigation(definition, () => (ran = true));
    expect(ran).toBe(true);
  });

  it('asks every participant in order, then runs every afterNavigation before the continuation', async () => {
    const hook = new NavigationAdHook();
    const log: string[] = [];
    hook.register(participant(log, 'a'));
    hook.register(participant(log, 'b'));
    await hook.guardNavigation(definition, () => log.push('go'));
    expect(log).toEqual(['a.intercept', 'b.intercept', 'a.after', 'b.after', 'go']);
  });

  it('holds the continuation while a participant intercepts, and still asks the later ones', async () => {
    const hook = new NavigationAdHook();
    const log: string[] = [];
    const held: { proceed?: () => void } = {};
    hook.register(participant(log, 'ad', true, held));
    hook.register(participant(log, 'b'));
    await hook.guardNavigation(definition, () => log.push('go'));
    // The first true does not end the round: b is still asked, and its false does not release the
    // navigation.
    expect(log).toEqual(['ad.intercept', 'b.intercept']);
    held.proceed?.();
    expect(log).toEqual(['ad.intercept', 'b.intercept', 'ad.after', 'b.after', 'go']);
  });

  it('fails the navigation when a participant throws or the list changes during the loop', async () => {
    const hook = new NavigationAdHook();
    hook.register({
      interceptNavigation: () => {
        throw new Error('No initialized');
      },
      afterNavigation: () => {},
    });
    let ran = false;
    await expect(hook.guardNavigation(definition, () => (ran = true))).rejects.toThrow('No initialized');
    const changing = new NavigationAdHook();
    changing.register({
      // The comma expression registers first and would then return false. Registering during the
      // round throws, so that false is not reached.
      interceptNavigation: () => (changing.register(participant([], 'late')), false),
      afterNavigation: () => {},
    });
    await expect(changing.guardNavigation(definition, () => (ran = true))).rejects.toBeInstanceOf(
      ConcurrentModificationError,
    );
    // Both hooks share this flag. An error in the asking round leaves `guardNavigation` before its
    // final `proceed()`, so neither continuation ran.
    expect(ran).toBe(false);
  });
});
