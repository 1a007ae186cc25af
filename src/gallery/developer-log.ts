export type DeveloperLogSink = (name: string) => void;

// Named diagnostic lines for the developer's tools; the browser's verbose console level is the nearest
// equivalent, hidden unless asked for.
let sink: DeveloperLogSink = (name) => console.debug(name);

export function developerLog(name: string): void {
  sink(name);
}

export function replaceDeveloperLog(next: DeveloperLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
