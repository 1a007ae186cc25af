import type { Navigation } from '../../shell/navigation.tsx';
import type { Page, UnnamedPage } from '../../shell/page-stack.ts';

/**
 * An invisible overlay page that sits on top of the viewer while one of its flows runs. It makes
 * the viewer inert and catches the system back: back closes a dismissible dialog; otherwise it
 * is swallowed, and the guard returns to the top so the page below stays where it is.
 */
export class BackGuard {
  private page: UnnamedPage | undefined;
  private ended = false;
  private dismiss: (() => void) | undefined;

  constructor(
    private readonly navigation: Navigation,
    private readonly below: Page,
  ) {}

  start(): void {
    this.push();
  }

  /** What back does now: dismiss the open dialog, or nothing (undefined). */
  onBack(dismiss: (() => void) | undefined): void {
    this.dismiss = dismiss;
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    const page = this.page;
    this.page = undefined;
    if (page) this.navigation.stack.remove(page);
  }

  private push(): void {
    this.page = this.navigation.pushPage({ render: () => null, overlay: true, onPopped: () => this.popped() });
  }

  private popped(): void {
    if (this.ended || !this.page) return;
    this.page = undefined;
    if (this.dismiss) {
      this.dismiss();
      return;
    }
    // Popping is still under way; return once it is done, unless the viewer itself went.
    queueMicrotask(() => {
      if (!this.ended && !this.page && this.navigation.stack.state.includes(this.below)) this.push();
    });
  }
}
