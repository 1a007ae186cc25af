export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void | Promise<void>;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Runs the body in the page's error zone: every uncaught error and unhandled rejection
 * from then on goes to the handler, and the app keeps running.
 */
export function runGuarded(
  body: () => Promise<void> | void,
  onError: ZoneErrorHandler,
  target: Window = window,
): () => void {
  const report = (error: unknown) => {
    void Promise.resolve(onError(error, stackOf(error))).catch(() => undefined);
  };
  const onWindowError = (event: ErrorEvent) => {
    event.preventDefault();
    report(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    report(event.reason);
  };
  target.addEventListener('error', onWindowError);
  target.addEventListener('unhandledrejection', onRejection);
  try {
    const result = body();
    if (result) result.catch(report);
  } catch (error) {
    report(error);
  }
  return () => {
    target.removeEventListener('error', onWindowError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
