import { formatAdDetails, type AdEvent, type AdEventDetails, type AdsSdk, type InterstitialAd } from '../../platform/ads/index.ts';
import { debugLog } from '../../startup/debug-log.ts';

/** What a slot needs from its manager. */
export interface InterstitialSlotOwner {
  /** Clears the held navigation and runs it, once. */
  runPendingContinuation(): void;
  reportInterstitialShown(): void;
}

/** One configured interstitial ad unit and its load state. */
export class InterstitialSlot {
  loaded = false;
  loading = false;
  personalised = false;
  manager: InterstitialSlotOwner | undefined;
  currentAd: InterstitialAd | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly sdk: AdsSdk,
  ) {}

  load(): void {
    this.loading = true;
    this.loaded = false;
    const ad = this.sdk.createInterstitial({
      adUnitId: this.adUnitId,
      nonPersonalised: !this.personalised,
      listener: (event, details) => this.onAdEvent(event, details),
    });
    this.currentAd = ad;
    // The SDK reports failures as events; a rejected call is turned into one so the slot
    // does not stay "loading" for ever.
    ad.load().catch((error: unknown) => {
      if (this.currentAd === ad) this.onAdEvent('failedToLoad', { message: String(error) });
    });
  }

  onAdEvent(event: AdEvent, details: AdEventDetails): void {
    debugLog(`Admob Interstitial Ad: ${event} -->  ${formatAdDetails(details)}`);
    this.loading = false;
    switch (event) {
      case 'closed':
        this.load();
        this.manager?.runPendingContinuation();
        break;
      case 'loaded':
        this.loaded = true;
        break;
      case 'opened':
        this.manager?.reportInterstitialShown();
        break;
      default:
        break;
    }
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    const ad = this.currentAd;
    if (!ad) return;
    ad.isLoaded()
      .then((sdkLoaded) => (sdkLoaded ? ad.show() : undefined))
      .catch((error: unknown) => debugLog(`Admob Interstitial Ad: show failed -->  ${String(error)}`));
  }
}
