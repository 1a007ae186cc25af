import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import { appHint, captureArgs } from './capture-args.ts';
import type { CrashReportOptions, CrashReporter } from './index.ts';

/**
 * The Sentry Capacitor SDK, which starts the Android SDK (native crashes, offline envelope
 * cache) and the web SDK as its sibling with the same options. An empty DSN leaves both off.
 */
export function createNativeCrashReporter(): CrashReporter {
  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = { dsn: '', release: '', beforeSend: (e) => e };
      configure(options);
      if (options.dsn) {
        SentryCapacitor.init(
          {
            dsn: options.dsn,
            release: options.release,
            sendDefaultPii: false,
            // The app reports its own uncaught errors through its guarded zone.
            integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
            beforeSend: (event, hint) => {
              const out = options.beforeSend(event as never, appHint(hint));
              return out as typeof event | null;
            },
          },
          SentryReact.init,
        );
      }
      appRunner();
    },
    configureScope({ userId, tags }) {
      SentryCapacitor.setUser({ id: userId });
      SentryCapacitor.setTags(tags);
    },
    async captureException(error, stack) {
      const { exception, hint } = captureArgs(error, stack);
      SentryCapacitor.captureException(exception, hint);
      await SentryCapacitor.flush(2000);
    },
    addBreadcrumb(breadcrumb) {
      SentryCapacitor.addBreadcrumb(breadcrumb);
    },
  } satisfies CrashReporter;
}
