import type { PreferencesStore } from '../../platform/preferences/index.ts';
import type { PlatformServices } from '../../platform/services.ts';
import type { Clock } from '../../platform/time/index.ts';
import type { UrlLauncher } from '../../platform/url-launcher/index.ts';
import type { Navigation } from '../../shell/navigation.tsx';
import type { AppConfig, RatePromptSettings } from '../../startup/app-config.ts';
import { debugLog } from '../../startup/debug-log.ts';
import type { ModalPage } from '../modal-page.ts';
import type { RatePromptEvent } from './rate-prompt-conditions.ts';
import type { presentRatePrompt, RateAnswer } from './rate-prompt-dialog.tsx';
import { RatePromptEngine } from './rate-prompt-engine.ts';
import { openStorePage } from './store-launcher.ts';

/** The platform's own review dialog, where there is one (not on Android, where ours is used). */
export interface NativeReview {
  isSupported(): Promise<boolean>;
  request(): Promise<void>;
}

export interface RatePromptDeps {
  readonly preferences: PreferencesStore;
  readonly clock: Clock;
  readonly urlLauncher: UrlLauncher;
  readonly platform: PlatformServices['platform'];
  readonly nativeReview?: NativeReview;
  readonly log?: (message: string) => void;
  /** Loads the dialog's code; by default its own chunk, fetched when the prompt first opens. */
  readonly loadDialog?: () => Promise<RatePromptDialogModule>;
}

export interface RatePromptDialogModule {
  readonly presentRatePrompt: typeof presentRatePrompt;
}

const loadRatePromptDialog = (): Promise<RatePromptDialogModule> => import('./rate-prompt-dialog.tsx');

/** Asks the user to rate the app, one day after the first launch and a day after each "MAYBE LATER". */
export class RatePromptService {
  engine: RatePromptEngine | undefined;
  settings: RatePromptSettings | undefined;
  ready = false;
  private starting: Promise<void> | undefined;
  private showing = false;
  private readonly log: (message: string) => void;

  constructor(private readonly deps: RatePromptDeps) {
    this.log = deps.log ?? debugLog;
  }

  /** Starts the engine without waiting for it; the returned promise settles when it is ready or failed. */
  startRatePrompt(config: AppConfig): Promise<void> {
    if (this.starting) return this.starting;
    this.settings = config.ratePrompt;
    if (!config.ratePrompt.enabled) {
      this.starting = Promise.resolve();
      return this.starting;
    }
    const engine = new RatePromptEngine(this.deps.preferences, this.deps.clock);
    this.engine = engine;
    this.starting = engine.start().then(
      () => {
        this.ready = true;
      },
      // The prompt then stays away for this launch; the app carries on.
      (error: unknown) => this.log(`Rate prompt could not start: ${String(error)}`),
    );
    return this.starting;
  }

  /** Called after every frame build: shows the prompt when it is due. */
  maybeShowRatePrompt(navigation: Navigation): void {
    const { engine } = this;
    if (!engine || !this.ready || this.showing) return;
    if (!engine.shouldOpenDialog) return;
    this.showing = true;
    void this.showPrompt(engine, navigation).catch((error: unknown) => {
      this.showing = false;
      this.log(`Rate prompt could not be shown: ${String(error)}`);
    });
  }

  private async showPrompt(engine: RatePromptEngine, navigation: Navigation): Promise<void> {
    const { nativeReview, platform } = this.deps;
    if (platform !== 'android' && nativeReview && (await nativeReview.isSupported())) {
      await this.raise(engine, 'nativeReviewRequested');
      this.showing = false;
      await nativeReview.request();
      return;
    }
    // A dialog whose code cannot be loaded is not shown: the failure is logged and a later build asks again.
    const { presentRatePrompt } = await (this.deps.loadDialog ?? loadRatePromptDialog)();
    void this.raise(engine, 'dialogOpened');
    let answered = false;
    const onAnswer = async (answer: RateAnswer, modal: ModalPage) => {
      if (answered) return;
      answered = true;
      if (answer === 'rate') {
        // The answer is stored before the store opens, so the prompt never comes back.
        await this.raise(engine, 'ratePressed');
        this.close(modal);
        await openStorePage(this.deps.urlLauncher, engine.fixed.androidStoreId);
        return;
      }
      void this.raise(engine, answer === 'later' ? 'laterPressed' : 'noPressed');
      this.close(modal);
    };
    presentRatePrompt(
      navigation,
      engine.fixed,
      (answer, modal) => void onAnswer(answer, modal),
      () => {
        // Back or anything else that took the dialog away without a button.
        this.showing = false;
        if (answered) return;
        answered = true;
        void this.raise(engine, 'laterPressed');
      },
    );
  }

  private close(modal: ModalPage): void {
    this.showing = false;
    modal.close();
  }

  private raise(engine: RatePromptEngine, event: RatePromptEvent): Promise<void> {
    return engine
      .raise(event)
      .catch((error: unknown) => this.log(`Rate prompt could not store "${event}": ${String(error)}`));
  }
}

let instance: RatePromptService | undefined;

/** Creates the process-wide service once; later calls return the same one. */
export function initRatePromptService(deps: RatePromptDeps): RatePromptService {
  instance ??= new RatePromptService(deps);
  return instance;
}

export function ratePromptService(): RatePromptService {
  if (!instance) throw new Error('Rate prompt service not initialized');
  return instance;
}
