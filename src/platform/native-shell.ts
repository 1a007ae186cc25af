/** What a native shell puts on the page's window before any of the app's scripts run. */
export interface ShellWindow {
  readonly CapacitorCustomPlatform?: { readonly name: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * Whether the page runs inside a native shell, decided as Capacitor's core decides it, from the
 * bridge the shell injects: the web build's first screen then needs none of the core's code
 * (which the shell's own code loads, native only).
 */
export function inNativeShell(win: ShellWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
