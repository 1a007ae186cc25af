/** The pull-to-refresh indicator's rest position and how far a pull must go to arm it. */
export const PULL_DISPLACEMENT = 40;
/** Indicator travel (after the drag's damping) that arms a refresh. */
export const PULL_ARM_DISTANCE = 48;
const DAMPING = 0.6;
const MAX_PULL = 120;

export type PullState =
  | { readonly phase: 'idle' }
  | { readonly phase: 'ignoring' }
  | { readonly phase: 'pulling'; readonly startY: number; readonly distance: number }
  | { readonly phase: 'refreshing' };

export type PullEvent =
  | { readonly type: 'start'; readonly y: number; readonly scrollTop: number }
  | { readonly type: 'move'; readonly y: number }
  | { readonly type: 'end' }
  | { readonly type: 'done' };

export const idlePull: PullState = { phase: 'idle' };

// A drag only becomes a pull when it starts with the grid at its top edge; one that starts lower
// scrolls the grid and stays ignored until the finger lifts, even if the grid reaches the top.
export function reducePull(state: PullState, event: PullEvent): PullState {
  switch (event.type) {
    case 'start':
      if (state.phase === 'refreshing') return state;
      return event.scrollTop <= 0 ? { phase: 'pulling', startY: event.y, distance: 0 } : { phase: 'ignoring' };
    case 'move':
      if (state.phase !== 'pulling') return state;
      return { ...state, distance: Math.min(MAX_PULL, Math.max(0, (event.y - state.startY) * DAMPING)) };
    case 'end':
      if (state.phase === 'pulling' && state.distance >= PULL_ARM_DISTANCE) return { phase: 'refreshing' };
      return state.phase === 'refreshing' ? state : idlePull;
    case 'done':
      return idlePull;
  }
}
