// A browser keeps a failed module fetch in its module map: importing the same address again answers
// the old failure without a new request. A new try therefore imports the module's address with a
// fresh query, which is a new module request; the module's own imports keep their addresses.

/** The module address a failed dynamic import names ("Failed to fetch dynamically imported module: URL"). */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return /(?:https?|file|capacitor):\/\/\S+?\.m?js(?:\?\S*)?(?=\s|$)/.exec(message)?.[0];
}

export function withFreshQuery(url: string, attempt: number): string {
  const parsed = new URL(url);
  parsed.searchParams.set('retry', String(attempt));
  return parsed.href;
}

/**
 * Imports through `load`; when that fails on the module's own fetch, imports it once more at a
 * fresh address (`importUrl`), so each call makes a new request even after earlier failures.
 */
export function retryAtFreshAddress(importUrl: (url: string) => Promise<unknown>) {
  let attempts = 0;
  return <M>(load: () => Promise<M>): Promise<M> =>
    load().catch((error: unknown) => {
      const url = failedModuleUrl(error);
      if (!url) throw error;
      attempts += 1;
      return importUrl(withFreshQuery(url, attempts)) as Promise<M>;
    });
}
