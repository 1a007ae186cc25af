/**
 * The ads SDK as the ad managers use it: interstitials that are created, loaded, asked whether
 * they are loaded and shown, and banner views of the standard 320 x 50 size. Every outcome,
 * failures included, arrives as an event on the listener; no call blocks on the network.
 */

/** The SDK's ad events; "failedToShow" means a show that was asked for never covered the screen. */
export type AdEvent =
  'loaded' | 'failedToLoad' | 'failedToShow' | 'opened' | 'closed' | 'clicked' | 'impression' | 'leftApplication';

export type AdEventDetails = Readonly<Record<string, string | number | boolean>>;

export type AdEventListener = (event: AdEvent, details: AdEventDetails) => void;

export interface AdRequest {
  readonly adUnitId: string;
  /** True: only non-personalised ads may be requested. */
  readonly nonPersonalised: boolean;
  readonly listener: AdEventListener;
}

export interface InterstitialAd {
  /** Requests an ad; the answer comes as "loaded" or "failedToLoad". */
  load(): Promise<void>;
  isLoaded(): Promise<boolean>;
  /** Covers the screen with the loaded ad ("opened"); dismissing it sends "closed". */
  show(): Promise<void>;
}

/** The SDK's standard banner size. */
export const BANNER_SIZE = { name: 'BANNER', width: 320, height: 50 } as const;

export type BannerSize = typeof BANNER_SIZE;

export interface BannerRequest extends AdRequest {
  readonly size: BannerSize;
}

export interface BannerAd {
  readonly size: BannerSize;
  /** Places the banner inside the container (sized by the caller) and starts its load. */
  mount(container: HTMLElement): void;
  /** Removes the banner; no event follows. */
  dispose(): void;
}

export interface AdsSdk {
  createInterstitial(request: AdRequest): InterstitialAd;
  createBanner(request: BannerRequest): BannerAd;
}

/** Dart-style rendering of event details for the debug lines: {code: 3, message: No fill}. */
export function formatAdDetails(details: AdEventDetails): string {
  return `{${Object.entries(details)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}
