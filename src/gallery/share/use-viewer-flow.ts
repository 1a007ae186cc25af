import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useNavigation, usePage } from '../../shell/navigation.tsx';
import { BackGuard } from './back-guard.ts';
import { DialogControl } from './dialog-control.ts';
import { flowGateOf } from './flow-gate.ts';
import type { ShowProgress } from './progress-step.ts';

export interface FlowSession {
  readonly guard: BackGuard;
  readonly showProgress: ShowProgress;
}

/**
 * What the viewer's action buttons share: one flow at a time per page, the back guard over the
 * viewer while a flow runs, the progress dialog, and focus back on the pressed button at the end.
 */
export function useViewerFlow() {
  const navigation = useNavigation();
  const page = usePage();
  const [progress] = useState(() => new DialogControl());
  const [message, setMessage] = useState('');
  const buttonRef = useRef<HTMLButtonElement>(null);
  useEffect(() => () => progress.dispose(), [progress]);

  const start = (flow: (session: FlowSession) => Promise<void>) => {
    void flowGateOf(page.storage).run(async () => {
      const guard = new BackGuard(navigation, page.page);
      guard.start();
      const showProgress: ShowProgress = async (text) => {
        setMessage(text);
        guard.onBack(undefined);
        await progress.open().shown;
        return { hide: () => progress.close() };
      };
      try {
        await flow({ guard, showProgress });
      } finally {
        // The viewer stops being inert with the guard gone; only then can it take focus again.
        flushSync(() => guard.end());
        buttonRef.current?.focus();
      }
    });
  };

  return { start, progress, message, buttonRef };
}
