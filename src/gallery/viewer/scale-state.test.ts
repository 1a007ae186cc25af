import { describe, expect, it } from 'vitest';
import { ScaleStateOwner } from './scale-state.ts';

describe('scale state owner', () => {
  it('reports each change and tells whether a request changed the state', () => {
    const reported: string[] = [];
    const owner = new ScaleStateOwner((state) => reported.push(state));
    expect(owner.state).toBe('fitted');
    expect(owner.request('fitted')).toBe(false);
    expect(owner.request('covering')).toBe(true);
    expect(owner.request('covering')).toBe(false);
    owner.gestureEnded('zoomedIn');
    expect(owner.request('fitted')).toBe(true);
    expect(reported).toEqual(['covering', 'zoomedIn', 'fitted']);
    expect(owner.state).toBe('fitted');
  });
});
