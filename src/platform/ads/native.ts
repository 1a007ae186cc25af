import { AdMob } from '@capacitor-community/admob';
import type { AdsSdk } from './index.ts';
import { NativeBannerHost, type VisibilityCheck } from './native-banner.ts';
import { NativeInterstitials } from './native-interstitial.ts';

export interface NativeAdsOptions {
  readonly isVisible?: VisibilityCheck;
  readonly document?: Document;
}

/** The community AdMob plugin behind the app's ads layer; the SDK starts once, on first use. */
export function createNativeAds(options: NativeAdsOptions = {}): AdsSdk {
  let started: Promise<void> | undefined;
  // A failed start is tried again by the next request rather than remembered for good.
  const ready = () =>
    (started ??= AdMob.initialize({}).catch((error: unknown) => {
      started = undefined;
      throw error;
    }));
  const interstitials = new NativeInterstitials(ready);
  const banners = new NativeBannerHost(ready, options.isVisible, options.document);
  interstitials.listen();
  banners.listen();
  return {
    createInterstitial: (request) => interstitials.create(request),
    createBanner: (request) => banners.create(request),
  } satisfies AdsSdk;
}
