/*
 * A crash reporter held in memory: each call leaves its arguments on the returned object, where a
 * test can read them. Nothing is sent, and captures and breadcrumbs are kept in call order.
 */
import type { Breadcrumb, CrashReportOptions, CrashReporter } from './index.ts';

export interface FakeCrashReporter extends CrashReporter {
  options: CrashReportOptions | undefined;
  scope: { userId: string; tags: Record<string, string> } | undefined;
  readonly captured: Array<{ error: unknown; stack?: string }>;
  readonly breadcrumbs: Breadcrumb[];
}

export function createFakeCrashReporter(): FakeCrashReporter {
  const fake: FakeCrashReporter = {
    options: undefined,
    scope: undefined,
    captured: [],
    breadcrumbs: [],
    async init(configure, appRunner) {
      const options: CrashReportOptions = { dsn: '', release: '', beforeSend: (e) => e };
      configure(options);
      // The options are stored after the caller has filled them in and before the app runs, so
      // code started by the runner already finds them.
      fake.options = options;
      appRunner();
    },
    configureScope(scope) {
      // Each call replaces the whole scope; tags from an earlier call are not merged in.
      fake.scope = scope;
    },
    async captureException(error, stack) {
      fake.captured.push({ error, stack });
    },
    addBreadcrumb(breadcrumb) {
      fake.breadcrumbs.push(breadcrumb);
    },
  };
  return fake;
}
