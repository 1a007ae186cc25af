import type { Lifecycle } from '../../platform/lifecycle/index.ts';
import type { HttpFetch } from '../../platform/services.ts';
import type { Clock, RandomSource, TimerHandle, Timers } from '../../platform/time/index.ts';
import type { StatisticsSettings } from '../../startup/app-config.ts';
import { BroadcastStream } from './broadcast-stream.ts';
import { interstitialEventMessage, signEventMessage } from './event-signature.ts';
import { applyPingAnswer } from './ping-answer.ts';
import { statisticsUrl } from './query-encoding.ts';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_PERIOD_MS = 30 * 60 * 1000;
/**
 * A ping that has not answered (headers and body) within this time counts as failed. Without a
 * bound, one request that never answers would hold the cycle: no timer is armed until it ends.
 */
export const PING_TIMEOUT_MS = 30 * 1000;

export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';

/** The part of the interstitial manager the statistics answer reaches. */
export interface InterstitialIntervalTarget {
  setMinimumInterval(ms: number): void;
}

export interface StatisticsDeps {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly fetch: HttpFetch;
  readonly lifecycle: Lifecycle;
  /** The plain log output; the statistics client is the only writer to it. */
  readonly log?: (line: unknown) => void;
  readonly subtle?: SubtleCrypto;
}

let current: StatisticsClient | undefined;

/** The app's link to the builder's statistics service: pings with remote settings, signed reports. */
export class StatisticsClient {
  adsEnabled = true;
  readonly startupDelays = new BroadcastStream<number>();
  private launchFlag = true;
  private cameBackFlag = false;
  private inBackground = false;
  private pendingPingTimer: TimerHandle | undefined;
  private readonly log: (line: unknown) => void;

  private constructor(
    private readonly interstitialManager: InterstitialIntervalTarget | undefined,
    readonly settings: StatisticsSettings,
    private readonly deps: StatisticsDeps,
  ) {
    this.log = deps.log ?? ((line) => console.log(line));
    deps.lifecycle.onPause(() => this.onLifecycleChanged('paused'));
    deps.lifecycle.onResume(() => this.onLifecycleChanged('resumed'));
  }

  /** Creates the process-wide client and sends the launch ping without waiting for it. */
  static create(
    interstitialManager: InterstitialIntervalTarget | undefined,
    settings: StatisticsSettings,
    deps: StatisticsDeps,
  ): StatisticsClient {
    const client = new StatisticsClient(interstitialManager, settings, deps);
    current = client;
    void client.ping();
    return client;
  }

  static get instance(): StatisticsClient {
    if (!current) throw new Error('No initialized');
    return current;
  }

  /** Pings, applies the answer and arms the next ping; never fails outward. */
  async ping(): Promise<void> {
    try {
      const url = statisticsUrl(this.settings.baseUrl, PING_PATH, [
        ['_v', '3'],
        ['a', this.settings.appUuid],
        ['l', this.takeLaunchFlag() ? '1' : '0'],
        ['f', this.takeCameBackFlag() ? '1' : '0'],
        ['_cb', String(this.deps.clock.now())],
      ]);
      this.log(`Ping url -> ${url}`);
      const answer: unknown = JSON.parse(await this.fetchPingBody(url));
      this.log(answer);
      applyPingAnswer(answer, {
        setAdsEnabled: (enabled) => (this.adsEnabled = enabled),
        setInterstitialInterval: this.interstitialManager && ((ms) => this.interstitialManager?.setMinimumInterval(ms)),
        publishStartupDelay: (delay) => {
          if (!this.startupDelays.isClosed) this.startupDelays.add(delay);
        },
        newRandom: () => this.deps.random,
      });
    } catch (error) {
      this.log(String(error));
    }
    this.armPingTimer();
  }

  /** Reports one displayed interstitial with a signed query; never fails outward. */
  async reportInterstitialShown(): Promise<void> {
    try {
      const { appUuid, signingKey, baseUrl } = this.settings;
      const t = String(this.deps.clock.now());
      const signature = await signEventMessage(signingKey, interstitialEventMessage(appUuid, t), this.deps.subtle);
      const url = statisticsUrl(baseUrl, EVENT_PATH, [
        ['_v', '3'],
        ['a', appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.log(`Report url -> ${url}`);
      await this.deps.fetch(url, { method: 'GET' });
    } catch (error) {
      this.log(String(error));
    }
  }

  onLifecycleChanged(state: LifecycleState): void {
    switch (state) {
      case 'paused':
        this.cameBackFlag = true;
        this.inBackground = true;
        this.cancelPingTimer();
        break;
      case 'resumed':
        this.inBackground = false;
        void this.ping();
        break;
      case 'inactive':
      case 'detached':
        break;
    }
  }

  closeStartupDelays(): void {
    this.startupDelays.close();
  }

  private takeLaunchFlag(): boolean {
    const flag = this.launchFlag;
    this.launchFlag = false;
    return flag;
  }

  private takeCameBackFlag(): boolean {
    const flag = this.cameBackFlag;
    this.cameBackFlag = false;
    return flag;
  }

  private async fetchPingBody(url: string): Promise<string> {
    const controller = new AbortController();
    let timer: TimerHandle | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = this.deps.timers.setTimeout(() => {
        const error = new Error(`Ping timed out after ${PING_TIMEOUT_MS} ms`);
        controller.abort(error);
        reject(error);
      }, PING_TIMEOUT_MS);
    });
    try {
      // The race also bounds a fetch that ignores the abort signal.
      return await Promise.race([
        this.deps.fetch(url, { method: 'GET', signal: controller.signal }).then((response) => response.text()),
        timedOut,
      ]);
    } finally {
      if (timer) this.deps.timers.clearTimeout(timer);
    }
  }

  // One cycle only: a ping that finishes while another's timer is pending replaces that timer,
  // and a ping that finishes in the background arms nothing (the return ping restarts the cycle).
  private armPingTimer(): void {
    this.cancelPingTimer();
    if (this.inBackground) return;
    this.pendingPingTimer = this.deps.timers.setTimeout(() => {
      this.pendingPingTimer = undefined;
      void this.ping();
    }, PING_PERIOD_MS);
  }

  private cancelPingTimer(): void {
    if (this.pendingPingTimer) this.deps.timers.clearTimeout(this.pendingPingTimer);
    this.pendingPingTimer = undefined;
  }
}

/** Closes the start-up delay stream of the process-wide client ("No initialized" before it exists). */
export function closeStartupDelays(): void {
  StatisticsClient.instance.closeStartupDelays();
}
