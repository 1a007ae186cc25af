import * as Sentry from '@sentry/react';
import type { CrashReportOptions, CrashReporter } from './index.ts';

const offlineTransport = Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport);

/** The Sentry browser SDK. An empty DSN leaves the SDK disabled; the app runs all the same. */
export function createWebCrashReporter(): CrashReporter {
  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = { dsn: '', release: '', beforeSend: (e) => e };
      configure(options);
      if (options.dsn) {
        Sentry.init({
          dsn: options.dsn,
          release: options.release,
          // The app reports its own uncaught errors through its guarded zone.
          integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
          sendDefaultPii: false,
          // Reports raised without a connection wait in IndexedDB (at most 30) and go out when the
          // browser is online again, or at the next start.
          transport: (transportOptions) => offlineTransport({ ...transportOptions, flushAtStartup: true }),
          beforeSend: (event, hint) => {
            const out = options.beforeSend(event as never, hint?.originalException ?? hint?.syntheticException);
            return out as typeof event | null;
          },
        });
      }
      appRunner();
    },
    configureScope({ userId, tags }) {
      Sentry.setUser({ id: userId });
      Sentry.setTags(tags);
    },
    async captureException(error, stack) {
      const exception = error instanceof Error ? error : Object.assign(new Error(String(error)), stack ? { stack } : {});
      Sentry.captureException(exception);
      await Sentry.flush(2000);
    },
    addBreadcrumb(breadcrumb) {
      Sentry.addBreadcrumb(breadcrumb);
    },
  } satisfies CrashReporter;
}
