import {
  formatAdDetails,
  type AdEvent,
  type AdEventDetails,
  type AdsSdk,
  type InterstitialAd,
} from '../../platform/ads/index.ts';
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
  /** Called when the show asked for last does not cover the screen; cleared once it opens. */
  private onShowRefused: (() => void) | undefined;
  private showingAd: InterstitialAd | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly sdk: AdsSdk,
  ) {}

  load(): void {
    this.loading = true;
    this.loaded = false;
    const ad: InterstitialAd = this.sdk.createInterstitial({
      adUnitId: this.adUnitId,
      nonPersonalised: !this.personalised,
      listener: (event, details) => this.onAdEvent(event, details, ad),
    });
    this.currentAd = ad;
    // The SDK reports failures as events; a rejected call is turned into one so the slot
    // does not stay "loading" for ever.
    ad.load().catch((error: unknown) => {
      if (this.currentAd === ad) this.onAdEvent('failedToLoad', { message: String(error) });
    });
  }

  /** `from` is the SDK ad that sent the event; a failed show of an older ad refuses nothing now. */
  onAdEvent(event: AdEvent, details: AdEventDetails, from: InterstitialAd | undefined = this.currentAd): void {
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
        if (from === this.showingAd) this.onShowRefused = undefined;
        this.manager?.reportInterstitialShown();
        break;
      case 'failedToShow':
        this.refuseShow(from);
        break;
      default:
        break;
    }
  }

  /**
   * Shows the loaded ad. `onRefused` runs once if nothing comes up: the SDK answers that the ad is
   * not loaded, the show call fails, or the SDK reports a failed show.
   */
  show(onRefused: () => void = () => {}): void {
    if (!this.loaded) return onRefused();
    this.loaded = false;
    const ad = this.currentAd;
    if (!ad) return onRefused();
    this.onShowRefused = onRefused;
    this.showingAd = ad;
    ad.isLoaded()
      .then((sdkLoaded) => (sdkLoaded ? ad.show() : this.refuseShow(ad)))
      .catch((error: unknown) => {
        debugLog(`Admob Interstitial Ad: show failed -->  ${String(error)}`);
        this.refuseShow(ad);
      });
  }

  private refuseShow(ad: InterstitialAd | undefined): void {
    if (ad !== this.showingAd) return;
    const refused = this.onShowRefused;
    this.onShowRefused = undefined;
    refused?.();
  }
}
