import { StateHolder } from '../../state/state-holder.ts';

export interface DialogState {
  readonly open: boolean;
}

const OPEN: DialogState = { open: true };
const CLOSED: DialogState = { open: false };

interface Pending<T> {
  readonly settle: (value: T | undefined) => void;
  readonly entered: () => void;
  readonly exited: () => void;
}

/**
 * Drives one modal dialog from a flow: open it and wait until it is shown, wait for its answer,
 * close it and wait until it is hidden. The dialog component reports its transitions back.
 */
export class DialogControl<T = never> extends StateHolder<DialogState> {
  private pending: Pending<T> | undefined;
  private hidden: Promise<void> = Promise.resolve();

  constructor() {
    super(CLOSED);
  }

  /** Opens the dialog; `shown` settles once it has entered, `result` when it closes. */
  open(): { shown: Promise<void>; result: Promise<T | undefined> } {
    let settle!: (value: T | undefined) => void;
    let entered!: () => void;
    let exited!: () => void;
    const result = new Promise<T | undefined>((resolve) => (settle = resolve));
    const shown = new Promise<void>((resolve) => (entered = resolve));
    this.hidden = new Promise<void>((resolve) => (exited = resolve));
    this.pending = { settle, entered, exited };
    this.publish(OPEN);
    return { shown, result };
  }

  /** Closes with an answer (none when left out); settles once the dialog is hidden. */
  close(value?: T): Promise<void> {
    this.pending?.settle(value);
    this.publish(CLOSED);
    return this.hidden;
  }

  handleEntered(): void {
    this.pending?.entered();
  }

  handleExited(): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.entered();
    pending?.exited();
  }

  /** The dialog left the screen for good: nothing waits for it any longer. */
  dispose(): void {
    this.pending?.settle(undefined);
    this.handleExited();
  }
}
