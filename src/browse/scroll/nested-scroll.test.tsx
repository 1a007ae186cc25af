/*
 * Mounts two inner scroll views under one shared offset and checks which of them drives it. Both
 * stay mounted throughout; only the front flag given to each changes, so a later render switches
 * the source without losing either view's own scroll position.
 */
import { fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import {
  createNestedScrollOffset,
  InnerScrollFront,
  NestedScrollOuter,
  useNestedInnerScroll,
  type NestedScrollOffset,
} from './nested-scroll.ts';

function Inner({ name }: { name: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useNestedInnerScroll(ref);
  return <div ref={ref} data-inner={name} />;
}

function Views({ offset, resultsInFront }: { offset: NestedScrollOffset; resultsInFront: boolean }) {
  return (
    <NestedScrollOuter.Provider value={offset}>
      <InnerScrollFront.Provider value={!resultsInFront}>
        <Inner name="content" />
      </InnerScrollFront.Provider>
      <InnerScrollFront.Provider value={resultsInFront}>
        <Inner name="results" />
      </InnerScrollFront.Provider>
    </NestedScrollOuter.Provider>
  );
}

const scroll = (name: string, top: number) => {
  const el = document.querySelector<HTMLElement>(`[data-inner="${name}"]`);
  if (!el) throw new Error(`no ${name}`);
  // Assigning scrollTop runs no listener straight away, so the event is sent by hand.
  el.scrollTop = top;
  fireEvent.scroll(el);
};

describe('nested scroll', () => {
  it('follows the inner view in front only, and takes up the new one when the front changes', () => {
    const offset = createNestedScrollOffset();
    const view = render(<Views offset={offset} resultsInFront={false} />);
    scroll('content', 40);
    expect(offset.state).toBe(40);
    // The results, kept alive behind, scroll without moving the outer part.
    scroll('results', 10);
    expect(offset.state).toBe(40);

    view.rerender(<Views offset={offset} resultsInFront />);
    // No scroll event is sent after the switch: the layout effect runs again when the front flag
    // changes and publishes the current scrollTop at once, here the 10 set while the results were
    // behind.
    expect(offset.state).toBe(10);
    scroll('content', 70);
    expect(offset.state).toBe(10);

    view.rerender(<Views offset={offset} resultsInFront={false} />);
    expect(offset.state).toBe(70);
  });
});
