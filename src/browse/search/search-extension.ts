import type { ShellExtensions } from '../../shell/shell-extensions.tsx';
import { ResultsSwitch } from './results-switch.tsx';
import { SearchBar } from './search-bar.tsx';
import { SearchScope } from './search-scope.tsx';

/** The search as the shell's frames place it: per-page scope, header overlay and body switch. */
export const searchExtension: NonNullable<ShellExtensions['search']> = {
  Scope: SearchScope,
  BarOverlay: SearchBar,
  ResultsSwitch,
};
