import { createContext, useContext } from 'react';

/** Present on pages whose frame has a drawer: the header's menu button opens it. */
export interface FrameDrawer {
  openDrawer(): void;
}

export const FrameDrawerContext = createContext<FrameDrawer | null>(null);

export function useFrameDrawer(): FrameDrawer | null {
  return useContext(FrameDrawerContext);
}
