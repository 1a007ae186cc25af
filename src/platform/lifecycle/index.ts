/** The app going to the background (pause) and coming back (resume). */
export interface Lifecycle {
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
}
