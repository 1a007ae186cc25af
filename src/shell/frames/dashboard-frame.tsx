import type { ReactNode } from 'react';
import type { DashboardDefinition } from '../../catalogue/types.ts';
import { useAppConfig } from '../../startup/app-config-context.tsx';
import type { AppTheme } from '../../theme/types.ts';
import { PageFrame } from './page-frame.tsx';
import { pageThemeOf } from './page-theme.ts';

/**
 * The dashboard's frame: theme, background, drawer, search state and the after-frame question.
 * The body brings its own scrolling header and is handed the page theme.
 */
export function DashboardFrame({
  definition,
  children,
}: {
  definition: DashboardDefinition;
  children: (theme: AppTheme) => ReactNode;
}) {
  const config = useAppConfig();
  const theme = pageThemeOf(definition, config.theme);
  return (
    <PageFrame definition={definition} theme={theme}>
      {children(theme)}
    </PageFrame>
  );
}
