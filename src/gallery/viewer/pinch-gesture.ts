import {
  clampOffset,
  clampScale,
  offsetForFocus,
  scaleBounds,
  scaleStateAfterGesture,
  type Point,
  type ScaleState,
  type Size,
  type Zoom,
} from './zoom-rules.ts';

/**
 * A pinch in progress follows the fingers freely (the gesture library rubber-bands it past the
 * bounds); once it ends, the picture settles within its bounds and the pinch reports its state.
 */
export type PinchState =
  | {
      readonly phase: 'pinching';
      readonly startScale: number;
      readonly start: Point;
      readonly focus: Point;
      readonly zoom: Zoom;
    }
  | { readonly phase: 'ended'; readonly zoom: Zoom; readonly report: ScaleState };

export type PinchEvent =
  | { readonly type: 'move'; readonly scale: number }
  | { readonly type: 'end'; readonly scale: number; readonly image: Size; readonly area: Size };

/** A pinch about `focus` (relative to the area's centre) on a picture shown at `zoom`. */
export function startPinch(zoom: Zoom, focus: Point): PinchState {
  return { phase: 'pinching', startScale: zoom.scale, start: { x: zoom.x, y: zoom.y }, focus, zoom };
}

export function reducePinch(state: PinchState, event: PinchEvent): PinchState {
  if (state.phase === 'ended') return state;
  if (event.type === 'move') {
    // The point between the fingers stays under them while the scale changes.
    const offset = offsetForFocus(state.start, state.focus, state.startScale, event.scale);
    return { ...state, zoom: { scale: event.scale, ...offset } };
  }
  const bounds = scaleBounds(event.image, event.area);
  const scale = clampScale(event.scale, bounds);
  const offset = clampOffset({ x: state.zoom.x, y: state.zoom.y }, scale, event.image, event.area);
  // The report reads the scale the fingers reached, before it is held within the bounds.
  return { phase: 'ended', zoom: { scale, ...offset }, report: scaleStateAfterGesture(event.scale, bounds) };
}

/** One step of the wheel or the keys: scales about a point at once, settled within the bounds. */
export function zoomStep(
  zoom: Zoom,
  scale: number,
  focus: Point,
  image: Size,
  area: Size,
): { zoom: Zoom; report: ScaleState } {
  const bounds = scaleBounds(image, area);
  const settled = clampScale(scale, bounds);
  const offset = clampOffset(offsetForFocus(zoom, focus, zoom.scale, settled), settled, image, area);
  return { zoom: { scale: settled, ...offset }, report: scaleStateAfterGesture(scale, bounds) };
}
