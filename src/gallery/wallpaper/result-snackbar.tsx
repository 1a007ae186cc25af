import { useCallback, useEffect, useRef, useState } from 'react';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { TimerHandle, Timers } from '../../platform/time/index.ts';
import { WALLPAPER_ERROR_TEXT } from '../../platform/wallpaper/index.ts';

export const RESULT_SHOWN_MS = 4000;

interface Shown {
  readonly text: string;
  readonly serial: number;
}

/** The outcome line: shown for 4 seconds; a newer outcome replaces the one on screen. */
export function useResultSnackbar(timers: Timers) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const timer = useRef<TimerHandle | undefined>(undefined);
  const serial = useRef(0);
  useEffect(
    () => () => {
      if (timer.current) timers.clearTimeout(timer.current);
    },
    [timers],
  );
  const show = (text: string) => {
    if (timer.current) timers.clearTimeout(timer.current);
    setShown({ text, serial: ++serial.current });
    setOpen(true);
    timer.current = timers.setTimeout(() => {
      timer.current = undefined;
      setOpen(false);
    }, RESULT_SHOWN_MS);
  };
  return { show, shown, open };
}

export interface ResultSnackbarProps {
  readonly shown: Shown | undefined;
  readonly open: boolean;
  /** Told the snackbar's height while it is on screen (0 once it has left), so controls can stand above it. */
  readonly onHeight?: (height: number) => void;
}

/** Error colour for the error text, primary colour for every other outcome. */
export function ResultSnackbar({ shown, open, onHeight }: ResultSnackbarProps) {
  const isError = shown?.text === WALLPAPER_ERROR_TEXT;
  const measure = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node || !onHeight) return;
      // The content stays mounted until its exit transition has ended.
      const observer = new ResizeObserver(() => onHeight(node.offsetHeight));
      observer.observe(node);
      onHeight(node.offsetHeight);
      return () => {
        observer.disconnect();
        onHeight(0);
      };
    },
    [onHeight],
  );
  return (
    <Portal>
      <Snackbar
        key={shown?.serial}
        open={open && shown !== undefined}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{
          left: 0,
          right: 0,
          bottom: 0,
          '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0, transform: 'none' },
        }}
      >
        <SnackbarContent
          ref={measure}
          message={shown?.text}
          data-tone={isError ? 'error' : 'primary'}
          sx={{
            width: '100%',
            borderRadius: 0,
            px: 3,
            bgcolor: isError ? 'error.main' : 'primary.main',
            color: isError ? 'error.contrastText' : 'primary.contrastText',
            typography: 'subtitle1',
          }}
        />
      </Snackbar>
    </Portal>
  );
}
