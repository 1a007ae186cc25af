import type { AdsSdk } from './ads/index.ts';
import type { AnalyticsChannel } from './analytics/index.ts';
import type { Connectivity } from './connectivity/index.ts';
import type { CrashReporter } from './crash-reports/index.ts';
import type { DeviceInfoService } from './device-info/index.ts';
import type { FrameErrors } from './frame-errors/index.ts';
import type { Lifecycle } from './lifecycle/index.ts';
import type { PreferencesStore } from './preferences/index.ts';
import type { ShareService } from './share/index.ts';
import type { Clock, RandomSource, Timers } from './time/index.ts';
import type { UrlLauncher } from './url-launcher/index.ts';
import type { WallpaperService } from './wallpaper/index.ts';

export type HttpFetch = (input: string, init?: RequestInit) => Promise<Response>;

/** Every device service, chosen once at start-up and passed down. */
export interface PlatformServices {
  readonly platform: 'web' | 'android' | 'ios';
  readonly preferences: PreferencesStore;
  readonly lifecycle: Lifecycle;
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsChannel;
  readonly connectivity: Connectivity;
  readonly deviceInfo: DeviceInfoService;
  readonly urlLauncher: UrlLauncher;
  readonly frameErrors: FrameErrors;
  readonly share: ShareService;
  readonly wallpaper: WallpaperService;
  readonly ads: AdsSdk;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly fetch: HttpFetch;
  /**
   * Requests to the builder's services whose answers the app reads. In the Android shell the page's
   * origin is not the service's, so they go through the native HTTP client there.
   */
  readonly serviceFetch: HttpFetch;
}
