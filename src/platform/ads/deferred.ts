import { BANNER_SIZE, type AdsSdk, type BannerAd, type BannerRequest, type InterstitialAd } from './index.ts';

/** Details of the "failedToLoad" a banner gets when the ads code itself could not be loaded. */
export const SDK_UNAVAILABLE = { code: 0, message: 'Ads code could not be loaded' } as const;

/**
 * An ads SDK whose implementation is loaded on first use: the first ad created starts the load,
 * and every call waits for it. The ads' code therefore stays off the first screen while the ad
 * start-up keeps its order, since creating an ad still returns at once. A failed load is
 * forgotten, so the next ad tries again.
 */
export function deferredAds(load: () => Promise<AdsSdk>): AdsSdk {
  let pending: Promise<AdsSdk> | undefined;
  const sdk = (): Promise<AdsSdk> => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  return {
    createInterstitial(request) {
      const ad: Promise<InterstitialAd> = sdk().then((real) => real.createInterstitial(request));
      // The calls below report a failure; an ad that is never called has nothing to report.
      ad.catch(() => {});
      return {
        // A failed load rejects here, which the slot turns into "failedToLoad".
        load: () => ad.then((real) => real.load()),
        isLoaded: () =>
          ad.then(
            (real) => real.isLoaded(),
            () => false,
          ),
        show: () => ad.then((real) => real.show()),
      };
    },
    createBanner(request: BannerRequest): BannerAd {
      let real: BannerAd | undefined;
      let disposed = false;
      return {
        size: BANNER_SIZE,
        mount(container) {
          sdk().then(
            (loaded) => {
              if (disposed) return;
              real = loaded.createBanner(request);
              real.mount(container);
            },
            () => {
              if (!disposed) request.listener('failedToLoad', SDK_UNAVAILABLE);
            },
          );
        },
        dispose() {
          disposed = true;
          real?.dispose();
          real = undefined;
        },
      };
    },
  };
}
