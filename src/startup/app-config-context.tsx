import { createContext, useContext } from 'react';
import type { AppConfig } from './app-config.ts';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The one configuration record, provided by the app root. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside the app root');
  return config;
}
