/** Zoom states of a viewer page, as reported by gestures and accepted from the controls. */
export type ScaleState = 'fitted' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A picture's scale and its centre's shift from the area's centre. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface ScaleBounds {
  readonly min: number;
  readonly initial: number;
  readonly max: number;
}

// Scales within this of the initial one count as the initial one (rounding of pinch maths).
const EPSILON = 1e-3;

/** Largest scale at which the whole picture fits inside the area. */
export function fittedScale(image: Size, area: Size): number {
  return Math.min(area.width / image.width, area.height / image.height);
}

/** Smallest scale at which the picture covers the whole area. */
export function coveringScale(image: Size, area: Size): number {
  return Math.max(area.width / image.width, area.height / image.height);
}

/** Minimum and initial 1.0 x fitted; maximum 2.0 x covering. */
export function scaleBounds(image: Size, area: Size): ScaleBounds {
  const fitted = fittedScale(image, area);
  return { min: fitted, initial: fitted, max: 2 * coveringScale(image, area) };
}

export const clampScale = (scale: number, b: ScaleBounds) => Math.min(b.max, Math.max(b.min, scale));

/** The scale a state asks for; the gesture states keep whatever scale the gesture left. */
export function scaleForState(state: ScaleState, image: Size, area: Size, current: number): number {
  const bounds = scaleBounds(image, area);
  switch (state) {
    case 'fitted':
      return bounds.initial;
    case 'covering':
      return coveringScale(image, area);
    case 'originalSize':
      return clampScale(1, bounds);
    case 'zoomedIn':
    case 'zoomedOut':
      return current;
  }
}

/** Double-tap cycle: fitted goes to covering, everything else back to fitted. */
export function nextScaleStateOnDoubleTap(state: ScaleState): ScaleState {
  return state === 'fitted' ? 'covering' : 'fitted';
}

/** What a pinch or pan reports when it ends at this scale. */
export function scaleStateAfterGesture(scale: number, bounds: ScaleBounds): ScaleState {
  return scale > bounds.initial * (1 + EPSILON) ? 'zoomedIn' : 'zoomedOut';
}

/** Only a picture at (or below) its initial scale swipes to its neighbours; a zoomed one pans. */
export function swipesPages(scale: number, bounds: ScaleBounds): boolean {
  return scale <= bounds.initial * (1 + EPSILON);
}

/** Controls come back when a gesture reports zoomed out; nothing else here changes them. */
export function controlsAfterReport(visible: boolean, reported: ScaleState): boolean {
  return reported === 'zoomedOut' ? true : visible;
}

/**
 * Keeps a scaled picture's edges from leaving the area: offset is the picture centre's shift from
 * the area centre; along an axis where the picture is smaller than the area it stays centred.
 */
export function clampOffset(offset: Point, scale: number, image: Size, area: Size): Point {
  const limit = (extent: number, room: number) => Math.max(0, (extent * scale - room) / 2);
  const lx = limit(image.width, area.width);
  const ly = limit(image.height, area.height);
  return { x: Math.min(lx, Math.max(-lx, offset.x)) || 0, y: Math.min(ly, Math.max(-ly, offset.y)) || 0 };
}

/** Offset that keeps the point under the focus (relative to the area centre) still while scaling. */
export function offsetForFocus(offset: Point, focus: Point, fromScale: number, toScale: number): Point {
  const k = toScale / fromScale;
  return { x: focus.x - (focus.x - offset.x) * k, y: focus.y - (focus.y - offset.y) * k };
}

/** Where an animated change to `state` takes the picture, or nothing when its scale is already that. */
export function zoomForState(zoom: Zoom, state: ScaleState, focus: Point, image: Size, area: Size): Zoom | undefined {
  const scale = scaleForState(state, image, area, zoom.scale);
  if (scale === zoom.scale) return undefined;
  return { scale, ...clampOffset(offsetForFocus(zoom, focus, zoom.scale, scale), scale, image, area) };
}
