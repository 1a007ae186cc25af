/*
 * Exercises StateHolder with plain values: delivery order, the result of publish for accepted and
 * dropped states, and the listener list changing during delivery.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder.ts';

describe('StateHolder', () => {
  it('publishes to subscribers in subscription order and skips equal states', () => {
    const holder = new StateHolder({ n: 0 }, (a, b) => a.n === b.n);
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(`a${s.n}`));
    holder.subscribe((s) => seen.push(`b${s.n}`));
    expect(holder.publish({ n: 1 })).toBe(true);
    // A new object with the same n is dropped because of the comparison passed in; the default
    // Object.is would see two different objects and publish.
    expect(holder.publish({ n: 1 })).toBe(false);
    holder.publish({ n: 2 });
    expect(seen).toEqual(['a1', 'b1', 'a2', 'b2']);
    expect(holder.state).toEqual({ n: 2 });
  });

  it('publishes nothing after close', () => {
    const holder = new StateHolder(0);
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.close();
    expect(holder.publish(5)).toBe(false);
    expect(holder.state).toBe(0);
    expect(seen).toEqual([]);
  });

  it('lets a listener unsubscribe while publishing without skipping others', () => {
    const holder = new StateHolder(0);
    const seen: string[] = [];
    const off = holder.subscribe(() => {
      seen.push('first');
      // The listener removes itself from the list mid-delivery; publish walks a copy, so 'second'
      // keeps its turn.
      off();
    });
    holder.subscribe(() => seen.push('second'));
    holder.publish(1);
    holder.publish(2);
    expect(seen).toEqual(['first', 'second', 'second']);
  });
});
