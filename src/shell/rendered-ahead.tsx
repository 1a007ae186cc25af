import { createContext, Suspense, use, useContext, type ReactNode } from 'react';

/**
 * True while the build renders a page ahead into a document of its own. Parts that depend on the
 * running app (the ad banner) or that the document leaves out (the pages under its top page, and
 * so their pictures) are left to the client.
 */
export const RenderedAheadContext = createContext(false);

const never = new Promise<never>(() => {});

function Suspended(): never {
  return use(never);
}

/**
 * A boundary of its own around `children`: ahead of time, with `leave`, the server writes its
 * empty fallback, and the client that takes the document over renders them afresh while the rest
 * is hydrated.
 */
export function LeftOutAhead({ leave = true, children }: { leave?: boolean; children: ReactNode }) {
  const ahead = useContext(RenderedAheadContext);
  return <Suspense fallback={null}>{ahead && leave ? <Suspended /> : children}</Suspense>;
}
