/*
 * Hands the device services to React components through a context whose null default makes a read
 * outside the provider throw.
 */
import { createContext, useContext } from 'react';
import type { PlatformServices } from './services.ts';

export const PlatformContext = createContext<PlatformServices | null>(null);

/** The device services chosen at start-up. */
export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('usePlatform outside the app root');
  return services;
}
