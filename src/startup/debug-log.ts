export type DebugLogSink = (message: string, wrapWidth?: number) => void;

let sink: DebugLogSink = (message) => console.debug(message);

/** The one debug-log sink; start-up silences it before anything else runs. */
export function debugLog(message: string, wrapWidth?: number): void {
  sink(message, wrapWidth);
}

export function replaceDebugLog(next: DebugLogSink): void {
  sink = next;
}
