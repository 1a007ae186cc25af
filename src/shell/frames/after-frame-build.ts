import { useEffect } from 'react';
import { useNavigation, usePage } from '../navigation.tsx';
import { useShellExtensions } from '../shell-extensions.tsx';

/**
 * After every build of a frame, once the frame has been drawn, hands the page to the after-frame
 * question (the rate prompt asks whether it is due).
 */
export function useAfterFrameBuild(): void {
  const { afterFrameBuild } = useShellExtensions();
  const page = usePage();
  const navigation = useNavigation();
  // No dependency list on purpose: the question is asked after every build.
  useEffect(() => {
    if (!afterFrameBuild) return;
    const frame = requestAnimationFrame(() => afterFrameBuild(page, navigation));
    return () => cancelAnimationFrame(frame);
  });
}
