/*
 * Turns the states a gallery's cubit publishes into what is on screen. The cubit arrives through a
 * context, and its `states` are used in two ways: the current one selects a spinner, a message
 * panel or the grid, and a listener turns certain new ones into a scroll jump or a snackbar
 * notice. Loading, refreshing and opening a picture go out through callbacks in the props, so the
 * owner decides what they do.
 */
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import { createContext, useContext, useRef, useState } from 'react';
import type { GalleryDefinition, PictureItem } from '../../catalogue/types.ts';
import { debugLog } from '../../startup/debug-log.ts';
import { useHolderListener, useHolderState } from '../../state/use-holder.ts';
import type { GalleryCubit } from '../state/gallery-cubit.ts';
import type { GalleryState } from '../state/gallery-states.ts';
import { DialogPanel, GalleryMessageView } from './gallery-message-view.tsx';
import { GalleryGridColumn } from './gallery-grid.tsx';
import { GallerySnackbar, type SnackNotice } from './gallery-snackbar.tsx';
import type { GalleryScrollController } from './scroll-controller.ts';

const GalleryCubitContext = createContext<GalleryCubit | null>(null);

export const GalleryCubitScope = GalleryCubitContext.Provider;

/**
 * Throws when no `GalleryCubitScope` lies above the caller, so callers get a cubit without a null
 * check.
 */
export function useGalleryCubit(): GalleryCubit {
  const cubit = useContext(GalleryCubitContext);
  if (!cubit) throw new Error('useGalleryCubit outside a gallery');
  return cubit;
}

export interface GalleryBodyProps {
  readonly definition: GalleryDefinition;
  readonly controller: GalleryScrollController;
  /** Pull-to-refresh and the snackbar's "REFRESH". */
  readonly refreshAction: () => Promise<void>;
  /** "Try again". */
  readonly retryAction: () => Promise<void>;
  /**
   * `index` points into the `pictures` passed with it, and `cell` is the tapped element.
   */
  readonly onOpen: (pictures: readonly PictureItem[], index: number, cell: HTMLElement) => void;
}

/**
 * Centres vertically by taking its parent's full height, so the parent needs a height of its own.
 */
function Centered() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <CircularProgress size={40} thickness={4.4} aria-label="Loading pictures" />
    </div>
  );
}

/** Renders the gallery's current state and reacts to each newly published one. */
export function GalleryBody({ definition, controller, refreshAction, retryAction, onOpen }: GalleryBodyProps) {
  const cubit = useGalleryCubit();
  const state = useHolderState(cubit.states);
  // Holds one notice at a time: a restored connection replaces a failure message still on show.
  const [notice, setNotice] = useState<SnackNotice | undefined>();
  // Two failures in a row can carry the same message; the counter still makes them distinct
  // notices, with ids 1 and 2. A ref is enough, as the number itself is not drawn.
  const nextId = useRef(0);

  // These effects belong to the moment a state is published. Deriving them from `state` while
  // rendering would repeat them on later renders, bringing back a notice the user had closed.
  useHolderListener(cubit.states, (published: GalleryState) => {
    switch (published.kind) {
      case 'GalleryRefreshing':
        controller.jumpTo(0);
        break;
      case 'GalleryLoadMoreFailed':
        setNotice({ id: ++nextId.current, message: published.message, durationMs: 4000, tone: 'error' });
        break;
      case 'GalleryConnectionRestored':
        setNotice({
          id: ++nextId.current,
          message: 'Network connection restored',
          durationMs: 20000,
          tone: 'plain',
          action: { label: 'REFRESH', run: () => void refreshAction() },
        });
        break;
      default:
        break;
    }
  });

  return (
    <>
      <StateView
        state={state}
        definition={definition}
        controller={controller}
        refreshAction={refreshAction}
        retryAction={retryAction}
        onOpen={onOpen}
      />
      <GallerySnackbar notice={notice} onClose={() => setNotice(undefined)} />
    </>
  );
}

function StateView({
  state,
  definition,
  controller,
  refreshAction,
  retryAction,
  onOpen,
}: GalleryBodyProps & { state: GalleryState }) {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <Centered />;
    case 'GalleryMessage':
      return <GalleryMessageView title={state.title} message={state.message} onTryAgain={() => void retryAction()} />;
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryLoadedMore':
    case 'GalleryLoadMoreFailed':
    case 'GalleryConnectionRestored':
    case 'GalleryLoadingMore':
      // Going from `GalleryLoaded` through `GalleryLoadingMore` to `GalleryLoadedMore` keeps the
      // same component in the same place, so React updates the grid instead of mounting it anew.
      // `GalleryLoading` puts the spinner there and so unmounts it.
      return (
        <GalleryGridColumn
          definition={definition}
          pictures={state.pictures}
          loadingMore={state.kind === 'GalleryLoadingMore'}
          controller={controller}
          onRefresh={refreshAction}
          onOpen={onOpen}
        />
      );
    // A new state kind needs a case above, or it is drawn as the critical error panel.
    default:
      return <CriticalError />;
  }
}

function CriticalError() {
  debugLog('Error, unknown GalleryCubit state.');
  return (
    <DialogPanel title="Critical error" label="Critical error">
      <DialogContent style={{ padding: '20px 24px 24px 24px' }} />
    </DialogPanel>
  );
}
