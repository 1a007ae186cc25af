import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { usePlatform } from '../../platform/platform-context.tsx';
import { useAppConfig } from '../../startup/app-config-context.tsx';
import { themeCss } from '../../theme/theme-css.ts';
import { frameStyle } from '../frames/page-frame.tsx';
import { PageThemeContext, usePageTheme } from '../frames/page-theme.ts';
import { textCss } from '../frames/theme-text.ts';
import { headerLookOf } from '../header/header-colors.ts';
import { HeaderToolbar } from '../header/header-bar.tsx';
import { ChunkLoadError } from './chunk-loader.ts';

export const PAGE_FAILED_TEXT = 'This page could not be loaded.';
export const NEW_VERSION_TEXT = 'A new version of the app is available.';

interface BoundaryProps {
  readonly report: (error: unknown) => void;
  readonly reload: () => void;
  /** What surrounds the message: nothing inside a frame, a plain frame for a whole page. */
  readonly wrap: (message: ReactNode) => ReactNode;
  readonly children: ReactNode;
}

/**
 * Catches what a page's content throws while rendering (a chunk that did not load included), so the
 * page shows a message in place of its content and every other page keeps working.
 */
class Boundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };
  private reported = false;
  private retried = false;

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    // The part is served again but the browser remembers a failed import inside it: after
    // "Try again" the person gets the one thing that helps, a reload, without a second press.
    if (this.retried && error instanceof ChunkLoadError && error.failure === 'stale') return this.props.reload();
    // One report per page: a retry that fails the same way adds nothing.
    if (this.reported) return;
    this.reported = true;
    this.props.report(error);
  }

  private retry = () => {
    const { error } = this.state;
    if (error instanceof ChunkLoadError) {
      if (error.failure !== 'unavailable') return this.props.reload();
      error.reset();
    }
    this.retried = true;
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    const newVersion = error instanceof ChunkLoadError && error.failure === 'newVersion';
    return this.props.wrap(
      <PageErrorMessage
        text={newVersion ? NEW_VERSION_TEXT : PAGE_FAILED_TEXT}
        action={newVersion ? 'Reload' : 'Try again'}
        onAction={this.retry}
      />,
    );
  }
}

function PageErrorMessage({ text, action, onAction }: { text: string; action: string; onAction: () => void }) {
  const theme = usePageTheme();
  const color = theme.colors.onBackground;
  return (
    <div
      role="alert"
      className="gf-page-error"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <p style={{ ...textCss(theme.textTheme, 'subtitle1', color), margin: 0, textAlign: 'center' }}>{text}</p>
      <Button
        variant="outlined"
        onClick={onAction}
        sx={{
          color: themeCss(theme).derived.primaryColor,
          borderColor: themeCss(theme).derived.primaryColor,
          borderRadius: '9999px',
          paddingInline: 3,
        }}
      >
        {action}
      </Button>
    </div>
  );
}

const reloadPage = () => window.location.reload();
const inPlace = (message: ReactNode) => message;

/** Shows the failure message in place of a frame's content; the frame's header stays. */
export function ContentErrorBoundary({ children, reload = reloadPage }: { children: ReactNode; reload?: () => void }) {
  const platform = usePlatform();
  return (
    <Boundary report={(error) => void platform.crashReporter.captureException(error)} reload={reload} wrap={inPlace}>
      {children}
    </Boundary>
  );
}

/** For a whole page that failed outside any frame (the viewer): a plain frame with a back button. */
export function PageErrorBoundary({ children, reload = reloadPage }: { children: ReactNode; reload?: () => void }) {
  const platform = usePlatform();
  return (
    <Boundary
      report={(error) => void platform.crashReporter.captureException(error)}
      reload={reload}
      wrap={(message) => <PlainFrame>{message}</PlainFrame>}
    >
      {children}
    </Boundary>
  );
}

function PlainFrame({ children }: { children: ReactNode }) {
  const theme = useAppConfig().theme;
  const look = headerLookOf(theme);
  return (
    <PageThemeContext.Provider value={theme}>
      <div className="gf-frame" style={frameStyle(theme)}>
        <AppBar
          component="header"
          position="static"
          elevation={look.elevation}
          sx={{
            backgroundColor: look.background,
            paddingTop: 'env(safe-area-inset-top, 0px)',
            backgroundImage: 'none',
          }}
        >
          <HeaderToolbar title="" automaticLeading actions={[]} />
        </AppBar>
        <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</main>
      </div>
    </PageThemeContext.Provider>
  );
}
