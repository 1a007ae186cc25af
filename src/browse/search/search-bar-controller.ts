import { StateHolder } from '../../state/state-holder.ts';
import { FocusNode } from './focus-node.ts';

export type SearchBarEvent = 'OpenSearch' | 'CloseSearch';

export interface SearchBarState {
  readonly kind: 'SearchClosed' | 'SearchOpen';
  /** The same node in every state of one controller. */
  readonly focusNode: FocusNode;
}

const sameState = (a: SearchBarState, b: SearchBarState) => a.kind === b.kind && a.focusNode === b.focusNode;

/** The search bar's state: open or closed, handling its events one at a time in arrival order. */
export class SearchBarController extends StateHolder<SearchBarState> {
  private readonly queue: SearchBarEvent[] = [];
  private handling = false;

  constructor(focusNode: FocusNode = new FocusNode()) {
    super({ kind: 'SearchClosed', focusNode }, sameState);
  }

  get focusNode(): FocusNode {
    return this.state.focusNode;
  }

  add(event: SearchBarEvent): void {
    this.queue.push(event);
    // An event added by a listener while another is handled waits for its turn.
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) this.handle(next);
    } finally {
      this.handling = false;
      this.queue.length = 0;
    }
  }

  private handle(event: SearchBarEvent): void {
    const { focusNode } = this.state;
    if (event === 'OpenSearch') {
      this.publish({ kind: 'SearchOpen', focusNode });
      // Runs even when the bar was open already.
      focusNode.requestFocus();
    } else {
      this.publish({ kind: 'SearchClosed', focusNode });
      focusNode.unfocus();
    }
  }
}
