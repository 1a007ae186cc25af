import type { DashboardDefinition } from '../../catalogue/types.ts';
import { DashboardFrame } from '../../shell/frames/dashboard-frame.tsx';
import { DashboardView } from './dashboard-view.tsx';

/** The dashboard page: its frame (theme, drawer, search state) around the dashboard body. */
export function DashboardScreen({ definition }: { definition: DashboardDefinition }) {
  return (
    <DashboardFrame definition={definition}>
      {(theme) => <DashboardView definition={definition} theme={theme} />}
    </DashboardFrame>
  );
}
