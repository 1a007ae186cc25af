import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { DashboardDefinition, GalleryDefinition } from '../catalogue/types.ts';
import type { AppConfig } from '../startup/app-config.ts';
import type { Navigation, PageInfo } from './navigation.tsx';

/**
 * What the rooms below the shell plug into it. The composition root fills this in, so the shell
 * never imports the dashboard, the gallery or the engagement code.
 */
export interface ShellExtensions {
  readonly dashboardScreen: ComponentType<{ definition: DashboardDefinition }>;
  readonly galleryScreen: ComponentType<{ definition: GalleryDefinition }>;
  /** Called once when the app root is created (rate prompt start, launch notice). */
  readonly onAppRootCreated?: (config: AppConfig, navigation: Navigation) => void;
  /** Called after every frame build has been drawn (the rate prompt's question). */
  readonly afterFrameBuild?: (page: PageInfo, navigation: Navigation) => void;
  /**
   * The search plugs in here. The frame wraps each page in `Scope` (which creates the page's search
   * state holders), lays `BarOverlay` over its header, and wraps the page content in
   * `ResultsSwitch`, which cross-fades between the content and the results. Absent: no search.
   */
  readonly search?: {
    readonly Scope: ComponentType<{ children: ReactNode }>;
    readonly BarOverlay: ComponentType<{ height: number }>;
    readonly ResultsSwitch: ComponentType<{ form: 'frame' | 'dashboard'; children: ReactNode }>;
  };
  /** Rebuilds pages beyond a named route from an opened address ("/route/..."). */
  readonly restorePath?: (path: string, navigation: Navigation) => void;
}

export const ShellExtensionsContext = createContext<ShellExtensions | null>(null);

export function useShellExtensions(): ShellExtensions {
  const ext = useContext(ShellExtensionsContext);
  if (!ext) throw new Error('useShellExtensions outside the app root');
  return ext;
}
