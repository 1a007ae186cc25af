/*
 * Joins a header bar and a content area inside the common page frame. The definition supplies the
 * title, the actions and the navigation mode that decides the leading control; its theme, or else
 * the application's, goes to the page frame, and the header reads it back from context, so the
 * header has to stay inside. An empty list of own actions on About still replaces the common ones,
 * since only a missing list falls through.
 */
import type { ReactNode } from 'react';
import type { ScreenDefinition } from '../../catalogue/types.ts';
import { useAppConfig } from '../../startup/app-config-context.tsx';
import { ContentErrorBoundary } from '../chunks/page-error-boundary.tsx';
import { HeaderBar } from '../header/header-bar.tsx';
import { automaticLeadingFor } from '../header/header-rules.ts';
import { useShellExtensions } from '../shell-extensions.tsx';
import { PageFrame } from './page-frame.tsx';
import { pageThemeOf } from './page-theme.ts';

/** The frame of the gallery, About and privacy pages: a header bar above the page content. */
export function ScreenFrame({ definition, children }: { definition: ScreenDefinition; children: ReactNode }) {
  const config = useAppConfig();
  // Undefined when no search is installed; the content is then rendered directly.
  const ResultsSwitch = useShellExtensions().search?.ResultsSwitch;
  // About's own actions list, when it has one, replaces the common actions.
  const actions = (definition.kind === 'about' ? definition.ownActions : undefined) ?? definition.actions;
  // The boundary wraps only the children, so the header and its Back button stay usable when the
  // content throws.
  const content = (
    <div style={{ position: 'absolute', inset: 0 }}>
      <ContentErrorBoundary>{children}</ContentErrorBoundary>
    </div>
  );
  return (
    <PageFrame definition={definition} theme={pageThemeOf(definition, config.theme)}>
      <HeaderBar
        title={definition.title}
        automaticLeading={automaticLeadingFor(definition.navigationMode)}
        actions={actions}
      />
      <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {ResultsSwitch ? <ResultsSwitch form="frame">{content}</ResultsSwitch> : content}
      </main>
    </PageFrame>
  );
}
