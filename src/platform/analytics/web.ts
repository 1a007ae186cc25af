import type { AnalyticsChannel } from './index.ts';

export interface RecordedCall {
  readonly method: string;
  readonly args: Readonly<Record<string, string>>;
}

/** No analytics backend exists in a browser: calls are recorded and answered with nothing. */
export function createWebAnalytics(record: RecordedCall[] = []): AnalyticsChannel & { readonly calls: RecordedCall[] } {
  return {
    calls: record,
    async invokeMethod(method, args) {
      record.push({ method, args: { ...args } });
      return null;
    },
  };
}
