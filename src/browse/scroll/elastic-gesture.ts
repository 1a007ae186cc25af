import { NO_PULL, nextPull, type EdgePull } from './rubber-band.ts';

// Movement below this does not yet tell which way the finger goes.
const SLOP = 6;

export type Axis = 'x' | 'y';

export interface ElasticState {
  /** Where the finger went down; undefined while no finger is down. */
  readonly start: { readonly x: number; readonly y: number } | undefined;
  /** Whether the drag runs mainly along the axis; undefined until it has moved past the slop. */
  readonly along: boolean | undefined;
  /** The finger's last position along the axis. */
  readonly last: number;
  readonly edge: EdgePull;
}

export type ElasticEvent =
  | { readonly type: 'start'; readonly x: number; readonly y: number }
  /** A finger move, with where the view stands: at its start, at its end (both when it cannot scroll). */
  | {
      readonly type: 'move';
      readonly x: number;
      readonly y: number;
      readonly atStart: boolean;
      readonly atEnd: boolean;
    }
  | { readonly type: 'end' };

export const idleElastic: ElasticState = { start: undefined, along: undefined, last: 0, edge: NO_PULL };

/**
 * The finger over a scroll view with elastic edges. Only a drag mainly along `axis` pulls at the
 * edges, so a vertical drag over a sideways strip is left to the page; the pull itself follows
 * `nextPull`. The view shows `edge.pull` (rubber-banded) and springs back when it ends.
 */
export function reduceElastic(state: ElasticState, event: ElasticEvent, axis: Axis): ElasticState {
  switch (event.type) {
    case 'start':
      return {
        start: { x: event.x, y: event.y },
        along: undefined,
        last: axis === 'y' ? event.y : event.x,
        edge: NO_PULL,
      };
    case 'move': {
      const { start } = state;
      if (!start) return state;
      let along = state.along;
      if (along === undefined) {
        const dx = event.x - start.x;
        const dy = event.y - start.y;
        if (Math.hypot(dx, dy) < SLOP) return state;
        along = axis === 'y' ? Math.abs(dy) >= Math.abs(dx) : Math.abs(dx) > Math.abs(dy);
      }
      if (!along) return along === state.along ? state : { ...state, along };
      const finger = axis === 'y' ? event.y : event.x;
      const edge = nextPull(state.edge, finger, event.atStart, event.atEnd, finger > state.last);
      return { start, along, last: finger, edge };
    }
    case 'end':
      return idleElastic;
  }
}
