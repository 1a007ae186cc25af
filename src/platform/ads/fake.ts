import {
  BANNER_SIZE,
  type AdEvent,
  type AdEventDetails,
  type AdRequest,
  type AdsSdk,
  type BannerAd,
  type BannerRequest,
  type InterstitialAd,
} from './index.ts';

export interface FakeInterstitial extends InterstitialAd {
  readonly request: AdRequest;
  loads: number;
  shows: number;
  /** What `isLoaded` answers; follows "loaded" and `show` unless a test sets it. */
  sdkLoaded: boolean;
  emit(event: AdEvent, details?: AdEventDetails): void;
}

export interface FakeBanner extends BannerAd {
  readonly request: BannerRequest;
  mounted: HTMLElement | undefined;
  disposed: boolean;
  emit(event: AdEvent, details?: AdEventDetails): void;
}

/** Records every ad the managers create; tests deliver the SDK's events by hand. */
export interface FakeAds extends AdsSdk {
  readonly interstitials: FakeInterstitial[];
  readonly banners: FakeBanner[];
  /** While true, a `load` call rejects instead of returning (an SDK bridge failure). */
  rejectLoads: boolean;
  /** While true, a `show` call rejects. */
  rejectShows: boolean;
}

export function createFakeAds(): FakeAds {
  const fake: FakeAds = {
    interstitials: [],
    banners: [],
    rejectLoads: false,
    rejectShows: false,
    createInterstitial(request) {
      const ad: FakeInterstitial = {
        request,
        loads: 0,
        shows: 0,
        sdkLoaded: false,
        async load() {
          ad.loads++;
          if (fake.rejectLoads) throw new Error('bridge unavailable');
        },
        isLoaded: async () => ad.sdkLoaded,
        async show() {
          if (fake.rejectShows) throw new Error('show unavailable');
          ad.shows++;
          ad.sdkLoaded = false;
        },
        emit(event, details = {}) {
          if (event === 'loaded') ad.sdkLoaded = true;
          request.listener(event, details);
        },
      };
      fake.interstitials.push(ad);
      return ad;
    },
    createBanner(request) {
      const banner: FakeBanner = {
        request,
        size: BANNER_SIZE,
        mounted: undefined,
        disposed: false,
        mount(container) {
          banner.mounted = container;
        },
        dispose() {
          banner.disposed = true;
        },
        emit: (event, details = {}) => request.listener(event, details),
      };
      fake.banners.push(banner);
      return banner;
    },
  };
  return fake;
}
