/*
 * Runs whole finger sequences through reduceElastic and checks two results: whether the drag
 * counts as along the axis, and how far it has pulled past an edge. Each sequence is folded from
 * the idle state, so a case carries nothing over from another. The last test adds the lifting of
 * the finger.
 */
import { describe, expect, it } from 'vitest';
import { idleElastic, reduceElastic, type Axis, type ElasticEvent } from './elastic-gesture.ts';

const start = (x: number, y: number): ElasticEvent => ({ type: 'start', x, y });
// A move with the view at its start (top or left edge), in the middle, or at its end.
const atTop = (x: number, y: number): ElasticEvent => ({ type: 'move', x, y, atStart: true, atEnd: false });
const inMiddle = (x: number, y: number): ElasticEvent => ({ type: 'move', x, y, atStart: false, atEnd: false });
const atBottom = (x: number, y: number): ElasticEvent => ({ type: 'move', x, y, atStart: false, atEnd: true });

const run = (axis: Axis, events: ElasticEvent[]) =>
  events.reduce((state, event) => reduceElastic(state, event, axis), idleElastic);

describe('elastic edges', () => {
  // The move that passes the slop of 6 only sets the origin. In the first case that is 340, so the
  // move to 400 pulls 60, not the 100 travelled since the finger went down. A move of (3, 3) is
  // about 4.2 long, so there the direction stays undefined.
  it.each<[string, Axis, ElasticEvent[], boolean | undefined, number]>([
    [
      'a pull down at the top follows the finger from where the edge was reached',
      'y',
      [start(100, 300), atTop(100, 340), atTop(100, 400)],
      true,
      60,
    ],
    [
      'a push up at the end pulls the other way',
      'y',
      [start(100, 500), atBottom(100, 460), atBottom(100, 400)],
      true,
      -60,
    ],
    ['movement within the slop decides nothing yet', 'y', [start(100, 300), atTop(103, 303)], undefined, 0],
    [
      'a sideways drag over a vertical view never pulls',
      'y',
      [start(100, 300), atTop(160, 310), atTop(220, 380)],
      false,
      0,
    ],
    [
      'a vertical drag over a sideways strip is left to the page',
      'x',
      [start(100, 300), atTop(105, 360), atTop(200, 380)],
      false,
      0,
    ],
    [
      "a sideways drag at the strip's left end pulls it",
      'x',
      [start(100, 300), atTop(140, 302), atTop(190, 305)],
      true,
      50,
    ],
    [
      'a 45-degree drag counts as vertical, not as sideways (y)',
      'y',
      [start(0, 0), atTop(10, 10), atTop(20, 30)],
      true,
      20,
    ],
    [
      'a 45-degree drag counts as vertical, not as sideways (x)',
      'x',
      [start(0, 0), atTop(10, 10), atTop(30, 20)],
      false,
      0,
    ],
    [
      'a drag in the middle of the content scrolls natively',
      'y',
      [start(100, 300), inMiddle(100, 340), inMiddle(100, 400)],
      true,
      0,
    ],
    [
      'coming back past the origin hands over to native scrolling',
      'y',
      [start(100, 300), atTop(100, 340), atTop(100, 380), atTop(100, 330)],
      true,
      0,
    ],
    ['moves without a finger down change nothing', 'y', [atTop(100, 340), atTop(100, 400)], undefined, 0],
  ])('%s', (_name, axis, events, along, pull) => {
    const state = run(axis, events);
    // The direction is decided once and kept: the vertical drag over the strip ends 100 across and
    // 80 down, yet stays false because its first decisive move was 5 across and 60 down.
    expect(state.along).toBe(along);
    // Coming back from 380 to 330 passes the origin 340. That gives -10 with only the start edge
    // reached, so the pull drops to 0.
    expect(state.edge.pull).toBe(pull);
  });

  it('forgets the drag when the finger lifts, and a new finger starts afresh', () => {
    const lifted = run('y', [start(100, 300), atTop(100, 340), atTop(100, 400), { type: 'end' }]);
    expect(lifted).toBe(idleElastic);
    // The next drag's direction is decided anew: this one goes sideways.
    expect(run('y', [start(100, 300), atTop(100, 340), { type: 'end' }, start(100, 300), atTop(160, 305)]).along).toBe(
      false,
    );
  });
});
