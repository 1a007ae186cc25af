/*
 * Forwards a channel call to the native plugin by method name and rejects a name it does not know.
 */
import { Flurry } from './flurry-plugin.ts';
import type { AnalyticsChannel } from './index.ts';

export class MissingPluginMethodError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel flurry`);
    this.name = 'MissingPluginMethodError';
  }
}

/** The "flurry" channel on Android: each method the native plugin answers is listed here. */
export function createNativeAnalytics(): AnalyticsChannel {
  return {
    async invokeMethod(method, args) {
      if (method === 'userId') {
        const userId = args.userId;
        // The argument type allows any string keys, so a call without `userId` compiles; this
        // check keeps `undefined` from reaching the plugin.
        if (typeof userId !== 'string') throw new TypeError('userId needs the argument "userId"');
        await Flurry.userId({ userId });
        return null;
      }
      throw new MissingPluginMethodError(method);
    },
  } satisfies AnalyticsChannel;
}
