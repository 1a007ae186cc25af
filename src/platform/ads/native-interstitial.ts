import { AdMob, InterstitialAdPluginEvents, type AdMobError } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdEvent, AdEventDetails, AdRequest, InterstitialAd } from './index.ts';

const errorDetails = (error: AdMobError | undefined): AdEventDetails => ({
  code: error?.code ?? -1,
  message: error?.message ?? '',
});

function asAdMobError(error: unknown): AdMobError {
  const code = (error as { code?: unknown } | null)?.code;
  return {
    code: typeof code === 'number' ? code : -1,
    message: error instanceof Error ? error.message : String(error),
  };
}

/**
 * The AdMob plugin holds one interstitial at a time and reports its events globally, so the
 * events go to the interstitial that asked last (to load or to show).
 */
export class NativeInterstitials {
  private current: NativeInterstitial | undefined;

  constructor(private readonly ready: () => Promise<void>) {}

  /** Wires the plugin's events once, for the life of the process. */
  listen(): Promise<PluginListenerHandle>[] {
    const to = (event: AdEvent, details: AdEventDetails) => this.current?.receive(event, details);
    return [
      AdMob.addListener(InterstitialAdPluginEvents.Loaded, (info) => to('loaded', { adUnitId: info?.adUnitId ?? '' })),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, (error) => to('failedToLoad', errorDetails(error))),
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => to('opened', {})),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => to('closed', {})),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => to('failedToShow', errorDetails(error))),
    ];
  }

  create(request: AdRequest): InterstitialAd {
    return new NativeInterstitial(request, this.ready, (me) => {
      if (this.current && this.current !== me) this.current.replaced();
      this.current = me;
    });
  }
}

class NativeInterstitial implements InterstitialAd {
  private loaded = false;
  /** Whether an event arrived since the last call: a rejected call without one still ends in an event. */
  private heard = false;

  constructor(
    private readonly request: AdRequest,
    private readonly ready: () => Promise<void>,
    private readonly claim: (ad: NativeInterstitial) => void,
  ) {}

  async load(): Promise<void> {
    this.claim(this);
    this.loaded = false;
    this.heard = false;
    try {
      await this.ready();
      await AdMob.prepareInterstitial({ adId: this.request.adUnitId, npa: this.request.nonPersonalised });
    } catch (error) {
      // A failed load is normally reported as an event before the call rejects.
      if (!this.heard) this.receive('failedToLoad', errorDetails(asAdMobError(error)));
    }
  }

  async isLoaded(): Promise<boolean> {
    return this.loaded;
  }

  async show(): Promise<void> {
    if (!this.loaded) return;
    this.claim(this);
    this.loaded = false;
    this.heard = false;
    try {
      await AdMob.showInterstitial();
    } catch (error) {
      if (!this.heard) this.receive('failedToShow', errorDetails(asAdMobError(error)));
    }
  }

  receive(event: AdEvent, details: AdEventDetails): void {
    this.heard = true;
    if (event === 'loaded') this.loaded = true;
    else if (event === 'failedToLoad' || event === 'failedToShow' || event === 'closed') this.loaded = false;
    this.request.listener(event, details);
  }

  /** Another interstitial took the plugin's only slot: this one's ad is gone. */
  replaced(): void {
    this.loaded = false;
  }
}
