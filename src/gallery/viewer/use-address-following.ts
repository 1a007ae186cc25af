import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform-context.tsx';
import { AddressFollower } from './address-follower.ts';

/**
 * The address follows the open picture; the history entry (and its state) stays the viewer's. It
 * is written while the viewer's page is on top only, after a run of page turns, and at once when
 * the page is hidden (a reload or a bookmark then opens the picture last seen).
 */
export function useAddressFollowing(
  index: number,
  initialIndex: number,
  isTop: boolean,
  write: (index: number) => void,
) {
  const { timers } = usePlatform();
  const latest = useRef({ write, isTop });
  useLayoutEffect(() => {
    latest.current = { write, isTop };
  });
  const [follower] = useState(
    () => new AddressFollower(initialIndex, timers, (at) => latest.current.isTop && latest.current.write(at)),
  );
  useEffect(() => {
    if (!isTop) return;
    follower.show(index);
    return () => follower.cancel();
  }, [follower, index, isTop]);
  useEffect(() => {
    const flush = () => follower.flush();
    const onVisibility = () => document.visibilityState === 'hidden' && flush();
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [follower]);
}
