import { appHint, captureArgs } from './capture-args.ts';
import type { CrashReportOptions, CrashReporter } from './index.ts';

type SentrySdk = typeof import('./sentry-sdk.ts');

/**
 * The Sentry browser SDK. An empty DSN leaves the SDK out entirely; the app runs all the same.
 * With a DSN the SDK loads beside the app instead of before it: every call waits for it, in order,
 * so nothing reported while it loads is lost.
 */
export function createWebCrashReporter(
  load: () => Promise<SentrySdk> = () => import('./sentry-sdk.ts'),
): CrashReporter {
  let sdk: Promise<SentrySdk> | undefined;
  const withSdk = (use: (s: SentrySdk) => unknown) => void sdk?.then(use, () => undefined);
  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = { dsn: '', release: '', beforeSend: (e) => e };
      configure(options);
      if (options.dsn) {
        sdk = load().then((Sentry) => {
          Sentry.init({
            dsn: options.dsn,
            release: options.release,
            // The app reports its own uncaught errors through its guarded zone.
            integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
            sendDefaultPii: false,
            // Reports raised without a connection wait in IndexedDB (at most 30) and go out when the
            // browser is online again, or at the next start.
            transport: (transportOptions) => Sentry.offlineTransport({ ...transportOptions, flushAtStartup: true }),
            beforeSend: (event, hint) => {
              const out = options.beforeSend(event as never, appHint(hint));
              return out as typeof event | null;
            },
          });
          return Sentry;
        });
      }
      appRunner();
    },
    configureScope({ userId, tags }) {
      withSdk((Sentry) => {
        Sentry.setUser({ id: userId });
        Sentry.setTags(tags);
      });
    },
    async captureException(error, stack) {
      const { exception, hint } = captureArgs(error, stack);
      const Sentry = await sdk?.catch(() => undefined);
      if (!Sentry) return;
      Sentry.captureException(exception, hint);
      await Sentry.flush(2000);
    },
    addBreadcrumb(breadcrumb) {
      withSdk((Sentry) => Sentry.addBreadcrumb(breadcrumb));
    },
  } satisfies CrashReporter;
}
