/** A page inside one of the app's frames that failed to load. */
export interface FrameFailure {
  readonly url: string;
  readonly reason: string;
}

/**
 * Failed loads inside the page's frames, as far as the platform lets the app see them. A
 * browser shows a cross-origin frame's own failures only to that frame; what reaches the app is
 * a navigation its policy refused. The Android shell's web view reports every failed frame load.
 */
export interface FrameErrors {
  onFrameLoadFailed(listener: (failure: FrameFailure) => void): () => void;
}
