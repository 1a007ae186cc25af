import { createContext, Suspense, useContext, useLayoutEffect, type ReactNode } from 'react';

/**
 * A part of a prerendered page that hydrates after the part around it has committed. React leaves
 * a boundary's markup as it is while it hydrates the rest and takes the boundary over in a pass of
 * its own (a tap inside it meanwhile hydrates it at once), so one long commit becomes several
 * shorter ones. Rendered afresh, the boundary changes nothing.
 */
export function HydrationStage({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** Told when the last stage of the first screen has committed; nothing listens outside that launch. */
export const FirstScreenCommitted = createContext<() => void>(() => {});

/** Put in the first screen's last stage: reports its commit (the page then answers input everywhere). */
export function LastStageMark() {
  const committed = useContext(FirstScreenCommitted);
  useLayoutEffect(() => committed(), [committed]);
  return null;
}

/** A one-time signal: `done` settles once `settle` has been called (later calls change nothing). */
export function oneTimeSignal(): { readonly settle: () => void; readonly done: Promise<void> } {
  let resolveDone = () => {};
  const done = new Promise<void>((resolve) => (resolveDone = resolve));
  return { settle: () => resolveDone(), done };
}

/**
 * Settles once the app has taken the first screen over and answers input there: work the first
 * screen does not need (chunks fetched ahead) waits for it instead of taking the network and the
 * main thread from it.
 */
export const FirstScreenReady = createContext<Promise<void>>(Promise.resolve());
