import { useState } from 'react';
import type { DashboardDefinition } from '../../catalogue/types.ts';
import { useShellExtensions } from '../../shell/shell-extensions.tsx';
import { useAppConfig } from '../../startup/app-config-context.tsx';
import { HydrationStage, LastStageMark } from '../../startup/hydration-stage.tsx';
import type { AppTheme } from '../../theme/types.ts';
import { DashboardContent } from './dashboard-content.tsx';
import { DashboardHeader } from './dashboard-header.tsx';
import { createDashboardScroll } from './dashboard-scroll.ts';
import { createNestedScrollOffset, NestedScrollOuter } from '../scroll/nested-scroll.ts';
import { FIRST_LAYOUT_SCROLL } from './first-layout.ts';
import { resolvePresentations } from './resolve-presentations.ts';

/**
 * The dashboard body: its scrolling header over the content, and the content cross-faded with
 * the search results (the search slot keeps the hidden side alive, so the scroll place survives).
 */
export function DashboardView({ definition }: { definition: DashboardDefinition; theme: AppTheme }) {
  const { screens } = useAppConfig();
  // Cheap after the first build: the list lives in the definition.
  const presentations = resolvePresentations(definition, screens);
  const ResultsSwitch = useShellExtensions().search?.ResultsSwitch;
  const [scroll] = useState(() => createDashboardScroll(FIRST_LAYOUT_SCROLL));
  // The header is the outer part of the nested scroll; the content and the results list are its inner views.
  const [offset] = useState(createNestedScrollOffset);
  const content = <DashboardContent definition={definition} presentations={presentations} scroll={scroll} />;
  return (
    <div data-dashboard-view="" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {/* Taken over in stages (the frame, the header, the content), each a commit of its own. */}
      <HydrationStage>
        {/* First in the document, so its controls come first in the tab order; it is drawn above the content (z-index 1). */}
        <DashboardHeader definition={definition} offset={offset} />
        <NestedScrollOuter.Provider value={offset}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <HydrationStage>
              {ResultsSwitch ? <ResultsSwitch form="dashboard">{content}</ResultsSwitch> : content}
              <LastStageMark />
            </HydrationStage>
          </div>
        </NestedScrollOuter.Provider>
      </HydrationStage>
    </div>
  );
}
