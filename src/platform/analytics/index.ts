/** A method channel to the analytics plug-in ("flurry"). */
export interface AnalyticsChannel {
  invokeMethod(method: string, args: Readonly<Record<string, string>>): Promise<unknown>;
}
