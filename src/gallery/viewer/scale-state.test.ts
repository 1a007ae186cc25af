/*
 * Checks which changes of the zoom state are reported. Requests are reported only when they change
 * the state, while the end of a gesture is reported even when it repeats the state. The last test
 * joins the owner to the rule for the controls, where that difference shows.
 */
import { describe, expect, it } from 'vitest';
import { ScaleStateOwner } from './scale-state.ts';
import { controlsAfterReport, type ScaleState } from './zoom-rules.ts';

describe('scale state owner', () => {
  it('reports each change and tells whether a request changed the state', () => {
    const reported: string[] = [];
    const owner = new ScaleStateOwner((state) => reported.push(state));
    expect(owner.state).toBe('fitted');
    expect(owner.request('fitted')).toBe(false);
    expect(owner.request('covering')).toBe(true);
    expect(owner.request('covering')).toBe(false);
    // Moves the state off 'covering' without a request, so the next request for 'fitted' is a
    // change again.
    owner.gestureEnded('zoomedIn');
    expect(owner.request('fitted')).toBe(true);
    // Five calls leave three reports: the first 'fitted' and the second 'covering' changed
    // nothing.
    expect(reported).toEqual(['covering', 'zoomedIn', 'fitted']);
    expect(owner.state).toBe('fitted');
  });

  it.each<[string, ScaleState[], ScaleState[]]>([
    ['two zoomed-out pinches in a row', ['zoomedOut', 'zoomedOut'], ['zoomedOut', 'zoomedOut']],
    ['two enlarging pinches in a row', ['zoomedIn', 'zoomedIn'], ['zoomedIn', 'zoomedIn']],
    ['in, out and out again', ['zoomedIn', 'zoomedOut', 'zoomedOut'], ['zoomedIn', 'zoomedOut', 'zoomedOut']],
  ])('reports every gesture: %s', (_name, gestures, expected) => {
    const reported: ScaleState[] = [];
    const owner = new ScaleStateOwner((state) => reported.push(state));
    for (const state of gestures) owner.gestureEnded(state);
    expect(reported).toEqual(expected);
    expect(owner.state).toBe(expected[expected.length - 1]);
  });

  it('a zoomed-out pinch brings hidden controls back each time', () => {
    let visible = false;
    const owner = new ScaleStateOwner((state) => (visible = controlsAfterReport(visible, state)));
    owner.gestureEnded('zoomedOut');
    expect(visible).toBe(true);
    // The owner is not told of this, so its state is still 'zoomedOut' and the next pinch repeats
    // it; were repeats dropped, the controls would stay hidden.
    visible = false; // a tap hides them again
    owner.gestureEnded('zoomedOut');
    expect(visible).toBe(true);
  });
});
