/** What the SDKs' `captureException` receives: an Error to carry the stack, and the hint. */
export interface CaptureArgs {
  readonly exception: Error;
  readonly hint: { readonly originalException: unknown };
}

/**
 * A thrown value that is no Error travels inside one, so the report keeps the zone's stack;
 * the hint still holds the value itself, which is what the app's before-send hook is given.
 */
export function captureArgs(error: unknown, stack: string | undefined): CaptureArgs {
  const exception = error instanceof Error ? error : Object.assign(new Error(String(error)), stack ? { stack } : {});
  return { exception, hint: { originalException: error } };
}

/** The hint the app's before-send hook is given for an SDK event hint. */
export function appHint(hint: { originalException?: unknown; syntheticException?: unknown } | undefined): unknown {
  return hint?.originalException ?? hint?.syntheticException;
}
