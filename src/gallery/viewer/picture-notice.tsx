/*
 * Keeps a board of the pages whose full picture is missing and draws a note for one of them. Pages
 * reach the board through a context and set or clear their reason as loads change. The note gets
 * the same board as a prop and subscribes to it, so a load can change the note without rendering
 * the viewer around it.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { MissingReason } from './picture-load.ts';

export const MISSING_TEXT: Readonly<Record<MissingReason, string>> = {
  offline: 'Full picture not available offline',
  failed: 'Full picture could not be loaded',
};

/** Which pages' full pictures are missing now, so the viewer can say so for the page on screen. */
export class MissingPictures {
  private readonly missing = new Map<number, MissingReason>();
  private readonly listeners = new Set<() => void>();

  set(index: number, reason: MissingReason | undefined): void {
    // Repeats stop here, also clearing a page that has no entry, so listeners run only on a real
    // change.
    if (this.missing.get(index) === reason) return;
    if (reason) this.missing.set(index, reason);
    else this.missing.delete(index);
    for (const listener of [...this.listeners]) listener();
  }

  reasonFor(index: number): MissingReason | undefined {
    return this.missing.get(index);
  }

  /**
   * An arrow field because it is handed over detached from the board; its fixed identity also
   * keeps React from subscribing again on every render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const MissingPicturesContext = createContext<MissingPictures | undefined>(undefined);

export const useMissingPictures = () => useContext(MissingPicturesContext);

/** A small note over the picture on screen while its full picture is missing; nothing otherwise. */
export function MissingPictureNotice({ board, index, top }: { board: MissingPictures; index: number; top: number }) {
  // The snapshot is a string or undefined, so news about another page compares equal and renders
  // nothing.
  const reason = useSyncExternalStore(board.subscribe, () => board.reasonFor(index));
  if (!reason) return null;
  return (
    <div
      style={{
        position: 'absolute',
        top,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="status"
        data-picture-notice={reason}
        style={{
          maxWidth: 'calc(100% - 32px)',
          padding: '6px 16px',
          borderRadius: 4,
          background: 'rgba(50, 50, 50, 0.9)',
          color: '#ffffff',
          font: '400 14px/20px Roboto, sans-serif',
          letterSpacing: '0.25px',
          boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)',
        }}
      >
        {MISSING_TEXT[reason]}
      </div>
    </div>
  );
}
