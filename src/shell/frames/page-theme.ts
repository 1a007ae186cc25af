import { createContext, useContext } from 'react';
import type { ScreenDefinition } from '../../catalogue/types.ts';
import { useAppConfig } from '../../startup/app-config-context.tsx';
import type { AppTheme } from '../../theme/types.ts';

/** A page's theme: the definition's own, else the application theme. */
export function pageThemeOf(definition: ScreenDefinition, applicationTheme: AppTheme): AppTheme {
  return definition.theme ?? applicationTheme;
}

export const PageThemeContext = createContext<AppTheme | null>(null);

/** The theme the nearest frame installed; the application theme outside any frame. */
export function usePageTheme(): AppTheme {
  const config = useAppConfig();
  return useContext(PageThemeContext) ?? config.theme;
}
