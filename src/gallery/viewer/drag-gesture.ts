import { draggedPage, settlePage } from './pager-math.ts';
import { clampOffset, scaleBounds, swipesPages, type Point, type Size } from './zoom-rules.ts';

/** What a one-finger drag does: turn the pages, pan a zoomed picture, or nothing (a pinch's finger). */
export type DragState =
  | { readonly mode: 'idle' }
  | { readonly mode: 'ignore' }
  | { readonly mode: 'page'; readonly basePage: number; readonly page: number }
  | { readonly mode: 'settle'; readonly page: number }
  | { readonly mode: 'pan'; readonly start: Point; readonly offset: Point };

export type DragEvent =
  /** `multiTouch`: a pinch is on, more than one finger is down, or a pinch has only just ended. */
  | { readonly type: 'start'; readonly multiTouch: boolean; readonly page: number; readonly offset: Point }
  | { readonly type: 'move'; readonly dx: number; readonly dy: number; readonly pinching: boolean }
  | { readonly type: 'end'; readonly dx: number; readonly velocityX: number };

/** The pager and picture the drag happens on. */
export interface DragFrame {
  readonly count: number;
  readonly scale: number;
  readonly image: Size;
  readonly area: Size;
}

export const idleDrag: DragState = { mode: 'idle' };
const ignored: DragState = { mode: 'ignore' };

// A picture at its fitted size turns the page; a zoomed one pans within its edges. A drag that a
// second finger joins stays ignored to its end, so a pinch never turns a page.
export function reduceDrag(state: DragState, event: DragEvent, frame: DragFrame): DragState {
  switch (event.type) {
    case 'start':
      if (event.multiTouch) return ignored;
      return swipesPages(frame.scale, scaleBounds(frame.image, frame.area))
        ? { mode: 'page', basePage: event.page, page: event.page }
        : { mode: 'pan', start: event.offset, offset: event.offset };
    case 'move':
      if (event.pinching) return ignored;
      if (state.mode === 'page') {
        return { ...state, page: draggedPage(state.basePage, event.dx, frame.area.width, frame.count) };
      }
      if (state.mode === 'pan') {
        const moved = { x: state.start.x + event.dx, y: state.start.y + event.dy };
        return { ...state, offset: clampOffset(moved, frame.scale, frame.image, frame.area) };
      }
      return state;
    case 'end':
      if (state.mode !== 'page') return idleDrag;
      return {
        mode: 'settle',
        page: settlePage(state.basePage, event.dx, event.velocityX, frame.area.width, frame.count),
      };
  }
}
