import type { ReactNode } from 'react';
import type { DashboardDefinition } from '../../catalogue/types.ts';
import type { AppTheme } from '../../theme/types.ts';
import { useAppConfig } from '../../startup/app-config-context.tsx';

// Placeholder with the final props; the body brings its own header, so the frame only adds the
// theme, background, drawer and the rate-prompt question.
export function DashboardFrame({ definition, children }: { definition: DashboardDefinition; children: (theme: AppTheme) => ReactNode }) {
  const config = useAppConfig();
  return <div style={{ height: '100%' }}>{children(definition.theme ?? config.theme)}</div>;
}
