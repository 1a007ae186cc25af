import type { Timers } from '../time/index.ts';
import {
  BANNER_SIZE,
  type AdEventListener,
  type AdRequest,
  type AdsSdk,
  type BannerAd,
  type BannerRequest,
  type InterstitialAd,
} from './index.ts';
import { openTestInterstitial } from './test-interstitial-dialog.ts';

/**
 * The browser has no ads SDK. These are plainly labelled test ads that behave like the SDK's:
 * a 320 x 50 banner placeholder and a full-screen interstitial with a close control.
 */
export interface WebAdsOptions {
  readonly timers: Timers;
  readonly document?: Document;
  /**
   * Whether a request goes unfilled, as the SDK's "no fill". The app leaves it out (every test ad
   * fills); tests of the failure paths inject it.
   */
  readonly noFill?: () => boolean;
}

const NO_FILL = { code: 3, message: 'No fill: test ads are set to fail' } as const;
const alwaysFilled = () => false;

export function createWebAds({ timers, document: doc = document, noFill = alwaysFilled }: WebAdsOptions): AdsSdk {
  return {
    createInterstitial: (request) => createTestInterstitial(request, noFill, timers, doc),
    createBanner: (request) => createTestBanner(request, noFill, timers, doc),
  } satisfies AdsSdk;
}

function createTestInterstitial(
  request: AdRequest,
  unfilled: () => boolean,
  timers: Timers,
  doc: Document,
): InterstitialAd {
  let loaded = false;
  let showing = false;
  const emit: AdEventListener = (event, details) => request.listener(event, details);
  return {
    load: async () => {
      // Loading is simulated as one turn of the event loop, like a cached SDK answer.
      timers.setTimeout(() => {
        if (unfilled()) emit('failedToLoad', NO_FILL);
        else {
          loaded = true;
          emit('loaded', {});
        }
      }, 0);
    },
    isLoaded: async () => loaded,
    show: async () => {
      if (!loaded || showing) return;
      loaded = false;
      showing = true;
      openTestInterstitial(
        doc,
        request.adUnitId,
        () => {
          showing = false;
          emit('closed', {});
        },
        timers,
      );
      emit('opened', {});
    },
  };
}

function createTestBanner(request: BannerRequest, unfilled: () => boolean, timers: Timers, doc: Document): BannerAd {
  let node: HTMLElement | undefined;
  let pending: ReturnType<Timers['setTimeout']> | undefined;
  return {
    size: BANNER_SIZE,
    mount(container) {
      node = doc.createElement('div');
      node.className = 'gf-test-banner';
      node.dataset.adUnit = request.adUnitId;
      Object.assign(node.style, {
        width: `${BANNER_SIZE.width}px`,
        height: `${BANNER_SIZE.height}px`,
        boxSizing: 'border-box',
      });
      container.appendChild(node);
      const target = node;
      pending = timers.setTimeout(() => {
        pending = undefined;
        // A failed banner leaves its 320 x 50 area empty, as the SDK's view does.
        if (unfilled()) return request.listener('failedToLoad', NO_FILL);
        fillBannerPlaceholder(doc, target);
        request.listener('loaded', {});
      }, 0);
    },
    dispose() {
      if (pending) timers.clearTimeout(pending);
      pending = undefined;
      node?.remove();
      node = undefined;
    },
  };
}

function fillBannerPlaceholder(doc: Document, node: HTMLElement): void {
  node.setAttribute('role', 'img');
  node.setAttribute('aria-label', 'Test ad banner');
  Object.assign(node.style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: 'repeating-linear-gradient(135deg, #eceff1 0 10px, #cfd8dc 10px 20px)',
    border: '1px dashed #607d8b',
    color: '#263238',
    font: '500 13px/1 Roboto, sans-serif',
  });
  const badge = doc.createElement('span');
  badge.textContent = 'Test ad';
  Object.assign(badge.style, {
    background: '#263238',
    color: '#fff',
    padding: '3px 6px',
    borderRadius: '3px',
    fontSize: '11px',
    letterSpacing: '0.5px',
  });
  const text = doc.createElement('span');
  text.textContent = 'Banner 320 × 50';
  node.append(badge, text);
}
