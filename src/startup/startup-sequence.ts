import type { AppConfig } from './app-config.ts';
import { addActivityTag } from './add-activity-tag.ts';
import { replaceDebugLog } from './debug-log.ts';
import { releaseText, scopeTags } from './release.ts';
import { runGuarded } from './run-guarded.ts';
import type { AnalyticsChannel } from '../platform/analytics/index.ts';
import type { CrashReporter } from '../platform/crash-reports/index.ts';

/** What the start-up sequence drives; the composition root supplies the real pieces. */
export interface StartupParts {
  readonly makeConfig: () => AppConfig;
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsChannel;
  readonly startAdServices: (config: AppConfig) => Promise<void>;
  /** Registers the analytics participant with the navigation hook. */
  readonly registerAnalyticsParticipant: () => void;
  readonly mountAppRoot: (config: AppConfig) => void;
  readonly target?: Window;
}

/** The entry sequence: silence the debug log, build the config, then run everything guarded. */
export function runStartup(parts: StartupParts): AppConfig {
  replaceDebugLog(() => {});
  const config = parts.makeConfig();
  const { crashReporter } = parts;
  const report = (error: unknown, stack?: string) => crashReporter.captureException(error, stack);

  const appRunner = () => {
    parts
      .startAdServices(config)
      .catch((error: unknown) => report(error, error instanceof Error ? error.stack : undefined))
      // A failed ad start-up is reported, and the app still shows its first screen.
      .then(() => {
        parts.registerAnalyticsParticipant();
        parts.mountAppRoot(config);
        if (config.analyticsUserId !== undefined) {
          parts.analytics
            .invokeMethod('userId', { userId: config.analyticsUserId })
            .catch((error: unknown) => report(error, error instanceof Error ? error.stack : undefined));
        }
      })
      .catch((error: unknown) => report(error, error instanceof Error ? error.stack : undefined));
  };

  runGuarded(
    async () => {
      await crashReporter.init((options) => {
        options.dsn = config.crashReport.dsn;
        options.release = releaseText(config);
        options.beforeSend = addActivityTag;
      }, appRunner);
      crashReporter.configureScope({ userId: config.crashReport.userId, tags: scopeTags(config) });
    },
    report,
    parts.target,
  );
  return config;
}
