import type { ReactNode } from 'react';
import type { ScreenDefinition } from '../../catalogue/types.ts';

// Placeholder with the final props; the full frame (theme, header, drawer, banner, search) replaces it.
export function ScreenFrame({ definition, children }: { definition: ScreenDefinition; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header><h1 style={{ margin: 0, fontSize: 20 }}>{definition.title}</h1></header>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}
