/** The fields of a crash-report event that the app itself reads or changes. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | undefined>;
  [field: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint: unknown) => CrashEvent | null;

export interface CrashReportOptions {
  dsn: string;
  release: string;
  beforeSend: BeforeSend;
}

export interface Breadcrumb {
  category: string;
  message?: string;
  data?: Record<string, unknown>;
}

/** The crash-report client (the Sentry SDK behind it). */
export interface CrashReporter {
  /** Initialises the client; `appRunner` is called once when its own set-up is done. */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(scope: { userId: string; tags: Record<string, string> }): void;
  captureException(error: unknown, stack?: string): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
