import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { BANNER_SIZE, type AdEvent, type AdEventDetails, type BannerAd, type BannerRequest } from './index.ts';

export type VisibilityCheck = (container: HTMLElement) => boolean;

/** Visible: laid out and not hidden by a covering page (pages under an opaque page get `visibility: hidden`). */
export const isShownOnScreen: VisibilityCheck = (container) => {
  if (!container.isConnected) return false;
  if (typeof container.checkVisibility === 'function') return container.checkVisibility({ visibilityProperty: true });
  return container.getClientRects().length > 0;
};

interface Mounted {
  readonly request: BannerRequest;
  readonly container: HTMLElement;
}

/**
 * The AdMob plugin draws one native banner over the web view, at the bottom of the screen, which
 * is where the galleries' banner bar reserves its 320 x 50 area. Each mounted banner view claims
 * it; the newest one whose page is on screen owns it, and it is hidden while no such page shows
 * (a viewer covering the gallery, the gallery popped).
 */
export class NativeBannerHost {
  private readonly mounted: Mounted[] = [];
  private owner: Mounted | undefined;
  private hidden = true;
  private observer: MutationObserver | undefined;

  constructor(
    private readonly ready: () => Promise<void>,
    private readonly isVisible: VisibilityCheck = isShownOnScreen,
    private readonly doc: Document = document,
  ) {}

  /** Wires the plugin's events once, for the life of the process. */
  listen(): Promise<PluginListenerHandle>[] {
    const to = (event: AdEvent, details: AdEventDetails = {}) => this.owner?.request.listener(event, details);
    return [
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => to('loaded')),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
        to('failedToLoad', { code: error?.code ?? -1, message: error?.message ?? '' }),
      ),
      AdMob.addListener(BannerAdPluginEvents.Opened, () => to('opened')),
      AdMob.addListener(BannerAdPluginEvents.Closed, () => to('closed')),
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () => to('impression')),
    ];
  }

  create(request: BannerRequest): BannerAd {
    let entry: Mounted | undefined;
    return {
      size: BANNER_SIZE,
      mount: (container) => {
        if (entry) return;
        entry = { request, container };
        this.mounted.push(entry);
        this.watch();
        this.update();
      },
      dispose: () => {
        if (!entry) return;
        this.mounted.splice(this.mounted.indexOf(entry), 1);
        entry = undefined;
        this.update();
      },
    };
  }

  /** Re-decides which banner shows; runs on mounts, disposals and page visibility changes. */
  update(): void {
    const next = [...this.mounted].reverse().find((m) => this.isVisible(m.container));
    if (!next) {
      if (!this.hidden) void this.call(() => AdMob.hideBanner());
      this.hidden = true;
      if (this.mounted.length === 0) {
        this.owner = undefined;
        this.stopWatching();
      }
      return;
    }
    if (next !== this.owner) {
      this.owner = next;
      this.hidden = false;
      const { adUnitId, nonPersonalised } = next.request;
      void this.call(() =>
        AdMob.showBanner({
          adId: adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
          npa: nonPersonalised,
        }),
      );
    } else if (this.hidden) {
      this.hidden = false;
      void this.call(() => AdMob.resumeBanner());
    }
  }

  private async call(action: () => Promise<void>): Promise<void> {
    try {
      await this.ready();
      await action();
    } catch {
      // Banner failures reach the view's listener as events; a refused call leaves the area empty.
    }
  }

  private watch(): void {
    if (this.observer || typeof MutationObserver === 'undefined') return;
    // Only changes above a banner's container can hide or show it; the viewer's gesture styles cannot.
    this.observer = new MutationObserver((records) => {
      if (records.some((r) => r.type === 'childList' || this.mounted.some((m) => r.target.contains(m.container))))
        this.update();
    });
    this.observer.observe(this.doc.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'hidden', 'inert'],
    });
  }

  private stopWatching(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }
}
