/*
 * Exercises the guard against a real page stack, with the viewer above one home page, and then the
 * gate that admits one flow at a time. Back is simulated by popping the stack directly. The guard
 * returns to the top in a microtask, so tests that depend on this wait a tick after the pop.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Navigation } from '../../shell/navigation.tsx';
import { PageStack } from '../../shell/page-stack.ts';
import { BackGuard } from './back-guard.ts';
import { FlowGate } from './flow-gate.ts';

function setup() {
  const stack = new PageStack(new Set(['/home']), ['/home']);
  const viewer = stack.pushPage({ render: () => null, overlay: false, path: '/home/viewer' });
  // Only the members listed here exist on this navigation object; the cast hides that from the
  // type checker, so a guard that used another would fail at run time.
  const navigation = { stack, pushPage: (page) => stack.pushPage(page), pop: () => stack.pop() } as Pick<
    Navigation,
    'stack' | 'pushPage' | 'pop'
  > as Navigation;
  return { stack, viewer, guard: new BackGuard(navigation, viewer) };
}

/**
 * Microtasks run in the order they are queued, so one queued after a pop resolves once the guard's
 * own has run.
 */
const tick = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('BackGuard', () => {
  it('covers the viewer while a flow runs and leaves with it', () => {
    const { stack, viewer, guard } = setup();
    guard.start();
    expect(stack.state).toHaveLength(3);
    expect(stack.top).toMatchObject({ kind: 'unnamed', overlay: true });
    guard.end();
    expect(stack.top).toBe(viewer);
  });

  it('turns back into the dismissal of a dismissible dialog', () => {
    const { stack, viewer, guard } = setup();
    const dismiss = vi.fn();
    guard.start();
    // With a dismissal set, back calls it and the guard does not push itself again. The later
    // `end` then has no page to remove and must leave the viewer on top.
    guard.onBack(dismiss);
    stack.pop();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(stack.top).toBe(viewer);
    guard.end();
    expect(stack.top).toBe(viewer);
  });

  it('swallows back while nothing may be dismissed: the viewer stays covered', async () => {
    const { stack, viewer, guard } = setup();
    guard.start();
    stack.pop();
    await tick();
    // Three pages again means the guard was pushed anew, and the viewer at index 1 is the same
    // page object as before.
    expect(stack.state).toHaveLength(3);
    expect(stack.state[1]).toBe(viewer);
    guard.end();
    expect(stack.top).toBe(viewer);
  });

  it('does not come back once the viewer itself is gone', async () => {
    const { stack, guard } = setup();
    guard.start();
    // Leaves just the home page. The guard's microtask finds the viewer missing from the stack and
    // must not push a cover over home.
    stack.popTo(1);
    await tick();
    expect(stack.state).toHaveLength(1);
  });
});

describe('FlowGate', () => {
  it('runs one flow at a time and frees itself after a failure', async () => {
    const gate = new FlowGate();
    // Assigned inside the promise's executor, which lets the test hold the first flow open while
    // the second is turned away with `false`.
    let finish!: () => void;
    const first = gate.run(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(await gate.run(async () => {})).toBe(false);
    finish();
    expect(await first).toBe(true);
    await expect(gate.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    // A rejected flow passes its error on to the caller, yet must still release the gate for the
    // next one.
    expect(gate.busy).toBe(false);
    expect(await gate.run(async () => {})).toBe(true);
  });
});
